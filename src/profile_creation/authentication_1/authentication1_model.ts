import { FrelmModel } from '@/frelm/frelm_model';
import { TabController } from '@/frelm/frelm_tab_controller';

import { delayedRise, formCardEffects, onPageLoad } from '../page_animations';

/** The sign-up and sign-in forms; what is typed stays while the user switches tabs. */
export class Authentication1Model extends FrelmModel {
  readonly animationsMap = {
    containerOnPageLoadAnimation: onPageLoad(formCardEffects),
    columnOnPageLoadAnimation1: onPageLoad(delayedRise(300, 400, 20)),
    columnOnPageLoadAnimation2: onPageLoad(delayedRise(300, 400, 20)),
  };
  tabBarController: TabController | null = null;
  emailAddressText = '';
  passwordText = '';
  passwordVisibility = false;
  passwordConfirmText = '';
  confirmPasswordVisibility = false;
  emailAddressLoginText = '';
  passwordLoginText = '';
  passwordLoginVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
    this.confirmPasswordVisibility = false;
    this.passwordLoginVisibility = false;
    this.tabBarController = new TabController({ length: 2, initialIndex: 0 });
  }

  dispose(): void {
    this.tabBarController?.dispose();
  }
}
