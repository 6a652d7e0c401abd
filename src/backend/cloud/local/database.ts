// The embedded database: documents in memory (with small equality indexes), kept durable by a
// store, commits applied one at a time, and listeners told only when their result changes. A store
// shared by tabs is read a collection at a time, when a query first needs it, and followed through
// its change log.
import { CloudError, fail } from '../errors';
import {
  DocumentsNeeded,
  type AccessPolicy,
  type AccessQuery,
  type AccessRequest,
  type DocumentLookup,
} from '../policy';
import {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type DbDriver,
  type DocumentChange,
  type DocumentData,
  type Observer,
  type SnapshotSource,
  type TransactionDriver,
  type Unsubscribe,
  type WriteOp,
} from '../types';
import { Timestamp } from '../values';
import { fromStored, getField, parseMerge, parseSet, parseUpdate } from './convert';
import { OrderedIndex, orderedIndexKey } from './ordered_index';
import {
  NAME_FIELD,
  TopK,
  compareRanked,
  compileQuery,
  fieldOf,
  indexKeys,
  lookupKeys,
  rank,
  rankedChanges,
  type CompiledQuery,
  type StoredDoc,
} from './query';
import { Conflict, type Change, type DocStore } from './store';
import { applyWrite, checkDocumentSize, mapsEqual, type ParsedWrite } from './writes';

interface Coll {
  path: string;
  id: string;
  docs: Map<string, StoredDoc>;
  /** Equality indexes by field path: index key -> ids of the documents filed under it. */
  indexes: Map<string, Map<string, Set<string>>>;
}

interface DocListener {
  path: string;
  /** Test seeding's listener: no access check. */
  privileged: boolean;
  ref: DocumentReference;
  last: StoredDoc | undefined;
  observer: Observer<DocumentSnapshot>;
}

