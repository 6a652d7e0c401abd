import { SuccessNoticePage, successRows } from '@/are/success/success_notice_page';

/** "You have successfully sent your clan application!" */
export function T7gCopyWidget() {
  return <SuccessNoticePage row={successRows.t7gCopy} />;
}
