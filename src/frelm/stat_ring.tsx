// The sample statistics of the entry pages and the dashboard template: their cards' widths and how
// their rings come in.
import { Curves, type Effect } from '@/frelm/frelm_animations';
import { onPageLoad } from '@/frelm/page_animations';

/** The statistics rings' outer radius and line width. */
export const statRingSize = { radius: 45, lineWidth: 8 } as const;

/** The wider statistics cards: at most 700 on phones, 900 on tablets, 450 in landscape, else 1000. */
export function statCardMaxWidth(screenWidth: number): number {
  if (screenWidth < 479) return 700;
  if (screenWidth < 767) return 900;
  if (screenWidth < 991) return 450;
  return 1000;
}

/** The rings fade in, move in from 50 to the left and grow from 0.7, together. */
const ringEffects = (): Effect[] => [
  { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: -50, y: 0 },
    end: { x: 0, y: 0 },
  },
  {
    kind: 'scale',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0.7, y: 0.7 },
    end: { x: 1, y: 1 },
  },
];

export const ringAnimation = () => onPageLoad(ringEffects);
