// What the twelve competition routes' brackets differ in: one row per route, read by the one engine.
import type { TextKey } from '@/frelm/internationalization';

import type { CompetitionRouteName } from '../competition_routes';
import { winKeys } from './bracket_win_keys';

export type BracketSize = 4 | 8 | 16 | 32 | 64;

/**
 * How a round's loser shade is decided. `win1`: the entrant documents' flags say who won (dark
 * only). `list`: the round's list and counter; `layer` says when the layer lies over a slot (the
 * counter test of its position, or as soon as its match is decided), `clear` whether a layer whose
 * comparison fails is drawn transparent (still taking the taps) instead of left out, and `missing`
 * what a comparison with a missing entry gives.
 */
type ShadeRule =
  | { readonly from: 'win1' }
  | {
      readonly from: 'list';
      readonly layer: 'counter' | 'decided';
      readonly clear: boolean;
      readonly missing: 'omit' | 'clear';
    };

export type BracketRow = {
  readonly size: BracketSize;
  /** WIN label keys by round (index 0 is round 1) and slot. */
  readonly winKeys: readonly (readonly TextKey[])[];
  /** A first-round result also sets `win1` on the winner's entrant document. */
  readonly setsWin1: boolean;
  readonly round1Shade: ShadeRule;
  readonly laterShade: ShadeRule;
  /** Round-1 slot 0 is covered from the round's first result on, whoever won. */
  readonly firstSlotCoveredByAnyResult?: boolean;
  /** Round-1 halves always show a picture (the default one where nobody stands) and a name. */
  readonly round1AlwaysDrawn?: boolean;
  /** The later slots whose empty name reads "없음", by round. */
  readonly noneName: { readonly [round: number]: 'all' | readonly number[] };
  /** The final's upper slot shows no default picture for a player without one. */
  readonly bareFinalPicture?: boolean;
};

const darkOnly: ShadeRule = { from: 'list', layer: 'counter', clear: false, missing: 'omit' };
const layered: ShadeRule = { from: 'list', layer: 'counter', clear: true, missing: 'omit' };
const layeredAlways: ShadeRule = { from: 'list', layer: 'counter', clear: true, missing: 'clear' };
const byDecision: ShadeRule = { from: 'list', layer: 'decided', clear: true, missing: 'omit' };
const byWin1: ShadeRule = { from: 'win1' };

const round2Of16 = [0, 1, 2, 3, 4, 5, 7];
const round2Of32 = [0, 1, 2, 3, 4, 5, 7, 9, 13];
const round2Of64 = [...round2Of32, ...round2Of32.map((i) => i + 16)];

const row = (
  route: CompetitionRouteName,
  size: BracketSize,
  rest: Omit<BracketRow, 'size' | 'winKeys' | 'setsWin1'> & { setsWin1?: boolean },
): BracketRow => ({ size, winKeys: winKeys[route], setsWin1: false, ...rest });

const shaded = (rule: ShadeRule) => ({ round1Shade: rule, laterShade: rule });
const all2 = { 2: 'all' } as const;

export const bracketRows: { readonly [R in CompetitionRouteName]: BracketRow } = {
  Arena4: row('Arena4', 4, { ...shaded(darkOnly), setsWin1: true, noneName: all2 }),
  Arena4Copy: row('Arena4Copy', 4, { ...shaded(layered), setsWin1: true, noneName: all2 }),
  Arena: row('Arena', 4, {
    round1Shade: byWin1,
    laterShade: darkOnly,
    setsWin1: true,
    round1AlwaysDrawn: true,
    noneName: all2,
  }),
  Arena8: row('Arena8', 8, { ...shaded(layered), noneName: all2 }),
  Arena8last: row('Arena8last', 8, {
    ...shaded(layered),
    firstSlotCoveredByAnyResult: true,
    noneName: all2,
  }),
  Arena8second: row('Arena8second', 8, {
    round1Shade: byWin1,
    laterShade: byDecision,
    setsWin1: true,
    round1AlwaysDrawn: true,
    noneName: { 2: 'all', 3: 'all' },
  }),
  Arena16: row('Arena16', 16, { ...shaded(layered), noneName: { 2: round2Of16 } }),
  Arena16Copy: row('Arena16Copy', 16, { ...shaded(layered), noneName: { 2: round2Of16 } }),
  Arena32: row('Arena32', 32, { ...shaded(layeredAlways), noneName: { 2: round2Of32 } }),
  Arena32Copy: row('Arena32Copy', 32, { ...shaded(layered), noneName: { 2: round2Of32 } }),
  Arena64: row('Arena64', 64, {
    ...shaded(layeredAlways),
    noneName: { 2: round2Of64 },
    bareFinalPicture: true,
  }),
  Arena64Copy: row('Arena64Copy', 64, { ...shaded(layeredAlways), noneName: { 2: round2Of64 } }),
};

/** Rounds of a bracket of `size` entrants: 2 for 4, up to 6 for 64. */
export const roundsOf = (size: BracketSize): number => Math.log2(size);

/** The stored keys of round `round` (from 1): its list of winners and its counter. */
export const listKey = (round: number) =>
  round === 1 ? 'arenaplayerWin' : `arenaplayerWin${round}`;
export const counterKey = (round: number) => (round === 1 ? 'winCount' : `winCount${round}`);
