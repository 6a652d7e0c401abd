// A sorted index over the documents of one collection (or group) that pass a query's equality
// filters, in the query's order. Limited listeners use it to refill a window that lost a member
// without scanning the collection: finding a place costs log n, walking costs what it yields.
import {
  compareRanked,
  fieldOf,
  lowerBound,
  orderValues,
  type CompiledQuery,
  type Ranked,
  type StoredDoc,
} from './query';
import { valueKey } from '../values';

const CHUNK = 512;

/** The key under which listeners of equivalent queries share one index. */
export function orderedIndexKey(q: CompiledQuery): string {
  const scope = q.group !== null ? `g:${q.group}` : `c:${q.collection}`;
  const eq = q.filters
    .filter((f) => f.op === '==')
    .map((f) => `${f.fieldKey}=${valueKey(f.value)}`)
    .sort()
    .join('\u0001');
  const orders = q.orders.map((o) => `${o.field.join('.')}:${o.sign}`).join(',');
  return `${scope}\u0000${eq}\u0000${orders}:${q.nameSign}`;
}

export class OrderedIndex {
  /** Sorted chunks of at most 2 * CHUNK entries; never empty arrays except when all is empty. */
  private chunks: Ranked[][] = [[]];
  private readonly equalities;
  users = 0;

  constructor(
    private readonly q: CompiledQuery,
    docs: Iterable<StoredDoc>,
  ) {
    this.equalities = q.filters.filter((f) => f.op === '==');
    const all: Ranked[] = [];
    for (const d of docs) {
      const r = this.ranked(d);
      if (r) all.push(r);
    }
    all.sort((a, b) => compareRanked(q, a, b));
    this.chunks = [];
    for (let i = 0; i < all.length; i += CHUNK) this.chunks.push(all.slice(i, i + CHUNK));
    if (this.chunks.length === 0) this.chunks.push([]);
  }

  /** The document's entry when it belongs in this index. */
  private ranked(doc: StoredDoc): Ranked | null {
    for (const f of this.equalities) if (!f.test(fieldOf(doc, f.field))) return null;
    const keys = orderValues(this.q, doc);
    return keys ? { doc, keys } : null;
  }

  /** Chunk and offset of the first entry not before `r`. */
  private locate(r: Ranked): [number, number] {
    const q = this.q;
    const chunks = this.chunks;
    let lo = 0;
    let hi = chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const c = chunks[mid];
      if (c.length && compareRanked(q, c[c.length - 1], r) < 0) lo = mid + 1;
      else hi = mid;
    }
    return [lo, lowerBound(q, chunks[lo], r)];
  }

  /** Keeps the index current when a document of its scope changes. */
  update(before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    const old = before ? this.ranked(before) : null;
    if (old) {
      const [ci, i] = this.locate(old);
      const c = this.chunks[ci];
      if (c[i]?.doc.path === old.doc.path) {
        c.splice(i, 1);
        if (c.length === 0 && this.chunks.length > 1) this.chunks.splice(ci, 1);
      }
    }
    const now = after ? this.ranked(after) : null;
    if (now) {
      const [ci, i] = this.locate(now);
      const c = this.chunks[ci];
      c.splice(i, 0, now);
      if (c.length > 2 * CHUNK) this.chunks.splice(ci, 1, c.slice(0, CHUNK), c.slice(CHUNK));
    }
  }

  /** Entries from the first one not before `from`, in order. */
  *from(from: Ranked): Generator<Ranked> {
    let [ci, i] = this.locate(from);
    for (; ci < this.chunks.length; ci++, i = 0) {
      const c = this.chunks[ci];
      for (; i < c.length; i++) yield c[i];
    }
  }
}
