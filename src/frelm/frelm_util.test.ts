import { createElement, isValidElement } from 'react';
import { Linking } from 'react-native';

import {
  addToEnd,
  addToStart,
  castToType,
  controllerText,
  dateTimeFormat,
  DecimalType,
  divide,
  enumerate,
  formatNumber,
  FormatType,
  launchURL,
  maybeHandleOverflow,
  randomInteger,
  responsiveVisibility,
  secondsSinceEpoch,
  stringToNumber,
  valueOrDefault,
  withoutNulls,
} from './frelm_util';
import { formatRelativeTime } from './relative_time';

const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('relative time', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());
  const ago = (ms: number, locale: string) =>
    dateTimeFormat('relative', new Date(NOW - ms), locale);

  it.each([
    [30 * S, 'now'],
    [44.4 * S, 'now'],
    [45 * S, '1m'],
    [89 * S, '1m'],
    [90 * S, '2m'],
    [44 * MIN, '44m'],
    [45 * MIN, '~1h'],
    [89 * MIN, '~1h'],
    [90 * MIN, '2h'],
    [23 * H, '23h'],
    [24 * H, '~1d'],
    [47 * H, '~1d'],
    [48 * H, '2d'],
    [29 * D, '29d'],
    [30 * D, '~1mo'],
    [59 * D, '~1mo'],
    [60 * D, '2mo'],
    [364 * D, '12mo'],
    [365 * D, '~1y'],
    [400 * D, '~1y'],
    [729 * D, '~1y'],
    [730 * D, '2y'],
    [800 * D, '2y'],
    [1100 * D, '3y'],
  ])('%d ms ago in en_short is %s', (ms, text) => {
    expect(ago(ms, 'en_short')).toBe(text);
  });

  const spans = [
    12 * S,
    60 * S,
    5 * MIN,
    60 * MIN,
    3 * H,
    30 * H,
    5 * D,
    40 * D,
    100 * D,
    400 * D,
    800 * D,
  ];
  it.each<[string, string[]]>([
    [
      'en',
      [
        'a moment ago',
        'a minute ago',
        '5 minutes ago',
        'about an hour ago',
        '3 hours ago',
        'a day ago',
        '5 days ago',
        'about a month ago',
        '3 months ago',
        'about a year ago',
        '2 years ago',
      ],
    ],
    ['en_short', ['now', '1m', '5m', '~1h', '3h', '~1d', '5d', '~1mo', '3mo', '~1y', '2y']],
    [
      'ko',
      [
        '방금 전',
        '약 1분 전',
        '5분 전',
        '약 1시간 전',
        '3시간 전',
        '약 1일 전',
        '5일 전',
        '약 1달 전',
        '3달 전',
        '약 1년 전',
        '2년 전',
      ],
    ],
    [
      'ja',
      [
        '12秒前',
        '約1分前',
        '5分前',
        '約1時間前',
        '3時間前',
        '1日前',
        '5日前',
        '約1か月前',
        '3か月前',
        '約1年前',
        '2年前',
      ],
    ],
    [
      'id',
      [
        'kurang dari semenit yang lalu',
        'semenit yang lalu',
        '5 menit yang lalu',
        'sekitar sejam yang lalu',
        '3 jam yang lalu',
        'sehari yang lalu',
        '5 hari yang lalu',
        'sekitar sebulan yang lalu',
        '3 bulan yang lalu',
        'sekitar setahun yang lalu',
        '2 tahun yang lalu',
      ],
    ],
    [
      'vi',
      [
        'một phút trước',
        'khoảng một phút trước',
        '5 phút trước',
        'khoảng 1 tiếng trước',
        '3 tiếng trước',
        'một ngày trước',
        '5 ngày trước',
        'khoảng 1 tháng trước',
        '3 tháng trước',
        'khoảng 1 năm trước',
        '2 năm trước',
      ],
    ],
    [
      'vi_short',
      [
        'bây giờ',
        '1 ph',
        '5 ph',
        '~1 h',
        '3 h',
        '~1 ngày',
        '5 ngày',
        '~1 tháng',
        '3 tháng',
        '~1 năm',
        '2 năm',
      ],
    ],
    [
      'th',
      [
        'เมื่อครู่นี้',
        'เมื่อ ประมาณหนึ่งนาที ที่แล้ว',
        'เมื่อ 5 นาที ที่แล้ว',
        'เมื่อ ประมาณหนึ่งชั่วโมง ที่แล้ว',
        'เมื่อ 3 ชั่วโมง ที่แล้ว',
        'เมื่อ หนึ่งวัน ที่แล้ว',
        'เมื่อ 5 วัน ที่แล้ว',
        'เมื่อ ประมาณหนึ่งเดือน ที่แล้ว',
        'เมื่อ 3 เดือน ที่แล้ว',
        'เมื่อ ประมาณหนึ่งปี ที่แล้ว',
        'เมื่อ 2 ปี ที่แล้ว',
      ],
    ],
    [
      'th_short',
      ['เมื่อครู่', '1 นาที', '5 นาที', '~1 ชม', '3 ชม', '~1 ว', '5 ว', '~1 ด', '3 ด', '~1 ป', '2 ป'],
    ],
  ])('phrases of %s in the past', (locale, texts) => {
    expect(spans.map((ms) => ago(ms, locale))).toEqual(texts);
  });

  it.each([
    ['en', '2 hours from now'],
    ['en_short', '2h'],
    ['ko', '지금부터 2시간 후'],
    ['ja', '今から2時間後'],
    ['id', '2 jam dari sekarang'],
    ['vi', '2 tiếng nữa'],
    ['vi_short', '2 h'],
    ['th', 'ใน 2 ชั่วโมง จากนี้'],
    ['th_short', '2 ชม'],
  ])('two hours ahead in %s is %s', (locale, text) => {
    expect(dateTimeFormat('relative', new Date(NOW + 2 * H), locale)).toBe(text);
  });

  // Seconds either side of now: a clock a little ahead puts a fresh comment in the future.
  it.each([
    ['en', 'a moment ago', 'a moment from now'],
    ['en_short', 'now', 'now'],
    ['ko', '방금 전', '방금'],
    ['ja', '12秒前', '今から12秒後'],
    ['id', 'kurang dari semenit yang lalu', 'kurang dari semenit dari sekarang'],
    ['vi', 'một phút trước', 'một phút nữa'],
    ['vi_short', 'bây giờ', 'bây giờ'],
    ['th', 'เมื่อครู่นี้', 'เมื่อครู่นี้'],
    ['th_short', 'เมื่อครู่', 'เมื่อครู่'],
  ])('a moment in %s reads %s, and %s ahead', (locale, past, future) => {
    expect(ago(12 * S, locale)).toBe(past);
    expect(dateTimeFormat('relative', new Date(NOW + 12 * S), locale)).toBe(future);
  });

  it('falls back to English with a notice for a locale without a set', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(ago(5 * MIN, 'fr')).toBe('5 minutes ago');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[fr]'));
    log.mockRestore();
    expect(formatRelativeTime(new Date(NOW - 5 * MIN), undefined, NOW)).toBe('5 minutes ago');
  });

  it('gives an empty text for no date', () => {
    expect(dateTimeFormat('relative', null, 'en')).toBe('');
    expect(dateTimeFormat('jm', undefined, 'en')).toBe('');
  });
});

