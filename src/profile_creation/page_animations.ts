// The page-load animations of the account pages that are not among the shared effect lists.
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
} from '@/frelm/frelm_animation_effects';

export function onPageLoad(effectsBuilder: () => Effect[]): AnimationInfo {
  return new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });
}

/** Hidden until `delay`, then fades in while rising from `distance` below its place. */
export const delayedRise = (delay: number, duration: number, distance: number) => (): Effect[] => [
  { kind: 'visibility', duration: delay },
  { kind: 'fade', delay, duration, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay,
    duration,
    curve: Curves.easeInOut,
    begin: { x: 0, y: distance },
    end: { x: 0, y: 0 },
  },
];

/** The start page's picture circle. */
export const circlePopEffects = (): Effect[] => [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay: 300,
    duration: 300,
    curve: Curves.bounceOut,
    begin: { x: 0.6, y: 0.6 },
    end: { x: 1, y: 1 },
  },
];

/** The sign-in page's form card. */
export const formCardEffects = (): Effect[] => [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 80 },
    end: { x: 0, y: 0 },
  },
  {
    kind: 'scale',
    delay: 150,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 0.8, y: 0.8 },
    end: { x: 1, y: 1 },
  },
];
