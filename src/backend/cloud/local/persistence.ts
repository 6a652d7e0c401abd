// The web store: IndexedDB, shared by every tab of the origin. Commits run in IndexedDB
// transactions, which also serialise them across tabs; a BroadcastChannel tells the other tabs
// which documents changed, and they reload those from IndexedDB.
import { CloudError } from '../errors';
import { decodeMap, encodeMap, type Encoded } from './codec';
import { dataUrl, memoryPersistence } from './memory-store';
import type { StoredDoc } from './query';
import type {
  AccountRecord,
  AccountStore,
  Change,
  DocStore,
  FileRecord,
  FileStore,
  Persistence,
  SessionRecord,
  SessionStore,
} from './store';

interface DocRow {
  path: string;
  data: { [key: string]: Encoded };
  seq: number;
}

type Message = { type: 'docs'; paths: string[] } | { type: 'session' };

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

function toRow(doc: StoredDoc): DocRow {
  return { path: doc.path, data: encodeMap(doc.data), seq: doc.seq };
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function unavailable(e: unknown): CloudError {
  return e instanceof CloudError
    ? e
    : new CloudError(
        'unavailable',
        `The local database failed: ${String((e as Error)?.message ?? e)}`,
      );
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name, 1);
    r.onupgradeneeded = () => {
      const db = r.result;
      db.createObjectStore('docs', { keyPath: 'path' });
      db.createObjectStore('meta');
      db.createObjectStore('accounts', { keyPath: 'email' });
      db.createObjectStore('files', { keyPath: 'path' });
    };
    r.onsuccess = () => {
      const db = r.result;
      // A newer version in another tab wins; this tab stops using the database.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    r.onerror = () => reject(unavailable(r.error));
    r.onblocked = () =>
      reject(new CloudError('unavailable', 'The local database is blocked by another tab.'));
  });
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
  constructor(
    private readonly db: Promise<IDBDatabase>,
    private readonly channel: Channel,
  ) {}

  async load(): Promise<StoredDoc[]> {
    const db = await this.db;
    const rows = await request(db.transaction('docs', 'readonly').objectStore('docs').getAll());
    return (rows as DocRow[]).map((r) => toDoc(r)!);
  }

  async transact(
    paths: string[],
    _lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<Change[]> {
    const db = await this.db.catch((e) => Promise.reject(unavailable(e)));
    const changes = await new Promise<Change[]>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(['docs', 'meta'], 'readwrite');
      } catch (e) {
        reject(unavailable(e));
        return;
      }
      const docs = tx.objectStore('docs');
      const meta = tx.objectStore('meta');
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
        for (const ch of result) {
          if (ch.doc) docs.put(toRow(ch.doc));
          else docs.delete(ch.path);
        }
        meta.put(seq + 1, 'seq');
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
      tx.oncomplete = () => resolve(result);
      tx.onabort = () => reject(failure ?? unavailable(tx.error));
    });
    if (changes.length) this.channel.post({ type: 'docs', paths: changes.map((c) => c.path) });
    return changes;
  }

  async fetch(paths: string[]): Promise<Change[]> {
    const db = await this.db;
    const store = db.transaction('docs', 'readonly').objectStore('docs');
    const rows = await Promise.all(paths.map((p) => request(store.get(p))));
    return paths.map((path, i) => ({ path, doc: toDoc(rows[i] as DocRow | undefined) }));
  }

  subscribe(onRemote: (paths: string[]) => void): void {
    this.channel.on((m) => {
      if (m.type === 'docs') onRemote(m.paths);
    });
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

  async add(account: AccountRecord): Promise<boolean> {
    const db = await this.db;
    const tx = db.transaction('accounts', 'readwrite');
    try {
      await request(tx.objectStore('accounts').add(account));
      return true;
    } catch (e) {
      if ((e as DOMException)?.name === 'ConstraintError') return false;
      throw unavailable(e);
    }
  }

  async put(account: AccountRecord): Promise<void> {
    const db = await this.db;
    await request(db.transaction('accounts', 'readwrite').objectStore('accounts').put(account));
  }
}

class IdbSessionStore implements SessionStore {
  constructor(
    private readonly db: Promise<IDBDatabase>,
    private readonly channel: Channel,
  ) {}

  async get(): Promise<SessionRecord | null> {
    const db = await this.db;
    const s = await request(db.transaction('meta', 'readonly').objectStore('meta').get('session'));
    return (s as SessionRecord | undefined) ?? null;
  }

  async set(session: SessionRecord | null): Promise<void> {
    const db = await this.db;
    const store = db.transaction('meta', 'readwrite').objectStore('meta');
    if (session) await request(store.put(session, 'session'));
    else await request(store.delete('session'));
    this.channel.post({ type: 'session' });
  }

  subscribe(onChange: () => void): void {
    this.channel.on((m) => {
      if (m.type === 'session') onChange();
    });
  }
}

class IdbFileStore implements FileStore {
  constructor(private readonly db: Promise<IDBDatabase>) {}

  async put(file: FileRecord): Promise<void> {
    const db = await this.db;
    await request(db.transaction('files', 'readwrite').objectStore('files').put(file));
  }

  async get(path: string): Promise<FileRecord | undefined> {
    const db = await this.db;
    return (await request(db.transaction('files', 'readonly').objectStore('files').get(path))) as
      FileRecord | undefined;
  }

  // A data: URL holds the bytes themselves, so it still shows after a reload and in other tabs.
  async url(file: FileRecord): Promise<string> {
    return dataUrl(file);
  }

  async delete(path: string): Promise<boolean> {
    const db = await this.db;
    const files = db.transaction('files', 'readwrite').objectStore('files');
    const found = (await request(files.getKey(path))) !== undefined;
    if (found) await request(files.delete(path));
    return found;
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

export function openPersistence(name: string): Persistence {
  if (typeof indexedDB === 'undefined') {
    console.warn('IndexedDB is not available: the embedded backend keeps its data in memory only.');
    return memoryPersistence();
  }
  const dbName = `halvern-cloud:${name}`;
  const db = openDatabase(dbName);
  // Keeps an early failure from being reported as unhandled; every use reports it.
  db.catch(() => undefined);
  const channel = new Channel(dbName);
  return {
    docs: new IdbDocStore(db, channel),
    accounts: new IdbAccountStore(db),
    session: new IdbSessionStore(db, channel),
    files: new IdbFileStore(db),
  };
}
