// The embedded database: documents in memory (with small equality indexes), kept durable by a
// store, commits applied one at a time, and listeners told only when their result changes.
import { CloudError } from '../errors';
import type { AccessPolicy, AccessRequest } from '../policy';
import {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  diffDocs,
  type DbDriver,
  type DocumentData,
  type Observer,
  type SnapshotSource,
  type TransactionDriver,
  type Unsubscribe,
  type WriteOp,
} from '../types';
import { Timestamp } from '../values';
import { fromStored, getField, parseMerge, parseSet, parseUpdate } from './convert';
import {
  TopK,
  compareRanked,
  compileQuery,
  indexKeys,
  lookupKeys,
  rank,
  type CompiledQuery,
  type StoredDoc,
} from './query';
import { Conflict, type Change, type DocStore } from './store';
import { applyWrite, mapsEqual, type ParsedWrite } from './writes';

interface Coll {
  path: string;
  id: string;
  docs: Map<string, StoredDoc>;
  /** Equality indexes by field path: index key -> ids of the documents filed under it. */
  indexes: Map<string, Map<string, Set<string>>>;
}

interface DocListener {
  path: string;
  ref: DocumentReference;
  last: StoredDoc | undefined | null;
  observer: Observer<DocumentSnapshot>;
}

interface QueryListener {
  query: Query;
  compiled: CompiledQuery;
  last: StoredDoc[] | null;
  lastSnaps: QueryDocumentSnapshot[];
  paths: Set<string>;
  observer: Observer<QuerySnapshot>;
}

interface ChangeEvent {
  path: string;
  coll: string;
  before: StoredDoc | undefined;
  after: StoredDoc | undefined;
}

// Below this size a scan is as quick as an index lookup.
const INDEX_THRESHOLD = 64;

