// Fuzzy text search over items that carry a few search terms, shared by the competition, post and clan
// searches. Scores run from 0 (an exact match) upwards; an item matches below the cut-off, and matches
// come best first. Letters match with or without their accents (`searchForm`).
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

// The marks accents are made of once a letter is decomposed: the combining diacritical blocks. Other
// scripts' marks are letters of their own and stay: Thai vowels and tone marks, the kana voicing marks
// (が is not か), Indic vowel signs.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/gu;

/**
 * A text as the searches compare it: lower case, compatibility forms unified (full-width Latin,
 * half-width kana), accents dropped and `đ` read as `d`, so "Hoàng hôn" and "hoang hon" are one
 * text. Recomposed at the end: decomposing splits Hangul syllables into their jamo.
 */
export function searchForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(ACCENTS, '')
    .replace(/đ/gu, 'd')
    .normalize('NFC');
}

/** Whether each word of `query`, as typed with its accents, stands in one of `terms` (case ignored). */
function holdsAsTyped(terms: readonly string[], query: string): boolean {
  const lower = terms.map((t) => t.toLowerCase());
  return queryWords(query).every((word) => lower.some((t) => t.includes(word.toLowerCase())));
}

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
 * better (an exact title scores 0). Texts are compared in their `searchForm`; of two equal scores,
 * the item that holds the query as typed comes first.
 */
export function textSearch<T>(
  items: readonly TextSearchItem<T>[],
  typed: string,
  cutoff: number = DEFAULT_CUTOFF,
): TextSearchResult<T>[] {
  if (items.length === 0 || typed.length === 0) return [];
  const query = searchForm(typed);
  const width = Math.max(...items.map((i) => i.terms.length));
  const keys = Array.from({ length: width }, (_, k) => `t${k}`);
  const docs = items.map((item, index) => {
    const row: Record<string, string | number> = { index };
    item.terms.forEach((term, k) => (row[`t${k}`] = searchForm(term)));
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

  if (query.trim().split(/\s+/u).length <= 1) return ranked(items, scores(query), typed);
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
  return ranked(items, matched, typed);
}

/**
 * Matches best first: by score, then the items that hold the query as typed (of "bán" and "bạn",
 * which one form makes equal, the one the user typed), then in the items' order. `score` gives a
 * match's score from the one it was ranked by (Fuse's, by default, on the fields' scale).
 */
export function ranked<T>(
  items: readonly TextSearchItem<T>[],
  matched: Map<number, number>,
  typed: string,
  score: (raw: number) => number = scaled,
): TextSearchResult<T>[] {
  const asTyped = new Map([...matched.keys()].map((i) => [i, holdsAsTyped(items[i].terms, typed)]));
  return [...matched]
    .sort(
      ([ia, a], [ib, b]) => a - b || Number(asTyped.get(ib)) - Number(asTyped.get(ia)) || ia - ib,
    )
    .map(([index, raw]) => ({ value: items[index].value, score: score(raw) }));
}
