import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from './animated';

// Page animations: each AnimationInfo says when it plays and which effects it runs. Every effect counts
// its delay from the start of the animation, so the effects of a list run side by side.

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

export type Curve = (t: number) => number;

function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const Curves = {
  linear: Easing.linear as Curve,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1) as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
  bounceOut: Easing.bounce as Curve,
  elasticOut: elasticOut as Curve,
} as const;

type Pair = { x: number; y: number };
type Timing = { delay?: number; duration: number; curve?: Curve };

export type Effect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  // An offset in logical pixels: (0, 30) is 30 below the view's place.
  | (Timing & { kind: 'move'; begin: Pair; end: Pair })
  | (Timing & { kind: 'scale'; begin: Pair; end: Pair })
  // Hidden until the end of its duration; the view keeps its place and state meanwhile.
  | (Timing & { kind: 'visibility' })
  // Full turns.
  | (Timing & { kind: 'rotate'; begin: number; end: number })
  // Radians about the horizontal (x) and vertical (y) axis, in perspective.
  | (Timing & { kind: 'tilt'; begin: Pair; end: Pair });

export type ResolvedEffect = Effect & { delay: number; curve: Curve };

// An effect given no delay or curve takes those of the one before it (the first: none, linear).
export function resolveEffects(effects: Effect[]): ResolvedEffect[] {
  let delay = 0;
  let curve: Curve = Curves.linear;
  return effects.map((e) => {
    delay = e.delay ?? delay;
    curve = e.curve ?? curve;
    return { ...e, delay, curve };
  });
}

export function totalDuration(effects: ResolvedEffect[]): number {
  return effects.reduce((max, e) => Math.max(max, e.delay + e.duration), 0);
}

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

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  private readonly effectsBuilder: () => Effect[];
  controller: AnimationController | undefined;
  private built: ResolvedEffect[] | undefined;

  constructor(options: { trigger: AnimationTrigger; effectsBuilder: () => Effect[] }) {
    this.trigger = options.trigger;
    this.effectsBuilder = options.effectsBuilder;
  }

  // Built at the first read and reused by every later build.
  get effects(): ResolvedEffect[] {
    this.built ??= resolveEffects(this.effectsBuilder());
    return this.built;
  }
}

export function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

// Each page calls this once, in its set-up, with its action-triggered infos.
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

// The values the effects give at time t (ms) from the animation's start.
export type EffectValues = {
  opacity: number;
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
  turns: number;
  tiltX: number;
  tiltY: number;
};

const MIN_SCALE = 0.000001;

function progressAt(e: ResolvedEffect, t: number): number {
  if (e.duration <= 0) return t >= e.delay ? 1 : 0;
  const linear = Math.min(Math.max((t - e.delay) / e.duration, 0), 1);
  return e.curve(linear);
}

