// Integrity of the translation table as data: the table the app's design fixes
// (scripts/i18n/fixed-table.txt) held in full, the order of the maps, the row classes of the keys
// added since, the rows whose texts are fixed by key, and the generated files against their sources.
// A key or a map added in its place changes none of this; each failure says what is wrong and what
// to do.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PageMapInfo } from './internationalization_core';
import { pageClassName, routeNames, type RouteName } from './nav/route_table';
import en from './translations/en.json';
import id from './translations/id.json';
import ja from './translations/ja.json';
import ko from './translations/ko.json';
import generatedMaps from './translations/page_maps.json';
import th from './translations/th.json';
import vi from './translations/vi.json';

const LANGUAGES = { en, id, ja, ko, th, vi } as const;
type Code = keyof typeof LANGUAGES;
const CODES = Object.keys(LANGUAGES) as Code[];

const ROOT = path.resolve(__dirname, '../..');
const GENERATE = 'node scripts/i18n/build-translations.mjs';
const ADD = 'node scripts/i18n/add-text.mjs';
const SOURCE = 'scripts/i18n/source/page_maps.json';
const FIXED_FILE = 'scripts/i18n/fixed-table.txt';
const CLOSING_LABELS = ['Home', '__', '--'];

type RowClass = 'complete' | 'englishOnly' | 'empty' | 'partial';
type FixedMap = {
  readonly name: string;
  readonly route?: string;
  readonly keys: readonly { readonly key: string; readonly rowClass: RowClass }[];
};

const MARKS: Record<string, RowClass> = { en: 'englishOnly', none: 'empty', some: 'partial' };

/** "Name [route]: key key.en key.none …", one map a line; "#" starts a comment line. */
function readFixedTable(text: string): FixedMap[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [head, body = ''] = line.split(': ');
      const [name, route] = head.split(' ');
      const keys = body.split(' ').map((word) => {
        const [key, mark] = word.split('.');
        const rowClass = mark === undefined ? 'complete' : MARKS[mark];
        if (!rowClass) throw new Error(`${FIXED_FILE}: unknown mark in "${word}"`);
        return { key, rowClass };
      });
      return { name, ...(route ? { route } : {}), keys };
    });
}

const FIXED = readFixedTable(readFileSync(path.join(ROOT, FIXED_FILE), 'utf8'));
const pageMaps = generatedMaps as readonly PageMapInfo[];
const keys = pageMaps.flatMap((m) => m.keys);
const position = new Map(keys.map((k, i) => [k, i]));
const mapNamed = new Map(pageMaps.map((m) => [m.name, m]));
const appWideAt = pageMaps.findIndex((m) => m.name === 'AppWide');
const fixedKeys = new Set(FIXED.flatMap((m) => m.keys.map((k) => k.key)));

const row = (key: string): Record<Code, string> => {
  const i = position.get(key);
  if (i === undefined) throw new Error(`no key ${key}`);
  return Object.fromEntries(CODES.map((c) => [c, LANGUAGES[c][i]])) as Record<Code, string>;
};
const classOf = (r: Record<Code, string>): RowClass => {
  const filled = CODES.filter((c) => r[c] !== '');
  if (filled.length === 6) return 'complete';
  if (filled.length === 0) return 'empty';
  if (filled.length === 1 && filled[0] === 'en') return 'englishOnly';
  return 'partial';
};

const CLASS_TEXT: Record<RowClass, string> = {
  complete: 'complete (a text in all six languages)',
  englishOnly: 'English only',
  empty: 'empty in all six languages',
  partial: 'partial (a text in some languages, not in English)',
};
// How a row is given each class in scripts/i18n/source.
const CLASS_FIX: Record<RowClass, string> = {
  complete:
    'give it its English in english.json and its five translations under that English in translations.json (or, for this key alone, in overrides.json)',
  englishOnly: `keep its English in english.json, list it in its map's "englishOnly" in ${SOURCE} and give it no other text`,
  empty: `list it in its map's "empty" in ${SOURCE} and give it no text`,
  partial: `list it in its map's "partial" in ${SOURCE} and give it its texts in overrides.json alone`,
};
const RESTORE = `a key of the fixed table (${FIXED_FILE}) stays where it was: restore it in ${SOURCE} (git log -p ${SOURCE}) and run ${GENERATE}`;

