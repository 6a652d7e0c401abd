import { SuccessNoticePage, successRows } from './success_notice_page';

export function CheckCopyWidget() {
  return <SuccessNoticePage row={successRows.checkCopy} />;
}
