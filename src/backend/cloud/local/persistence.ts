// The web store: IndexedDB, shared by every tab of the origin. Commits run in IndexedDB
// transactions, which also serialise them across tabs, and each leaves its paths in a change log.
// A BroadcastChannel tells the other tabs of each commit with the documents it wrote, so that they
// take it without a read of their own: a read transaction of every other tab after every commit
// would hold up the next commit until the slowest tab got to it. A tab that missed a message or
// got one out of turn reads the log from the last commit it saw (so a missed message costs nothing
// but time). Documents are read a collection at a time, when a query first needs them.
// Every write resolves when its transaction has committed and fails when it aborts: a request's
// success says nothing yet, as a full quota aborts the transaction only at its commit.
import { CloudError, WEB_STORAGE_UNSUPPORTED } from '../errors';
import { decodeMap, encodeMap, type Encoded } from './codec';
import { fileAddress, fileWorker } from './file_worker';
import { acrossTabs } from './lock';
import { dataUrl } from './memory_store';
import type { StoredDoc } from './query';
import type {
  AccountRecord,
  AccountStore,
  Change,
  DocStore,
  FileRecord,
  FileStore,
  OpenedStore,
  Persistence,
  RemoteCommit,
  SessionRecord,
  SessionStore,
} from './store';

interface DocRow {
  path: string;
  /** Path of the collection, and its id (the group), for loading by collection. */
  coll: string;
  group: string;
  data: { [key: string]: Encoded };
  seq: number;
}

/** A commit's documents as stored (null: deleted), sent along unless there are many. */
type Written = { path: string; row: DocRow | null }[];
type Message = { type: 'docs'; seq: number; written?: Written } | { type: 'session' };

const VERSION = 2;
// Commits kept in the change log; a tab that falls further behind reads its collections again.
const LOG_KEEP = 5000;
// Documents of one commit that its message carries; the other tabs read a bigger one from the log.
const SEND_MAX = 100;

function toDoc(row: DocRow | undefined): StoredDoc | undefined {
  if (!row) return undefined;
  const i = row.path.lastIndexOf('/');
  return {
    path: row.path,
    coll: row.path.slice(0, i),
    id: row.path.slice(i + 1),
    data: decodeMap(row.data),
    seq: row.seq,
  };
}

function placeOf(path: string): { coll: string; group: string } {
  const coll = path.slice(0, path.lastIndexOf('/'));
  return { coll, group: coll.slice(coll.lastIndexOf('/') + 1) };
}

function toRow(doc: StoredDoc): DocRow {
  return { path: doc.path, ...placeOf(doc.path), data: encodeMap(doc.data), seq: doc.seq };
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

// The store's error for a failure of IndexedDB: a full quota has its own code.
function storeError(e: unknown): CloudError {
  if (e instanceof CloudError) return e;
  if ((e as DOMException | null)?.name === 'QuotaExceededError') {
    return new CloudError(
      'resource-exhausted',
      "The browser has no room left for this site's data: nothing of the write was stored.",
    );
  }
  return new CloudError(
    'unavailable',
    `The local database failed: ${String((e as Error)?.message ?? e ?? 'the transaction was aborted')}`,
  );
}

/**
 * Runs `work` in one read-write transaction of `stores` and gives what its result function says once
 * the transaction has committed; fails with the store's error when it aborts.
 */
async function write<T>(
  db: Promise<IDBDatabase>,
  stores: string | string[],
  work: (tx: IDBTransaction) => () => T,
): Promise<T> {
  try {
    const tx = (await db).transaction(stores, 'readwrite');
    const result = work(tx);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    return result();
  } catch (e) {
    throw storeError(e);
  }
}

interface Opened {
  db: Promise<IDBDatabase>;
  /**
   * Whether this open makes the database, so that it holds nothing yet. Known as the upgrade
   * starts, before the new database is committed and opened.
   */
  created: Promise<boolean>;
}

function openDatabase(name: string): Opened {
  let made: (created: boolean) => void = () => {};
  const created = new Promise<boolean>((resolve) => {
    made = resolve;
  });
  const db = new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(name, VERSION);
    r.onupgradeneeded = (e) => {
      const db = r.result;
      const tx = r.transaction!;
      const from = e.oldVersion;
      made(from === 0);
      if (from < 1) {
        db.createObjectStore('docs', { keyPath: 'path' });
        db.createObjectStore('meta');
        db.createObjectStore('accounts', { keyPath: 'email' });
        db.createObjectStore('files', { keyPath: 'path' });
      }
      if (from < 2) {
        const docs = tx.objectStore('docs');
        docs.createIndex('coll', 'coll');
        docs.createIndex('group', 'group');
        db.createObjectStore('log');
        if (from >= 1) {
          // Rows written before collections were indexed get their place.
          const cursor = docs.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            const row = c.value as DocRow;
            c.update({ ...row, ...placeOf(row.path) });
            c.continue();
          };
        }
      }
    };
    r.onsuccess = () => {
      const db = r.result;
      // A newer version in another tab wins; this tab stops using the database.
      db.onversionchange = () => db.close();
      made(false);
      resolve(db);
    };
    r.onerror = () => reject(storeError(r.error));
    r.onblocked = () =>
      reject(new CloudError('unavailable', 'The local database is blocked by another tab.'));
  });
  // A failed open fails the start through `db`.
  db.catch(() => made(false));
  return { db, created };
}

