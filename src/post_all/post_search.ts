// The posts search: every post read once, matched by title and text. The shared fuzzy search weighs
// a match by how long the text around it is and by how many texts a post has, so in a title of a few
// words it refuses a one-letter typo ("Sunest") and in a long text even an exact word. The posts
// rank by their words instead: a query word is found where it stands in either text, or as one of
// their words with one typo (two in a long word), whatever the texts' length; the shared search
// adds the near misses it alone finds. Texts are compared in their `searchForm` (accents dropped).
import { allPostsOnce } from '@/backend/reads/posts';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import {
  queryWords,
  ranked,
  searchForm,
  textSearch,
  type TextSearchItem,
  type TextSearchResult,
} from '@/frelm/text_search';

// A query word's score, lower is better: found as a whole word of a text, inside one, or with typos.
const WHOLE_WORD = 0.25;
const INSIDE = 0.5;
const TYPO = [0, 1, 1.25];

/** The typos a query word may carry: none in a short word, where one change makes another word. */
export function typosAllowed(word: string): number {
  const length = [...word].length;
  return length >= 8 ? 2 : length >= 4 ? 1 : 0;
}

/**
 * The edits between two texts, each a letter added, dropped, changed, or two neighbours swapped; any
 * count above `max` reads `max + 1`.
 */
export function typoDistance(a: string, b: string, max: number): number {
  const x = [...a];
  const y = [...b];
  if (Math.abs(x.length - y.length) > max) return max + 1;
  let before: number[] = [];
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= y.length; j++) {
      const change = x[i - 1] === y[j - 1] ? 0 : 1;
      let d = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + change);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        d = Math.min(d, before[j - 2] + 1);
      }
      row.push(d);
      best = Math.min(best, d);
    }
    if (best > max) return max + 1;
    before = previous;
    previous = row;
  }
  return Math.min(previous[y.length], max + 1);
}

const wordsOf = (text: string): string[] => text.match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];

/** How one query word is found in one text, both in their `searchForm`, or undefined when it is not. */
function wordScore(word: string, text: string): number | undefined {
  const words = wordsOf(text);
  if (words.includes(word)) return WHOLE_WORD;
  if (text.includes(word)) return INSIDE;
  const allowed = typosAllowed(word);
  let best = allowed + 1;
  for (const w of words) best = Math.min(best, typoDistance(word, w, Math.min(allowed, best)));
  return best <= allowed ? TYPO[best] : undefined;
}

/** Every word of the query found in one of the texts: the mean of the words' best scores. */
function wordsScore(words: readonly string[], terms: readonly string[]): number | undefined {
  let sum = 0;
  for (const word of words) {
    let best: number | undefined;
    for (const term of terms) {
      const score = wordScore(word, term);
      if (score !== undefined && (best === undefined || score < best)) best = score;
    }
    if (best === undefined) return undefined;
    sum += best;
  }
  return sum / words.length;
}

/**
 * The items that match `query`, best first: every item whose texts hold each query word (in any
 * order, words between), each word as it stands, inside a word, or as a word with the typos
 * `typosAllowed` grants; a text that is the whole query scores 0. Then the near misses that only the
 * shared fuzzy search finds, in its order. Accents count for nothing but the order of equal scores,
 * where the post that holds the query as typed comes first.
 */
export function matchPostTexts<T>(
  items: readonly TextSearchItem<T>[],
  query: string,
): TextSearchResult<T>[] {
  if (items.length === 0 || query.length === 0) return [];
  const words = queryWords(searchForm(query));
  const whole = words.join(' ');
  const byWords = new Map<number, number>();
  if (words.length > 0) {
    items.forEach((item, index) => {
      const terms = item.terms.map(searchForm);
      const exact = terms.some((t) => queryWords(t).join(' ') === whole);
      const score = exact ? 0 : wordsScore(words, terms);
      if (score !== undefined) byWords.set(index, score);
    });
  }
  const nearMisses = textSearch(
    items.map((item, index) => ({ value: index, terms: item.terms })),
    query,
  ).filter((match) => !byWords.has(match.value));
  return [
    ...ranked(items, byWords, query, (score) => score),
    ...nearMisses.map((m) => ({ value: items[m.value].value, score: m.score })),
  ];
}

/** The posts that match `text`, best first. A failed read rejects. */
export async function searchPosts(text: string): Promise<UserPostRecord[]> {
  const posts = await allPostsOnce();
  return matchPostTexts(
    posts.map((post) => ({ value: post, terms: [post.postTite, post.postDescription] })),
    text,
  ).map((match) => match.value);
}
