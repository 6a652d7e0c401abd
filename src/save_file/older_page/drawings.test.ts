import { createLocale, LMLocalizations, loadLanguage } from '@/frelm/internationalization';

import { badgeStyle, type BoxItem, type DrawingItem, type LineItem } from './drawing_layout';
import { olderDrawings, type OlderRouteName } from './drawings';

const items = (route: OlderRouteName) => olderDrawings[route].items;
const boxes = (route: OlderRouteName) => items(route).filter((i): i is BoxItem => i.kind === 'box');
const lines = (route: OlderRouteName) =>
  items(route).filter((i): i is LineItem => i.kind === 'line');
const box = (route: OlderRouteName, x: number, y: number) =>
  boxes(route).find((b) => b.x === x && b.y === y);
const lineAt = (route: OlderRouteName, x: number, y: number) =>
  lines(route).filter((l) => l.x === x && l.y === y);
const count = (list: readonly DrawingItem[], kind: DrawingItem['kind']) =>
  list.filter((i) => i.kind === kind).length;

describe('the older drawings', () => {
  it.each([
    ['ArenaCopy7', 189, 63, 120, 6, 2184],
    ['ArenaCopy5', 193, 76, 116, 1, 2069],
    ['ArenaCopy3', 21, 7, 13, 1, 1104],
    ['ArenaCopy2', 64, 23, 40, 1, 1350],
    ['ArenaCopy4', 75, 25, 49, 1, 1757],
  ] as const)('%s: %i items (%i boxes, %i lines, %i marks), %i wide', (route, all, b, l, m, w) => {
    const list = items(route);
    expect([list.length, count(list, 'box'), count(list, 'line'), count(list, 'trophy')]).toEqual([
      all,
      b,
      l,
      m,
    ]);
    expect(olderDrawings[route].width).toBe(w);
  });

  it('gives every box four keys of its own, none shared between drawings', () => {
    const all = (Object.keys(olderDrawings) as OlderRouteName[]).flatMap((route) =>
      boxes(route).flatMap((b) => Object.values(b.keys)),
    );
    expect(all).toHaveLength((63 + 76 + 7 + 23 + 25) * 4);
    expect(new Set(all).size).toBe(all.length);
  });

  it('shows the names and WIN labels that the keys carry, with the Korean exceptions', async () => {
    await loadLanguage('ko');
    await loadLanguage('en');
    const ko = new LMLocalizations(createLocale('ko'));
    const en = new LMLocalizations(createLocale('en'));
    for (const route of Object.keys(olderDrawings) as OlderRouteName[]) {
      for (const b of boxes(route)) {
        expect([en.getText(b.keys.upperName), en.getText(b.keys.lowerName)]).toEqual([
          'unearned win',
          'unearned win',
        ]);
        expect([en.getText(b.keys.upperWin), en.getText(b.keys.lowerWin)]).toEqual(['WIN', 'WIN']);
      }
    }
    const koWins = (route: OlderRouteName, x: number, y: number) => {
      const keys = box(route, x, y)!.keys;
      return [ko.getText(keys.upperWin), ko.getText(keys.lowerWin)];
    };
    expect(koWins('ArenaCopy7', 22, 22)).toEqual(['이기다', '이기다']);
    expect(koWins('ArenaCopy5', 22, 22)).toEqual(['승리', '승리']);
    expect(koWins('ArenaCopy5', 22, 1522)).toEqual(['이기다', '이기다']);
    expect(koWins('ArenaCopy5', 378, 2469)).toEqual([' 승리', '승리']);
    expect(koWins('ArenaCopy2', 378, 269)).toEqual(['이기다', '이기다']);
    expect(koWins('ArenaCopy4', 378, 269)).toEqual(['승리', '승리']);
  });

  it('keys boxes as the designs name them', () => {
    expect(box('ArenaCopy7', 22, 22)!.keys).toEqual({
      upperName: 'yzndx2qt',
      lowerName: '042o5jtl',
      upperWin: '1r50xazq',
      lowerWin: 'n2wska7x',
    });
    expect(box('ArenaCopy3', 734, 171)!.keys.upperName).toBe('0pov2nah');
    expect(box('ArenaCopy2', 378, 269)!.keys).toMatchObject({
      upperWin: 't3f04k7u',
      lowerWin: 'c248ho1b',
    });
    expect(box('ArenaCopy4', 1449, 771)!.keys.lowerWin).toBe('iai482r9');
  });

  it('leaves only the lower row of the first box of the 64-picture design bright', () => {
    const bright = (Object.keys(olderDrawings) as OlderRouteName[]).flatMap((route) =>
      boxes(route)
        .filter((b) => !b.lowerShade)
        .map((b) => `${route} ${b.id} ${b.x},${b.y}`),
    );
    expect(bright).toEqual(['ArenaCopy7 1.1 22,22']);
  });
});