/** What a start reads first: the last commit's number and the stored sign-in. */
interface StartState {
  seq: number;
  session: SessionRecord | null;
}

// One transaction for both, and none for a store that this open makes: a first start goes on as soon
// as the browser has said so, while the new database is still being committed.
async function readStart(opened: Opened): Promise<StartState> {
  if (await opened.created) return { seq: 0, session: null };
  const db = await opened.db;
  const meta = db.transaction('meta', 'readonly').objectStore('meta');
  const [seq, session] = await Promise.all([
    request(meta.get('seq')) as Promise<number | undefined>,
    request(meta.get('session')) as Promise<SessionRecord | undefined>,
  ]);
  return { seq: seq ?? 0, session: session ?? null };
}

class Channel {
  private readonly channel: BroadcastChannel | null;
  private readonly handlers: ((m: Message) => void)[] = [];

  constructor(name: string) {
    this.channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(name) : null;
    if (this.channel) {
      this.channel.onmessage = (e: MessageEvent<Message>) =>
        this.handlers.forEach((h) => h(e.data));
      // Node (tests) would otherwise keep running for the open channel.
      (this.channel as unknown as { unref?: () => void }).unref?.();
    }
  }

  on(handler: (m: Message) => void): void {
    this.handlers.push(handler);
  }

  post(m: Message): void {
    try {
      this.channel?.postMessage(m);
    } catch {
      // The channel is closed: other tabs catch up when they reload.
    }
  }
}

class IdbDocStore implements DocStore {
  readonly shared = true;
  private readonly lockName: string;

  constructor(
    private readonly db: Promise<IDBDatabase>,
    private readonly start: Promise<StartState>,
    private readonly channel: Channel,
    name: string,
  ) {
    this.lockName = `${name}:transactions`;
  }

  private async open(): Promise<IDBDatabase> {
    return this.db.catch((e) => Promise.reject(storeError(e)));
  }

  async load(): Promise<OpenedStore> {
    const { seq } = await this.start.catch((e) => Promise.reject(storeError(e)));
    return { docs: null, seq };
  }

  private async byIndex(index: 'coll' | 'group', key: string): Promise<StoredDoc[]> {
    const db = await this.open();
    const store = db.transaction('docs', 'readonly').objectStore('docs');
    const rows = (await request(store.index(index).getAll(IDBKeyRange.only(key)))) as DocRow[];
    return rows.map((r) => toDoc(r)!);
  }

  loadCollection(path: string): Promise<StoredDoc[]> {
    return this.byIndex('coll', path);
  }

  loadGroup(id: string): Promise<StoredDoc[]> {
    return this.byIndex('group', id);
  }

