// The static bracket drawings of the older page designs as data: a drawing is laid out from its
// rounds (a column of boxes on a grid) and the stages between them (which boxes send a line, which
// pairs are joined, which boxes receive one), plus the few places where a drawing leaves the rule.
// One renderer draws every list (static_bracket.tsx).
import type { TextKey } from '@/frelm/internationalization';

export type BadgeStyle = {
  readonly upperBorder: boolean;
  readonly lowerBorder: boolean;
  /** The WIN badges' distance from the box's end edge. */
  readonly endInset: 14 | 18;
};

type BoxKeys = {
  readonly upperName: TextKey;
  readonly lowerName: TextKey;
  readonly upperWin: TextKey;
  readonly lowerWin: TextKey;
};

export type BoxItem = {
  readonly kind: 'box';
  /** "round.n", both counted from 1: "1.1" is the top box of the first column. */
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly keys: BoxKeys;
  readonly badges: BadgeStyle;
  /** Every player row is dimmed but where a drawing leaves one lower row bright. */
  readonly lowerShade: boolean;
};

export type LineItem = {
  readonly kind: 'line';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

type TrophyItem = { readonly kind: 'trophy'; readonly x: number; readonly y: number };

export type DrawingItem = BoxItem | LineItem | TrophyItem;

export const BOX_WIDTH = 260;
const BOX_HEIGHT = 66;
const LINE_LENGTH = 48;
export const TROPHY_SIZE = 44;

/** One column of boxes. Slot k stands at `top + step * k`; lines may use slots past the boxes. */
export type Round = {
  readonly x: number;
  readonly top: number;
  readonly step: number;
  /** Boxes drawn, from slot 0. */
  readonly boxes: number;
  /** How far below a box's top its lines meet it. */
  readonly meet: number;
  /** Boxes off the grid, after the others; no line touches them. */
  readonly extraTops?: readonly number[];
};

/**
 * The lines that leave one round: an outgoing line from each listed slot, a joining line for each
 * listed pair (slots 2j and 2j + 1) and an incoming line into each listed slot of the next round.
 */
export type Stage = {
  readonly outs: readonly number[];
  readonly joins?: readonly number[];
  readonly ins?: readonly number[];
  /** An outgoing line that does not start at its box's end edge, by slot. */
  readonly outX?: Readonly<Record<number, number>>;
  /** Where the joining and the incoming lines stand, when not at the outgoing lines' end. */
  readonly joinX?: number;
  readonly inX?: number;
  /** A joining line that does not reach exactly from one outgoing line to the other. */
  readonly joinHeight?: (reach: number) => number;
};

export type DrawingSpec = {
  readonly rounds: readonly Round[];
  /** `stages[r]` leaves `rounds[r]`. */
  readonly stages: readonly Stage[];
  readonly trophies: readonly (readonly [x: number, y: number])[];
  /**
   * Four translation keys per box, box by box down each column from the first: upper name, lower
   * name, upper WIN, lower WIN.
   */
  readonly keys: readonly TextKey[];
  /** Boxes whose lower row is not dimmed. */
  readonly brightLowerRows?: readonly string[];
};

export type Drawing = {
  readonly items: readonly DrawingItem[];
  /** The rightmost edge of any item. */
  readonly width: number;
};

/** Which WIN badges carry a border, and their inset, follows from where a box stands. */
export function badgeStyle(x: number, y: number): BadgeStyle {
  if (x === 22) {
    const first = y === 22 || y === 122 || y === 222;
    return { upperBorder: first, lowerBorder: true, endInset: 18 };
  }
  return { upperBorder: false, lowerBorder: false, endInset: x === 378 ? 18 : 14 };
}

export const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

const slotTop = (round: Round, slot: number) => round.top + round.step * slot;
const meetY = (round: Round, slot: number) => slotTop(round, slot) + round.meet;
const line = (x: number, y: number, width: number, height: number): LineItem => ({
  kind: 'line',
  x,
  y,
  width,
  height,
});

function splitKeys(all: readonly TextKey[], boxes: number): BoxKeys[] {
  if (all.length !== boxes * 4) {
    throw new Error(`a drawing of ${boxes} boxes needs ${boxes * 4} keys, not ${all.length}`);
  }
  return range(boxes).map((i) => {
    const [upperName, lowerName, upperWin, lowerWin] = all.slice(i * 4, i * 4 + 4);
    return {
      upperName: upperName!,
      lowerName: lowerName!,
      upperWin: upperWin!,
      lowerWin: lowerWin!,
    };
  });
}

function stageLines(stage: Stage, from: Round, to: Round | undefined): LineItem[] {
  const outX = (slot: number) => stage.outX?.[slot] ?? from.x + BOX_WIDTH;
  const joinX = stage.joinX ?? from.x + BOX_WIDTH + LINE_LENGTH;
  const lines = stage.outs.map((slot) => line(outX(slot), meetY(from, slot), LINE_LENGTH, 1));
  for (const pair of stage.joins ?? []) {
    const top = meetY(from, 2 * pair);
    const reach = meetY(from, 2 * pair + 1) - top + 1;
    lines.push(line(joinX, top, 1, stage.joinHeight ? stage.joinHeight(reach) : reach));
  }
  if (to) {
    for (const slot of stage.ins ?? []) {
      lines.push(line(stage.inX ?? joinX, meetY(to, slot), LINE_LENGTH, 1));
    }
  }
  return lines;
}

export function layoutDrawing(spec: DrawingSpec): Drawing {
  const tops = spec.rounds.map((round) => [
    ...range(round.boxes).map((slot) => slotTop(round, slot)),
    ...(round.extraTops ?? []),
  ]);
  const keys = splitKeys(spec.keys, tops.flat().length);
  const bright = new Set(spec.brightLowerRows);
  let next = 0;
  const boxes: BoxItem[] = spec.rounds.flatMap((round, r) =>
    tops[r]!.map((y, n) => {
      const id = `${r + 1}.${n + 1}`;
      return {
        kind: 'box' as const,
        id,
        x: round.x,
        y,
        keys: keys[next++]!,
        badges: badgeStyle(round.x, y),
        lowerShade: !bright.has(id),
      };
    }),
  );
  const lines = spec.stages.flatMap((stage, r) =>
    stageLines(stage, spec.rounds[r]!, spec.rounds[r + 1]),
  );
  const trophies: TrophyItem[] = spec.trophies.map(([x, y]) => ({ kind: 'trophy', x, y }));
  const items: DrawingItem[] = [...boxes, ...lines, ...trophies];
  return { items, width: Math.max(...items.map((item) => item.x + itemSize(item).width)) };
}

export function itemSize(item: DrawingItem): { width: number; height: number } {
  switch (item.kind) {
    case 'box':
      return { width: BOX_WIDTH, height: BOX_HEIGHT };
    case 'line':
      return { width: item.width, height: item.height };
    case 'trophy':
      return { width: TROPHY_SIZE, height: TROPHY_SIZE };
  }
}
