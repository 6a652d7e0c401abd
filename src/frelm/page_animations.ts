// Page-load animations as the pages write them: an entrance (hidden until its delay, at least its
// first millisecond, then a fade from 0 to 1 while it moves or grows into place), or any list of
// effects. It takes the effects alone, never `frelm_animations`: the start page uses it, and the
// animated views stay off the start path.
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Curve,
  type Effect,
} from './frelm_animation_effects';

export type Entrance = {
  delay?: number;
  duration?: number;
  curve?: Curve;
  /** Where it comes from: (0, 20) is 20 below its place. */
  from?: { x: number; y: number };
  /** The factor it grows from. */
  scaleFrom?: number;
};

function enterEffects({
  delay = 0,
  duration = 600,
  curve = Curves.easeInOut,
  from,
  scaleFrom,
}: Entrance): () => Effect[] {
  return () => {
    const effects: Effect[] = [
      { kind: 'visibility', duration: Math.max(delay, 1) },
      { kind: 'fade', delay, duration, curve, begin: 0, end: 1 },
    ];
    if (from)
      effects.push({ kind: 'move', delay, duration, curve, begin: from, end: { x: 0, y: 0 } });
    if (scaleFrom !== undefined) {
      const s = { x: scaleFrom, y: scaleFrom };
      effects.push({ kind: 'scale', delay, duration, curve, begin: s, end: { x: 1, y: 1 } });
    }
    return effects;
  };
}

export const onPageLoad = (entrance: Entrance | (() => Effect[])): AnimationInfo =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: typeof entrance === 'function' ? entrance : enterEffects(entrance),
  });
