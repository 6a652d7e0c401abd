import { CompetitionHubPage } from './hub_page';
import { hubRows } from './hub_rows';

export function Dsd64Widget() {
  return <CompetitionHubPage row={hubRows.dsd64} />;
}
