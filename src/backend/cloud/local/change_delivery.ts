// The embedded database's listeners, and the changes delivered to them: each is told only when its
// result changes, and a limited query's new result is worked out from its last one.
import type {
  DocumentReference,
  DocumentSnapshot,
  Observer,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../types';
import type { AccessChecks } from './access_checks';
import { lastSegment, splitDocPath, type Collections } from './collections';
import type { OrderedIndex } from './ordered_index';
import { TopK, compareRanked, rank, type CompiledQuery, type StoredDoc } from './query';
import type { Snapshots } from './snapshots';
import type { Change } from './store';

export interface DocListener {
  path: string;
  /** Test seeding's listener: no access check. */
  privileged: boolean;
  ref: DocumentReference;
  last: StoredDoc | undefined;
  observer: Observer<DocumentSnapshot>;
}

export interface QueryListener {
  query: Query;
  /** Test seeding's listener: no access check. */
  privileged: boolean;
  compiled: CompiledQuery;
  last: StoredDoc[];
  lastSnaps: QueryDocumentSnapshot[];
  paths: Set<string>;
  observer: Observer<QuerySnapshot>;
  /** For a limited query: the sorted index it refills its window from. */
  ordered: OrderedIndex | null;
}

interface ChangeEvent {
  path: string;
  coll: string;
  before: StoredDoc | undefined;
  after: StoredDoc | undefined;
}

function inScope(q: CompiledQuery, coll: string): boolean {
  return q.group !== null ? lastSegment(coll) === q.group : coll === q.collection;
}

function deliver<T>(observer: Observer<T>, make: () => T): void {
  let value: T;
  try {
    value = make();
  } catch (e) {
    observer.error(e as Error);
    return;
  }
  observer.next(value);
}

export class ChangeDelivery {
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();

  constructor(
    private readonly memory: Collections,
    private readonly access: AccessChecks,
    private readonly snapshots: Snapshots,
  ) {}

  addDocListener(l: DocListener): void {
    let set = this.docListeners.get(l.path);
    if (!set) this.docListeners.set(l.path, (set = new Set()));
    set.add(l);
  }

  dropDocListener(l: DocListener): void {
    const s = this.docListeners.get(l.path);
    s?.delete(l);
    if (s && s.size === 0) this.docListeners.delete(l.path);
  }

  /** Files the listener under its scope; gives the key to drop it by. */
  addQueryListener(l: QueryListener): string {
    const q = l.compiled;
    const key = q.group !== null ? `g:${q.group}` : `c:${q.collection}`;
    let set = this.queryListeners.get(key);
    if (!set) this.queryListeners.set(key, (set = new Set()));
    set.add(l);
    return key;
  }

  dropQueryListener(key: string, l: QueryListener): void {
    const s = this.queryListeners.get(key);
    if (!s?.delete(l)) return;
    if (s.size === 0) this.queryListeners.delete(key);
    if (l.ordered) this.memory.releaseOrdered(l.ordered);
  }

  emitQuery(l: QueryListener, docs: StoredDoc[], first = false): void {
    const paths = new Set(docs.map((d) => d.path));
    const { snapshot, snaps } = this.snapshots.snapshotOf(
      l.query,
      l.compiled,
      docs,
      first ? null : { docs: l.last, snaps: l.lastSnaps, paths },
    );
    l.last = docs;
    l.lastSnaps = snaps;
    l.paths = paths;
    l.observer.next(snapshot);
  }

  /**
   * Puts changes read from the store into memory and tells the listeners. A version this tab has
   * already seen is skipped, unless `exact` (the store's state replaces memory's).
   */
  apply(changes: Change[], exact = false): void {
    const events: ChangeEvent[] = [];
    for (const ch of changes) {
      const current = this.memory.lookup(ch.path);
      if (current === ch.doc) continue;
      if (current && ch.doc) {
        if (ch.doc.seq < current.seq && !exact) continue;
        if (ch.doc.seq === current.seq) continue;
      }
      const before = this.memory.put(ch.doc, ch.path);
      events.push({ path: ch.path, coll: splitDocPath(ch.path).coll, before, after: ch.doc });
    }
    if (events.length) this.notify(events);
  }

  private affects(l: QueryListener, events: ChangeEvent[]): boolean {
    const q = l.compiled;
    const last = l.last;
    let lastRanked: ReturnType<typeof rank> | undefined;
    for (const ev of events) {
      if (!inScope(q, ev.coll)) continue;
      if (l.paths.has(ev.path)) return true;
      if (!ev.after) continue;
      const r = rank(q, ev.after);
      if (!r) continue;
      if (q.limit !== null && last.length >= q.limit) {
        // A full result only changes if the newcomer sorts before its last document.
        if (lastRanked === undefined) lastRanked = rank(q, last[last.length - 1]);
        if (lastRanked && compareRanked(q, r, lastRanked) > 0) continue;
      }
      return true;
    }
    return false;
  }

  /**
   * The listener's new result from its last one and the changed documents. A full result that
   * lost a member is refilled from its sorted index, from its old last document on.
   */
  private incremental(l: QueryListener, events: ChangeEvent[]): StoredDoc[] | null {
    const q = l.compiled;
    const last = l.last;
    const relevant = events.filter((ev) => inScope(q, ev.coll));
    const changed = new Set(relevant.map((ev) => ev.path));
    const full = q.limit !== null && last.length >= q.limit;
    // Documents outside a full result all rank after its last document.
    const threshold = full ? rank(q, last[last.length - 1]) : null;
    const top = new TopK(q, q.limit);
    for (const d of last) {
      if (changed.has(d.path)) continue;
      const r = rank(q, d);
      if (r) top.add(r);
    }
    for (const ev of relevant) {
      const r = ev.after ? rank(q, ev.after) : null;
      if (r) top.add(r);
    }
    if (!full) return top.result();
    const result = top.ranked();
    if (threshold && result.length === q.limit) {
      const end = result[result.length - 1];
      if (compareRanked(q, end, threshold) <= 0) return result.map((r) => r.doc);
    }
    if (!l.ordered || !threshold) return null;
    const seen = new Set(result.map((r) => r.doc.path));
    let found = 0;
    for (const entry of l.ordered.from(threshold)) {
      if (found >= q.limit!) break;
      if (seen.has(entry.doc.path)) continue;
      const r = rank(q, entry.doc);
      if (!r) continue;
      top.add(r);
      found++;
    }
    return top.result();
  }

  private notify(events: ChangeEvent[]): void {
    for (const ev of events) {
      const set = this.docListeners.get(ev.path);
      if (!set) continue;
      for (const l of [...set]) {
        if (l.last === ev.after) continue;
        l.last = ev.after;
        deliver(l.observer, () => {
          if (!l.privileged) this.access.checkGet(l.path, ev.after);
          return this.snapshots.docSnap(l.ref, ev.after);
        });
      }
    }
    const touched = new Map<QueryListener, string>();
    for (const ev of events) {
      for (const key of [`c:${ev.coll}`, `g:${lastSegment(ev.coll)}`]) {
        for (const l of this.queryListeners.get(key) ?? []) touched.set(l, key);
      }
    }
    for (const [l, key] of touched) {
      if (!this.affects(l, events)) continue;
      try {
        if (!l.privileged) this.access.checkList(l.compiled);
        const docs = this.incremental(l, events) ?? this.memory.run(l.compiled);
        const same = docs.length === l.last.length && docs.every((d, i) => d === l.last[i]);
        if (!same) this.emitQuery(l, docs);
      } catch (e) {
        this.dropQueryListener(key, l);
        l.observer.error(e as Error);
      }
    }
  }
}
