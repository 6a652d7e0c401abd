import { textSearch } from '@/frelm/text_search';

import { matchPostTexts, typoDistance, typosAllowed } from './post_search';

// A long text, where the shared fuzzy search's weighing leaves even an exact word out.
const LONG =
  'We drove out after work and watched the whole thing from the end of the old wooden pier ' +
  'while the fishermen packed up their lines and the gulls fought over scraps';

// Posts as the feed searches them: a title and a text.
const posts = [
  { value: 'pier', terms: ['Sunset at the pier', 'Taken on a calm evening.'] },
  { value: 'sunset', terms: ['Sunset', ''] },
  { value: 'recap', terms: ['Weekend Tournament recap', 'What a day for the whole clan'] },
  { value: 'long', terms: ['Evening walk', LONG] },
  { value: 'busan', terms: ['부산 바다 일몰', '광안리에서'] },
  { value: 'thai', terms: ['พระอาทิตย์ตกที่ท่าเรือ', ''] },
  { value: 'run', terms: ['Morning run', 'Along the beach'] },
];
const found = (query: string) => matchPostTexts(posts, query).map((r) => r.value);

describe('the posts search', () => {
  it.each([
    // One letter swapped, doubled or dropped in a short word of a title of several words.
    ['Sunest', ['sunset', 'pier']],
    ['Sunsett', ['sunset', 'pier']],
    ['Sunet', ['sunset', 'pier']],
    ['evenign', ['pier', 'long']],
    ['peir', ['pier', 'long']],
    // Long words as before, two typos in one of eight letters or more.
    ['Tournamnet', ['recap']],
    ['Turnamnet', ['recap']],
    // An exact word anywhere in a long text.
    ['fishermen', ['long']],
    ['gulls', ['long']],
    // Words in any order, each with its typo; every word must be found.
    ['pier Sunest', ['pier']],
    ['Sunset zebra', []],
    // Scripts without spaces between words are found inside their texts.
    ['바다', ['busan']],
    ['ท่าเรือ', ['thai']],
  ])('%p finds %j', (query, expected) => {
    expect(found(query).sort()).toEqual(expected.sort());
  });

  it.each([
    // Two typos in a word of six letters, one in a word of three: other words, not typos.
    ['Snuest'],
    ['pir'],
    ['zebra'],
  ])('%p finds nothing', (query) => {
    expect(found(query)).toEqual([]);
  });

  it('ranks an exact title first, a whole word before a word inside another, a typo last', () => {
    const items = [
      { value: 'typo', terms: ['Evening sky', 'a sunest view'] },
      { value: 'inside', terms: ['Sunsetting', ''] },
      { value: 'word', terms: ['Sunset at the pier', ''] },
      { value: 'exact', terms: ['Sunset', ''] },
    ];
    const ranked = matchPostTexts(items, 'sunset');
    expect(ranked.map((r) => r.value)).toEqual(['exact', 'word', 'inside', 'typo']);
    expect(ranked[0].score).toBe(0);
  });

  it('keeps every match of the shared fuzzy search, after the posts that hold every word', () => {
    for (const query of ['Sunset pier', 'Tornament', 'Morning beach', 'the pier', 'nite', 'cat']) {
      const mine = found(query);
      expect([query, textSearch(posts, query).every((r) => mine.includes(r.value))]).toEqual([
        query,
        true,
      ]);
    }
    // "Morning bech" holds no word "bech": the shared search's near miss comes after the full match.
    const items = [
      { value: 'near', terms: ['Morning bench', ''] },
      { value: 'full', terms: ['Morning', 'on the bech'] },
    ];
    expect(matchPostTexts(items, 'Morning bech').map((r) => r.value)).toEqual(['full', 'near']);
  });

  it.each([
    // Vietnamese typed without its tones: words of three letters or fewer, where no typo is allowed.
    ['Hoang hon', ['dusk']],
    ['ben cang', ['dusk']],
    ['BEN CANG', ['dusk']],
    ['Hoàng hôn', ['dusk']],
    ['da nang', ['danang']],
    ['duong', ['danang']],
    // Marks typed where the text has none.
    ['Crème', ['creme']],
    ['cafe', ['creme']],
    // Korean, Japanese and Thai as before.
    ['바다', ['busan']],
    ['東京', ['tokyo']],
    ['ท่าเรือ', ['thai']],
  ])('accents aside, %p finds %j', (query, expected) => {
    const items = [
      ...posts,
      { value: 'dusk', terms: ['Hoàng hôn trên bến cảng', 'Chiều nay ở Vũng Tàu'] },
      { value: 'danang', terms: ['Đà Nẵng', 'Con đường ven biển'] },
      { value: 'creme', terms: ['Creme brulee', 'after the café'] },
      { value: 'tokyo', terms: ['東京の夕焼け', ''] },
    ];
    expect(
      matchPostTexts(items, query)
        .map((r) => r.value)
        .sort(),
    ).toEqual(expected.sort());
  });

  it('ranks the post that holds the word as typed first among equal scores', () => {
    const items = [
      { value: 'sell', terms: ['Bán hàng', ''] },
      { value: 'friend', terms: ['Bạn bè', ''] },
    ];
    expect(matchPostTexts(items, 'bạn').map((r) => r.value)).toEqual(['friend', 'sell']);
    expect(matchPostTexts(items, 'bán').map((r) => r.value)).toEqual(['sell', 'friend']);
    expect(matchPostTexts(items, 'ban').map((r) => r.score)).toEqual([0.25, 0.25]);
  });

  it('finds nothing for an empty query or among no posts', () => {
    expect(found('')).toEqual([]);
    expect(matchPostTexts([], 'Sunset')).toEqual([]);
  });
});

describe('typos', () => {
  it.each([
    ['sunset', 'sunest', 1],
    ['sunset', 'sunsett', 1],
    ['sunset', 'sunet', 1],
    ['sunset', 'sunsxt', 1],
    ['sunset', 'snuest', 2],
    ['tournament', 'turnamnet', 2],
    ['바다', '바디', 1],
  ])('%p and %p are %d apart', (a, b, d) => {
    expect(typoDistance(a, b, 3)).toBe(d);
    expect(typoDistance(b, a, 3)).toBe(d);
  });

  it('stops counting past the allowance', () => {
    expect(typoDistance('abcdef', 'uvwxyz', 1)).toBe(2);
    expect(typoDistance('ab', 'abcdef', 2)).toBe(3);
  });

  it('grants none to a word of three letters, one from four, two from eight', () => {
    expect(['the', 'pier', 'evening', 'fishermen'].map(typosAllowed)).toEqual([0, 1, 1, 2]);
  });
});