describe('date patterns', () => {
  const date = new Date(2025, 0, 6, 17, 8, 9);
  it.each([
    ['jm', 'en', '5:08 PM'],
    ['MMMEd', 'en', 'Mon, Jan 6'],
    ['yMMMM', 'en', 'January 2025'],
    ['E', 'en', 'Mon'],
    ['d', 'en', '6'],
    ['Hm', 'en', '17:08'],
    ['dd/MM/yyyy HH:mm', 'en', '06/01/2025 17:08'],
    ["h:mm a 'on' EEEE", 'en_US', '5:08 PM on Monday'],
  ])('%s in %s gives %s', (format, locale, text) => {
    expect(dateTimeFormat(format, date, locale)).toBe(text);
  });
});

describe('formatNumber', () => {
  it.each<[number | null | undefined, Parameters<typeof formatNumber>[1], string]>([
    [undefined, { formatType: FormatType.compact }, ''],
    [null, { formatType: FormatType.custom, format: '0' }, ''],
    [1500, { formatType: FormatType.compact }, '1.5K'],
    [999, { formatType: FormatType.compact }, '999'],
    [2_300_000, { formatType: FormatType.compact }, '2.3M'],
    [1500, { formatType: FormatType.compactLong }, '1.5 thousand'],
    [1234.5678, { formatType: FormatType.decimal }, '1,234.568'],
    [
      1234.5678,
      { formatType: FormatType.decimal, decimalType: DecimalType.periodDecimal },
      '1,234.568',
    ],
    [0.256, { formatType: FormatType.percent }, '26%'],
    [1500, { formatType: FormatType.scientific }, '1.5E3'],
    [12.6, { formatType: FormatType.custom, format: '0', locale: '' }, '13'],
    [2.5, { formatType: FormatType.custom, format: '0', locale: '' }, '3'],
    [-2.5, { formatType: FormatType.custom, format: '0', locale: '' }, '-3'],
    [-0.2, { formatType: FormatType.custom, format: '0', locale: '' }, '0'],
    [7, { formatType: FormatType.custom, format: '000' }, '007'],
    [1234.5, { formatType: FormatType.custom, format: '#,##0.00' }, '1,234.50'],
    [1234.5, { formatType: FormatType.custom, format: '#,##0.00', locale: 'de_DE' }, '1.234,50'],
    [1.25, { formatType: FormatType.custom, format: '0.0#' }, '1.25'],
    [1.2, { formatType: FormatType.custom, format: '0.0#' }, '1.2'],
    [0.256, { formatType: FormatType.custom, format: '0%' }, '26%'],
    [5, { formatType: FormatType.custom, format: "'No. '0" }, 'No. 5'],
  ])('%p as %j is %s', (value, options, text) => {
    expect(formatNumber(value, options)).toBe(text);
  });
});

