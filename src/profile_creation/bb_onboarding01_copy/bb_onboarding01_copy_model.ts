/*
 * Supplies the teaser page's entry animations for panel, headline and button row; it keeps no
 * other state, so both lifecycle methods are empty.
 */
import { bounceInEffects, popInEffects, slideUpEffects } from '@/frelm/frelm_animations';
import { FrelmModel } from '@/frelm/frelm_model';
import { onPageLoad } from '@/frelm/page_animations';

export class BbOnboarding01CopyModel extends FrelmModel {
  readonly animationsMap = {
    containerOnPageLoadAnimation: onPageLoad(popInEffects),
    textOnPageLoadAnimation: onPageLoad(slideUpEffects),
    rowOnPageLoadAnimation: onPageLoad(bounceInEffects),
  };

  initState(): void {}
  dispose(): void {}
}
