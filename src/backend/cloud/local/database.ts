// The embedded database: documents in memory (with small equality indexes), kept durable by a
// store, commits applied one at a time, and listeners told only when their result changes. A store
// shared by tabs is read a collection at a time, when a query first needs it, and followed through
// its change log. This class wires the pieces together; all but the queue and the reads' entry
// points load at the first task (engine.ts), and the commits at the first write:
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
import type { AuthInfo } from './access_checks';
import type { Commits } from './commits';
import type { DbParts } from './db_parts';
import type { EngineBase } from './engine';
import { parse, prepare } from './prepare';
import { Reads } from './reads';
import type { DocStore, OpenedStore, RemoteCommit } from './store';
import type { ParsedWrite } from './writes';

export type { AuthInfo } from './access_checks';

function commitsModule(): Promise<typeof import('./commits')> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./commits'));
  }
  return import('./commits');
}

function engineModule(): Promise<typeof import('./engine')> {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./engine'));
  }
  return import('./engine');
}

export class LocalDatabase implements DbDriver {
  private tail: Promise<unknown> = Promise.resolve();
  /** Other tabs' commits heard of and not yet taken, for the task queued to take them. */
  private remote: (RemoteCommit | null)[] | null = null;
  private db!: Firestore;
  private readonly opened: Promise<OpenedStore>;
  private readonly base: EngineBase;
  private readonly reads: Reads;
  private engine: DbParts | null = null;
  private engineLoad: Promise<DbParts> | null = null;
  private commits: Promise<Commits> | null = null;
  readonly ready: Promise<void>;

  constructor(
    store: DocStore,
    clock: () => number,
    private readonly policy: AccessPolicy,
    authOf: () => AuthInfo,
  ) {
    this.opened = store.load();
    this.ready = this.opened.then(() => undefined);
    // Nothing runs before the store is open; a failure shows on every call and on `ready`.
    this.tail = this.ready.catch(() => undefined);
    const enqueue = <T>(task: () => Promise<T>) => this.enqueue(task);
    this.base = { store, clock, policy, authOf, db: () => this.db, enqueue, ready: this.ready };
    this.reads = new Reads(() => this.parts(), enqueue, this.ready);
    store.subscribe((commit) => {
      // Before the first task memory holds nothing to bring up to date: the parts start from the
      // store as it opened, and every read catches up with other tabs or reads fresh.
      if (!this.engineLoad) return;
      // Null: only the change log can tell what changed.
      const heard = commit ?? null;
      if (this.remote) {
        this.remote.push(heard);
        return;
      }
      const remote = (this.remote = [heard]);
      void this.enqueue(async () => {
        this.remote = null;
        await this.ready;
        await this.parts().sync.received(remote);
      }).catch((e) => console.warn('Could not load a change made in another tab:', e));
    });
  }

  /** The loaded parts: only inside a task (each waits for them) or after one. */
  private parts(): DbParts {
    if (!this.engine) throw new Error('The database is used before its parts have loaded.');
    return this.engine;
  }

  private loadEngine(): Promise<DbParts> {
    return (this.engineLoad ??= Promise.all([this.opened, engineModule()]).then(
      ([opened, m]) => (this.engine = m.openEngine(this.base, opened)),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next task; a store that did not open
        // fails every task with its error.
        this.engineLoad = null;
        throw error;
      },
    ));
  }

  bind(db: Firestore): void {
    this.db = db;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // Every decision is made inside a task, so the database's parts and the policy's code are there
    // before the first one.
    const load = this.policy.load;
    const start = () =>
      this.engine && !load ? task() : Promise.all([this.loadEngine(), load?.()]).then(() => task());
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

  // Nothing before the first screen writes: the commit code loads with the first write.
  private loadCommits(): Promise<Commits> {
    return (this.commits ??= Promise.all([commitsModule(), this.loadEngine()]).then(
      ([m, parts]) => new m.Commits(parts),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next write.
        this.commits = null;
        throw error;
      },
    ));
  }

  // The writes are checked and take their place in the queue at the call, as before the split.
  private commitOps(ops: WriteOp[], privileged: boolean): Promise<void> {
    let writes: ParsedWrite[];
    try {
      writes = ops.map((w) => parse(w));
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue(async () => (await this.loadCommits()).run(writes, null, privileged));
  }

  commit(writes: WriteOp[]): Promise<void> {
    return this.commitOps(writes, false);
  }

  transaction<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    maxAttempts: number,
    privileged = false,
  ): Promise<T> {
    return this.loadCommits().then((c) => c.transaction(body, maxAttempts, privileged));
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
      commit: (writes) => this.commitOps(writes, true),
      prepare,
      transaction: (body, maxAttempts) => this.transaction(body, maxAttempts, true),
    };
  }
}
