import { debounce } from './tagged_debouncer';
import { queryWords, searchForm, textSearch } from './text_search';

const items = [
  'League of Legends',
  'Valorant',
  'Tekken 8',
  'Street Fighter 6',
  'Legends Cup',
  '',
].map((t) => ({ value: t, terms: [t] }));

describe('textSearch', () => {
  it.each([
    ['exact', 'Valorant', ['Valorant']],
    ['a typo still matches', 'Valornt', ['Valorant']],
    ['part of a longer text', 'Legends', ['Legends Cup', 'League of Legends']],
    ['nothing close', 'zzzzqqq', []],
    ['empty query', '', []],
  ])('%s', (_, query, expected) => {
    expect(textSearch(items, query).map((r) => r.value)).toEqual(expected);
  });

  it('gives an exact match score 0 and orders best first', () => {
    const r = textSearch(items, 'Tekken 8');
    expect(r[0]).toEqual({ value: 'Tekken 8', score: 0 });
    for (let i = 1; i < r.length; i++) expect(r[i].score).toBeGreaterThanOrEqual(r[i - 1].score);
  });

  it('searches every term of an item', () => {
    const posts = [
      { value: 'a', terms: ['Morning', 'weekend tournament recap'] },
      { value: 'b', terms: ['tournament', ''] },
      { value: 'c', terms: ['', 'nothing here'] },
    ];
    expect(textSearch(posts, 'tournament').map((r) => r.value)).toEqual(['b', 'a']);
  });
});

describe('textSearch with several words', () => {
  // Posts as the feed searches them: a title and a text.
  const posts = [
    { value: 'pier', terms: ['Sunset at the pier', 'Taken on a calm evening.'] },
    { value: 'sunset', terms: ['Sunset', ''] },
    { value: 'night', terms: ['The pier at night', ''] },
    { value: 'split', terms: ['Sunset', 'From the pier'] },
    { value: 'run', terms: ['Morning run', 'Along the beach'] },
  ];
  const found = (query: string) => textSearch(posts, query).map((r) => r.value);

  it.each([
    ['words with others between them', 'Sunset pier', ['split', 'pier']],
    ['in any order', 'pier Sunset', ['split', 'pier']],
    ['in any case, spaces around', '  PIER   sunset ', ['split', 'pier']],
    ['a word the title lacks', 'Sunset zebra', []],
    ['a typo one word alone tolerates', 'Sunst pier', ['split']],
    ['a typo one word alone does not tolerate', 'Sunset peir', []],
    ['the whole title', 'Sunset at the pier', ['pier']],
    ['the same word twice', 'pier Pier', ['split', 'pier', 'night']],
  ])('%s: %p', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('finds every item that each word alone finds, scored at most the mean of the words', () => {
    for (const query of ['Sunset pier', 'the pier', 'Morning beach', 'Sunst night', 'at the']) {
      const words = queryWords(query).map(
        (w) => new Map(textSearch(posts, w).map((r) => [r.value, r.score])),
      );
      const result = new Map(textSearch(posts, query).map((r) => [r.value, r.score]));
      for (const { value } of posts.filter((p) => words.every((w) => w.has(p.value)))) {
        const mean = words.reduce((sum, w) => sum + w.get(value)!, 0) / words.length;
        expect([query, value, result.get(value)! <= mean + 1e-9]).toEqual([query, value, true]);
      }
    }
  });

  it('still finds what the query finds as one text, a near miss over two words included', () => {
    const clans = ['Night Owls', 'Knights', 'Larks'].map((t) => ({ value: t, terms: [t] }));
    expect(textSearch(clans, 'nite owls').map((r) => r.value)).toEqual(['Night Owls']);
    expect(textSearch(clans, 'Night Owls')[0]).toEqual({ value: 'Night Owls', score: 0 });
  });

  it('splits the query at spaces, each word once whatever its case', () => {
    expect(queryWords(' a  b\tA ')).toEqual(['a', 'b']);
  });
});

describe('letters with and without their accents', () => {
  it.each([
    ['Vietnamese tones and vowel marks', 'Hoàng hôn trên bến cảng', 'hoang hon tren ben cang'],
    ['Vietnamese đ, either case', 'Đà Nẵng ĐƯỜNG phố', 'da nang duong pho'],
    ['a text typed in decomposed form', 'Hoa\u0300ng', 'hoang'],
    ['French and German', 'Crème brûlée, Müller', 'creme brulee, muller'],
    ['Spanish and Turkish', 'Niño İstanbul', 'nino istanbul'],
    ['Indonesian, without marks', 'Siaran langsung', 'siaran langsung'],
    ['Korean syllables stay whole', '부산 바다 일몰', '부산 바다 일몰'],
    ['Korean typed as jamo becomes the syllables', '\u1107\u1161\u1103\u1161', '바다'],
    ['Japanese voicing marks are letters', 'がっこう パン', 'がっこう パン'],
    ['half-width kana and full-width Latin', 'ｶﾞﾝﾀﾞﾑ ＬＯＬ', 'ガンダム lol'],
    ['Thai vowels and tone marks are letters', 'ท่าเรือ ที่', 'ท่าเรือ ที่'],
  ])('%s: %p reads %p', (_, text, form) => {
    expect(searchForm(text)).toBe(form);
    expect(searchForm(form)).toBe(form);
  });

  it('compares both sides in that form, and among equal scores puts the text as typed first', () => {
    const clans = ['Bán hàng', 'Bạn bè', 'Đà Nẵng Cup', 'Liên Quân', 'ガンダム'].map((t) => ({
      value: t,
      terms: [t],
    }));
    const found = (query: string) => textSearch(clans, query).map((r) => r.value);
    expect(found('da nang')[0]).toBe('Đà Nẵng Cup');
    expect(found('LIEN QUAN')[0]).toBe('Liên Quân');
    expect(found('Lien Quan')[0]).toBe('Liên Quân');
    expect(textSearch(clans, 'Liên Quân')[0]).toEqual({ value: 'Liên Quân', score: 0 });
    expect(found('ｶﾞﾝﾀﾞﾑ')[0]).toBe('ガンダム');
    expect(found('bạn').slice(0, 2)).toEqual(['Bạn bè', 'Bán hàng']);
    expect(found('bán').slice(0, 2)).toEqual(['Bán hàng', 'Bạn bè']);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the last call of a tag once the tag has been quiet, and keeps other tags apart', () => {
    const seen: string[] = [];
    debounce('t', 2000, () => seen.push('first'));
    jest.advanceTimersByTime(1500);
    debounce('t', 2000, () => seen.push('second'));
    debounce('u', 2000, () => seen.push('other'));
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['second', 'other']);
  });
});
