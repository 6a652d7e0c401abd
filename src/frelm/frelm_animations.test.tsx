import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  animateOnActionTrigger,
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  bounceInEffects,
  effectValuesAt,
  pageLoadKeyframes,
  popInEffects,
  resolveEffects,
  setupAnimations,
  slideUpEffects,
  totalDuration,
} from './frelm_animations';

// The animations played, which jest.setup.js turns off for every other test.
jest.unmock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid');

const at = (effects: ReturnType<typeof slideUpEffects>, t: number) =>
  effectValuesAt(resolveEffects(effects), t);

describe('effect lists', () => {
  it('slide-up: invisible for 350 ms, then fades in rising from 30 below, at rest at 750 ms', () => {
    expect(at(slideUpEffects(), 0)).toMatchObject({ opacity: 0, translateY: 30 });
    expect(at(slideUpEffects(), 349)).toMatchObject({ opacity: 0, translateY: 30 });
    const mid = at(slideUpEffects(), 550);
    expect(mid.opacity).toBeGreaterThan(0);
    expect(mid.opacity).toBeLessThan(1);
    expect(mid.translateY).toBeCloseTo(15, 0);
    expect(at(slideUpEffects(), 750)).toMatchObject({ opacity: 1, translateY: 0 });
    expect(totalDuration(resolveEffects(slideUpEffects()))).toBe(750);
  });

  it('pop-in: shows after 1 ms at three times its size and shrinks to its size within 400 ms', () => {
    expect(at(popInEffects(), 0).opacity).toBe(0);
    const early = at(popInEffects(), 1);
    expect(early.scaleX).toBeCloseTo(3, 1);
    expect(early.opacity).toBeGreaterThan(0);
    expect(at(popInEffects(), 400)).toMatchObject({ opacity: 1, scaleX: 1, scaleY: 1 });
  });

  it('an effect without delay or curve takes those of the effect before it', () => {
    const [, second] = resolveEffects([
      { kind: 'fade', delay: 200, duration: 100, curve: Curves.easeIn, begin: 0, end: 1 },
      { kind: 'rotate', duration: 100, begin: 0, end: 1 },
    ]);
    expect(second.delay).toBe(200);
    expect(second.curve).toBe(Curves.easeIn);
  });

  it('keeps a scale factor above zero', () => {
    const v = at([{ kind: 'scale', duration: 10, begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } }], 0);
    expect(v.scaleX).toBe(0.000001);
  });
});

describe("the browser's keyframes of a page-load animation", () => {
  it('keep a view hidden until its visibility ends and follow every curve, at rest at the end', () => {
    const effects = resolveEffects(slideUpEffects());
    const frames = pageLoadKeyframes(effects);
    const total = totalDuration(effects);
    const shownFrom = frames.find((f) => f.opacity > 0)!.offset * total;
    expect(shownFrom).toBeGreaterThanOrEqual(350);
    expect(frames.filter((f) => f.offset * total < 350).every((f) => f.opacity === 0)).toBe(true);
    expect(frames[0]).toEqual({
      offset: 0,
      opacity: 0,
      transform: 'translateX(0px) translateY(30px)',
    });
    expect(frames.at(-1)).toEqual({
      offset: 1,
      opacity: 1,
      transform: 'translateX(0px) translateY(0px)',
    });
    for (const f of frames)
      expect(f.opacity).toBeCloseTo(effectValuesAt(effects, f.offset * total).opacity, 9);
  });

  it('sample a bouncing scale at least once a frame', () => {
    const effects = resolveEffects(bounceInEffects());
    const offsets = pageLoadKeyframes(effects).map((f) => f.offset * totalDuration(effects));
    const gaps = offsets.slice(1).map((t, i) => t - offsets[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000 / 60 + 1e-9);
    expect(pageLoadKeyframes(effects).at(-1)!.transform).toBe('scaleX(1) scaleY(1)');
  });
});

// The wrapper's own view is the rendered root.
const opacityOf = () => {
  const root = screen.toJSON() as { props: { style: ViewStyle } };
  return StyleSheet.flatten(root.props.style).opacity as number;
};

describe('wrappers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a page-load animation plays once and a rebuild neither replays it nor rebuilds its effects', () => {
    const builder = jest.fn(slideUpEffects);
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: builder,
    });
    const page = (label: string) => animateOnPageLoad(<Text testID="t">{label}</Text>, info);
    const { rerender } = render(page('a'));
    expect(opacityOf()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf()).toBe(1);
    rerender(page('b'));
    expect(opacityOf()).toBe(1);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('an action-triggered animation waits for its controller and restarts from its begin values', async () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [
        { kind: 'fade', duration: 300, curve: Curves.easeInOut, begin: 0.2, end: 1 },
      ],
    });
    setupAnimations([info]);
    render(animateOnActionTrigger(<Text testID="t">x</Text>, info));
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf()).toBeCloseTo(0.2);
    act(() => {
      void info.controller!.forward({ from: 0 });
      jest.advanceTimersByTime(400);
    });
    expect(opacityOf()).toBeCloseTo(1);
    act(() => {
      void info.controller!.forward({ from: 0 });
    });
    expect(opacityOf()).toBeCloseTo(0.2);
  });

  it.each([
    ['a page-load view under its visibility effect', 'load'],
    ['an action-triggered view resting at opacity 0', 'action'],
  ])('%s takes no taps until it shows', (_, kind) => {
    const onPress = jest.fn();
    const button = (
      <Pressable testID="b" onPress={onPress}>
        <Text>b</Text>
      </Pressable>
    );
    const info = new AnimationInfo({
      trigger: kind === 'load' ? AnimationTrigger.onPageLoad : AnimationTrigger.onActionTrigger,
      effectsBuilder:
        kind === 'load'
          ? slideUpEffects
          : () => [{ kind: 'fade', duration: 300, curve: Curves.linear, begin: 0, end: 1 }],
    });
    if (kind === 'action') setupAnimations([info]);
    render(
      kind === 'load' ? animateOnPageLoad(button, info) : animateOnActionTrigger(button, info),
    );
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      if (kind === 'action') void info.controller!.forward({ from: 0 });
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a view that only moves takes taps from the start, and the wrapper takes the layout it is given', () => {
    const onPress = jest.fn();
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [
        { kind: 'move', duration: 300, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 } },
      ],
    });
    render(
      animateOnPageLoad(
        <Pressable testID="b" onPress={onPress}>
          <Text>b</Text>
        </Pressable>,
        info,
        { flex: 1 },
      ),
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const root = screen.toJSON() as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(root.props.style).flex).toBe(1);
  });
});
