import { bounceInEffects, popInEffects, slideUpEffects } from '@/frelm/frelm_animation_effects';
import { FrelmModel } from '@/frelm/frelm_model';

import { circlePopEffects, delayedRise, onPageLoad } from '../page_animations';

export class Onboarding01Model extends FrelmModel {
  readonly animationsMap = {
    containerOnPageLoadAnimation1: onPageLoad(popInEffects),
    containerOnPageLoadAnimation2: onPageLoad(circlePopEffects),
    textOnPageLoadAnimation1: onPageLoad(slideUpEffects),
    textOnPageLoadAnimation2: onPageLoad(delayedRise(400, 400, 30)),
    rowOnPageLoadAnimation: onPageLoad(bounceInEffects),
  };

  initState(): void {}
  dispose(): void {}
}
