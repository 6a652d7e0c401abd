// The page's one clock. Nothing counts ticks: every render reads the time, and a single timer wakes
// the page at the next moment its content can change, which is either a date boundary of the action
// area or the bracket, or (while a countdown is on screen) the next change of its shown second.
import { useEffect, useReducer } from 'react';

import { CLOSING_WINDOW_MS, type CompetitionTimes } from './action_items';

const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * The moments at which the item conditions flip, to the millisecond: "now > entry start" first
 * holds a millisecond after it; the others, and the bracket, at their dates.
 */
function boundaries(times: CompetitionTimes): number[] {
  const { esMs, eeMs, csMs } = times;
  return [esMs + 1, eeMs, csMs - CLOSING_WINDOW_MS, csMs];
}

/** When the shown text of a countdown to `target` next changes, or nothing once it shows 0. */
export function nextCountdownChange(target: number, nowMs: number): number | undefined {
  const left = target - nowMs;
  if (left <= 0) return undefined;
  return nowMs + (left % 1000) + 1;
}

export function nextWake(
  times: CompetitionTimes | undefined,
  nowMs: number,
  countdownTargets: readonly number[],
): number | undefined {
  if (!times) return undefined;
  const candidates = [
    ...boundaries(times).filter((b) => b > nowMs),
    ...countdownTargets
      .map((target) => nextCountdownChange(target, nowMs))
      .filter((m): m is number => m !== undefined),
  ];
  return candidates.length === 0 ? undefined : Math.min(...candidates);
}

/** Renders the calling page again at `wakeAt` (ms since the epoch); each render passes the next one. */
export function usePageClock(wakeAt: number | undefined): void {
  const [tick, wake] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (wakeAt === undefined) return;
    // A timer may fire a little early; the render it causes then asks for the same moment again,
    // which the tick in the dependencies turns into a new timer.
    const delay = Math.min(Math.max(wakeAt - Date.now(), 0) + 1, MAX_TIMEOUT_MS);
    const timer = setTimeout(wake, delay);
    return () => clearTimeout(timer);
  }, [wakeAt, tick]);
}