describe('translation table', () => {
  it('holds distinct keys of 8 lower-case letters or digits, each with a text in every language', () => {
    const problems: string[] = [];
    const seen = new Map<string, string>();
    for (const m of pageMaps) {
      for (const k of m.keys) {
        if (!/^[a-z0-9]{8}$/.test(k)) {
          problems.push(
            `${m.name}: "${k}" is no key (8 lower-case letters or digits): ${ADD} makes keys`,
          );
        }
        const other = seen.get(k);
        if (other) problems.push(`${k} stands in ${other} and in ${m.name}: a key has one place`);
        seen.set(k, m.name);
      }
    }
    for (const c of CODES) {
      if (LANGUAGES[c].length !== keys.length) {
        problems.push(
          `${c}.json has ${LANGUAGES[c].length} texts for ${keys.length} keys: run ${GENERATE}`,
        );
      }
    }
    expect(problems).toEqual([]);
  });

  it("holds every map and key of the app's design, each key in its order and with its row class", () => {
    const problems: string[] = [];
    for (const fixed of FIXED) {
      const m = mapNamed.get(fixed.name);
      if (!m) {
        problems.push(`${fixed.name} is missing: ${RESTORE.replace('a key', 'a map')}`);
        continue;
      }
      if (m.route !== fixed.route) {
        problems.push(
          `${m.name} names route ${m.route ?? 'none'}, fixed as ${fixed.route ?? 'none'}: ${RESTORE.replace('a key', 'a map and its route')}`,
        );
      }
      let last = -1;
      for (const { key, rowClass } of fixed.keys) {
        const at = m.keys.indexOf(key);
        if (at < 0) {
          problems.push(`${key} of ${m.name} is missing: ${RESTORE}`);
          continue;
        }
        if (at < last) {
          problems.push(
            `${key} of ${m.name} stands before a key it follows in the fixed table: ${RESTORE} (new keys go between the fixed ones, which keep their order)`,
          );
        }
        last = Math.max(last, at);
        const found = classOf(row(key));
        if (found !== rowClass) {
          problems.push(
            `${key} of ${m.name} is ${CLASS_TEXT[found]}, fixed as ${CLASS_TEXT[rowClass]}: ${CLASS_FIX[rowClass]}, then run ${GENERATE}`,
          );
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('orders its maps: the pages in route-table order, the components, AppWide, the messages', () => {
    const problems: string[] = [];
    const place = `${SOURCE} (${ADD} --new starts a map in its place)`;
    // The fixed maps keep their order among themselves.
    let previous: string | undefined;
    let previousAt = -1;
    for (const fixed of FIXED) {
      const at = pageMaps.findIndex((m) => m.name === fixed.name);
      if (at < 0) continue;
      if (at < previousAt) {
        problems.push(
          `${fixed.name} stands before ${previous}, unlike the fixed table: move it back in ${SOURCE}`,
        );
      }
      [previous, previousAt] = [fixed.name, at];
    }
    // A page's map is named after its page and stands among the pages' maps, in route-table order.
    const firstComponent = pageMaps.findIndex((m) => !m.route);
    const order = new Map<string, number>(routeNames.map((name, i) => [name, i]));
    let page: { name: string; route: string; at: number } | undefined;
    pageMaps.forEach((m, i) => {
      if (!m.route) return;
      if (i > firstComponent) {
        problems.push(
          `${m.name} (route ${m.route}) stands after ${pageMaps[firstComponent].name}, a component's map: the pages' maps come first; move it in ${place}`,
        );
      }
      const at = order.get(m.route);
      if (at === undefined) {
        problems.push(
          `${m.name} names route ${m.route}, which src/frelm/nav/route_table.ts lacks: mend the route in ${SOURCE}, or add the route`,
        );
        return;
      }
      const pageName = pageClassName(m.route as RouteName);
      if (m.name !== pageName) {
        problems.push(
          `${m.name} is the map of route ${m.route}, whose page is ${pageName}: name it so in ${SOURCE}`,
        );
      }
      if (page && at <= page.at) {
        problems.push(
          `${m.name} (route ${m.route}) stands after ${page.name} (route ${page.route}), unlike routeNames in src/frelm/nav/route_table.ts: one map a page, in the table's order; move it in ${place}`,
        );
      }
      page = { name: m.name, route: m.route, at };
    });
    // The messages, and only they, follow the app-wide map.
    if (appWideAt < 0) problems.push(`AppWide is missing: ${RESTORE.replace('a key', 'a map')}`);
    pageMaps.forEach((m, i) => {
      const message = /Messages$/.test(m.name);
      if (i > appWideAt && !message) {
        problems.push(
          `${m.name} stands after AppWide, where only the app's messages stand (maps named "…Messages"): move it before AppWide in ${SOURCE}`,
        );
      }
      if (i < appWideAt && message) {
        problems.push(
          `${m.name} holds messages and stands before AppWide: move it after AppWide in ${SOURCE}`,
        );
      }
    });
    expect(problems).toEqual([]);
  });

  it("keeps each page's closing label its map's last key, and the app-wide map to its own empty keys", () => {
    const problems: string[] = [];
    for (const fixed of FIXED) {
      const m = mapNamed.get(fixed.name);
      if (!m) continue;
      if (fixed.route) {
        const closing = fixed.keys[fixed.keys.length - 1].key;
        const last = m.keys[m.keys.length - 1];
        if (!CLOSING_LABELS.includes(row(closing).en)) {
          problems.push(`${closing}, closing ${m.name}, reads "${row(closing).en}": ${RESTORE}`);
        }
        if (last !== closing) {
          problems.push(
            `${m.name} ends with ${last}, after its closing label ${closing}: a page's keys go before it (${ADD} puts them there); move it in ${SOURCE}`,
          );
        }
      }
      if (fixed.name === 'AppWide') {
        const own = new Set(fixed.keys.map((k) => k.key));
        const added = m.keys.filter((k) => !own.has(k));
        if (added.length) {
          problems.push(
            `AppWide holds ${added.join(', ')}: it keeps its own empty keys; put a screen's text in that screen's map and a message in a map of messages (${ADD} --map …)`,
          );
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('gives each key added since six texts, or on a screen English alone until translated', () => {
    const problems: string[] = [];
    pageMaps.forEach((m, i) => {
      const message = i > appWideAt;
      for (const k of m.keys) {
        if (fixedKeys.has(k)) continue;
        const r = row(k);
        const c = classOf(r);
        if (c === 'complete' || (c === 'englishOnly' && !message)) continue;
        const missing = CODES.filter((code) => r[code] === '');
        problems.push(
          `${k} of ${m.name} has no ${missing.join(', ')} text: ${message ? 'a message is shown in every language' : 'a new text is in all six languages, or in English alone'}; ${CLASS_FIX.complete}, then run ${GENERATE}`,
        );
      }
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['6wxc3jd2', ['__', 'Bahasa Indonesia:', '__', '__', '-', '__']],
    ['3l5assv4', ['--', '--', '--', '--', '-', '--']],
    ['dhppbwoa', ['Home', 'Rumah', '家', '집', 'บ้าน', 'Trang chủ']],
    ['yyz7ok99', ['Home', 'Rumah', '家', '집', 'บ้าน', 'Trang chủ']],
    ['9unqe86m', ['Home', 'Rumah', '家', '집', 'บ้าน', 'Trang chủ']],
  ])('reads the tab label %s as the bottom bar shows it', (key, texts) => {
    expect(CODES.map((c) => row(key)[c])).toEqual(texts);
  });

  it('is the closing label that the five tab pages end with', () => {
    const tabs = [
      'Chat2MainWidget',
      'DsspostWidget',
      'InforWidget',
      'Dsd64Widget',
      'DsdCopyCopy2Widget',
    ];
    const closing = tabs.map((name) => {
      const m = mapNamed.get(name);
      return m?.keys[m.keys.length - 1];
    });
    expect(closing).toEqual(['6wxc3jd2', '3l5assv4', 'dhppbwoa', 'yyz7ok99', '9unqe86m']);
  });

  it.each([
    ['ixdi5znj', { ko: '남음' }],
    ['5o3ev98c', { ko: '남음' }],
    ['jzwlqfuq', { ko: '남음' }],
    ['ff69juon', { ko: '남음' }],
    ['8tjdpws4', { ja: 'です', th: 'kaldı', vi: 'phút để hoàn tất đăng ký' }],
  ])('holds the partial row %s exactly', (key, filled) => {
    const expected = Object.fromEntries(
      CODES.map((c) => [c, (filled as Partial<Record<Code, string>>)[c] ?? '']),
    );
    expect(row(key)).toEqual(expected);
  });

  it('keeps line breaks, end blanks and Korean texts of the English column', () => {
    expect(row('3l52dy3a').en).toBe('basic\ntournament');
    expect(row('wsp1ysiq').en).toBe(
      'Please select the language you want to use \n(you can change it later).',
    );
    expect(row('g895ld6b').en).toBe(`${' '.repeat(31)}Buy Now${' '.repeat(31)}`);
    expect(row('ilvehtbu').en).toBe('Reward : ');
    expect(CODES.map((c) => row('9ap22lfp')[c])).toEqual(Array(6).fill('참가신청 시작까지'));
    expect(row('tmhcz9us')).toEqual({
      en: '체크인 마감까지',
      id: '',
      ja: '',
      ko: '',
      th: '',
      vi: '',
    });
    expect([row('rzh6exrz').id, row('rzh6exrz').th, row('rzh6exrz').vi]).toEqual(
      Array(3).fill('참가신청 마감'),
    );
  });

  it('carries the English of the fixed keys: 593 distinct texts, "WIN" under 884 and "unearned win" under 390', () => {
    const english = [...fixedKeys]
      .filter((k) => position.has(k))
      .map((k) => row(k).en)
      .filter((t) => t !== '');
    const found = {
      distinct: new Set(english).size,
      WIN: english.filter((t) => t === 'WIN').length,
      'unearned win': english.filter((t) => t === 'unearned win').length,
    };
    const fixed = { distinct: 593, WIN: 884, 'unearned win': 390 };
    const problems = isDeepEqual(found, fixed)
      ? []
      : [
          `the fixed keys read ${JSON.stringify(found)}, fixed as ${JSON.stringify(fixed)}: a fixed key keeps its English (see git diff scripts/i18n/source/english.json); a new text takes a new key (${ADD})`,
        ];
    expect(problems).toEqual([]);
  });

  it('is generated from the current source tables', () => {
    const r = spawnSync(process.execPath, ['scripts/i18n/build-translations.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const problems =
      r.status === 0 && r.stderr === ''
        ? []
        : [`${r.stderr.trim()}\n-> mend what the generator names, then run ${GENERATE}`];
    expect(problems).toEqual([]);
  }, 60_000);
});

function isDeepEqual(a: object, b: object): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