  async transact(
    paths: string[],
    _lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<{ changes: Change[]; seq: number }> {
    const db = await this.open();
    let rows: Written = [];
    const done = await new Promise<{ changes: Change[]; seq: number }>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(['docs', 'meta', 'log'], 'readwrite');
      } catch (e) {
        reject(storeError(e));
        return;
      }
      const docs = tx.objectStore('docs');
      const meta = tx.objectStore('meta');
      const log = tx.objectStore('log');
      const current = new Map<string, StoredDoc | undefined>();
      let seq = 0;
      let pending = paths.length + 1;
      let result: Change[] = [];
      let failure: unknown = null;
      // Everything is read first, then planned and written within the same transaction.
      const step = () => {
        if (--pending > 0) return;
        try {
          result = plan(current, seq + 1);
        } catch (e) {
          failure = e;
          tx.abort();
          return;
        }
        if (result.length === 0) return;
        rows = result.map((ch) => ({ path: ch.path, row: ch.doc ? toRow(ch.doc) : null }));
        for (const { path, row } of rows) {
          if (row) docs.put(row);
          else docs.delete(path);
        }
        meta.put(seq + 1, 'seq');
        log.put(
          result.map((c) => c.path),
          seq + 1,
        );
        if (seq + 1 > LOG_KEEP) log.delete(IDBKeyRange.upperBound(seq + 1 - LOG_KEEP));
      };
      const seqRequest = meta.get('seq');
      seqRequest.onsuccess = () => {
        seq = (seqRequest.result as number | undefined) ?? 0;
        step();
      };
      for (const p of paths) {
        const r = docs.get(p);
        r.onsuccess = () => {
          current.set(p, toDoc(r.result as DocRow | undefined));
          step();
        };
      }
      // A commit that changes nothing takes no number.
      tx.oncomplete = () => resolve({ changes: result, seq: result.length ? seq + 1 : seq });
      // Not applied nor told to other tabs: an abort, a full quota at the commit included, leaves
      // the store and this tab's memory as they were.
      tx.onabort = () => reject(failure ?? storeError(tx.error));
    });
    if (done.changes.length) {
      const sent = rows.length <= SEND_MAX ? rows : undefined;
      this.channel.post({ type: 'docs', seq: done.seq, written: sent });
    }
    return done;
  }

  async fetch(paths: string[]): Promise<Change[]> {
    if (paths.length === 0) return [];
    const db = await this.open();
    const store = db.transaction('docs', 'readonly').objectStore('docs');
    const rows = await Promise.all(paths.map((p) => request(store.get(p))));
    return paths.map((path, i) => ({ path, doc: toDoc(rows[i] as DocRow | undefined) }));
  }

  async changesSince(since: number): Promise<{ changes: Change[] | null; seq: number }> {
    const db = await this.open();
    const tx = db.transaction(['docs', 'meta', 'log'], 'readonly');
    const seq = ((await request(tx.objectStore('meta').get('seq'))) as number | undefined) ?? 0;
    if (seq <= since) return { changes: [], seq };
    const range = IDBKeyRange.bound(since + 1, seq);
    const log = tx.objectStore('log');
    const [keys, entries] = await Promise.all([
      request(log.getAllKeys(range)),
      request(log.getAll(range)),
    ]);
    // Every commit in between must still be in the log.
    if (keys.length !== seq - since) return { changes: null, seq };
    const paths = [...new Set((entries as string[][]).flat())];
    const docs = tx.objectStore('docs');
    const rows = await Promise.all(paths.map((p) => request(docs.get(p))));
    return {
      changes: paths.map((path, i) => ({ path, doc: toDoc(rows[i] as DocRow | undefined) })),
      seq,
    };
  }

  subscribe(onRemote: (commit?: RemoteCommit) => void): void {
    this.channel.on((m) => {
      if (m.type !== 'docs') return;
      const changes = m.written?.map(({ path, row }) => ({ path, doc: toDoc(row ?? undefined) }));
      onRemote({ seq: m.seq, changes: changes ?? null });
    });
    // A tab coming back to the front catches up, in case it missed a message.
    if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') onRemote();
      });
    }
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return acrossTabs(this.lockName, task);
  }
}

class IdbAccountStore implements AccountStore {
  constructor(private readonly db: Promise<IDBDatabase>) {}

  async get(email: string): Promise<AccountRecord | undefined> {
    const db = await this.db;
    return (await request(
      db.transaction('accounts', 'readonly').objectStore('accounts').get(email),
    )) as AccountRecord | undefined;
  }

  add(account: AccountRecord): Promise<boolean> {
    return write(this.db, 'accounts', (tx) => {
      let taken = false;
      const r = tx.objectStore('accounts').add(account);
      r.onerror = (e) => {
        if (r.error?.name !== 'ConstraintError') return;
        // The e-mail is taken: nothing to write, and no failure of the store.
        taken = true;
        e.preventDefault();
      };
      return () => !taken;
    });
  }

  put(account: AccountRecord): Promise<void> {
    return write(this.db, 'accounts', (tx) => {
      tx.objectStore('accounts').put(account);
      return () => undefined;
    });
  }

  remove(email: string): Promise<void> {
    return write(this.db, 'accounts', (tx) => {
      tx.objectStore('accounts').delete(email);
      return () => undefined;
    });
  }
}

class IdbSessionStore implements SessionStore {
  private start: Promise<StartState> | null;

  constructor(
    private readonly db: Promise<IDBDatabase>,
    start: Promise<StartState>,
    private readonly channel: Channel,
  ) {
    this.start = start;
  }

  async get(): Promise<SessionRecord | null> {
    // The first read is the start's; later ones read the store again.
    const start = this.start;
    this.start = null;
    if (start) return (await start).session;
    const db = await this.db;
    const s = await request(db.transaction('meta', 'readonly').objectStore('meta').get('session'));
    return (s as SessionRecord | undefined) ?? null;
  }

