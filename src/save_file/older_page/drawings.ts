// The five older drawings. Their columns and the lines between them follow one grid; what each leaves
// out, adds or moves by a pixel is written beside its stage.
import {
  ARENA_COPY2_KEYS,
  ARENA_COPY3_KEYS,
  ARENA_COPY4_KEYS,
  ARENA_COPY5_KEYS,
  ARENA_COPY7_KEYS,
} from './drawing_keys';
import { layoutDrawing, range, type Drawing, type Round, type Stage } from './drawing_layout';

const round = (x: number, top: number, step: number, boxes: number, meet: number): Round => ({
  x,
  top,
  step,
  boxes,
  meet,
});

// Where lines meet boxes: 32 below the top in the first column, 35 in the second, 33 after.
const col1 = (boxes: number) => round(22, 22, 100, boxes, 32);
const col2 = (boxes: number) => round(378, 69, 200, boxes, 35);
const col3 = (boxes: number) => round(734, 171, 400, boxes, 33);
const col4 = (boxes: number) => round(1090, 371, 800, boxes, 33);
const col5 = (boxes: number) => round(1449, 771, 1600, boxes, 33);
const col6 = round(1809, 1571, 0, 1, 33);

const pairs = (n: number): Stage => ({ outs: range(2 * n), joins: range(n), ins: range(n) });
// From the fourth column on, the joining lines stop a pixel short of the lower outgoing line.
const short = (reach: number) => reach - 1;
const intoFifth: Stage = { ...pairs(2), inX: 1400, joinHeight: short };
const intoFinal: Stage = {
  ...pairs(1),
  outX: { 0: 1710 },
  joinX: 1760,
  inX: 1760,
  joinHeight: short,
};
const thirdTrophy: readonly [number, number] = [1060, 184];

/** A 64-entrant bracket; three lines out of column 3 and two into column 4 are missing. */
const arenaCopy7 = layoutDrawing({
  rounds: [col1(32), col2(16), col3(8), col4(4), col5(2), col6],
  stages: [
    pairs(16),
    pairs(8),
    { outs: range(5), joins: range(4), ins: range(2) },
    intoFifth,
    intoFinal,
    { outs: [0], outX: { 0: 2070 } },
  ],
  // The first mark is drawn three times over itself.
  trophies: [thirdTrophy, thirdTrophy, thirdTrophy, [1420, 384], [1780, 784], [2140, 1584]],
  keys: ARENA_COPY7_KEYS,
  brightLowerRows: ['1.1'],
});

/** The same grid with spare boxes under columns 1, 2 and 4 that no line reaches. */
const arenaCopy5 = layoutDrawing({
  rounds: [col1(37), col2(23), col3(8), { ...col4(4), extraTops: [3771] }, col5(2), col6],
  stages: [
    pairs(16),
    { ...pairs(8), ins: range(6) },
    { outs: range(5), joins: range(3), ins: range(2) },
    intoFifth,
    intoFinal,
  ],
  trophies: [thirdTrophy],
  keys: ARENA_COPY5_KEYS,
});

/** An 8-entrant bracket to the final, and the mark after it. */
const arenaCopy3 = layoutDrawing({
  rounds: [col1(4), col2(2), col3(1)],
  stages: [pairs(2), pairs(1), { outs: [0] }],
  trophies: [thirdTrophy],
  keys: ARENA_COPY3_KEYS,
});

// Under a complete 16-entrant part, box 1.13 and box 2.7 each have a line on one side only, and two
// lines stand where a fourteenth first-column and an eighth second-column box would meet theirs.
const unfinishedFirstStage: Stage = { outs: range(14), joins: range(6), ins: range(8) };

const arenaCopy2 = layoutDrawing({
  rounds: [col1(13), col2(7), col3(2), col4(1)],
  stages: [unfinishedFirstStage, pairs(2), pairs(1)],
  trophies: [thirdTrophy],
  keys: ARENA_COPY2_KEYS,
});

/** The drawing above, with box 3.3 fed, and a long line from box 4.1 down towards box 5.1. */
const arenaCopy4 = layoutDrawing({
  rounds: [col1(13), col2(7), col3(3), col4(1), col5(1)],
  stages: [
    unfinishedFirstStage,
    pairs(3),
    { outs: range(3), joins: [0], ins: [0] },
    { outs: [0], joins: [0], ins: [0], inX: 1400, joinHeight: () => 892 },
    { outs: [0] },
  ],
  trophies: [thirdTrophy],
  keys: ARENA_COPY4_KEYS,
});

export type OlderRouteName =
  'ArenaCopy7' | 'ArenaCopy5' | 'ArenaCopy2' | 'ArenaCopy3' | 'ArenaCopy4';

export const olderDrawings: { readonly [R in OlderRouteName]: Drawing } = {
  ArenaCopy7: arenaCopy7,
  ArenaCopy5: arenaCopy5,
  ArenaCopy2: arenaCopy2,
  ArenaCopy3: arenaCopy3,
  ArenaCopy4: arenaCopy4,
};
