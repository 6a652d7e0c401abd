// What the other competition screens (the older page designs, the bracket) take from the page
// engine: its frame pieces, side-page card, delete sheet, navigation, check-in and time helpers. The
// engine itself (`competition_page.tsx`) stays out: it renders the bracket tab, which may import this.
export {
  actionItems,
  competitionTimes,
  countdownText,
  countdownTextWithoutHours,
  hoursLabel,
  hoursUntil,
  topItem,
  type ActionItemKind,
  type ActionItems,
  type CompetitionTimes,
  type GateState,
  type Standing,
} from './action_items';
export { ActionArea, buttonLabelStyle, type ActionAreaProps } from './action_area';
export { moveInEffects, pageAnimations, sidePageAnimations, sidePageEffects } from './animations';
export {
  checkInMessage,
  checkInPlayer,
  CheckInError,
  CHECK_IN_MESSAGES,
  type CheckInRefusal,
} from './check_in';
export { deleteCompetition, deleteMessage, DeleteCompetitionError } from './delete_competition';
export { DeletePostCopyCopyWidget } from './delete_sheet';
export { CompetitionHeader, HEADER_HEIGHT, type CompetitionHeaderProps } from './header';
export { useLiveArena, type LiveArena } from './live_arena';
export { useApplicationGate, useEntrants, useSignedInUser } from './live_queries';
export { CHECKED_IN_MESSAGE, NOT_FOUND_MESSAGE } from './messages';
export {
  openEntryApplication,
  openEntryForm,
  openLiveLinkPage,
  openPlacePage,
  openPlayersPage,
  openPrizePage,
} from './navigation';
export { nextWake, usePageClock } from './page_clock';
export { competitionRows, type CompetitionRow, type FrameKeys, type ActionKeys } from './rows';
export { SidePage, SidePageText, type SidePageProps } from './side_page';
export { CompetitionTabBar, TAB_IDS } from './tab_bar';
export { CompetitionRules, CompetitionTiles, type CompetitionTilesProps } from './tiles';
