// The embedded database's documents in memory: one map per collection, small equality indexes
// built when a large collection is first filtered on a field, and the sorted indexes of limited
// listeners, all kept current by `put`.
import { OrderedIndex, orderedIndexKey } from './ordered_index';
import {
  NAME_FIELD,
  TopK,
  fieldOf,
  indexKeys,
  lookupKeys,
  type CompiledQuery,
  type StoredDoc,
} from './query';

export interface Coll {
  path: string;
  id: string;
  docs: Map<string, StoredDoc>;
  /** Equality indexes by field path: index key -> ids of the documents filed under it. */
  indexes: Map<string, Map<string, Set<string>>>;
}

// Below this size a scan is as quick as an index lookup.
const INDEX_THRESHOLD = 64;

export function splitDocPath(path: string): { coll: string; id: string } {
  const i = path.lastIndexOf('/');
  return { coll: path.slice(0, i), id: path.slice(i + 1) };
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class Collections {
  private readonly colls = new Map<string, Coll>();
  private readonly groups = new Map<string, Set<Coll>>();
  /** Sorted indexes of limited listeners, by scope (`c:path`, `g:id`) and by their own key. */
  private readonly orderedByScope = new Map<string, Set<OrderedIndex>>();
  private readonly orderedByKey = new Map<string, OrderedIndex>();

  /** Every collection memory holds documents of (or has held). */
  all(): Iterable<Coll> {
    return this.colls.values();
  }

  lookup(path: string): StoredDoc | undefined {
    const { coll, id } = splitDocPath(path);
    return this.colls.get(coll)?.docs.get(id);
  }

  private collFor(path: string): Coll {
    let c = this.colls.get(path);
    if (!c) {
      c = { path, id: lastSegment(path), docs: new Map(), indexes: new Map() };
      this.colls.set(path, c);
      let g = this.groups.get(c.id);
      if (!g) this.groups.set(c.id, (g = new Set()));
      g.add(c);
    }
    return c;
  }

  private reindex(
    c: Coll,
    id: string,
    before: StoredDoc | undefined,
    after: StoredDoc | undefined,
  ): void {
    for (const [field, index] of c.indexes) {
      const path = field.split('.');
      if (before) {
        for (const k of indexKeys(fieldOf(before, path))) {
          const ids = index.get(k);
          ids?.delete(id);
          if (ids && ids.size === 0) index.delete(k);
        }
      }
      if (after) {
        for (const k of indexKeys(fieldOf(after, path))) {
          let ids = index.get(k);
          if (!ids) index.set(k, (ids = new Set()));
          ids.add(id);
        }
      }
    }
  }

  /** Puts a document (or its absence) into memory; gives what was there before. */
  put(doc: StoredDoc | undefined, path = doc!.path): StoredDoc | undefined {
    const { coll, id } = splitDocPath(path);
    const c = doc ? this.collFor(coll) : this.colls.get(coll);
    if (!c) return undefined;
    const before = c.docs.get(id);
    if (doc) c.docs.set(id, doc);
    else c.docs.delete(id);
    if (c.indexes.size) this.reindex(c, id, before, doc);
    if (this.orderedByScope.size) {
      for (const scope of [`c:${coll}`, `g:${c.id}`]) {
        for (const index of this.orderedByScope.get(scope) ?? []) index.update(before, doc);
      }
    }
    return before;
  }

  private index(c: Coll, fieldKey: string): Map<string, Set<string>> {
    let index = c.indexes.get(fieldKey);
    if (!index) {
      index = new Map();
      const path = fieldKey.split('.');
      for (const [id, d] of c.docs) {
        for (const k of indexKeys(fieldOf(d, path))) {
          let ids = index.get(k);
          if (!ids) index.set(k, (ids = new Set()));
          ids.add(id);
        }
      }
      c.indexes.set(fieldKey, index);
    }
    return index;
  }

  /** Offers `top` every document of `c` that the query may select, by an index where one helps. */
  private scan(c: Coll, q: CompiledQuery, top: { offer(d: StoredDoc): void }): void {
    for (const f of q.filters) {
      if (f.fieldKey !== NAME_FIELD || (f.op !== '==' && f.op !== 'in')) continue;
      // The document's own key: look the documents up by id, each once.
      const seen = new Set<string>();
      for (const v of f.op === 'in' ? f.list : [f.value]) {
        const p = (v as { path?: unknown }).path;
        if (typeof p !== 'string' || seen.has(p)) continue;
        seen.add(p);
        const { coll, id } = splitDocPath(p);
        const d = coll === c.path ? c.docs.get(id) : undefined;
        if (d) top.offer(d);
      }
      return;
    }
    if (c.docs.size >= INDEX_THRESHOLD) {
      for (const f of q.filters) {
        const keys = lookupKeys(f);
        if (!keys) continue;
        const index = this.index(c, f.fieldKey);
        const seen = keys.length > 1 ? new Set<string>() : null;
        for (const k of keys) {
          const ids = index.get(k);
          if (!ids) continue;
          for (const id of ids) {
            if (seen) {
              if (seen.has(id)) continue;
              seen.add(id);
            }
            const d = c.docs.get(id);
            if (d) top.offer(d);
          }
        }
        return;
      }
    }
    for (const d of c.docs.values()) top.offer(d);
  }

  private scopeColls(q: CompiledQuery): Iterable<Coll> {
    if (q.group !== null) return this.groups.get(q.group) ?? [];
    const c = this.colls.get(q.collection!);
    return c ? [c] : [];
  }

  /** The query's result from what memory holds. */
  run(q: CompiledQuery): StoredDoc[] {
    const top = new TopK(q, q.limit);
    for (const c of this.scopeColls(q)) this.scan(c, q, top);
    return top.result();
  }

  /** The sorted index for a limited query, shared by listeners of equivalent queries. */
  orderedIndex(q: CompiledQuery): OrderedIndex {
    const key = orderedIndexKey(q);
    let index = this.orderedByKey.get(key);
    if (!index) {
      // Candidates: the equality filters' matches, found by index, or the whole scope.
      const candidates: StoredDoc[] = [];
      const eq: CompiledQuery = {
        ...q,
        filters: q.filters.filter((f) => f.op === '=='),
        cursor: null,
      };
      for (const c of this.scopeColls(q)) this.scan(c, eq, { offer: (d) => candidates.push(d) });
      index = new OrderedIndex(q, candidates);
      this.orderedByKey.set(key, index);
      const scope = q.group !== null ? `g:${q.group}` : `c:${q.collection}`;
      let set = this.orderedByScope.get(scope);
      if (!set) this.orderedByScope.set(scope, (set = new Set()));
      set.add(index);
    }
    index.users++;
    return index;
  }

  /** A listener of `index` stopped; the last one's going drops the index. */
  releaseOrdered(index: OrderedIndex): void {
    if (--index.users === 0) {
      for (const [k, v] of this.orderedByKey) if (v === index) this.orderedByKey.delete(k);
      for (const set of this.orderedByScope.values()) set.delete(index);
    }
  }
}
