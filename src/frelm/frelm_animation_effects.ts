// Page animations: each AnimationInfo says when it plays and which effects it runs. Every effect counts
// its delay from the start of the animation, so the effects of a list run side by side. This part has
// no animated views: the web's page-load animations play from it alone, off the animation library
// (frelm_animation_controller.tsx has the animated views and the controller).
import { Easing } from 'react-native';

import type { AnimationController } from './frelm_animation_controller';

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

export type Curve = (t: number) => number;

function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const Curves = {
  linear: Easing.linear as Curve,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1) as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
  bounceOut: Easing.bounce as Curve,
  elasticOut: elasticOut as Curve,
} as const;

type Pair = { x: number; y: number };
type Timing = { delay?: number; duration: number; curve?: Curve };

export type Effect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  // An offset in logical pixels: (0, 30) is 30 below the view's place.
  | (Timing & { kind: 'move'; begin: Pair; end: Pair })
  | (Timing & { kind: 'scale'; begin: Pair; end: Pair })
  // Hidden until the end of its duration; the view keeps its place and state meanwhile.
  | (Timing & { kind: 'visibility' })
  // Full turns.
  | (Timing & { kind: 'rotate'; begin: number; end: number })
  // Radians about the horizontal (x) and vertical (y) axis, in perspective.
  | (Timing & { kind: 'tilt'; begin: Pair; end: Pair });

export type ResolvedEffect = Effect & { delay: number; curve: Curve };

// An effect given no delay or curve takes those of the one before it (the first: none, linear).
export function resolveEffects(effects: Effect[]): ResolvedEffect[] {
  let delay = 0;
  let curve: Curve = Curves.linear;
  return effects.map((e) => {
    delay = e.delay ?? delay;
    curve = e.curve ?? curve;
    return { ...e, delay, curve };
  });
}

export function totalDuration(effects: ResolvedEffect[]): number {
  return effects.reduce((max, e) => Math.max(max, e.delay + e.duration), 0);
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  private readonly effectsBuilder: () => Effect[];
  controller: AnimationController | undefined;
  private built: ResolvedEffect[] | undefined;

  constructor(options: { trigger: AnimationTrigger; effectsBuilder: () => Effect[] }) {
    this.trigger = options.trigger;
    this.effectsBuilder = options.effectsBuilder;
  }

  // Built at the first read and reused by every later build.
  get effects(): ResolvedEffect[] {
    this.built ??= resolveEffects(this.effectsBuilder());
    return this.built;
  }
}

// The values the effects give at time t (ms) from the animation's start.
export type EffectValues = {
  opacity: number;
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
  turns: number;
  tiltX: number;
  tiltY: number;
};

export const MIN_SCALE = 0.000001;

function progressAt(e: ResolvedEffect, t: number): number {
  if (e.duration <= 0) return t >= e.delay ? 1 : 0;
  const linear = Math.min(Math.max((t - e.delay) / e.duration, 0), 1);
  return e.curve(linear);
}

export function effectValuesAt(effects: ResolvedEffect[], t: number): EffectValues {
  const v: EffectValues = {
    opacity: 1,
    translateX: 0,
    translateY: 0,
    scaleX: 1,
    scaleY: 1,
    turns: 0,
    tiltX: 0,
    tiltY: 0,
  };
  for (const e of effects) {
    const p = progressAt(e, t);
    const lerp = (a: number, b: number) => a + (b - a) * p;
    switch (e.kind) {
      case 'fade':
        v.opacity *= lerp(e.begin, e.end);
        break;
      case 'visibility':
        v.opacity *= t >= e.delay + e.duration ? 1 : 0;
        break;
      case 'move':
        v.translateX += lerp(e.begin.x, e.end.x);
        v.translateY += lerp(e.begin.y, e.end.y);
        break;
      case 'scale':
        v.scaleX *= Math.max(lerp(e.begin.x, e.end.x), MIN_SCALE);
        v.scaleY *= Math.max(lerp(e.begin.y, e.end.y), MIN_SCALE);
        break;
      case 'rotate':
        v.turns += lerp(e.begin, e.end);
        break;
      case 'tilt':
        v.tiltX += lerp(e.begin.x, e.end.x);
        v.tiltY += lerp(e.begin.y, e.end.y);
        break;
    }
  }
  return v;
}

// The CSS transform of effect values, in the order the animated style applies them.
function cssTransform(v: EffectValues, kinds: ReadonlySet<Effect['kind']>): string {
  const parts: string[] = [];
  if (kinds.has('tilt')) parts.push('perspective(1000px)');
  if (kinds.has('move'))
    parts.push(`translateX(${v.translateX}px)`, `translateY(${v.translateY}px)`);
  if (kinds.has('scale')) parts.push(`scaleX(${v.scaleX})`, `scaleY(${v.scaleY})`);
  if (kinds.has('rotate')) parts.push(`rotate(${v.turns * 360}deg)`);
  if (kinds.has('tilt')) {
    parts.push(
      `rotateX(${(v.tiltX * 180) / Math.PI}deg)`,
      `rotateY(${(v.tiltY * 180) / Math.PI}deg)`,
    );
  }
  return parts.length ? parts.join(' ') : 'none';
}

export type PageLoadKeyframe = { offset: number; opacity: number; transform: string };

/**
 * The effects as keyframes for the browser's own animation: sampled every frame's worth of time and
 * at every effect's start and end, with a step of one thousandth of a millisecond where a visibility
 * effect ends, so that the browser's linear steps between them follow every curve.
 */
export function pageLoadKeyframes(
  effects: ResolvedEffect[],
  frameMs = 1000 / 60,
): PageLoadKeyframe[] {
  const total = totalDuration(effects);
  if (total <= 0) return [];
  const times = new Set<number>([0, total]);
  for (let t = frameMs; t < total; t += frameMs) times.add(t);
  for (const e of effects) {
    times.add(e.delay);
    times.add(Math.min(e.delay + e.duration, total));
    if (e.kind === 'visibility') times.add(Math.max(e.delay + e.duration - 0.001, 0));
  }
  const kinds = new Set(effects.map((e) => e.kind));
  return [...times]
    .filter((t) => t >= 0 && t <= total)
    .sort((a, b) => a - b)
    .map((t) => {
      const v = effectValuesAt(effects, t);
      return { offset: t / total, opacity: v.opacity, transform: cssTransform(v, kinds) };
    });
}

// The effect lists that several pages share.
export const fadeInEffects = (): Effect[] => [
  { kind: 'fade', delay: 280, duration: 800, curve: Curves.easeInOut, begin: 0, end: 1 },
];

export const popInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay: 0,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 3, y: 3 },
    end: { x: 1, y: 1 },
  },
];

export const bounceInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay: 300,
    duration: 600,
    curve: Curves.bounceOut,
    begin: { x: 0.6, y: 0.6 },
    end: { x: 1, y: 1 },
  },
];

export const slideUpEffects = (): Effect[] => [
  { kind: 'visibility', duration: 350 },
  { kind: 'fade', delay: 350, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 350,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 30 },
    end: { x: 0, y: 0 },
  },
];

export const riseInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 20 },
    end: { x: 0, y: 0 },
  },
];
