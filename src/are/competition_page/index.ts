// What the other competition screens (the older page designs, the bracket) take from the page
// engine: its frame pieces, delete sheet, navigation, check-in and time helpers. The
// engine itself (`competition_page.tsx`) stays out: it renders the bracket tab, which may import this.
export { countdownTextWithoutHours, hoursUntil } from './action_items';
export { buttonLabelStyle } from './action_area';
export {
  checkInMessage,
  checkInPlayer,
  CheckInError,
  CHECK_IN_MESSAGES,
  type CheckInRefusal,
} from './check_in';
export { DeletePostCopyCopyWidget } from './delete_sheet';
export { CompetitionHeader } from './header';
export { useLiveArena } from './live_arena';
export { useSignedInUser } from './live_queries';
export { CHECKED_IN_MESSAGE } from './messages';
export { openEntryApplication, openEntryForm } from './navigation';
export { usePageClock } from './page_clock';
export { type FrameKeys } from './rows';
export { CompetitionTabBar, TAB_IDS } from './tab_bar';
export { CompetitionRules, CompetitionTiles } from './tiles';
