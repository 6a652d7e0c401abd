// Fuzzy text search over items that carry a few search terms, shared by the competition, post and clan
// searches. Scores run from 0 (an exact match) upwards; an item matches below the cut-off, and matches
// come best first.
import Fuse from 'fuse.js';

export type TextSearchItem<T> = { readonly value: T; readonly terms: readonly string[] };
export type TextSearchResult<T> = { readonly value: T; readonly score: number };

/** Scores on the scale the search fields were designed for: 0 exact, a match below 1.5. */
export const DEFAULT_CUTOFF = 1.5;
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
  const fuse = new Fuse(docs, {
    keys,
    includeScore: true,
    ignoreLocation: true,
    threshold: Math.min(1, cutoff / SCALE),
  });
  // Item index -> Fuse's own score, for the items that one pattern matches.
  const scores = (pattern: string) => {
    const found = new Map<number, number>();
    for (const r of fuse.search(pattern)) {
      if (scaled(r.score) < cutoff) found.set(r.item.index as number, r.score ?? 0);
    }
    return found;
  };

  if (query.trim().split(/\s+/u).length <= 1) return ranked(items, scores(query));
  // Fewest matches first: the later words only test what is still in.
  const perWord = queryWords(query)
    .map(scores)
    .sort((a, b) => a.size - b.size);
  // The query as one text matches as it always did (a near miss spread over its words included).
  const matched = scores(query);
  for (const [index, first] of perWord[0]) {
    const rest = perWord.slice(1).map((word) => word.get(index));
    if (rest.some((score) => score === undefined)) continue;
    const mean = rest.reduce<number>((sum, score) => sum + score!, first) / perWord.length;
    matched.set(index, Math.min(mean, matched.get(index) ?? Infinity));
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
