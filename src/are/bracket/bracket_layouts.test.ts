import { bracketLayouts, type BracketLayout, type LinePlace } from './bracket_layouts';
import { roundsOf, type BracketSize } from './bracket_rows';

const place = (l: BracketLayout, round: number, slot: number) => {
  const p = l.slots.find((s) => s.round === round && s.slot === slot)!;
  return [p.x, p.y];
};
const line = (l: LinePlace) => `${l.x},${l.y} ${l.w}x${l.h}${l.fixed ? ' fixed' : ''}`;

describe('coordinate tables', () => {
  it.each([4, 8, 16, 32, 64] as const)('the %i bracket has one place per slot', (size) => {
    const l = bracketLayouts[size];
    for (let r = 1; r <= roundsOf(size); r++) {
      const slots = l.slots.filter((s) => s.round === r).map((s) => s.slot);
      expect(slots.sort((a, b) => a - b)).toEqual(
        Array.from({ length: size >> (r - 1) }, (_, i) => i),
      );
    }
    expect(l.boxes).toHaveLength(size / 2 - 1);
    for (const s of l.slots) {
      expect(s.x + 260).toBeLessThanOrEqual(l.width);
      expect(s.y + 33).toBeLessThanOrEqual(l.height);
    }
  });

  it('the 4: four slots, the final box, its lines and the trophy', () => {
    const l = bracketLayouts[4];
    expect([0, 1, 2, 3].map((i) => place(l, 1, i))).toEqual([
      [22, 22],
      [22, 55],
      [22, 122],
      [22, 155],
    ]);
    expect([place(l, 2, 0), place(l, 2, 1)]).toEqual([
      [378, 69],
      [378, 102],
    ]);
    expect(l.lines.map(line)).toEqual([
      '282,54 48x1',
      '282,154 48x1',
      '330,54 1x101',
      '330,104 48x1',
      '638,104 48x1',
    ]);
    expect(l.trophy).toEqual({ x: 700, y: 80 });
  });

  it('the 8: two strips and the final column', () => {
    const l = bracketLayouts[8];
    expect([l.width, l.height]).toEqual([994, 376]);
    expect([4, 5, 6, 7].map((i) => place(l, 1, i)[1])).toEqual([210, 243, 310, 343]);
    expect([place(l, 2, 2), place(l, 3, 0), place(l, 3, 1)]).toEqual([
      [378, 257],
      [734, 164],
      [734, 197],
    ]);
    expect(l.lines.map(line)).toEqual(
      expect.arrayContaining([
        '282,342 48x1',
        '638,292 48x1',
        '686,104 1x190 fixed',
        '686,196 48x1',
      ]),
    );
    expect(l.trophy).toBeUndefined();
  });

  it('the 16: quarters, round 3 and the final joined at the stated heights', () => {
    const l = bracketLayouts[16];
    expect(l.width).toBe(1399);
    expect([place(l, 2, 6), place(l, 3, 0), place(l, 3, 2), place(l, 4, 0)]).toEqual([
      [378, 633],
      [734, 164],
      [734, 540],
      [1091, 360],
    ]);
    const lines = l.lines.map(line);
    // Out of the quarters at x 686, into round 3, out of it to the vertical at 1042, into the final.
    for (const y of [104, 292, 480, 668]) expect(lines).toContain(`638,${y} 48x1`);
    expect(lines).toEqual(
      expect.arrayContaining([
        '686,104 1x190 fixed',
        '686,480 1x190 fixed',
        '1042,196 1x180 fixed',
        '1042,376 1x198 fixed',
        '1043,392 48x1',
        '1351,392 48x1',
      ]),
    );
  });

  it('the 32: the lower round-2 column, round 3, round 4 and the final', () => {
    const l = bracketLayouts[32];
    expect([l.width, l.height]).toEqual([1755, 1504]);
    expect([8, 10, 12, 14].map((i) => place(l, 2, i))).toEqual([
      [378, 821],
      [378, 1008],
      [378, 1198],
      [378, 1386],
    ]);
    expect([0, 2, 4, 6].map((i) => place(l, 3, i)[1])).toEqual([164, 540, 916, 1292]);
    expect([place(l, 4, 0), place(l, 4, 2), place(l, 5, 0)]).toEqual([
      [1091, 360],
      [1091, 1108],
      [1447, 734],
    ]);
    expect(l.lines.map(line)).toEqual(
      expect.arrayContaining(['638,1421 48x1', '1399,392 1x750 fixed', '1707,767 48x1']),
    );
  });

  it('the 64: the lower half 1,506 below the upper, the final to the right', () => {
    const l = bracketLayouts[64];
    for (let r = 1; r <= 5; r++) {
      const half = 64 >> r;
      for (let i = 0; i < half; i++) {
        const [x, y] = place(l, r, i);
        expect(place(l, r, i + half)).toEqual([x, y + 1506]);
      }
    }
    expect([place(l, 6, 0), place(l, 6, 1)]).toEqual([
      [1806, 1485],
      [1806, 1518],
    ]);
    const lines = l.lines.map(line);
    expect(lines).toEqual(
      expect.arrayContaining([
        '1758,768 1x1508 fixed',
        '1758,1518 48x1',
        '2066,1518 48x1',
        '1399,1898 1x750 fixed',
      ]),
    );
    expect(lines).toHaveLength(2 * bracketLayouts[32].lines.length + 3);
  });

  it.each([
    [4, 8],
    [8, 16],
    [16, 32],
    [32, 64],
  ] as const)('the %i stands in the top-left corner of the %i', (small, large) => {
    const key = (s: { round: number; slot: number; x: number; y: number }) =>
      `${s.round}/${s.slot}@${s.x},${s.y}`;
    const big = new Set(bracketLayouts[large as BracketSize].slots.map(key));
    const smallSize = small as BracketSize;
    for (const s of bracketLayouts[smallSize].slots) expect(big).toContain(key(s));
  });
});
