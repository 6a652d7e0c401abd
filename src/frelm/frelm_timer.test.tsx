/*
 * Checks the countdown text, the timer view and its controller against a simulated clock. Tests
 * that mount a view build a controller, render the view with it, start the countdown and advance
 * time inside act, then read the shown text or the recorded reports. The order of mounting and
 * starting matters, because the target moment is fixed only once the controller has both a start
 * and a preset time. Each of these tests disposes its own controller, which cancels a pending
 * tick.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FrelmTimer, FrelmTimerController, getDisplayTime } from './frelm_timer';

const withHours = (ms: number) => getDisplayTime(ms, { hours: true });
const withoutHours = (ms: number) => getDisplayTime(ms, { hours: false });

describe('getDisplayTime', () => {
  // Hours and leading minutes can pass their usual limits: 90,000,000 ms is 25 hours, and without
  // hours 5,400,000 ms is 90 minutes. Partial seconds are floored, so 999 ms still reads as zero.
  it.each([
    [3_723_000, true, '01:02:03'],
    [86_399_000, true, '23:59:59'],
    [90_000_000, true, '25:00:00'],
    [360_000_000, true, '100:00:00'],
    [999, true, '00:00:00'],
    [1_800_000, false, '30:00'],
    [5_400_000, false, '90:00'],
    [59_000, false, '00:59'],
    [0, false, '00:00'],
  ])('%i ms with hours=%s gives %s', (ms, hours, text) => {
    expect(getDisplayTime(ms, { hours })).toBe(text);
  });
});

describe('FrelmTimer', () => {
  beforeEach(() => {
    // The fake clock drives both Date.now, from which the target is computed, and setTimeout,
    // which delivers the ticks, so advancing it moves the two together.
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // With the default interval of 1 ms, a normal one-second drop is enough to set the refresh flag.
  // The spy is returned with the render utilities so tests can inspect reports and unmount.
  function mount(controller: FrelmTimerController, initialTime: number, interval = 1) {
    const onChanged = jest.fn();
    const utils = render(
      <FrelmTimer
        testID="timer"
        initialTime={initialTime}
        controller={controller}
        displayTimeFor={withHours}
        onChanged={onChanged}
        updateStateInterval={interval}
      />,
    );
    return { ...utils, onChanged };
  }
  const shown = () => screen.getByTestId('timer').props.children;

  it('shows the initial time until started, then counts down once a second', () => {
    const controller = new FrelmTimerController();
    const { onChanged } = mount(controller, 3_723_000);
    expect(shown()).toBe('01:02:03');
    expect(onChanged).toHaveBeenLastCalledWith(3_723_000, '01:02:03', false);
    act(() => jest.advanceTimersByTime(5_000));
    expect(shown()).toBe('01:02:03');

    // Dropping the mount report leaves 11 calls to count: one from the start, then ticks at 1,
    // 1001 and so on up to 9001 ms. The last tick sees 3,713,999 ms, shown as 01:01:53.
    onChanged.mockClear();
    act(() => controller.onStartTimer());
    expect(onChanged).toHaveBeenCalledWith(3_723_000, '01:02:03', true);
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toBe('01:01:53');
    // Ten seconds give about ten reports, never one per millisecond.
    expect(onChanged.mock.calls.length).toBeLessThanOrEqual(12);
    // The first tick, 1 ms after the start, has not dropped by more than the interval yet.
    expect(onChanged.mock.calls.slice(2).every((c) => c[2] === true)).toBe(true);
    controller.dispose();
  });

  it('a view built after the start shows the right time and keeps counting', () => {
    const controller = new FrelmTimerController();
    controller.onStartTimer(); // the page starts it before its view is on screen
    // These 30 seconds do not count: without a preset there is no target, so the full minute
    // begins at mount.
    act(() => jest.advanceTimersByTime(30_000));
    mount(controller, 60_000);
    expect(shown()).toBe('00:01:00');
    act(() => jest.advanceTimersByTime(15_000));
    expect(shown()).toBe('00:00:45');
    controller.dispose();
  });

  it('a view mounted again keeps the running countdown instead of restarting it', () => {
    const controller = new FrelmTimerController();
    const first = mount(controller, 60_000);
    act(() => controller.onStartTimer());
    act(() => jest.advanceTimersByTime(20_000));
    // The controller owns the countdown, so it runs on without a view. The second mount passes
    // 60,000 again, but the existing target wins: 60 - 20 - 10 leaves 30 seconds.
    first.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    mount(controller, 60_000);
    expect(shown()).toBe('00:00:30');
    controller.dispose();
  });

  it('derives the time from the target when ticks were delayed', () => {
    const controller = new FrelmTimerController();
    mount(controller, 120_000);
    act(() => controller.onStartTimer());
    // A suspended app delivers no ticks; the clock moves on anyway.
    act(() => {
      // Moving the system time does not fire pending timers. The tick due after 1 ms then sees
      // 120,000 - 50,001 = 69,999 ms, which floors to 69 seconds.
      jest.setSystemTime(Date.now() + 50_000);
      jest.advanceTimersByTime(1_000);
    });
    expect(shown()).toBe('00:01:09');
    controller.dispose();
  });

  // A negative preset puts the target in the past, yet the delay is clamped, so the first tick
  // still comes after 1 ms and reads a remaining time of 0.
  it.each([0, -5_000])('an initial time of %i ends at the first tick and shows 0', (initial) => {
    const controller = new FrelmTimerController();
    const onEnded = jest.fn();
    render(
      <FrelmTimer
        testID="timer"
        initialTime={initial}
        controller={controller}
        displayTimeFor={withoutHours}
        onChanged={() => {}}
        updateStateInterval={1000}
        onEnded={onEnded}
      />,
    );
    act(() => controller.onStartTimer());
    act(() => jest.advanceTimersByTime(5));
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
    controller.dispose();
  });

  it('reaches 0, stops, and keeps showing 0', () => {
    const controller = new FrelmTimerController();
    const { onChanged } = mount(controller, 3_000);
    act(() => controller.onStartTimer());
    // The tick at 3001 ms reads 0 and schedules no successor, so the call count taken below must
    // stay unchanged.
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toBe('00:00:00');
    expect(controller.timer.isEnded).toBe(true);
    const calls = onChanged.mock.calls.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(onChanged.mock.calls.length).toBe(calls);
    controller.dispose();
  });

  it('reports the refresh flag by the update interval', () => {
    const controller = new FrelmTimerController();
    const { onChanged } = mount(controller, 10_000, 2_000);
    act(() => controller.onStartTimer());
    // Clears the start report, which carries a true flag, so that only tick flags remain. The
    // start also set the baseline to 10,000; the third tick reads 7,999, just under 8,000, and
    // becomes the new baseline.
    onChanged.mockClear();
    act(() => jest.advanceTimersByTime(4_500));
    const flags = onChanged.mock.calls.map((c) => c[2]);
    // Ticks at 1, 1001, 2001, 3001 and 4001 ms: only a drop of more than 2 s since the last flagged value sets it.
    expect(flags).toEqual([false, false, true, false, false]);
    controller.dispose();
  });

  it('removes its listeners when it leaves the screen', () => {
    const controller = new FrelmTimerController();
    const { onChanged, unmount } = mount(controller, 10_000);
    unmount();
    onChanged.mockClear();
    // The controller still counts after the unmount, so both the start listener and the raw time
    // listener must be gone for the spy to stay silent.
    act(() => controller.onStartTimer());
    act(() => jest.advanceTimersByTime(3_000));
    expect(onChanged).not.toHaveBeenCalled();
    controller.dispose();
  });
});
