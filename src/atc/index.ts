// The alert sheets. Open one as the app opens its sheets:
// `await showModalBottomSheet(() => <NopalCopyWidget />); safeSetState();`
export {
  AreadyhaveclanWidget,
  ClanifleaWidget,
  EnnoGoldCopyWidget,
  EnnoGoldWidget,
  FriendrreqsecccesCopyWidget,
  FriendrreqsecccesWidget,
  NopalCopyCopyCopyCopyWidget,
  NopalCopyCopyWidget,
  NopalCopyWidget,
  SucessfollowCopyCopyWidget,
  SucessfollowCopyWidget,
  SucessfollowWidget,
} from './alert_sheet';
export { alertSheetTable } from './alert_sheet_table';