interface QueryListener {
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

/** A write checked and converted when it was queued, as the SDK does. */
type PreparedOp = WriteOp & { parsed?: ParsedWrite };

// Below this size a scan is as quick as an index lookup.
const INDEX_THRESHOLD = 64;
// Rounds of reading the documents an access rule looks at; each round reads what the last one named.
// More than the rules may look at in one request (20 documents, `get` and `getAfter` apart), so a
// decision never runs out of rounds before its rules run out of lookups.
const MAX_LOOKUP_ROUNDS = 45;

type WriteCheck = {
  method: 'create' | 'update' | 'delete';
  path: string;
  before?: StoredDoc;
  after?: StoredDoc;
};

/**
 * What the rules decide of a commit: one change per document, from before the commit to after
 * all of its writes (as the hosted engine judges several writes to one document). A document
 * missing at both ends is a delete of nothing.
 */
function netChanges(
  written: readonly string[],
  before: ReadonlyMap<string, StoredDoc | undefined>,
  after: ReadonlyMap<string, StoredDoc | undefined>,
): WriteCheck[] {
  return written.map((path) => {
    const b = before.get(path);
    const a = after.get(path);
    return { method: !a ? 'delete' : b ? 'update' : 'create', path, before: b, after: a };
  });
}

function splitDocPath(path: string): { coll: string; id: string } {
  const i = path.lastIndexOf('/');
  return { coll: path.slice(0, i), id: path.slice(i + 1) };
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function aborted(): CloudError {
  return new CloudError(
    'aborted',
    'Transaction conflict: documents it read changed before it committed.',
  );
}

// Spreads retries of transactions that met a conflict, so that they do not meet again.
function backoff(attempt: number): Promise<void> {
  const ms = Math.random() * Math.min(1000, 8 * 2 ** attempt);
  return new Promise((r) => setTimeout(r, ms));
}

export type AuthInfo = { uid: string; email: string | null } | null;

export class LocalDatabase implements DbDriver {
  private readonly colls = new Map<string, Coll>();
  private readonly groups = new Map<string, Set<Coll>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  /** Sorted indexes of limited listeners, by scope (`c:path`, `g:id`) and by their own key. */
  private readonly orderedByScope = new Map<string, Set<OrderedIndex>>();
  private readonly orderedByKey = new Map<string, OrderedIndex>();
  /** Null when every document is in memory; else what has been read from the store. */
  private loaded: { colls: Set<string>; groups: Set<string> } | null = null;
  /** The last commit of the shared store that this tab has seen all of. */
  private knownSeq = 0;
  private catchUpQueued = false;
  private tail: Promise<unknown> = Promise.resolve();
  private db!: Firestore;
  readonly ready: Promise<void>;

  constructor(
    private readonly store: DocStore,
    private readonly clock: () => number,
    private readonly policy: AccessPolicy,
    private readonly authOf: () => AuthInfo,
  ) {
    this.ready = store.load().then(({ docs, seq }) => {
      this.knownSeq = seq;
      if (docs) for (const d of docs) this.put(d);
      else this.loaded = { colls: new Set(), groups: new Set() };
    });
    // Nothing runs before the store is open; a failure shows on every call and on `ready`.
    this.tail = this.ready.catch(() => undefined);
    store.subscribe(() => {
      if (this.catchUpQueued) return;
      this.catchUpQueued = true;
      void this.enqueue(async () => {
        this.catchUpQueued = false;
        await this.ready;
        await this.catchUp();
      }).catch((e) => console.warn('Could not load a change made in another tab:', e));
    });
  }

  bind(db: Firestore): void {
    this.db = db;
  }

  // ---- state ----

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // Every decision is made inside a task, so the policy's code is there before the first one.
    const load = this.policy.load;
    const start = load ? () => load().then(task) : task;
    const run = this.tail.then(start, start);
    this.tail = run.catch(() => undefined);
    return run;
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
  private put(doc: StoredDoc | undefined, path = doc!.path): StoredDoc | undefined {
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

  private run(q: CompiledQuery): StoredDoc[] {
    const top = new TopK(q, q.limit);
    for (const c of this.scopeColls(q)) this.scan(c, q, top);
    return top.result();
  }

  // ---- what is in memory ----

  /** Brings the documents a query covers into memory (a store that loads on demand). */
  private async ensureLoaded(q: CompiledQuery): Promise<void> {
    const loaded = this.loaded;
    if (!loaded) return;
    if (q.group !== null) {
      if (loaded.groups.has(q.group)) return;
      const docs = await this.store.loadGroup(q.group);
      this.replaceScope(docs, (c) => c.id === q.group);
      loaded.groups.add(q.group);
    } else {
      const path = q.collection!;
      if (loaded.colls.has(path) || loaded.groups.has(lastSegment(path))) return;
      const docs = await this.store.loadCollection(path);
      this.replaceScope(docs, (c) => c.path === path);
      loaded.colls.add(path);
    }
  }

  /** Makes memory hold exactly `docs` in the collections that `inScope` names. */
  private replaceScope(docs: StoredDoc[], inScope: (c: Coll) => boolean): void {
    const fresh = new Set(docs.map((d) => d.path));
    const changes: Change[] = docs.map((doc) => ({ path: doc.path, doc }));
    for (const c of this.colls.values()) {
      if (!inScope(c)) continue;
      for (const d of c.docs.values())
        if (!fresh.has(d.path)) changes.push({ path: d.path, doc: undefined });
    }
    this.apply(changes, true);
  }

  /** Applies what other tabs committed since this tab last looked. */
  private async catchUp(): Promise<void> {
    if (!this.store.shared) return;
    const { changes, seq } = await this.store.changesSince(this.knownSeq);
    if (changes) {
      this.apply(changes);
    } else {
      // The log no longer reaches back: read again all that memory holds.
      const loaded = this.loaded;
      const cached: string[] = [];
      for (const c of this.colls.values()) {
        const complete = !loaded || loaded.colls.has(c.path) || loaded.groups.has(c.id);
        if (!complete) for (const d of c.docs.values()) cached.push(d.path);
      }
      if (loaded) {
        for (const id of loaded.groups) {
          this.replaceScope(await this.store.loadGroup(id), (c) => c.id === id);
        }
        for (const path of loaded.colls) {
          this.replaceScope(await this.store.loadCollection(path), (c) => c.path === path);
        }
      }
      this.apply(await this.store.fetch(cached), true);
    }
    this.knownSeq = Math.max(this.knownSeq, seq);
  }

  /** Documents, fresh from a store that other tabs also write. */
  private async readFresh(paths: string[]): Promise<(StoredDoc | undefined)[]> {
    if (this.store.shared) this.apply(await this.store.fetch(paths));
    return paths.map((p) => this.lookup(p));
  }

  // ---- access policy ----

  /** Memory holds every document and no other tab writes: what it lacks does not exist. */
  private get complete(): boolean {
    return !this.store.shared && this.loaded === null;
  }

  private asData(doc: StoredDoc | null | undefined): DocumentData | null {
    return doc ? (fromStored(doc.data, this.db) as DocumentData) : null;
  }

  /**
   * Other documents as a read's rules see them. `fetched`: documents read from the store for this
   * request; without it (listener deliveries) memory is taken as it is.
   */
  private readLookup(fetched?: Set<string>): DocumentLookup {
    return {
      get: (p) => {
        if (fetched && !this.complete && !fetched.has(p)) throw new DocumentsNeeded([p]);
        return this.asData(this.lookup(p));
      },
      getAfter: null,
    };
  }

  private request(
    method: AccessRequest['method'],
    path: string,
    before: StoredDoc | null | undefined,
    after: StoredDoc | null | undefined,
    documents: DocumentLookup,
    extra: Partial<AccessRequest> = {},
  ): AccessRequest {
    const asData = (d: StoredDoc | null | undefined) => this.asData(d);
    return {
      service: 'firestore',
      method,
      path,
      auth: this.authOf(),
      time: this.clock(),
      documents,
      get resource() {
        return asData(before);
      },
      get data() {
        return asData(after);
      },
      ...extra,
    };
  }

  private decide(request: AccessRequest): void {
    if (!this.policy(request)) {
      throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    }
  }

  /** Decides a read inside a queued task, reading from the store what its rules look at. */
  private async authorize(make: (documents: DocumentLookup) => AccessRequest): Promise<void> {
    const fetched = new Set<string>();
    for (let round = 0; ; round++) {
      try {
        return this.decide(make(this.readLookup(fetched)));
      } catch (e) {
        if (!(e instanceof DocumentsNeeded) || round >= MAX_LOOKUP_ROUNDS) throw e;
        await this.readFresh([...e.paths]);
        for (const p of e.paths) fetched.add(p);
      }
    }
  }

  private listRequest(q: CompiledQuery, documents: DocumentLookup): AccessRequest {
    const db = this.db;
    const query: AccessQuery = {
      filters: q.filters.map((f) => ({
        field: f.fieldKey,
        op: f.op,
        value: fromStored(f.value, db),
        values: f.list.map((v) => fromStored(v, db)),
      })),
      orderBy: q.orders.map((o) => o.field.join('.')),
      limit: q.limit,
    };
    const group = q.group !== null;
    return this.request('list', group ? q.group! : q.collection!, null, null, documents, {
      collectionGroup: group || undefined,
      query,
    });
  }

  private authorizeGet(path: string, doc: StoredDoc | undefined): Promise<void> {
    return this.authorize((docs) => this.request('get', path, doc ?? null, null, docs));
  }

  private authorizeList(q: CompiledQuery): Promise<void> {
    return this.authorize((docs) => this.listRequest(q, docs));
  }

  /** A listener's delivery, decided on what memory holds. */
  private checkGet(path: string, doc: StoredDoc | undefined): void {
    this.decide(this.request('get', path, doc ?? null, null, this.readLookup()));
  }

  private checkList(q: CompiledQuery): void {
    this.decide(this.listRequest(q, this.readLookup()));
  }

  /**
   * Decides every write of a commit on the commit as a whole: `get` sees the documents before it,
   * `getAfter` after all of its writes. A document the rules look at that `current` lacks (and memory
   * cannot stand for) is asked for with `DocumentsNeeded`.
   */
  private checkWrites(
    checks: WriteCheck[],
    current: Map<string, StoredDoc | undefined>,
    working: Map<string, StoredDoc | undefined>,
    now: number,
  ): void {
    const before = (p: string) => {
      if (current.has(p)) return current.get(p);
      if (!this.complete) throw new DocumentsNeeded([p]);
      return this.lookup(p);
    };
    const documents: DocumentLookup = {
      get: (p) => this.asData(before(p)),
      getAfter: (p) => this.asData(working.has(p) ? working.get(p) : before(p)),
    };
    for (const c of checks) {
      this.decide({
        ...this.request(c.method, c.path, c.before, c.after, documents),
        time: now,
      });
    }
  }

  /** What the rules of a commit will look at, guessed from memory before the store is opened. */
  private guessDependencies(writes: ParsedWrite[], now: Timestamp): string[] {
    if (this.complete) return [];
    const seen = new Set<string>();
    const working = new Map<string, StoredDoc | undefined>();
    const memory = (p: string) => {
      seen.add(p);
      return working.has(p) ? working.get(p) : this.lookup(p);
    };
    try {
      const written = [...new Set(writes.map((w) => w.path))];
      const before = new Map(written.map((p) => [p, memory(p)]));
      for (const w of writes) {
        const data = applyWrite(memory(w.path)?.data ?? null, w, now);
        const { coll, id } = splitDocPath(w.path);
        working.set(w.path, data === null ? undefined : { path: w.path, id, coll, data, seq: 0 });
      }
      const checks = netChanges(written, before, working);
      const documents: DocumentLookup = {
        get: (p) => (seen.add(p), this.asData(this.lookup(p))),
        getAfter: (p) => this.asData(memory(p)),
      };
      for (const c of checks)
        this.policy({
          ...this.request(c.method, c.path, c.before, c.after, documents),
          time: now.toMillis(),
        });
    } catch {
      // Only a guess: the commit decides for real.
    }
    return [...seen];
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

  private snapshotOf(
    query: Query,
    q: CompiledQuery,
    docs: StoredDoc[],
    /** The listener's last result, and the paths of the new one. */
    before: { docs: StoredDoc[]; snaps: QueryDocumentSnapshot[]; paths: Set<string> } | null,
  ) {
    const snaps = docs.map((d) => this.querySnap(d));
    // What the documents that left hold now, kept for docChanges() called later.
    const left = new Map<string, StoredDoc | undefined>();
    if (before) {
      for (const d of before.docs)
        if (!before.paths.has(d.path)) left.set(d.path, this.lookup(d.path));
    }
    const changes = (): DocumentChange[] => {
      if (!before) {
        return snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
      }
      return rankedChanges(q, before.docs, docs, (p) => left.get(p)).map((c) => ({
        type: c.type,
        doc:
          c.type !== 'removed' ? snaps[c.at] : c.now ? this.querySnap(c.now) : before.snaps[c.at],
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      }));
    };
    return { snapshot: new QuerySnapshot(query, snaps, changes), snaps };
  }

  // ---- reads ----

  async getDoc(ref: DocumentReference, privileged = false): Promise<DocumentSnapshot> {
    const doc = await this.enqueue(async () => {
      await this.ready;
      const [found] = await this.readFresh([ref.path]);
      if (!privileged) await this.authorizeGet(ref.path, found);
      return found;
    });
    return this.docSnap(ref, doc);
  }

  async getDocs(query: Query, privileged = false): Promise<QuerySnapshot> {
    const q = compileQuery(query._spec);
    const docs = await this.enqueue(async () => {
      await this.ready;
      if (!privileged) await this.authorizeList(q);
      await this.catchUp();
      await this.ensureLoaded(q);
      return this.run(q);
    });
    return this.snapshotOf(query, q, docs, null).snapshot;
  }

  onDoc(
    ref: DocumentReference,
    observer: Observer<DocumentSnapshot>,
    privileged = false,
  ): Unsubscribe {
    let stopped = false;
    let l: DocListener | null = null;
    const stop = () => {
      stopped = true;
      if (!l) return;
      const s = this.docListeners.get(l.path);
      s?.delete(l);
      if (s && s.size === 0) this.docListeners.delete(l.path);
    };
    this.enqueue(async () => {
      await this.ready;
      if (stopped) return;
      const [doc] = await this.readFresh([ref.path]);
      if (stopped) return;
      if (!privileged) await this.authorizeGet(ref.path, doc);
      if (stopped) return;
      l = { path: ref.path, privileged, ref, last: doc, observer };
      let set = this.docListeners.get(l.path);
      if (!set) this.docListeners.set(l.path, (set = new Set()));
      set.add(l);
      observer.next(this.docSnap(ref, doc));
    }).catch((e: Error) => {
      stop();
      observer.error(e);
    });
    return stop;
  }

  onQuery(query: Query, observer: Observer<QuerySnapshot>, privileged = false): Unsubscribe {
    let l: QueryListener | null = null;
    let stopped = false;
    let key = '';
    const stop = () => {
      stopped = true;
      if (!l) return;
      this.dropQueryListener(key, l);
      l = null;
    };
    this.enqueue(async () => {
      await this.ready;
      if (stopped) return;
      const compiled = compileQuery(query._spec);
      if (!privileged) await this.authorizeList(compiled);
      await this.catchUp();
      await this.ensureLoaded(compiled);
      if (stopped) return;
      const ordered = compiled.limit !== null ? this.orderedIndex(compiled) : null;
      l = {
        query,
        privileged,
        compiled,
        last: [],
        lastSnaps: [],
        paths: new Set(),
        observer,
        ordered,
      };
      key = compiled.group !== null ? `g:${compiled.group}` : `c:${compiled.collection}`;
      let set = this.queryListeners.get(key);
      if (!set) this.queryListeners.set(key, (set = new Set()));
      set.add(l);
      this.emitQuery(l, this.run(compiled), true);
    }).catch((e: Error) => {
      stop();
      observer.error(e);
    });
    return stop;
  }

  private dropQueryListener(key: string, l: QueryListener): void {
    const s = this.queryListeners.get(key);
    if (!s?.delete(l)) return;
    if (s.size === 0) this.queryListeners.delete(key);
    const index = l.ordered;
    if (index && --index.users === 0) {
      for (const [k, v] of this.orderedByKey) if (v === index) this.orderedByKey.delete(k);
      for (const set of this.orderedByScope.values()) set.delete(index);
    }
  }

  /** The sorted index for a limited query, shared by listeners of equivalent queries. */
  private orderedIndex(q: CompiledQuery): OrderedIndex {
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

  private emitQuery(l: QueryListener, docs: StoredDoc[], first = false): void {
    const paths = new Set(docs.map((d) => d.path));
    const { snapshot, snaps } = this.snapshotOf(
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

  // ---- change delivery ----

  /**
   * Puts changes read from the store into memory and tells the listeners. A version this tab has
   * already seen is skipped, unless `exact` (the store's state replaces memory's).
   */
  private apply(changes: Change[], exact = false): void {
    const events: ChangeEvent[] = [];
    for (const ch of changes) {
      const current = this.lookup(ch.path);
      if (current === ch.doc) continue;
      if (current && ch.doc) {
        if (ch.doc.seq < current.seq && !exact) continue;
        if (ch.doc.seq === current.seq) continue;
      }
      const before = this.put(ch.doc, ch.path);
      events.push({ path: ch.path, coll: splitDocPath(ch.path).coll, before, after: ch.doc });
    }
    if (events.length) this.notify(events);
  }

  private inScope(q: CompiledQuery, coll: string): boolean {
    return q.group !== null ? lastSegment(coll) === q.group : coll === q.collection;
  }

  private affects(l: QueryListener, events: ChangeEvent[]): boolean {
    const q = l.compiled;
    const last = l.last;
    let lastRanked: ReturnType<typeof rank> | undefined;
    for (const ev of events) {
      if (!this.inScope(q, ev.coll)) continue;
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
    const relevant = events.filter((ev) => this.inScope(q, ev.coll));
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
        this.deliver(l.observer, () => {
          if (!l.privileged) this.checkGet(l.path, ev.after);
          return this.docSnap(l.ref, ev.after);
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
        if (!l.privileged) this.checkList(l.compiled);
        const docs = this.incremental(l, events) ?? this.run(l.compiled);
        const same = docs.length === l.last.length && docs.every((d, i) => d === l.last[i]);
        if (!same) this.emitQuery(l, docs);
      } catch (e) {
        this.dropQueryListener(key, l);
        l.observer.error(e as Error);
      }
    }
  }

  private deliver<T>(observer: Observer<T>, make: () => T): void {
    let value: T;
    try {
      value = make();
    } catch (e) {
      observer.error(e as Error);
      return;
    }
    observer.next(value);
  }

  // ---- writes ----

  private parse(op: PreparedOp): ParsedWrite {
    if (op.parsed) return op.parsed;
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

  /** Checks and converts a write when it is queued, so later changes to its data do not count. */
  prepare(op: WriteOp): WriteOp {
    const prepared: PreparedOp = { ...op, parsed: this.parse(op) };
    return prepared;
  }

  commit(writes: WriteOp[]): Promise<void> {
    return this.commitChecked(writes, null);
  }

  /**
   * Commits `writes` if every document in `reads` still has the version read, and the access
   * policy allows the commit as a whole (unless `privileged`: test seeding only).
   */
  private commitChecked(
    ops: WriteOp[],
    reads: Map<string, number> | null,
    privileged = false,
  ): Promise<void> {
    let writes: ParsedWrite[];
    try {
      writes = ops.map((w) => this.parse(w));
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue(async () => {
      await this.ready;
      if (writes.length === 0 && !reads) return;
      const written = [...new Set(writes.map((w) => w.path))];
      const paths = new Set([...written, ...(reads?.keys() ?? [])]);
      // The documents the rules look at are read with the commit, so they are as fresh as it is.
      if (!privileged)
        for (const p of this.guessDependencies(writes, Timestamp.fromMillis(this.clock())))
          paths.add(p);
      for (let round = 0; ; round++) {
        try {
          const { changes, seq } = await this.store.transact(
            [...paths],
            (p) => this.lookup(p),
            (current, seq) => this.plan(writes, written, reads, current, seq, privileged),
          );
          // This tab has seen every commit up to this one only if none came in between.
          if (seq === this.knownSeq + 1) this.knownSeq = seq;
          this.apply(changes);
          return;
        } catch (e) {
          if (e instanceof DocumentsNeeded && round < MAX_LOOKUP_ROUNDS) {
            for (const p of e.paths) paths.add(p);
            continue;
          }
          if (e instanceof Conflict) {
            this.apply(e.fresh);
            throw aborted();
          }
          throw e;
        }
      }
    });
  }

  /** The changes of a commit on the store's current documents; throws to refuse it. */
  private plan(
    writes: ParsedWrite[],
    written: string[],
    reads: Map<string, number> | null,
    current: Map<string, StoredDoc | undefined>,
    seq: number,
    privileged: boolean,
  ): Change[] {
    if (reads) {
      for (const [p, version] of reads) {
        if ((current.get(p)?.seq ?? 0) !== version) {
          throw new Conflict([...reads.keys()].map((path) => ({ path, doc: current.get(path) })));
        }
      }
    }
    const millis = this.clock();
    const now = Timestamp.fromMillis(millis);
    const working = new Map(current);
    // An update of a missing document fails, but only after the rules have decided it (as an
    // update of nothing), as the service answers.
    let missing: CloudError | null = null;
    const updatedMissing = new Set<string>();
    const deleted = new Set<string>();
    for (const w of writes) {
      if (w.kind === 'delete') deleted.add(w.path);
      else if (w.kind !== 'update') deleted.delete(w.path);
      // Refused by the service before the rules look at the commit.
      if (w.kind === 'update' && deleted.has(w.path))
        fail('invalid-argument', 'Cannot delete then update an entity in the same request.');
    }
    for (const w of writes) {
      let existing = working.get(w.path)?.data ?? null;
      if (w.kind === 'update' && existing === null) {
        missing ??= new CloudError('not-found', `No document to update: ${w.path}`);
        updatedMissing.add(w.path);
        existing = {};
      }
      const data = applyWrite(existing, w, now);
      const { coll, id } = splitDocPath(w.path);
      working.set(w.path, data === null ? undefined : { path: w.path, id, coll, data, seq });
    }
    for (const p of written) {
      const doc = working.get(p);
      if (doc) checkDocumentSize(p, doc.data);
    }
    if (!privileged) {
      const checks = netChanges(written, current, working).map((c) =>
        updatedMissing.has(c.path) && c.method === 'create'
          ? { ...c, method: 'update' as const }
          : c,
      );
      this.checkWrites(checks, current, working, millis);
    }
    if (missing) throw missing;
    const changes: Change[] = [];
    for (const p of written) {
      const before = current.get(p);
      const after = working.get(p);
      if (!before && !after) continue;
      if (before && after && mapsEqual(before.data, after.data)) continue;
      changes.push({ path: p, doc: after });
    }
    return changes;
  }

  /**
   * A driver over the same documents whose reads and writes the access policy does not decide:
   * test seeding only (see `seedingDb`).
   */
  privilegedDriver(): DbDriver {
    return {
      getDoc: (ref) => this.getDoc(ref, true),
      getDocs: (q) => this.getDocs(q, true),
      onDoc: (ref, observer) => this.onDoc(ref, observer, true),
      onQuery: (q, observer) => this.onQuery(q, observer, true),
      commit: (writes) => this.commitChecked(writes, null, true),
      prepare: (op) => this.prepare(op),
      transaction: (body, maxAttempts) => this.transaction(body, maxAttempts, true),
    };
  }

  /**
   * Each attempt runs while no other transaction of the store runs (in any tab, where the browser
   * allows), so its reads are one snapshot unless a plain write lands in between: each read checks
   * the earlier ones again and the attempt restarts if they moved. The commit checks them once more.
   */
  async transaction<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    maxAttempts: number,
    privileged = false,
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.store.exclusive(() => this.attempt(body, privileged));
      } catch (e) {
        if ((e as CloudError).code === 'aborted' && attempt < maxAttempts) {
          await backoff(attempt);
          continue;
        }
        throw e;
      }
    }
  }

  private async attempt<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    privileged: boolean,
  ): Promise<T> {
    const reads = new Map<string, number>();
    const tx: TransactionDriver = {
      get: async (ref) => {
        const earlier = [...reads.keys()];
        const docs = await this.enqueue(async () => {
          await this.ready;
          const found = await this.readFresh([ref.path, ...earlier]);
          if (!privileged) await this.authorizeGet(ref.path, found[0]);
          return found;
        });
        earlier.forEach((p, i) => {
          if ((docs[i + 1]?.seq ?? 0) !== reads.get(p)) throw aborted();
        });
        const doc = docs[0];
        if (!reads.has(ref.path)) reads.set(ref.path, doc?.seq ?? 0);
        else if (reads.get(ref.path) !== (doc?.seq ?? 0)) throw aborted();
        return this.docSnap(ref, doc);
      },
      commit: (writes) => this.commitChecked(writes, reads, privileged),
    };
    return body(tx);
  }
}
