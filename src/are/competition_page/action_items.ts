// Which items of the action area show at a moment, for a user's standing. Items are stacked in
// table order; the last one shown is on top and takes the taps. Pure, so the whole table over time
// and role is tested without a screen.
import { getDisplayTime } from '@/frelm/frelm_timer';
import { formatNumber, FormatType, secondsSinceEpoch } from '@/frelm/frelm_util';

import type { Frame } from './rows';

/**
 * The three dates, as whole seconds (the hours label) and as milliseconds: the items change at the
 * exact moment, as the access rules decide entry and check-in, and countdowns count to it.
 */
export type CompetitionTimes = {
  readonly es: number;
  readonly ee: number;
  readonly cs: number;
  readonly esMs: number;
  readonly eeMs: number;
  readonly csMs: number;
};

export function competitionTimes(dates: {
  entrystartdate?: Date;
  entryenddate?: Date;
  competitionstartdate?: Date;
}): CompetitionTimes | undefined {
  const { entrystartdate: es, entryenddate: ee, competitionstartdate: cs } = dates;
  if (!es || !ee || !cs) return undefined;
  return {
    es: secondsSinceEpoch(es),
    ee: secondsSinceEpoch(ee),
    cs: secondsSinceEpoch(cs),
    esMs: es.getTime(),
    eeMs: ee.getTime(),
    csMs: cs.getTime(),
  };
}

export type Standing = { readonly applicant: boolean; readonly player: boolean };

/** The user's own application: still loading, none, or found. Frames without the gate pass `off`. */
export type GateState = 'off' | 'loading' | 'none' | 'found';

export type ActionItemKind =
  | 'entryClosed'
  | 'gateLoading'
  | 'checkIn'
  | 'closing'
  | 'apply'
  | 'hours'
  | 'inProgress'
  | 'checkedIn'
  | 'checkInCountdown'
  | 'entryStart'
  | 'checkInCountdown2'
  | 'deadline';

export type ActionItems = {
  /** Bottom first; the last is on top. */
  readonly stack: readonly ActionItemKind[];
  /** The entry-deadline row under the stack. */
  readonly below: boolean;
};

/** What each countdown item counts down to. */
export const countdownTarget: Partial<Record<ActionItemKind, keyof CompetitionTimes>> = {
  closing: 'csMs',
  checkInCountdown: 'eeMs',
  checkInCountdown2: 'eeMs',
  entryStart: 'esMs',
  deadline: 'eeMs',
};

export const CLOSING_WINDOW_MS = 1_800_000;

/** The items at `nowMs`, compared with the dates to the millisecond. */
export function actionItems(
  frame: Frame,
  times: CompetitionTimes,
  nowMs: number,
  standing: Standing,
  gate: GateState,
): ActionItems {
  const { esMs: es, eeMs: ee, csMs: cs } = times;
  const t = nowMs;
  const { applicant, player } = standing;
  const entryOpen = t > es && t < ee;
  const checkIn = t >= ee && cs - t > CLOSING_WINDOW_MS && applicant;
  const closing = t + CLOSING_WINDOW_MS >= cs && cs - t > 0 && applicant;
  const stack: ActionItemKind[] = [];
  const add = (kind: ActionItemKind, shown: boolean) => {
    if (shown) stack.push(kind);
  };

  add('entryClosed', t >= ee && !applicant);
  if (frame === 'A') {
    add('gateLoading', gate === 'loading');
    add('checkIn', gate === 'found' && checkIn);
    // A player admitted from the arena mail has no application left, and is in as one who
    // checked in is: both see the closing countdown.
    add('closing', (gate === 'found' || player) && closing);
  } else {
    add('checkIn', checkIn);
  }
  add('apply', entryOpen && !applicant);
  add('hours', entryOpen && applicant);
  if (frame === 'BC') add('closing', closing);
  add('inProgress', t >= cs);
  add('checkedIn', t >= ee && cs - t > CLOSING_WINDOW_MS && player);
  add('checkInCountdown', entryOpen && applicant);
  add('entryStart', t <= es);
  if (frame === 'A') add('checkInCountdown2', entryOpen && applicant);
  return { stack, below: entryOpen && !applicant };
}

export function topItem(items: ActionItems): ActionItemKind | undefined {
  return items.stack[items.stack.length - 1];
}

/** Hours, minutes and seconds left, the hours not wrapped at a day; a past target shows 0. */
export const countdownText = (ms: number): string => getDisplayTime(Math.max(0, ms));

/**
 * Minutes and seconds, the minutes not wrapped at an hour (90 minutes read 90:00). A negative time
 * reads as negative minutes over the seconds past them: -500 ms is -1:59.
 */
export function countdownTextWithoutHours(ms: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const seconds = Math.floor((((ms % 60_000) + 60_000) % 60_000) / 1000);
  return `${pad(Math.floor(ms / 60_000))}:${pad(seconds)}`;
}

/** The whole hours until the entry end, halves up: 5,400 s gives 2, 1,799 s gives 0. */
export function hoursUntil(eeSeconds: number, t: number): string {
  return formatNumber((eeSeconds - t) / 3600, {
    formatType: FormatType.custom,
    format: '0',
    locale: '',
  });
}

export const hoursLabel = (eeSeconds: number, t: number): string =>
  `체크인까지 ${hoursUntil(eeSeconds, t)}시간 남음`;