function splitDocPath(path: string): { coll: string; id: string } {
  const i = path.lastIndexOf('/');
  return { coll: path.slice(0, i), id: path.slice(i + 1) };
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type AuthInfo = { uid: string; email: string | null } | null;

export class LocalDatabase implements DbDriver {
  private readonly colls = new Map<string, Coll>();
  private readonly groups = new Map<string, Set<Coll>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private tail: Promise<unknown> = Promise.resolve();
  private db!: Firestore;
  readonly ready: Promise<void>;

  constructor(
    private readonly store: DocStore,
    private readonly clock: () => number,
    private readonly policy: AccessPolicy,
    private readonly authOf: () => AuthInfo,
  ) {
    this.ready = store.load().then((docs) => {
      for (const d of docs) this.put(d);
    });
    store.subscribe((paths) => {
      void this.enqueue(async () => {
        await this.ready;
        this.apply(await store.fetch(paths));
      }).catch((e) => console.warn('Could not load a change made in another tab:', e));
    });
  }

  bind(db: Firestore): void {
    this.db = db;
  }

  // ---- state ----

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Waits for the start-up load and for every commit already under way (read-your-writes). */
  private async settled(): Promise<void> {
    await this.ready;
    await this.tail;
  }

  private lookup(path: string): StoredDoc | undefined {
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
        for (const k of indexKeys(getField(before.data, path))) {
          const ids = index.get(k);
          ids?.delete(id);
          if (ids && ids.size === 0) index.delete(k);
        }
      }
      if (after) {
        for (const k of indexKeys(getField(after.data, path))) {
          let ids = index.get(k);
          if (!ids) index.set(k, (ids = new Set()));
          ids.add(id);
        }
      }
    }
  }

  /** Puts a document (or its absence) into memory; gives what was there before. */
  private put(doc: StoredDoc | undefined, path = doc!.path): StoredDoc | undefined {
    const { coll, id } = splitDocPath(path);
    const c = doc ? this.collFor(coll) : this.colls.get(coll);
    if (!c) return undefined;
    const before = c.docs.get(id);
    if (doc) c.docs.set(id, doc);
    else c.docs.delete(id);
    if (c.indexes.size) this.reindex(c, id, before, doc);
    return before;
  }

  private index(c: Coll, fieldKey: string): Map<string, Set<string>> {
    let index = c.indexes.get(fieldKey);
    if (!index) {
      index = new Map();
      const path = fieldKey.split('.');
      for (const [id, d] of c.docs) {
        for (const k of indexKeys(getField(d.data, path))) {
          let ids = index.get(k);
          if (!ids) index.set(k, (ids = new Set()));
          ids.add(id);
        }
      }
      c.indexes.set(fieldKey, index);
    }
    return index;
  }

  private scan(c: Coll, q: CompiledQuery, top: TopK): void {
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

  private run(q: CompiledQuery): StoredDoc[] {
    const top = new TopK(q, q.limit);
    if (q.group !== null) {
      for (const c of this.groups.get(q.group) ?? []) this.scan(c, q, top);
    } else {
      const c = this.colls.get(q.collection!);
      if (c) this.scan(c, q, top);
    }
    return top.result();
  }

  // ---- access policy ----

  private check(
    method: AccessRequest['method'],
    path: string,
    before?: StoredDoc | null,
    after?: StoredDoc | null,
    collectionGroup?: boolean,
  ): void {
    const db = this.db;
    const request: AccessRequest = {
      service: 'firestore',
      method,
      path,
      collectionGroup,
      auth: this.authOf(),
      get resource() {
        return before ? (fromStored(before.data, db) as DocumentData) : null;
      },
      get data() {
        return after ? (fromStored(after.data, db) as DocumentData) : null;
      },
    };
    if (!this.policy(request)) {
      throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    }
  }

  private checkList(q: CompiledQuery): void {
    if (q.group !== null) this.check('list', q.group, null, null, true);
    else this.check('list', q.collection!);
  }

  // ---- snapshots ----

  private source(doc: StoredDoc | undefined): SnapshotSource {
    const db = this.db;
    return {
      exists: doc !== undefined,
      data: () => (doc ? (fromStored(doc.data, db) as DocumentData) : undefined),
      field: (p) => {
        const v = doc ? getField(doc.data, p) : undefined;
        return v === undefined ? undefined : fromStored(v, db);
      },
      native: doc,
    };
  }

  private docSnap(ref: DocumentReference, doc: StoredDoc | undefined): DocumentSnapshot {
    return new DocumentSnapshot(ref, this.source(doc));
  }

  private querySnap(doc: StoredDoc): QueryDocumentSnapshot {
    return new QueryDocumentSnapshot(
      new DocumentReference(this.db, doc.path.split('/')),
      this.source(doc),
    );
  }

  private snapshotOf(query: Query, docs: StoredDoc[], before: QueryDocumentSnapshot[] | null) {
    const snaps = docs.map((d) => this.querySnap(d));
    const prev = before ?? [];
    const changes = () => diffDocs(prev, snaps, (a, b) => a._source.native === b._source.native);
    return { snapshot: new QuerySnapshot(query, snaps, changes), snaps };
  }

  // ---- reads ----

  /** One document, fresh from a store that other tabs also write. */
  private readFresh(path: string): Promise<StoredDoc | undefined> {
    return this.enqueue(async () => {
      await this.ready;
      this.apply(await this.store.fetch([path]));
      return this.lookup(path);
    });
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const doc = await this.readFresh(ref.path);
    this.check('get', ref.path, doc ?? null);
    return this.docSnap(ref, doc);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    await this.settled();
    const q = compileQuery(query._spec);
    this.checkList(q);
    return this.snapshotOf(query, this.run(q), null).snapshot;
  }

  onDoc(ref: DocumentReference, observer: Observer<DocumentSnapshot>): Unsubscribe {
    const l: DocListener = { path: ref.path, ref, last: null, observer };
    let set = this.docListeners.get(l.path);
    if (!set) this.docListeners.set(l.path, (set = new Set()));
    set.add(l);
    const stop = () => {
      const s = this.docListeners.get(l.path);
      s?.delete(l);
      if (s && s.size === 0) this.docListeners.delete(l.path);
    };
    this.settled()
      .then(() => {
        if (!this.docListeners.get(l.path)?.has(l) || l.last !== null) return;
        const doc = this.lookup(l.path);
        this.check('get', l.path, doc ?? null);
        l.last = doc;
        observer.next(this.docSnap(ref, doc));
      })
      .catch((e: Error) => {
        stop();
        observer.error(e);
      });
    return stop;
  }

  onQuery(query: Query, observer: Observer<QuerySnapshot>): Unsubscribe {
    let l: QueryListener | null = null;
    let stopped = false;
    let key = '';
    const stop = () => {
      stopped = true;
      if (!l) return;
      const s = this.queryListeners.get(key);
      s?.delete(l);
      if (s && s.size === 0) this.queryListeners.delete(key);
    };
    this.settled()
      .then(() => {
        if (stopped) return;
        const compiled = compileQuery(query._spec);
        this.checkList(compiled);
        l = { query, compiled, last: null, lastSnaps: [], paths: new Set(), observer };
        key = compiled.group !== null ? `g:${compiled.group}` : `c:${compiled.collection}`;
        let set = this.queryListeners.get(key);
        if (!set) this.queryListeners.set(key, (set = new Set()));
        set.add(l);
        this.emitQuery(l, this.run(compiled));
      })
      .catch((e: Error) => {
        stop();
        observer.error(e);
      });
    return stop;
  }

  private emitQuery(l: QueryListener, docs: StoredDoc[]): void {
    const { snapshot, snaps } = this.snapshotOf(
      l.query,
      docs,
      l.last === null ? null : l.lastSnaps,
    );
    l.last = docs;
    l.lastSnaps = snaps;
    l.paths = new Set(docs.map((d) => d.path));
    l.observer.next(snapshot);
  }

  // ---- change delivery ----

  private apply(changes: Change[]): void {
    const events: ChangeEvent[] = [];
    for (const ch of changes) {
      const current = this.lookup(ch.path);
      if (current === ch.doc) continue;
      if (current && ch.doc && ch.doc.seq < current.seq) continue;
      const before = this.put(ch.doc, ch.path);
      events.push({ path: ch.path, coll: splitDocPath(ch.path).coll, before, after: ch.doc });
    }
    if (events.length) this.notify(events);
  }

  private affects(l: QueryListener, events: ChangeEvent[]): boolean {
    const q = l.compiled;
    const last = l.last!;
    let lastRanked: ReturnType<typeof rank> | undefined;
    for (const ev of events) {
      if (q.group !== null ? lastSegment(ev.coll) !== q.group : ev.coll !== q.collection) continue;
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
   * The listener's new result from its last one and the changed documents, or null when that
   * cannot be known without a fresh run (a full result lost a document it must refill).
   */
  private incremental(l: QueryListener, events: ChangeEvent[]): StoredDoc[] | null {
    const q = l.compiled;
    const last = l.last!;
    const relevant = events.filter((ev) =>
      q.group !== null ? lastSegment(ev.coll) === q.group : ev.coll === q.collection,
    );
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
    const result = top.result();
    if (full) {
      if (!threshold || result.length < q.limit!) return null;
      const end = rank(q, result[result.length - 1]);
      if (!end || compareRanked(q, end, threshold) > 0) return null;
    }
    return result;
  }

  private notify(events: ChangeEvent[]): void {
    for (const ev of events) {
      const set = this.docListeners.get(ev.path);
      if (!set) continue;
      for (const l of [...set]) {
        if (l.last === null || l.last === ev.after) continue;
        l.last = ev.after;
        this.deliver(l.observer, () => {
          this.check('get', l.path, ev.after ?? null);
          return this.docSnap(l.ref, ev.after);
        });
      }
    }
    const touched = new Set<QueryListener>();
    for (const ev of events) {
      for (const key of [`c:${ev.coll}`, `g:${lastSegment(ev.coll)}`]) {
        for (const l of this.queryListeners.get(key) ?? []) touched.add(l);
      }
    }
    for (const l of touched) {
      if (l.last === null || !this.affects(l, events)) continue;
      try {
        this.checkList(l.compiled);
        const docs = this.incremental(l, events) ?? this.run(l.compiled);
        const same = docs.length === l.last.length && docs.every((d, i) => d === l.last![i]);
        if (!same) this.emitQuery(l, docs);
      } catch (e) {
        this.queryListeners.forEach((s) => s.delete(l));
        l.observer.error(e as Error);
      }
    }
  }

  private deliver<T>(observer: Observer<T>, make: () => T): void {
    try {
      observer.next(make());
    } catch (e) {
      observer.error(e as Error);
    }
  }

  // ---- writes ----

  private parse(op: WriteOp): ParsedWrite {
    const path = op.ref.path;
    switch (op.kind) {
      case 'delete':
        return { kind: 'delete', path };
      case 'update':
        return { kind: 'update', path, leaves: parseUpdate(op.fields) };
      case 'set':
        if (op.merge) return { kind: 'merge', path, leaves: parseMerge(op.data, op.mergeFields) };
        return { kind: 'set', path, ...parseSet(op.data) };
    }
  }

  commit(writes: WriteOp[]): Promise<void> {
    let parsed: ParsedWrite[];
    try {
      parsed = writes.map((w) => this.parse(w));
    } catch (e) {
      return Promise.reject(e);
    }
    return this.commitParsed(parsed, null);
  }

  private commitParsed(writes: ParsedWrite[], reads: Map<string, number> | null): Promise<void> {
    return this.enqueue(async () => {
      await this.ready;
      if (writes.length === 0 && !reads) return;
      const written = [...new Set(writes.map((w) => w.path))];
      const paths = [...new Set([...written, ...(reads?.keys() ?? [])])];
      try {
        const changes = await this.store.transact(
          paths,
          (p) => this.lookup(p),
          (current, seq) => {
            if (reads) {
              for (const [p, version] of reads) {
                if ((current.get(p)?.seq ?? 0) !== version) {
                  throw new Conflict(
                    [...reads.keys()].map((path) => ({ path, doc: current.get(path) })),
                  );
                }
              }
            }
            const now = Timestamp.fromMillis(this.clock());
            const working = new Map(current);
            for (const w of writes) {
              const before = working.get(w.path);
              const data = applyWrite(before?.data ?? null, w, now);
              const { coll, id } = splitDocPath(w.path);
              const after = data === null ? undefined : { path: w.path, id, coll, data, seq };
              const method = !after ? 'delete' : before ? 'update' : 'create';
              this.check(method, w.path, before ?? null, after ?? null);
              working.set(w.path, after);
            }
            const changes: Change[] = [];
            for (const p of written) {
              const before = current.get(p);
              const after = working.get(p);
              if (!before && !after) continue;
              if (before && after && mapsEqual(before.data, after.data)) continue;
              changes.push({ path: p, doc: after });
            }
            return changes;
          },
        );
        this.apply(changes);
      } catch (e) {
        if (e instanceof Conflict) {
          this.apply(e.fresh);
          throw new CloudError(
            'aborted',
            'Transaction conflict: documents it read changed before it committed.',
          );
        }
        throw e;
      }
    });
  }

  async transaction<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    maxAttempts: number,
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const tx: TransactionDriver = {
        get: async (ref) => {
          const doc = await this.readFresh(ref.path);
          this.check('get', ref.path, doc ?? null);
          if (!reads.has(ref.path)) reads.set(ref.path, doc?.seq ?? 0);
          return this.docSnap(ref, doc);
        },
        commit: (writes) => {
          let parsed: ParsedWrite[];
          try {
            parsed = writes.map((w) => this.parse(w));
          } catch (e) {
            return Promise.reject(e);
          }
          return this.commitParsed(parsed, reads);
        },
      };
      try {
        return await body(tx);
      } catch (e) {
        if ((e as CloudError).code === 'aborted' && attempt < maxAttempts) continue;
        throw e;
      }
    }
  }
}