describe('the badge style', () => {
  it.each([
    [22, 22, true, true, 18],
    [22, 222, true, true, 18],
    [22, 322, false, true, 18],
    [22, 3622, false, true, 18],
    [378, 69, false, false, 18],
    [734, 171, false, false, 14],
    [1809, 1571, false, false, 14],
  ])('of a box at (%i, %i): upper %s, lower %s, inset %i', (x, y, upper, lower, inset) => {
    expect(badgeStyle(x, y)).toEqual({ upperBorder: upper, lowerBorder: lower, endInset: inset });
  });

  // Boxes with both badges bordered, the lower one, none at inset 18, none at inset 14.
  it.each([
    ['ArenaCopy2', [3, 10, 7, 3]],
    ['ArenaCopy3', [3, 1, 2, 1]],
    ['ArenaCopy4', [3, 10, 7, 5]],
    ['ArenaCopy7', [3, 29, 16, 15]],
    ['ArenaCopy5', [3, 34, 23, 16]],
  ] as const)('sorts the boxes of %s as the design counts them', (route, counts) => {
    const styles = boxes(route).map(({ badges: s }) =>
      s.upperBorder ? 'both' : s.lowerBorder ? 'lower' : `none${s.endInset}`,
    );
    const tally = ['both', 'lower', 'none18', 'none14'].map(
      (s) => styles.filter((x) => x === s).length,
    );
    expect(tally).toEqual(counts);
  });
});

describe('the lines that leave the rule', () => {
  it('leaves out three lines out of column 3 and two into column 4 of the 64-picture design', () => {
    for (const y of [2204, 2604, 3004]) expect(lineAt('ArenaCopy7', 994, y)).toEqual([]);
    for (const y of [2004, 2804]) expect(lineAt('ArenaCopy7', 1042, y)).toEqual([]);
    // The joining lines of those pairs stand all the same.
    expect(lineAt('ArenaCopy7', 1042, 2604)[0]).toMatchObject({ width: 1, height: 401 });
    expect(lines('ArenaCopy7').filter((l) => l.x === 1042 && l.width === 48)).toHaveLength(2);
  });

  it('draws the pixel gaps from the fourth column on', () => {
    expect(lineAt('ArenaCopy7', 1398, 404)).toEqual([
      { kind: 'line', x: 1398, y: 404, width: 1, height: 800 },
    ]);
    expect(lineAt('ArenaCopy7', 1400, 804)[0]?.width).toBe(48);
    expect(lineAt('ArenaCopy7', 1710, 804)).toHaveLength(1);
    expect(lineAt('ArenaCopy7', 1709, 2404)).toHaveLength(1);
    expect(lineAt('ArenaCopy7', 1760, 804)[0]).toMatchObject({ width: 1, height: 1600 });
    expect(lineAt('ArenaCopy7', 2070, 1604)).toHaveLength(1);
    expect(items('ArenaCopy7').filter((i) => i.kind === 'trophy')).toHaveLength(6);
  });

  it('keeps the spare boxes of the large-picture design clear of lines', () => {
    const touches = (b: BoxItem) =>
      lines('ArenaCopy5').some(
        (l) => l.x <= b.x + 260 && l.x + l.width >= b.x && l.y <= b.y + 66 && l.y + l.height >= b.y,
      );
    expect(touches(box('ArenaCopy5', 22, 3622)!)).toBe(false);
    expect(touches(box('ArenaCopy5', 378, 4469)!)).toBe(false);
    expect(touches(box('ArenaCopy5', 1090, 3771)!)).toBe(false);
    expect(touches(box('ArenaCopy5', 22, 3122)!)).toBe(true);
    // The third riser still reaches the row of the missing line below it; the fourth is gone.
    expect(lineAt('ArenaCopy5', 1042, 1804)[0]?.height).toBe(401);
    expect(lineAt('ArenaCopy5', 1042, 2604)).toEqual([]);
    expect(lineAt('ArenaCopy5', 686, 2604)).toEqual([]);
    expect(Math.max(...boxes('ArenaCopy5').map((b) => b.y + 66))).toBe(4535);
  });

  it('leaves the lower parts of the small drawings unfinished', () => {
    expect(lineAt('ArenaCopy2', 282, 1354)).toHaveLength(1);
    expect(lineAt('ArenaCopy2', 330, 1504)).toHaveLength(1);
    expect(lines('ArenaCopy2').filter((l) => l.x === 330 && l.width === 1)).toHaveLength(6);
    expect(lineAt('ArenaCopy2', 1350, 404)).toEqual([]);
    expect(lineAt('ArenaCopy4', 1398, 404)[0]).toMatchObject({ width: 1, height: 892 });
    expect(lineAt('ArenaCopy4', 994, 1004)).toHaveLength(1);
    expect(lineAt('ArenaCopy4', 1709, 804)).toHaveLength(1);
  });
});
