/*
 * Supplies the start page's entry animations, mixing shared effect lists with a circle effect
 * defined here; there is no other state, so both lifecycle methods are empty.
 */
import {
  bounceInEffects,
  Curves,
  popInEffects,
  slideUpEffects,
  type Effect,
} from '@/frelm/frelm_animation_effects';
import { FrelmModel } from '@/frelm/frelm_model';
import { onPageLoad } from '@/frelm/page_animations';

/** The picture circle: it shows at 300 ms, fading in and bouncing up from 0.6. */
const circlePopEffects = (): Effect[] => [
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

export class Onboarding01Model extends FrelmModel {
  /**
   * The circle runs from 300 to 600 and the second text from 400 to 800, so the text starts while
   * the circle is still bouncing and comes to rest after it.
   */
  readonly animationsMap = {
    containerOnPageLoadAnimation1: onPageLoad(popInEffects),
    containerOnPageLoadAnimation2: onPageLoad(circlePopEffects),
    textOnPageLoadAnimation1: onPageLoad(slideUpEffects),
    textOnPageLoadAnimation2: onPageLoad({ delay: 400, duration: 400, from: { x: 0, y: 30 } }),
    rowOnPageLoadAnimation: onPageLoad(bounceInEffects),
  };

  initState(): void {}
  dispose(): void {}
}
