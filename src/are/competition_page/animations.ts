// The page-load animations of the competition pages and their side pages, built once per module:
// an AnimationInfo keeps its effects, and every page shares the same eight (or five) entries.
import { AnimationInfo, AnimationTrigger, Curves, type Effect } from '@/frelm/frelm_animations';

/** One move from `from` to the view's place over a second (the frame's slide-ins). */
const moveInEffects = (from: { x: number; y: number }, delay = 0): Effect[] => [
  {
    kind: 'move',
    delay,
    duration: 1000,
    curve: Curves.easeInOut,
    begin: from,
    end: { x: 0, y: 0 },
  },
];

const onLoad = (effects: () => Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: effects });

export type PageAnimationName =
  | 'textOnPageLoadAnimation1'
  | 'textOnPageLoadAnimation2'
  | 'stackOnPageLoadAnimation1'
  | 'stackOnPageLoadAnimation2'
  | 'stackOnPageLoadAnimation3'
  | 'stackOnPageLoadAnimation4'
  | 'stackOnPageLoadAnimation5'
  | 'stackOnPageLoadAnimation6';

export const pageAnimations: Readonly<Record<PageAnimationName, AnimationInfo>> = {
  textOnPageLoadAnimation1: onLoad(() => moveInEffects({ x: -100, y: 0 })),
  // The rules text stays where it is.
  textOnPageLoadAnimation2: onLoad(() => moveInEffects({ x: 0, y: 0 }, 100)),
  stackOnPageLoadAnimation1: onLoad(() => moveInEffects({ x: -42, y: 0 }, 100)),
  stackOnPageLoadAnimation2: onLoad(() => moveInEffects({ x: 0, y: -42 })),
  stackOnPageLoadAnimation3: onLoad(() => moveInEffects({ x: 42, y: 0 })),
  stackOnPageLoadAnimation4: onLoad(() => moveInEffects({ x: -42, y: 0 })),
  stackOnPageLoadAnimation5: onLoad(() => moveInEffects({ x: 0, y: 42 })),
  stackOnPageLoadAnimation6: onLoad(() => moveInEffects({ x: 42, y: 0 })),
};

/**
 * The side pages' entrance: hidden until `start`, then for 300 ms faded in, grown from 0.8, lifted
 * from 40 below and turned into the screen plane about the vertical (or the horizontal) axis.
 */
const sidePageEffects = (start: number, axis: 'vertical' | 'horizontal'): Effect[] => {
  const turn = axis === 'vertical' ? { x: 0, y: 1.396 } : { x: 1.222, y: 0 };
  const timing = { delay: start, duration: 300, curve: Curves.easeInOut };
  return [
    { kind: 'visibility', duration: Math.max(start, 1) },
    { kind: 'fade', ...timing, begin: 0, end: 1 },
    { kind: 'scale', ...timing, begin: { x: 0.8, y: 0.8 }, end: { x: 1, y: 1 } },
    { kind: 'move', ...timing, begin: { x: 0, y: 40 }, end: { x: 0, y: 0 } },
    { kind: 'tilt', ...timing, begin: turn, end: { x: 0, y: 0 } },
  ];
};

export const sidePageAnimations = {
  badge: onLoad(() => sidePageEffects(0, 'vertical')),
  title: onLoad(() => sidePageEffects(100, 'vertical')),
  body: onLoad(() => sidePageEffects(150, 'vertical')),
  divider: onLoad(() => sidePageEffects(200, 'vertical')),
  button: onLoad(() => sidePageEffects(350, 'horizontal')),
} as const;
