// The trophy history template page: a row of the dashboard template with one sample entry.
import { templatePictures } from '@/frelm/template_pictures';

import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  HistoryEntry,
  type DashboardTemplateRow,
} from '../dashboard_template/dashboard_template_page';
import { trophyHistoryCopyAdUnit } from '../menu_settings';

function TrophyHistoryBody() {
  return <HistoryEntry pictureUri={templatePictures.history} lineKeys={['xuqr53z9', '1ih8bgue']} />;
}

class MeTrophyHistoryCopyModel extends DashboardTemplateModel {}

const meTrophyHistoryCopyRow: DashboardTemplateRow = {
  route: 'meTrophyHistoryCopy',
  model: MeTrophyHistoryCopyModel,
  appBarTitleKey: 'ic9rqpd0',
  header: { titleKey: 'ud6ba7x9', adUnitId: trophyHistoryCopyAdUnit },
  activity: [
    { titleKey: 'nd4glx7p', lineKey: 'p79pb0zi', icon: 'folder-open', fill: 0.5 },
    { titleKey: 'u6qfhxwm', lineKey: '7rjtnxk8', icon: 'groups', fill: 0.2 },
  ],
  sectionKey: 'ucxiczhb',
  Body: TrophyHistoryBody,
};

export function MeTrophyHistoryCopyWidget() {
  return <DashboardTemplatePage row={meTrophyHistoryCopyRow} />;
}
