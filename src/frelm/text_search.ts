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
  return fuse
    .search(query)
    .map((r) => ({ value: items[r.item.index as number].value, score: scaled(r.score) }))
    .filter((r) => r.score < cutoff)
    .sort((a, b) => a.score - b.score);
}
