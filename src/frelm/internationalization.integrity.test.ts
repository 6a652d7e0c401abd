// Integrity of the translation table as data: its keys, page maps, row classes and the rows whose
// texts are fixed by key.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import en from './translations/en.json';
import id from './translations/id.json';
import ja from './translations/ja.json';
import ko from './translations/ko.json';
import pageMaps from './translations/page_maps.json';
import th from './translations/th.json';
import vi from './translations/vi.json';

const LANGUAGES = { en, id, ja, ko, th, vi } as const;
type Code = keyof typeof LANGUAGES;
const CODES = Object.keys(LANGUAGES) as Code[];

const keys = pageMaps.flatMap((m) => m.keys);
// The screens' maps end with the app-wide texts; the maps of the app's own messages follow.
const SCREEN_MAPS = 164;
const screenKeys = pageMaps.slice(0, SCREEN_MAPS).flatMap((m) => m.keys);
const messageMaps = pageMaps.slice(SCREEN_MAPS);
const position = new Map(keys.map((k, i) => [k, i]));
const row = (key: string): Record<Code, string> => {
  const i = position.get(key);
  if (i === undefined) throw new Error(`no key ${key}`);
  return Object.fromEntries(CODES.map((c) => [c, LANGUAGES[c][i]])) as Record<Code, string>;
};
const classOf = (r: Record<Code, string>) => {
  const filled = CODES.filter((c) => r[c] !== '');
  if (filled.length === 6) return 'complete';
  if (filled.length === 0) return 'empty';
  if (filled.length === 1 && filled[0] === 'en') return 'englishOnly';
  return 'partial';
};

describe('translation table', () => {
  it('holds distinct keys of 8 lower-case letters or digits, 3,104 of them in the 164 maps of the screens', () => {
    expect(screenKeys).toHaveLength(3104);
    expect(new Set(keys).size).toBe(keys.length);
    for (const k of keys) expect(k).toMatch(/^[a-z0-9]{8}$/);
  });

  it('has one text per key in each of the six languages', () => {
    for (const c of CODES) expect(LANGUAGES[c]).toHaveLength(keys.length);
  });

  it("has 2,054 complete, 951 English-only, 94 empty and 5 partial rows for the screens, and the app's messages complete", () => {
    const counts: Record<string, number> = {};
    for (const k of screenKeys) {
      const c = classOf(row(k));
      counts[c] = (counts[c] ?? 0) + 1;
    }
    expect(counts).toEqual({ complete: 2054, englishOnly: 951, empty: 94, partial: 5 });
    const incomplete = messageMaps
      .flatMap((m) => m.keys)
      .filter((k) => classOf(row(k)) !== 'complete');
    expect(incomplete).toEqual([]);
  });

  it("orders the maps of the 115 routed pages first, then 48 components, the app-wide texts, then the app's messages", () => {
    const routed = pageMaps.map((m) => 'route' in m);
    expect(routed.slice(0, 115).every(Boolean)).toBe(true);
    expect(routed.slice(115).some(Boolean)).toBe(false);
    expect(pageMaps[0]).toMatchObject({ name: 'Chat2DetailsWidget', route: 'chat_2_Details' });
    expect(pageMaps[163].name).toBe('AppWide');
    expect(messageMaps.map((m) => m.name)).toEqual([
      'UploadMessages',
      'StartMessages',
      'ShellMessages',
      'CompetitionMessages',
      'ClanMessages',
      'PostMessages',
      'ChatMessages',
      'ProfileMessages',
      'MenuMessages',
    ]);
  });

  it('keeps the app-wide map to 28 keys that are empty in every language', () => {
    const appWide = pageMaps[163].keys;
    expect(appWide).toHaveLength(28);
    for (const k of appWide) expect(classOf(row(k))).toBe('empty');
  });

  it('ends every page map with a short closing label', () => {
    for (const m of pageMaps.slice(0, 115)) {
      const closing = row(m.keys[m.keys.length - 1]);
      expect([m.name, ['Home', '__', '--'].includes(closing.en)]).toEqual([m.name, true]);
    }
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
      const m = pageMaps.find((p) => p.name === name);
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

  it('carries 593 distinct English texts for the screens, "WIN" under 884 keys and "unearned win" under 390', () => {
    const english = screenKeys.map((k) => row(k).en).filter((t) => t !== '');
    expect(new Set(english).size).toBe(593);
    expect(english.filter((t) => t === 'WIN')).toHaveLength(884);
    expect(english.filter((t) => t === 'unearned win')).toHaveLength(390);
  });

  it('is generated from the current source tables', () => {
    const root = path.resolve(__dirname, '../..');
    const r = spawnSync(process.execPath, ['scripts/i18n/build-translations.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  }, 60_000);
});
