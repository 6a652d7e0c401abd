// Fuzzy text search over items that carry a few search terms, shared by the competition, post and clan
// searches. Scores run from 0 (an exact match) upwards; an item matches below the cut-off, and matches
// come best first.
import Fuse from 'fuse.js';

export type TextSearchItem<T> = { readonly value: T; readonly terms: readonly string[] };
export type TextSearchResult<T> = { readonly value: T; readonly score: number };

/** Scores on the scale the search fields were designed for: 0 exact, a match below 1.5. */
const DEFAULT_CUTOFF = 1.5;
// Fuse scores run 0..1; the fields' scale runs 0..3, so the default cut-off sits at Fuse's 0.5.
const SCALE = 3;

// Fuse gives an exact match a score of machine epsilon rather than 0.
const scaled = (fuseScore: number | undefined) => {
  const s = (fuseScore ?? 0) * SCALE;
  return s < 1e-9 ? 0 : s;
};

/** The query's words, each once (the search ignores case). */
export function queryWords(query: string): string[] {
  const seen = new Set<string>();
  return query.split(/\s+/u).filter((word) => {
    const key = word.toLowerCase();
    if (word === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The items that match `query`, best first. A query of several words matches what it matches as
 * one text, and also every item whose terms hold each of its words, in any order and with other
 * words between; each word is matched as a query of that word alone would be, typos included. Such
 * an item scores the mean of its words, or what the query as one text scores on it when that is
 * better (an exact title scores 0).
 */
export function textSearch<T>(
  items: readonly TextSearchItem<T>[],
  query: string,
  cutoff: number = DEFAULT_CUTOFF,
): TextSearchResult<T>[] {
  if (items.length === 0 || query.length === 0) return [];
  const width = Math.max(...items.map((i) => i.terms.length));
  const keys = Array.from({ length: width }, (_, k) => `t${k}`);
  const docs = items.map((item, index) => {
    const row: Record<string, string | number> = { index };
    item.terms.forEach((term, k) => (row[`t${k}`] = term));
    return row;
  });
  const options = {
    keys,
    includeScore: true,
    ignoreLocation: true,
    threshold: Math.min(1, cutoff / SCALE),
    // Ranked below, in Fuse's own order.
    shouldSort: false,
  };
  const everything = new Fuse(docs, options);
  // Item index -> Fuse's own score, for the items of `within` that one pattern matches. An item's
  // score depends on its own terms only, so searching fewer items changes none.
  const scores = (pattern: string, within = everything) => {
    const found = new Map<number, number>();
    for (const r of within.search(pattern)) {
      if (scaled(r.score) < cutoff) found.set(r.item.index as number, r.score ?? 0);
    }
    return found;
  };

  if (query.trim().split(/\s+/u).length <= 1) return ranked(items, scores(query));
  // Each word searches only what the words before it found; the longer words, likelier to narrow
  // most, go first.
  const words = queryWords(query).sort((a, b) => b.length - a.length);
  let sums = scores(words[0]);
  for (const word of words.slice(1)) {
    if (sums.size === 0) break;
    const found = scores(
      word,
      new Fuse(
        docs.filter((d) => sums.has(d.index as number)),
        options,
      ),
    );
    sums = new Map([...found].map(([index, score]) => [index, sums.get(index)! + score]));
  }
  // The query as one text matches as it always did (a near miss spread over its words included).
  const matched = scores(query);
  for (const [index, sum] of sums) {
    matched.set(index, Math.min(sum / words.length, matched.get(index) ?? Infinity));
  }
  return ranked(items, matched);
}

function ranked<T>(
  items: readonly TextSearchItem<T>[],
  matched: Map<number, number>,
): TextSearchResult<T>[] {
  return [...matched]
    .sort(([ia, a], [ib, b]) => a - b || ia - ib)
    .map(([index, score]) => ({ value: items[index].value, score: scaled(score) }));
}
