import { CompetitionHubPage, warmUpHub } from './hub_page';
import { hubRows } from './hub_rows';

export function DsdCopyCopyWidget() {
  return <CompetitionHubPage row={hubRows.dsdCopyCopy} />;
}

// Run by a warm prefetch of the page's code.
DsdCopyCopyWidget.warmUp = () => void warmUpHub(hubRows.dsdCopyCopy);