  async set(session: SessionRecord | null): Promise<void> {
    await write(this.db, 'meta', (tx) => {
      const store = tx.objectStore('meta');
      if (session) store.put(session, 'session');
      else store.delete('session');
      return () => undefined;
    });
    this.channel.post({ type: 'session' });
  }

  subscribe(onChange: () => void): void {
    this.channel.on((m) => {
      if (m.type === 'session') onChange();
    });
  }
}

class IdbFileStore implements FileStore {
  constructor(
    private readonly db: Promise<IDBDatabase>,
    private readonly name: string,
  ) {}

  put(file: FileRecord): Promise<void> {
    return write(this.db, 'files', (tx) => {
      tx.objectStore('files').put(file);
      return () => undefined;
    });
  }

  async get(path: string): Promise<FileRecord | undefined> {
    const db = await this.db;
    return (await request(db.transaction('files', 'readonly').objectStore('files').get(path))) as
      FileRecord | undefined;
  }

  // A short address served by the file worker; without one, a data: URL, which holds the bytes.
  async url(file: FileRecord): Promise<string> {
    return (await fileWorker()) ? fileAddress(this.name, file.path) : dataUrl(file);
  }

  delete(path: string): Promise<boolean> {
    return write(this.db, 'files', (tx) => {
      const files = tx.objectStore('files');
      let found = false;
      const r = files.getKey(path);
      r.onsuccess = () => {
        found = r.result !== undefined;
        if (found) files.delete(path);
      };
      return () => found;
    });
  }

  // Deletions are rare, so a scan of the files is acceptable here.
  async pathOfURL(url: string): Promise<string | null> {
    const db = await this.db;
    const paths = (await request(
      db.transaction('files', 'readonly').objectStore('files').getAllKeys(),
    )) as string[];
    for (const path of paths) {
      const file = await this.get(path);
      if (file && (await this.url(file)) === url) return path;
    }
    return null;
  }
}

const dbNameOf = (name: string) => `halvern-cloud:${name}`;

// Opens started before their store was made, each taken over by the store's own open.
const earlyOpens = new Map<string, Opened>();

/**
 * Starts opening a store's database ahead of `openPersistence`, which takes the open over: the app
 * calls this before the rest of its code loads, so that the browser creates or opens the database
 * while that code runs.
 */
export function openPersistenceEarly(name: string): void {
  const dbName = dbNameOf(name);
  if (typeof indexedDB === 'undefined' || earlyOpens.has(dbName)) return;
  const opened = openDatabase(dbName);
  // Reported by the store that takes it over.
  opened.db.catch(() => undefined);
  earlyOpens.set(dbName, opened);
}

/**
 * The store of a browser without IndexedDB (some private windows, site data turned off): it opens
 * nothing and refuses everything, so that the app does not start and says why, rather than run on
 * memory and lose at the page's close all that it said was saved.
 */
function missingPersistence(): Persistence {
  const refuse = (): Promise<never> =>
    Promise.reject(
      new CloudError(
        WEB_STORAGE_UNSUPPORTED,
        'This browser has no IndexedDB: the embedded backend cannot keep any data here.',
      ),
    );
  return {
    docs: {
      shared: false,
      load: refuse,
      loadCollection: refuse,
      loadGroup: refuse,
      transact: refuse,
      fetch: refuse,
      changesSince: refuse,
      subscribe: () => {},
      exclusive: refuse,
    },
    accounts: { get: refuse, add: refuse, put: refuse, remove: refuse },
    session: { get: refuse, set: refuse, subscribe: () => {} },
    files: { put: refuse, get: refuse, url: refuse, delete: refuse, pathOfURL: refuse },
  };
}

export function openPersistence(name: string): Persistence {
  if (typeof indexedDB === 'undefined') return missingPersistence();
  const dbName = dbNameOf(name);
  const opened = earlyOpens.get(dbName) ?? openDatabase(dbName);
  earlyOpens.delete(dbName);
  const { db } = opened;
  const start = readStart(opened);
  // Keeps an early failure from being reported as unhandled; every use reports it.
  db.catch(() => undefined);
  start.catch(() => undefined);
  const channel = new Channel(dbName);
  // Started early so that it controls the page by the first upload.
  void fileWorker();
  return {
    docs: new IdbDocStore(db, start, channel, dbName),
    accounts: new IdbAccountStore(db),
    session: new IdbSessionStore(db, start, channel),
    files: new IdbFileStore(db, name),
  };
}
