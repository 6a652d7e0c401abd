import { CompetitionHubPage } from './hub_page';
import { hubRows } from './hub_rows';

export function DsdCopyCopyCopyWidget() {
  return <CompetitionHubPage row={hubRows.dsdCopyCopyCopy} />;
}
