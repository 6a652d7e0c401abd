/*
 * Holds what the account page must keep between renders: the typed texts of both forms, their
 * password visibility flags, the tab controller and the page-load animations. The controller stays
 * null until initState creates it, so initState has to run before the widget reads it, and dispose
 * releases it again.
 */
import { Curves, type Effect } from '@/frelm/frelm_animation_effects';
import { FrelmModel } from '@/frelm/frelm_model';
import { TabController } from '@/frelm/frelm_tab_controller';
import { onPageLoad } from '@/frelm/page_animations';

/** The form card: it rises from 80 below while fading in, and grows from 0.8 a little later. */
const formCardEffects = (): Effect[] => [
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

/** The sign-up and sign-in forms; what is typed stays while the user switches tabs. */
export class Authentication1Model extends FrelmModel {
  /**
   * The columns wait 300 and run 400, so they settle at 700, after the card's last effect, the
   * scale, has ended at 150 + 400 = 550.
   */
  readonly animationsMap = {
    containerOnPageLoadAnimation: onPageLoad(formCardEffects),
    columnOnPageLoadAnimation1: onPageLoad({ delay: 300, duration: 400, from: { x: 0, y: 20 } }),
    columnOnPageLoadAnimation2: onPageLoad({ delay: 300, duration: 400, from: { x: 0, y: 20 } }),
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
    // Length 2 has to match the two tab labels and the two index checks in the widget; index 0
    // shows the sign-up form first.
    this.tabBarController = new TabController({ length: 2, initialIndex: 0 });
  }

  dispose(): void {
    this.tabBarController?.dispose();
  }
}