describe('value helpers', () => {
  it.each([
    [1500, 2],
    [1499, 1],
    [2500, 3],
    [0, 0],
    [-499, 0],
    [-500, -1],
    [-1500, -2],
    [-1499, -1],
    [-2500, -3],
  ])('secondsSinceEpoch of %d ms is %d', (ms, s) => {
    expect(secondsSinceEpoch(new Date(ms))).toBe(s);
  });

  it.each<[unknown, unknown, unknown]>([
    ['', 'none', 'none'],
    [' ', 'none', ' '],
    [null, 'noname', 'noname'],
    [undefined, 'x', 'x'],
    ['a', 'x', 'a'],
    [0, 5, 0],
    [false, true, false],
  ])('valueOrDefault(%p, %p) is %p', (value, fallback, result) => {
    expect(valueOrDefault(value, fallback)).toBe(result);
  });

  it.each<[unknown, 'int' | 'double', number | undefined]>([
    [undefined, 'int', undefined],
    [null, 'double', undefined],
    [3, 'int', 3],
    [3.0, 'int', 3],
    [2.5, 'double', 2.5],
    [4, 'double', 4],
  ])('castToType(%p, %s) is %p', (value, kind, result) => {
    expect(castToType(value, kind)).toBe(result);
  });

  it.each<[unknown, 'int' | 'double']>([
    [2.5, 'int'],
    ['3', 'int'],
    ['3', 'double'],
  ])('castToType(%p, %s) is a type error', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });

  it('drops only absent entries and keeps the order', () => {
    const map = { a: '', b: null, c: 0, d: undefined, e: false };
    expect(Object.entries(withoutNulls(map))).toEqual([
      ['a', ''],
      ['c', 0],
      ['e', false],
    ]);
    expect(map).toHaveProperty('b', null);
  });

  it.each([
    ['42', 42],
    [' -17 ', -17],
    ['+5', 5],
    ['0x1f', 31],
    ['-0x10', -16],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', undefined],
    ['1.0', undefined],
    ['', undefined],
    ['12a', undefined],
  ])('stringToNumber(%p) is %p', (text, value) => {
    expect(stringToNumber(text)).toBe(value);
  });

  it('draws seven-digit random numbers', () => {
    const spy = jest.spyOn(Math, 'random');
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(randomInteger()).toBe(1_000_000);
    expect(randomInteger()).toBe(9_999_999);
    spy.mockRestore();
  });
});

describe('lists and texts', () => {
  it('divides items with a separator', () => {
    expect(divide([1, 2, 3], 0)).toEqual([1, 0, 2, 0, 3]);
    expect(divide(['a'], '-')).toEqual(['a']);
    expect(divide([], '-')).toEqual([]);
  });

  it('keys React elements it divides', () => {
    const out = divide(
      [createElement('a'), createElement('b', { key: 'own' })],
      createElement('hr'),
    );
    expect(out.map((e) => (isValidElement(e) ? e.key : null))).toEqual([
      'item-0',
      'divider-1',
      'own',
    ]);
  });

  it('adds to the start and end and enumerates', () => {
    expect(addToStart([2, 3], 1)).toEqual([1, 2, 3]);
    expect(addToEnd([1, 2], 3)).toEqual([1, 2, 3]);
    expect(enumerate(['a', 'b'])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
  });

  it.each([
    ['abcd', 3, '...', 'abc...'],
    ['abc', 3, '...', 'abc'],
    ['abcd', 2, undefined, 'ab'],
    ['😀x', 1, '', '\ud83d'],
  ])('maybeHandleOverflow(%p, %d, %p) is %p', (text, limit, replacement, result) => {
    expect(maybeHandleOverflow(text, limit, replacement)).toBe(result);
  });

  it('reads the text of an optional controller', () => {
    expect(controllerText(undefined)).toBe('');
    expect(controllerText({ text: 'hi' })).toBe('hi');
  });

  it.each([
    [478, 'phone'],
    [479, 'tablet'],
    [766, 'tablet'],
    [767, 'tabletLandscape'],
    [990, 'tabletLandscape'],
    [991, 'desktop'],
  ] as const)('a %d-wide screen is %s', (width, hiddenClass) => {
    expect(responsiveVisibility(width, { [hiddenClass]: false })).toBe(false);
    expect(responsiveVisibility(width)).toBe(true);
  });
});

describe('launchURL', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it.each([
    'https://youtube.com/@maker',
    'http://example.com/a?b=c',
    'mailto:team@example.com',
    'HTTPS://X.COM',
  ])('opens %s', async (url) => {
    await launchURL(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'tel:123',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'example.com',
    '',
  ])('refuses %p', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}: `);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails with the launcher error', async () => {
    open.mockRejectedValue(new Error('no browser'));
    await expect(launchURL('https://a.b')).rejects.toThrow(
      'Could not launch https://a.b: no browser',
    );
  });

  it('fails on a link that does not parse', async () => {
    await expect(launchURL('http://[bad')).rejects.toThrow(TypeError);
    expect(open).not.toHaveBeenCalled();
  });
});
