import { debounce } from './tagged_debouncer';
import { textSearch } from './text_search';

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
