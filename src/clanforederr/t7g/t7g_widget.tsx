import { SuccessNoticePage, successRows } from '@/are/success/success_notice_page';

/** "You have successfully created your clan!" */
export function T7gWidget() {
  return <SuccessNoticePage row={successRows.t7g} />;
}
