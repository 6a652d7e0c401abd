// How a page enters. A navigation carries it in its extra map under "__transition_info__".

export const TRANSITION_INFO_KEY = '__transition_info__';

export enum PageTransitionType {
  fade = 'fade',
  /** From one screen width left of its place. */
  leftToRight = 'leftToRight',
  /** From one screen height below its place. */
  bottomToTop = 'bottomToTop',
}

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  readonly duration: number;

  constructor(options: {
    hasTransition: boolean;
    transitionType?: PageTransitionType;
    duration?: number;
  }) {
    this.hasTransition = options.hasTransition;
    this.transitionType = options.transitionType ?? PageTransitionType.fade;
    this.duration = options.duration ?? 300;
  }

  static readonly appDefault = new TransitionInfo({
    hasTransition: false,
    transitionType: PageTransitionType.fade,
    duration: 300,
  });
}

/** How long a page with its own transition takes to leave when it is popped. */
export const REVERSE_TRANSITION_MS = 300;
