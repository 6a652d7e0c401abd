import { AnimationInfo, AnimationTrigger, riseInEffects } from '@/frelm/frelm_animations';
import { FrelmModel } from '@/frelm/frelm_model';

/** The model of a page whose only state is its title fading in and rising into place. */
export abstract class TitleRiseModel extends FrelmModel {
  readonly animationsMap = {
    textOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: riseInEffects,
    }),
  };
  initState(): void {}
  dispose(): void {}
}
