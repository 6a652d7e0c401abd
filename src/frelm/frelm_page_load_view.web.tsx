// Page-load animations on the web: the browser plays them (see `WebPageLoad`), without the
// animation library, which the first screen's code does not carry.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  effectValuesAt,
  pageLoadKeyframes,
  totalDuration,
  type AnimationInfo,
  type PageLoadKeyframe,
} from './frelm_animation_effects';

type WrapperProps = {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The keyframes of an info's effects and when they hide or show its view; built at the first use.
const webPlans = new WeakMap<
  AnimationInfo,
  {
    total: number;
    keyframes: PageLoadKeyframe[];
    hiddenAtStart: boolean;
    changes: [number, boolean][];
  }
>();

function webPlanOf(info: AnimationInfo) {
  let plan = webPlans.get(info);
  if (!plan) {
    const effects = info.effects;
    const total = totalDuration(effects);
    const keyframes = pageLoadKeyframes(effects);
    const canHide = effects.some((e) => e.kind === 'visibility' || e.kind === 'fade');
    const hiddenAtStart = canHide && effectValuesAt(effects, 0).opacity <= 0;
    const changes: [number, boolean][] = [];
    let last = hiddenAtStart;
    for (const frame of keyframes) {
      const hidden = canHide && frame.opacity <= 0;
      if (hidden !== last) changes.push([frame.offset * total, hidden]);
      last = hidden;
    }
    plan = { total, keyframes, hiddenAtStart, changes };
    webPlans.set(info, plan);
  }
  return plan;
}

// Web: the browser plays the effects itself (opacity and transform run off the page's script), so a
// busy start neither delays nor stutters them; the wrapper takes no taps while they hide it.
export function PageLoad({ info, style, children }: WrapperProps) {
  const ref = useRef<View>(null);
  const plan = webPlanOf(info);
  const [hidden, setHidden] = useState(plan.hiddenAtStart);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const animation =
      node && plan.keyframes.length && typeof node.animate === 'function'
        ? node.animate(plan.keyframes, { duration: plan.total, fill: 'both', easing: 'linear' })
        : undefined;
    // The animation counts from now, when the page is built, not from the first frame that the
    // browser manages to draw with it.
    if (animation && document.timeline?.currentTime != null) {
      animation.startTime = document.timeline.currentTime;
    }
    // Taps reach the view while it shows.
    const timers = plan.changes.map(([t, h]) => setTimeout(() => setHidden(h), t));
    return () => {
      for (const timer of timers) clearTimeout(timer);
      animation?.cancel();
    };
  }, [plan]);
  return (
    <View ref={ref} style={style} pointerEvents={hidden ? 'none' : 'auto'}>
      {children}
    </View>
  );
}
