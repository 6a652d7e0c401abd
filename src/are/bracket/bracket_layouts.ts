// Where every slot, match box, line and the trophy stand, one table per bracket size, in logical
// pixels from the drawing's top-left corner. The 64's halves are the 32 drawn twice, the lower one
// 1,506 lower; the 32 holds the 16 in its top-left corner, the 16 the 8, the 8 the 4. The figures
// are the design's own (some gaps are a few pixels off any formula), so they are listed, not derived.
import type { BracketSize } from './bracket_rows';

/** A round-1 slot (260 x 33), or one half of a later round's match box. */
type SlotPlace = {
  readonly round: number;
  readonly slot: number;
  readonly x: number;
  readonly y: number;
  readonly half: 'single' | 'upper' | 'lower';
};

/** A 1-pixel line; `fixed` lines are 0xFFA9ABB8, the others the theme's `dARKI`. */
export type LinePlace = {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fixed: boolean;
};

export type BracketLayout = {
  readonly width: number;
  readonly height: number;
  readonly slots: readonly SlotPlace[];
  /** Match boxes (260 x 66) of the rounds after the first. */
  readonly boxes: readonly { readonly x: number; readonly y: number }[];
  readonly lines: readonly LinePlace[];
  readonly trophy?: { readonly x: number; readonly y: number };
};

export const SLOT_WIDTH = 260;
export const SLOT_HEIGHT = 33;
export const BOX_HEIGHT = 66;

const HALF_HEIGHT = 1506;
const ROUND1_Y = [22, 55, 122, 155];
// Match boxes of one half by round (2 to 5): x, then the y of each box.
const BOX_X = [378, 734, 1091, 1447];
const BOX_Y = [
  [69, 257, 445, 633, 821, 1008, 1198, 1386],
  [164, 540, 916, 1292],
  [360, 1108],
  [734],
];
const ROUND2_LOWER_LINES_Y = [856, 1043, 1233, 1421];

const h = (x: number, y: number, w = 48): LinePlace => ({ x, y, w, h: 1, fixed: false });
const v = (x: number, y: number, length: number, fixed: boolean): LinePlace => ({
  x,
  y,
  w: 1,
  h: length,
  fixed,
});

// The lines of round-1 strip s (four round-1 slots); strips with their round-2 box also have the
// line out of that box.
function stripLines(s: number, withBox: boolean): LinePlace[] {
  const y = 188 * s;
  const lines = [h(282, y + 54), h(282, y + 154), v(330, y + 54, 101, false), h(330, y + 104)];
  if (withBox) lines.push(h(638, y + 104));
  return lines;
}

// Round-3 stack t: the line joining the two round-2 lines, the lines into and out of its box and the
// half of the line that joins it to its neighbour.
function round3Lines(t: number): LinePlace[] {
  const y = 376 * t;
  return [
    v(686, y + 104, 190, true),
    h(686, y + 196),
    h(994, y + 196),
    t % 2 === 0 ? v(1042, y + 196, 180, true) : v(1042, y, 198, true),
  ];
}

const round4Lines = (t: number): LinePlace[] => [
  h(1043, [196, 944][t] + 196),
  h(1351, [196, 944][t] + 196),
];

const halfFinalLines: LinePlace[] = [h(1399, 767), h(1707, 767), v(1399, 392, 750, true)];

type Part = { slots: SlotPlace[]; boxes: { x: number; y: number }[]; lines: LinePlace[] };

/**
 * The slots and boxes of rounds 1 to `rounds` of one half, the first `round1` round-1 slots and
 * what they feed; `half` numbers the slots of the lower half after those of the upper one.
 */
function halfPlaces(rounds: number, round1: number, half: number): Part {
  const dy = half * HALF_HEIGHT;
  const slots: SlotPlace[] = [];
  const boxes: { x: number; y: number }[] = [];
  for (let q = 0; q < round1; q++) {
    slots.push({
      round: 1,
      slot: half * round1 + q,
      x: 22,
      y: dy + 188 * (q >> 2) + ROUND1_Y[q & 3],
      half: 'single',
    });
  }
  for (let r = 2; r <= rounds; r++) {
    const count = round1 >> (r - 1);
    for (let b = 0; b < count / 2; b++) {
      const x = BOX_X[r - 2];
      const y = dy + BOX_Y[r - 2][b];
      boxes.push({ x, y });
      slots.push({ round: r, slot: half * count + 2 * b, x, y, half: 'upper' });
      slots.push({
        round: r,
        slot: half * count + 2 * b + 1,
        x,
        y: y + SLOT_HEIGHT,
        half: 'lower',
      });
    }
  }
  return { slots, boxes, lines: [] };
}

const shift = (lines: LinePlace[], dy: number) => lines.map((l) => ({ ...l, y: l.y + dy }));

function layout32Half(half: number): Part {
  const part = halfPlaces(5, 32, half);
  const lines: LinePlace[] = [];
  for (let s = 0; s < 8; s++) lines.push(...stripLines(s, s < 4));
  for (const y of ROUND2_LOWER_LINES_Y) lines.push(h(638, y));
  for (let t = 0; t < 4; t++) lines.push(...round3Lines(t));
  lines.push(...round4Lines(0), ...round4Lines(1), ...halfFinalLines);
  part.lines = shift(lines, half * HALF_HEIGHT);
  return part;
}

function build(width: number, height: number, parts: Part[], trophy?: BracketLayout['trophy']) {
  return Object.freeze({
    width,
    height,
    slots: parts.flatMap((p) => p.slots),
    boxes: parts.flatMap((p) => p.boxes),
    lines: parts.flatMap((p) => p.lines),
    trophy,
  });
}

const layout4 = build(744, 188, [{ ...halfPlaces(2, 4, 0), lines: stripLines(0, true) }], {
  x: 700,
  y: 80,
});

const layout8 = build(994, 376, [
  {
    ...halfPlaces(3, 8, 0),
    lines: [...stripLines(0, true), ...stripLines(1, true), v(686, 104, 190, true), h(686, 196)],
  },
]);

const layout16 = build(1399, 752, [
  {
    ...halfPlaces(4, 16, 0),
    lines: [0, 1, 2, 3]
      .flatMap((s) => stripLines(s, true))
      .concat(round3Lines(0), round3Lines(1), round4Lines(0)),
  },
]);

const layout32 = build(1755, 1504, [layout32Half(0)]);

// The final column of the 64 stands right of both halves' half-finals.
const final64: Part = {
  slots: [
    { round: 6, slot: 0, x: 1806, y: 1485, half: 'upper' },
    { round: 6, slot: 1, x: 1806, y: 1485 + SLOT_HEIGHT, half: 'lower' },
  ],
  boxes: [{ x: 1806, y: 1485 }],
  lines: [h(1758, 1518), h(2066, 1518), v(1758, 768, 1508, true)],
};

const layout64 = build(2114, HALF_HEIGHT + 1504, [layout32Half(0), layout32Half(1), final64]);

export const bracketLayouts: { readonly [S in BracketSize]: BracketLayout } = {
  4: layout4,
  8: layout8,
  16: layout16,
  32: layout32,
  64: layout64,
};
