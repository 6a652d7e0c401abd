// The alert sheets. Open one as the app opens its sheets:
// `await showModalBottomSheet(() => <NopalCopyWidget />); safeSetState();`
export {
  AlertSheet,
  AlertSheetModel,
  AreadyhaveclanWidget,
  Bbb232Widget,
  ClanifleaWidget,
  dismissAlertSheet,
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
export { alertSheetTable, type AlertSheetConfig, type AlertSheetName } from './alert_sheet_table';
