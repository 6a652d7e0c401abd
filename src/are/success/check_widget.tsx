import { SuccessNoticePage, successRows } from './success_notice_page';

export function CheckWidget() {
  return <SuccessNoticePage row={successRows.check} />;
}
