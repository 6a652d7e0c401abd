// The animated views of page animations and the controller that drives them: every animation on
// Android, and the action-triggered ones on the web.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from './animated';
import {
  effectValuesAt,
  MIN_SCALE,
  totalDuration,
  type AnimationInfo,
  type Effect,
  type ResolvedEffect,
} from './frelm_animation_effects';

export class AnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private readonly tracking = this.value.addListener(({ value }) => {
    this.current = value;
  });
  // Set by the animated view from its effects.
  duration = 0;

  /** Where the animation stands, in milliseconds from its start. */
  get time(): number {
    return this.current;
  }

  setDuration(ms: number): void {
    this.duration = ms;
  }
  private running: Animated.CompositeAnimation | null = null;

  private run(to: number): Promise<void> {
    this.running?.stop();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.value, {
        toValue: to,
        duration: Math.abs(to - this.current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(() => resolve());
    });
  }

  // Plays forward; `from` (0..1) restarts from that point, as a page's action handler does with 0.
  forward(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.jump(options.from);
    return this.run(this.duration);
  }

  reverse(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.jump(options.from);
    return this.run(0);
  }

  private jump(fraction: number) {
    this.running?.stop();
    this.current = fraction * this.duration;
    this.value.setValue(this.current);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  dispose(): void {
    this.stop();
    this.value.removeListener(this.tracking);
  }
}

function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

// Each page calls this once, in its set-up, with its action-triggered infos.
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

type AnimatedNumber = Animated.AnimatedInterpolation<number> | Animated.Value | number;

function track(t: Animated.Value, e: ResolvedEffect, begin: number, end: number): AnimatedNumber {
  if (e.duration <= 0) {
    return t.interpolate({
      inputRange: [e.delay - 0.001, e.delay],
      outputRange: [begin, end],
      extrapolate: 'clamp',
    });
  }
  return t.interpolate({
    inputRange: [e.delay, e.delay + e.duration],
    outputRange: [begin, end],
    easing: e.curve,
    extrapolate: 'clamp',
  });
}

const mul = (a: AnimatedNumber, b: AnimatedNumber): AnimatedNumber =>
  a === 1 ? b : b === 1 ? a : Animated.multiply(a, b);
const add = (a: AnimatedNumber, b: AnimatedNumber): AnimatedNumber =>
  a === 0 ? b : b === 0 ? a : Animated.add(a, b);

// The animated style of the effects over a value that runs in milliseconds; the same arithmetic as
// effectValuesAt.
function animatedStyle(t: Animated.Value, effects: ResolvedEffect[]) {
  let opacity: AnimatedNumber = 1;
  let tx: AnimatedNumber = 0;
  let ty: AnimatedNumber = 0;
  let sx: AnimatedNumber = 1;
  let sy: AnimatedNumber = 1;
  let turns: AnimatedNumber = 0;
  let tiltX: AnimatedNumber = 0;
  let tiltY: AnimatedNumber = 0;
  for (const e of effects) {
    switch (e.kind) {
      case 'fade':
        opacity = mul(opacity, track(t, e, e.begin, e.end));
        break;
      case 'visibility': {
        const end = e.delay + e.duration;
        opacity = mul(
          opacity,
          t.interpolate({
            inputRange: [end - 0.001, end],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          }),
        );
        break;
      }
      case 'move':
        tx = add(tx, track(t, e, e.begin.x, e.end.x));
        ty = add(ty, track(t, e, e.begin.y, e.end.y));
        break;
      case 'scale':
        sx = mul(sx, track(t, e, Math.max(e.begin.x, MIN_SCALE), Math.max(e.end.x, MIN_SCALE)));
        sy = mul(sy, track(t, e, Math.max(e.begin.y, MIN_SCALE), Math.max(e.end.y, MIN_SCALE)));
        break;
      case 'rotate':
        turns = add(turns, track(t, e, e.begin, e.end));
        break;
      case 'tilt':
        tiltX = add(tiltX, track(t, e, e.begin.x, e.end.x));
        tiltY = add(tiltY, track(t, e, e.begin.y, e.end.y));
        break;
    }
  }
  const has = (k: Effect['kind']) => effects.some((e) => e.kind === k);
  const deg = (v: AnimatedNumber, perUnit: number) =>
    typeof v === 'number'
      ? `${v * perUnit}deg`
      : v.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${perUnit}deg`],
          extrapolate: 'extend',
        });
  const transform: object[] = [];
  if (has('tilt')) transform.push({ perspective: 1000 });
  if (has('move')) transform.push({ translateX: tx }, { translateY: ty });
  if (has('scale')) transform.push({ scaleX: sx }, { scaleY: sy });
  if (has('rotate')) transform.push({ rotate: deg(turns, 360) });
  if (has('tilt'))
    transform.push({ rotateX: deg(tiltX, 180 / Math.PI) }, { rotateY: deg(tiltY, 180 / Math.PI) });
  return { opacity, transform };
}

// A view that its effects hide (a visibility effect not yet over, or an opacity of 0) takes no taps:
// they reach whatever lies under it instead.
function useHidden(controller: AnimationController, effects: ResolvedEffect[]): boolean {
  const canHide = effects.some((e) => e.kind === 'visibility' || e.kind === 'fade');
  const hiddenAt = (t: number) => canHide && effectValuesAt(effects, t).opacity <= 0;
  const [hidden, setHidden] = useState(() => hiddenAt(controller.time));
  useEffect(() => {
    if (!canHide) return;
    const id = controller.value.addListener(({ value }) => setHidden(hiddenAt(value)));
    return () => controller.value.removeListener(id);
    // The effects of an info are built once; the controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return hidden;
}

export type WrapperProps = {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

function AnimatedWrapper({
  controller,
  info,
  style,
  children,
}: WrapperProps & { controller: AnimationController }) {
  const [animated] = useState(() => animatedStyle(controller.value, info.effects));
  const hidden = useHidden(controller, info.effects);
  return (
    <Animated.View style={[style, animated as object]} pointerEvents={hidden ? 'none' : 'auto'}>
      {children}
    </Animated.View>
  );
}

export function NativePageLoad(props: WrapperProps) {
  const [controller] = useState(() => {
    const c = new AnimationController();
    c.setDuration(totalDuration(props.info.effects));
    return c;
  });
  useEffect(() => {
    void controller.forward();
    return () => controller.dispose();
  }, [controller]);
  return <AnimatedWrapper {...props} controller={controller} />;
}

function AnimateOnActionTrigger(props: WrapperProps) {
  const [controller] = useState(() => {
    // Without a controller (setupAnimations not called) the view rests at its effects' begin values.
    const c = props.info.controller ?? new AnimationController();
    c.setDuration(totalDuration(props.info.effects));
    return c;
  });
  return <AnimatedWrapper {...props} controller={controller} />;
}

// Driven by info.controller (see setupAnimations): the page runs it forward from 0 and back in reverse.
export function animateOnActionTrigger(
  view: ReactNode,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <AnimateOnActionTrigger info={info} style={style}>
      {view}
    </AnimateOnActionTrigger>
  );
}
