// The access policy's decisions on the embedded database's reads, listener deliveries and commits,
// with the other documents their rules look at. A commit's decisions are in commits.ts, which
// loads with the first write.
import { CloudError } from '../errors';
import {
  DocumentsNeeded,
  type AccessPolicy,
  type AccessQuery,
  type AccessRequest,
  type DocumentLookup,
} from '../policy';
import type { DocumentData, Firestore } from '../types';
import type { Collections } from './collections';
import { fromStored } from './convert';
import type { CompiledQuery, StoredDoc } from './query';
import type { StoreSync } from './store_sync';

export type AuthInfo = { uid: string; email: string | null } | null;

// Rounds of reading the documents an access rule looks at; each round reads what the last one named.
// More than the rules may look at in one request (20 documents, `get` and `getAfter` apart), so a
// decision never runs out of rounds before its rules run out of lookups.
export const MAX_LOOKUP_ROUNDS = 45;

export class AccessChecks {
  constructor(
    readonly memory: Collections,
    readonly sync: StoreSync,
    private readonly clock: () => number,
    readonly policy: AccessPolicy,
    private readonly authOf: () => AuthInfo,
    private readonly db: () => Firestore,
  ) {}

  asData(doc: StoredDoc | null | undefined): DocumentData | null {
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

  request(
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

  decide(request: AccessRequest): void {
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
}
