import { Curves, type AnimationInfo } from '@/frelm/frelm_animations';
import { FrelmModel } from '@/frelm/frelm_model';
import { onPageLoad } from '@/frelm/page_animations';

/** The eight milestone cards rise and fade in together; the first two faster than the rest. */
function desAnimations(): Record<string, AnimationInfo> {
  const map: Record<string, AnimationInfo> = {};
  for (let k = 1; k <= 8; k++) {
    const duration = k === 1 ? 600 : k === 2 ? 800 : 1000;
    const y = k === 1 ? 60 : 90;
    map[`containerOnPageLoadAnimation${k}`] = onPageLoad(() => [
      { kind: 'fade', delay: 0, duration, curve: Curves.easeInOut, begin: 0, end: 1 },
      {
        kind: 'move',
        delay: 0,
        duration,
        curve: Curves.easeInOut,
        begin: { x: 0, y },
        end: { x: 0, y: 0 },
      },
    ]);
  }
  return map;
}

export class DesModel extends FrelmModel {
  readonly animationsMap = desAnimations();
  initState(): void {}
  dispose(): void {}
}
