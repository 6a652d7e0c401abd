// The older designs' action areas as data: a stack of items, each shown under its own date test, the
// last one shown on top and taking the taps, and one row under the stack. Pure, so every design's
// area is tested against the clock without a screen.
import { hoursUntil } from '@/are/competition_page';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { secondsSinceEpoch } from '@/frelm/frelm_util';
import type { TextKey } from '@/frelm/internationalization';

/** The three dates in whole seconds; a date the record lacks stays absent. */
export type OlderDates = { readonly es?: number; readonly ee?: number; readonly cs?: number };

export function olderDates(arena: ArenaRecord | undefined): OlderDates {
  const seconds = (date: Date | undefined) => (date ? secondsSinceEpoch(date) : undefined);
  return {
    es: seconds(arena?.entrystartdate),
    ee: seconds(arena?.entryenddate),
    cs: seconds(arena?.competitionstartdate),
  };
}

type OlderCondition =
  | 'always'
  /** t <= entry start. */
  | 'untilEntryStart'
  /** entry start < t < entry end, and the signed-in user is not a player yet. */
  | 'entryOpenToJoin'
  /** t >= start. */
  | 'fromStart';

export type OlderLabel =
  | { readonly key: TextKey }
  | { readonly text: string }
  /** The whole hours from now to a date, between two fixed texts. */
  | { readonly hoursTo: keyof OlderDates; readonly prefix: string; readonly suffix: string };

export type OlderAction =
  | 'join'
  /** The entry application page. */
  | 'apply'
  /** The team form or the entry application page, by the competition's `soloORteam`. */
  | 'entryForm'
  /** Writes its line to the debug log and does nothing else. */
  | { readonly log: string };

export type OlderItem = {
  readonly id: string;
  readonly when: OlderCondition;
  readonly label: OlderLabel;
  /** Absent: as wide as the label and its side padding. */
  readonly width?: number;
  readonly padding: number;
  /** The label in the theme's light background colour rather than near black. */
  readonly light?: boolean;
  readonly action: OlderAction;
  /** A frozen countdown drawn over the button, with an optional caption beside it. */
  readonly timer?: {
    readonly left: number;
    readonly caption?: { readonly key: TextKey; readonly left: number };
  };
};

export type OlderActionArea = {
  /** Bottom first. */
  readonly stack: readonly OlderItem[];
  readonly below: OlderItem;
  /** Space between the stack and the row under it. */
  readonly belowGap: number;
};

export type OlderStanding = {
  /** The page has its competition record. */
  readonly present: boolean;
  /** The signed-in user is one of its players. */
  readonly player: boolean;
};

function holds(
  when: OlderCondition,
  { es, ee, cs }: OlderDates,
  t: number,
  standing: OlderStanding,
): boolean {
  switch (when) {
    case 'always':
      return true;
    case 'untilEntryStart':
      return es !== undefined && t <= es;
    case 'entryOpenToJoin':
      return (
        standing.present &&
        !standing.player &&
        es !== undefined &&
        ee !== undefined &&
        t > es &&
        t < ee
      );
    case 'fromStart':
      return cs !== undefined && t >= cs;
  }
}

/** An item shows when its test holds and, for an hours label, its date is known. */
function itemShown(
  item: OlderItem,
  dates: OlderDates,
  t: number,
  standing: OlderStanding,
): boolean {
  const label = item.label;
  if ('hoursTo' in label && dates[label.hoursTo] === undefined) return false;
  return holds(item.when, dates, t, standing);
}

export type ShownArea = { readonly stack: readonly OlderItem[]; readonly below: boolean };

export function shownItems(
  area: OlderActionArea,
  dates: OlderDates,
  t: number,
  standing: OlderStanding,
): ShownArea {
  return {
    stack: area.stack.filter((item) => itemShown(item, dates, t, standing)),
    below: itemShown(area.below, dates, t, standing),
  };
}

/** The item's label; keys go through `getText`. */
export function labelText(
  label: OlderLabel,
  dates: OlderDates,
  t: number,
  getText: (key: TextKey) => string,
): string {
  if ('key' in label) return getText(label.key);
  if ('text' in label) return label.text;
  const target = dates[label.hoursTo];
  return target === undefined ? '' : `${label.prefix}${hoursUntil(target, t)}${label.suffix}`;
}

/**
 * The next whole second at which the rounded hours to `target` change: the count k drops as soon
 * as the time left is no more than k - 0.5 hours (a half counts away from zero).
 */
function nextHoursChange(target: number, t: number): number {
  const shown = Number(hoursUntil(target, t));
  const left = shown > 0 ? 3600 * shown - 1801 : 3600 * shown - 1800;
  return target - left;
}

/**
 * When the area next changes, in ms since the epoch: a date test flipping or an hours label
 * changing. A whole second s begins at s * 1000 - 500 ms (halves round up).
 */
export function nextAreaChange(dates: OlderDates, nowMs: number, t: number): number | undefined {
  const seconds = [
    dates.es === undefined ? undefined : dates.es + 1,
    dates.ee,
    dates.cs,
    ...[dates.es, dates.ee, dates.cs].map((d) =>
      d === undefined ? undefined : nextHoursChange(d, t),
    ),
  ].filter((s): s is number => s !== undefined && s > t);
  if (seconds.length === 0) return undefined;
  return Math.max(Math.min(...seconds) * 1000 - 500, nowMs);
}
