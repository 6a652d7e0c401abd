// The clan trophy-history placeholder: a row of the dashboard template with one sample entry.
import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  HistoryEntry,
  type DashboardTemplateRow,
} from '@/moreapp/dashboard_template/dashboard_template_page';

import { clanAdUnits, trophyHistoryPictureUrl } from '../clan_settings';

/**
 * Passes one picture and two text keys to the template's entry. The picture address is settled
 * when the settings module loads: an unset or empty variable falls back to the stock picture.
 */
function ClanTrophyHistoryBody() {
  return <HistoryEntry pictureUri={trophyHistoryPictureUrl} lineKeys={['vyhsjmhm', 'ds7bep8x']} />;
}

class ClanTrophyHistoryModel extends DashboardTemplateModel {}

/**
 * Differs from the schedule row in its texts, ad unit and body; the icons and the fills of 0.5 and
 * 0.2 are the same.
 */
const clanTrophyHistoryRow: DashboardTemplateRow = {
  route: 'ClanTrophyHistory',
  model: ClanTrophyHistoryModel,
  appBarTitleKey: 'gisruiq9',
  header: { titleKey: 'o4zft4pg', adUnitId: clanAdUnits.trophyHistoryBanner },
  activity: [
    { titleKey: 'r2kjo25w', lineKey: 'h2id49ug', icon: 'folder-open', fill: 0.5 },
    { titleKey: 'b3yb8vqa', lineKey: '99eqn0o5', icon: 'groups', fill: 0.2 },
  ],
  sectionKey: 'wadsyfg8',
  Body: ClanTrophyHistoryBody,
};

export function ClanTrophyHistoryWidget() {
  return <DashboardTemplatePage row={clanTrophyHistoryRow} />;
}
