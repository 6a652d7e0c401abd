import { AnimationInfo, AnimationTrigger, Curves, setupAnimations } from '@/frelm/frelm_animations';
import { FrelmModel } from '@/frelm/frelm_model';
import { ringAnimation } from '@/frelm/stat_ring';

function home25Animations(): Record<string, AnimationInfo> {
  return {
    containerOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [
        {
          kind: 'move',
          delay: 0,
          duration: 300,
          curve: Curves.easeInOut,
          begin: { x: -40, y: 0 },
          end: { x: 0, y: 0 },
        },
      ],
    }),
    progressBarOnPageLoadAnimation1: ringAnimation(),
    progressBarOnPageLoadAnimation2: ringAnimation(),
  };
}

export class Home25BudgetDashboardResponsiveModel extends FrelmModel {
  readonly animationsMap = home25Animations();

  initState(): void {
    // Only the day/night knob is driven by an action, and nothing on the page starts it.
    setupAnimations(
      Object.values(this.animationsMap).filter(
        (a) => a.trigger === AnimationTrigger.onActionTrigger,
      ),
    );
  }

  dispose(): void {
    for (const info of Object.values(this.animationsMap)) info.controller?.dispose();
  }
}
