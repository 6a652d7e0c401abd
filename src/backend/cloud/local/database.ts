// The embedded database: documents in memory (with small equality indexes), kept durable by a
// store, commits applied one at a time, and listeners told only when their result changes. A store
// shared by tabs is read a collection at a time, when a query first needs it, and followed through
// its change log. This class wires the pieces together:
//   collections.ts      the documents in memory and their indexes
//   store_sync.ts       what memory holds of the store, and catching up with other tabs
//   access_checks.ts    the access policy's decisions and the documents its rules look at
//   snapshots.ts        snapshots of stored documents
//   change_delivery.ts  listeners, and the changes delivered to them
//   reads.ts            reads and listeners
//   commits.ts          commits and transactions
import type { AccessPolicy } from '../policy';
import type {
  DbDriver,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Observer,
  Query,
  QuerySnapshot,
  TransactionDriver,
  Unsubscribe,
  WriteOp,
} from '../types';
import { AccessChecks, type AuthInfo } from './access_checks';
import { ChangeDelivery } from './change_delivery';
import { Collections } from './collections';
import { Commits, prepare } from './commits';
import type { DbParts } from './db_parts';
import { Reads } from './reads';
import { Snapshots } from './snapshots';
import type { DocStore } from './store';
import { StoreSync } from './store_sync';

export type { AuthInfo } from './access_checks';

export class LocalDatabase implements DbDriver {
  private tail: Promise<unknown> = Promise.resolve();
  private catchUpQueued = false;
  private db!: Firestore;
  private readonly sync: StoreSync;
  private readonly reads: Reads;
  private readonly commits: Commits;
  readonly ready: Promise<void>;

  constructor(
    store: DocStore,
    clock: () => number,
    private readonly policy: AccessPolicy,
    authOf: () => AuthInfo,
  ) {
    const memory = new Collections();
    const db = () => this.db;
    const sync = new StoreSync(store, memory, (changes, exact) => delivery.apply(changes, exact));
    const access = new AccessChecks(memory, sync, clock, policy, authOf, db);
    const snapshots = new Snapshots(memory, db);
    const delivery = new ChangeDelivery(memory, access, snapshots);
    this.sync = sync;
    this.ready = store.load().then(({ docs, seq }) => sync.opened(docs, seq));
    // Nothing runs before the store is open; a failure shows on every call and on `ready`.
    this.tail = this.ready.catch(() => undefined);
    const parts: DbParts = {
      store,
      clock,
      memory,
      sync,
      access,
      snapshots,
      delivery,
      enqueue: (task) => this.enqueue(task),
      ready: this.ready,
    };
    this.reads = new Reads(parts);
    this.commits = new Commits(parts);
    store.subscribe(() => {
      if (this.catchUpQueued) return;
      this.catchUpQueued = true;
      void this.enqueue(async () => {
        this.catchUpQueued = false;
        await this.ready;
        await this.sync.catchUp();
      }).catch((e) => console.warn('Could not load a change made in another tab:', e));
    });
  }

  bind(db: Firestore): void {
    this.db = db;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // Every decision is made inside a task, so the policy's code is there before the first one.
    const load = this.policy.load;
    const start = load ? () => load().then(task) : task;
    const run = this.tail.then(start, start);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getDoc(ref: DocumentReference, privileged = false): Promise<DocumentSnapshot> {
    return this.reads.getDoc(ref, privileged);
  }

  getDocs(query: Query, privileged = false): Promise<QuerySnapshot> {
    return this.reads.getDocs(query, privileged);
  }

  onDoc(
    ref: DocumentReference,
    observer: Observer<DocumentSnapshot>,
    privileged = false,
  ): Unsubscribe {
    return this.reads.onDoc(ref, observer, privileged);
  }

  onQuery(query: Query, observer: Observer<QuerySnapshot>, privileged = false): Unsubscribe {
    return this.reads.onQuery(query, observer, privileged);
  }

  /** Checks and converts a write when it is queued, so later changes to its data do not count. */
  prepare(op: WriteOp): WriteOp {
    return prepare(op);
  }

  commit(writes: WriteOp[]): Promise<void> {
    return this.commits.commit(writes, null);
  }

  transaction<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    maxAttempts: number,
    privileged = false,
  ): Promise<T> {
    return this.commits.transaction(body, maxAttempts, privileged);
  }

  /**
   * A driver over the same documents whose reads and writes the access policy does not decide:
   * test seeding only (see `seedingDb`).
   */
  privilegedDriver(): DbDriver {
    return {
      getDoc: (ref) => this.reads.getDoc(ref, true),
      getDocs: (q) => this.reads.getDocs(q, true),
      onDoc: (ref, observer) => this.reads.onDoc(ref, observer, true),
      onQuery: (q, observer) => this.reads.onQuery(q, observer, true),
      commit: (writes) => this.commits.commit(writes, null, true),
      prepare,
      transaction: (body, maxAttempts) => this.commits.transaction(body, maxAttempts, true),
    };
  }
}
