// The access policy's decisions on the embedded database's reads, listener deliveries and commits,
// with the other documents their rules look at.
import { CloudError } from '../errors';
import {
  DocumentsNeeded,
  type AccessPolicy,
  type AccessQuery,
  type AccessRequest,
  type DocumentLookup,
} from '../policy';
import type { DocumentData, Firestore } from '../types';
import type { Timestamp } from '../values';
import { splitDocPath, type Collections } from './collections';
import { fromStored } from './convert';
import type { CompiledQuery, StoredDoc } from './query';
import type { StoreSync } from './store_sync';
import { applyWrite, type ParsedWrite } from './writes';

export type AuthInfo = { uid: string; email: string | null } | null;

// Rounds of reading the documents an access rule looks at; each round reads what the last one named.
// More than the rules may look at in one request (20 documents, `get` and `getAfter` apart), so a
// decision never runs out of rounds before its rules run out of lookups.
export const MAX_LOOKUP_ROUNDS = 45;

export type WriteCheck = {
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
export function netChanges(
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

export class AccessChecks {
  constructor(
    private readonly memory: Collections,
    private readonly sync: StoreSync,
    private readonly clock: () => number,
    private readonly policy: AccessPolicy,
    private readonly authOf: () => AuthInfo,
    private readonly db: () => Firestore,
  ) {}

  private asData(doc: StoredDoc | null | undefined): DocumentData | null {
    return doc ? (fromStored(doc.data, this.db()) as DocumentData) : null;
  }

  /**
   * Other documents as a read's rules see them. `fetched`: documents read from the store for this
   * request; without it (listener deliveries) memory is taken as it is.
   */
  private readLookup(fetched?: Set<string>): DocumentLookup {
    return {
      get: (p) => {
        if (fetched && !this.sync.complete && !fetched.has(p)) throw new DocumentsNeeded([p]);
        return this.asData(this.memory.lookup(p));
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
        await this.sync.readFresh([...e.paths]);
        for (const p of e.paths) fetched.add(p);
      }
    }
  }

  private listRequest(q: CompiledQuery, documents: DocumentLookup): AccessRequest {
    const db = this.db();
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

  authorizeGet(path: string, doc: StoredDoc | undefined): Promise<void> {
    return this.authorize((docs) => this.request('get', path, doc ?? null, null, docs));
  }

  authorizeList(q: CompiledQuery): Promise<void> {
    return this.authorize((docs) => this.listRequest(q, docs));
  }

  /** A listener's delivery, decided on what memory holds. */
  checkGet(path: string, doc: StoredDoc | undefined): void {
    this.decide(this.request('get', path, doc ?? null, null, this.readLookup()));
  }

  checkList(q: CompiledQuery): void {
    this.decide(this.listRequest(q, this.readLookup()));
  }

  /**
   * Decides every write of a commit on the commit as a whole: `get` sees the documents before it,
   * `getAfter` after all of its writes. A document the rules look at that `current` lacks (and memory
   * cannot stand for) is asked for with `DocumentsNeeded`.
   */
  checkWrites(
    checks: WriteCheck[],
    current: Map<string, StoredDoc | undefined>,
    working: Map<string, StoredDoc | undefined>,
    now: number,
  ): void {
    const before = (p: string) => {
      if (current.has(p)) return current.get(p);
      if (!this.sync.complete) throw new DocumentsNeeded([p]);
      return this.memory.lookup(p);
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
  guessDependencies(writes: ParsedWrite[], now: Timestamp): string[] {
    if (this.sync.complete) return [];
    const seen = new Set<string>();
    const working = new Map<string, StoredDoc | undefined>();
    const memory = (p: string) => {
      seen.add(p);
      return working.has(p) ? working.get(p) : this.memory.lookup(p);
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
        get: (p) => (seen.add(p), this.asData(this.memory.lookup(p))),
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
}
