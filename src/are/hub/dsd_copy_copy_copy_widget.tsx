import { CompetitionHubPage, warmUpHub } from './hub_page';
import { hubRows } from './hub_rows';

export function DsdCopyCopyCopyWidget() {
  return <CompetitionHubPage row={hubRows.dsdCopyCopyCopy} />;
}

// Run by a warm prefetch of the page's code.
DsdCopyCopyCopyWidget.warmUp = () => void warmUpHub(hubRows.dsdCopyCopyCopy);
