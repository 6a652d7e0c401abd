import { CompetitionHubPage } from './hub_page';
import { hubRows } from './hub_rows';

export function DsdCopyCopyWidget() {
  return <CompetitionHubPage row={hubRows.dsdCopyCopy} />;
}
