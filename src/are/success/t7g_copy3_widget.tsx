import { SuccessNoticePage, successRows } from './success_notice_page';

export function T7gCopy3Widget() {
  return <SuccessNoticePage row={successRows.t7gCopy3} />;
}