export function effectValuesAt(effects: ResolvedEffect[], t: number): EffectValues {
  const v: EffectValues = {
    opacity: 1,
    translateX: 0,
    translateY: 0,
    scaleX: 1,
    scaleY: 1,
    turns: 0,
    tiltX: 0,
    tiltY: 0,
  };
  for (const e of effects) {
    const p = progressAt(e, t);
    const lerp = (a: number, b: number) => a + (b - a) * p;
    switch (e.kind) {
      case 'fade':
        v.opacity *= lerp(e.begin, e.end);
        break;
      case 'visibility':
        v.opacity *= t >= e.delay + e.duration ? 1 : 0;
        break;
      case 'move':
        v.translateX += lerp(e.begin.x, e.end.x);
        v.translateY += lerp(e.begin.y, e.end.y);
        break;
      case 'scale':
        v.scaleX *= Math.max(lerp(e.begin.x, e.end.x), MIN_SCALE);
        v.scaleY *= Math.max(lerp(e.begin.y, e.end.y), MIN_SCALE);
        break;
      case 'rotate':
        v.turns += lerp(e.begin, e.end);
        break;
      case 'tilt':
        v.tiltX += lerp(e.begin.x, e.end.x);
        v.tiltY += lerp(e.begin.y, e.end.y);
        break;
    }
  }
  return v;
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
export function animatedStyle(t: Animated.Value, effects: ResolvedEffect[]) {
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

type WrapperProps = {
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

// The CSS transform of effect values, in the order the animated style applies them.
function cssTransform(v: EffectValues, kinds: ReadonlySet<Effect['kind']>): string {
  const parts: string[] = [];
  if (kinds.has('tilt')) parts.push('perspective(1000px)');
  if (kinds.has('move'))
    parts.push(`translateX(${v.translateX}px)`, `translateY(${v.translateY}px)`);
  if (kinds.has('scale')) parts.push(`scaleX(${v.scaleX})`, `scaleY(${v.scaleY})`);
  if (kinds.has('rotate')) parts.push(`rotate(${v.turns * 360}deg)`);
  if (kinds.has('tilt')) {
    parts.push(
      `rotateX(${(v.tiltX * 180) / Math.PI}deg)`,
      `rotateY(${(v.tiltY * 180) / Math.PI}deg)`,
    );
  }
  return parts.length ? parts.join(' ') : 'none';
}

export type PageLoadKeyframe = { offset: number; opacity: number; transform: string };

/**
 * The effects as keyframes for the browser's own animation: sampled every frame's worth of time and
 * at every effect's start and end, with a step of one thousandth of a millisecond where a visibility
 * effect ends, so that the browser's linear steps between them follow every curve.
 */
export function pageLoadKeyframes(
  effects: ResolvedEffect[],
  frameMs = 1000 / 60,
): PageLoadKeyframe[] {
  const total = totalDuration(effects);
  if (total <= 0) return [];
  const times = new Set<number>([0, total]);
  for (let t = frameMs; t < total; t += frameMs) times.add(t);
  for (const e of effects) {
    times.add(e.delay);
    times.add(Math.min(e.delay + e.duration, total));
    if (e.kind === 'visibility') times.add(Math.max(e.delay + e.duration - 0.001, 0));
  }
  const kinds = new Set(effects.map((e) => e.kind));
  return [...times]
    .filter((t) => t >= 0 && t <= total)
    .sort((a, b) => a - b)
    .map((t) => {
      const v = effectValuesAt(effects, t);
      return { offset: t / total, opacity: v.opacity, transform: cssTransform(v, kinds) };
    });
}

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
function WebPageLoad({ info, style, children }: WrapperProps) {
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

function AnimateOnPageLoad(props: WrapperProps) {
  if (Platform.OS === 'web') return <WebPageLoad {...props} />;
  return <NativePageLoad {...props} />;
}

function NativePageLoad(props: WrapperProps) {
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

// The wrapper stands in the layout in place of the view: `style` gives it the view's own layout role
// (flex: 1 for a view that fills its column), which the view inside cannot take from there.

// Plays once, forward, when the wrapper is first built; rebuilding the page does not replay it.
export function animateOnPageLoad(
  view: ReactNode,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <AnimateOnPageLoad info={info} style={style}>
      {view}
    </AnimateOnPageLoad>
  );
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

// The effect lists that several pages share.
export const fadeInEffects = (): Effect[] => [
  { kind: 'fade', delay: 280, duration: 800, curve: Curves.easeInOut, begin: 0, end: 1 },
];

export const popInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay: 0,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 3, y: 3 },
    end: { x: 1, y: 1 },
  },
];

export const bounceInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay: 300,
    duration: 600,
    curve: Curves.bounceOut,
    begin: { x: 0.6, y: 0.6 },
    end: { x: 1, y: 1 },
  },
];

export const slideUpEffects = (): Effect[] => [
  { kind: 'visibility', duration: 350 },
  { kind: 'fade', delay: 350, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 350,
    duration: 400,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 30 },
    end: { x: 0, y: 0 },
  },
];

export const riseInEffects = (): Effect[] => [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 20 },
    end: { x: 0, y: 0 },
  },
];
