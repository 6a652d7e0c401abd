import { CompetitionHubPage, warmUpHub } from './hub_page';
import { hubRows } from './hub_rows';

export function Dsd64Widget() {
  return <CompetitionHubPage row={hubRows.dsd64} />;
}

// Run by a warm prefetch of the page's code.
Dsd64Widget.warmUp = () => void warmUpHub(hubRows.dsd64);
