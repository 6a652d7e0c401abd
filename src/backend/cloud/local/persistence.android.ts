// The Android store: one SQLite database (expo-sqlite) in the app's document folder, in WAL mode,
// holding the documents, the number of the last commit, the accounts, the sign-in and the uploads'
// records. Each commit is one SQLite transaction, synced before it counts. Uploads are plain files
// beside it, so that their file:// URL shows in image and video views after a restart. What the
// journal store before it kept (journal_import.ts) moves into the database at the first start.
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import { CloudError } from '../errors';
import { decodeMap, encodeMap, type Encoded } from './codec';
import { readJournalStore, setJournalAside, journalFiles, type FileMeta } from './journal_import';
import { queued } from './lock';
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
  SessionRecord,
  SessionStore,
} from './store';

export const DATABASE_FILE = 'store.db';

// Values always go in as bound parameters, never into a statement's text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS docs (path TEXT PRIMARY KEY, data TEXT NOT NULL, seq INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (email TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS session (id INTEGER PRIMARY KEY CHECK (id = 1), data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  pending INTEGER NOT NULL DEFAULT 0
);
`;

// SQLite's own words for a full disk and for a file that is no readable database (SQLITE_FULL;
// SQLITE_CORRUPT, SQLITE_NOTADB, a schema format it cannot read, a damaged schema), which
// expo-sqlite passes on in its messages (all but execAsync's also give the result code, as one
// character after "Error code "); and the file system's words for a full disk.
const FULL = /database or disk is full|no space left on device|ENOSPC/i;
const DAMAGED =
  /database disk image is malformed|file is not a database|malformed database schema|unsupported file format|Error code [\x0b\x1a]:/i;

function damaged(): CloudError {
  return new CloudError(
    'data-loss',
    'The database on this device is damaged and cannot be read; it is kept as it is.',
  );
}

/** The store's error for a failure of the database or the file system. */
function storeError(e: unknown): CloudError {
  if (e instanceof CloudError) return e;
  const message = String((e as Error)?.message ?? e);
  if (FULL.test(message)) {
    return new CloudError(
      'resource-exhausted',
      'The device is out of storage space: nothing of this change was saved.',
    );
  }
  if (DAMAGED.test(message)) return damaged();
  return new CloudError('unavailable', `The local store failed: ${message}`);
}

/** A stored text read back; one that does not parse is damage SQLite could not see. */
function parseStored<T>(text: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw damaged();
  }
}

// The documents come out of the database in batches, each as one JSON text of path, data and
// number triples: one value to hand over and parse instead of a row object each. A batch holds a
// thousand documents at most, and stops at the one that takes it past four million characters (a
// document has a megabyte at most; SQLite's texts end at a billion bytes).
const READ_DOCS = `
SELECT group_concat(json_quote(path) || ',' || data || ',' || seq, ',') AS docs, max(rowid) AS last
FROM (
  SELECT rowid, path, data, seq, sum(length(data)) OVER (ORDER BY rowid) - length(data) AS before
  FROM (SELECT rowid, path, data, seq FROM docs WHERE rowid > ? ORDER BY rowid LIMIT 1000)
)
WHERE before < 4000000`;

async function readDocs(db: SQLiteDatabase): Promise<StoredDoc[]> {
  const docs: StoredDoc[] = [];
  for (let after = 0; ;) {
    const batch = await db.getFirstAsync<{ docs: string | null; last: number | null }>(
      READ_DOCS,
      after,
    );
    if (!batch?.docs || batch.last === null) return docs;
    const flat = parseStored<unknown[]>(`[${batch.docs}]`);
    for (let i = 0; i < flat.length; i += 3) {
      const [path, data, seq] = [flat[i], flat[i + 1], flat[i + 2]];
      if (typeof path !== 'string' || typeof seq !== 'number' || !isMap(data)) throw damaged();
      const slash = path.lastIndexOf('/');
      docs.push({
        path,
        coll: path.slice(0, slash),
        id: path.slice(slash + 1),
        data: decodeMap(data),
        seq,
      });
    }
    after = batch.last;
  }
}

const isMap = (v: unknown): v is { [key: string]: Encoded } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function readSeq(db: SQLiteDatabase): Promise<number> {
  const row = await db.getFirstAsync<{ value: number }>("SELECT value FROM meta WHERE key = 'seq'");
  return row?.value ?? 0;
}

/** Runs `task` in one transaction: all of it is stored, or (it failed) none of it. */
async function inTransaction<T>(db: SQLiteDatabase, task: () => Promise<T>): Promise<T> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    const result = await task();
    await db.execAsync('COMMIT');
    return result;
  } catch (e) {
    // SQLite may have rolled back already (a full disk can do that).
    if (await db.isInTransactionAsync().catch(() => false)) {
      await db.execAsync('ROLLBACK').catch(() => undefined);
    }
    throw e;
  }
}

// The uploads' folder; an upload is written beside its final name first (a name that no path's
// encoding can take: '#' is always encoded) and moved there once its record is stored.
const filesDir = (dir: Directory) => new Directory(dir, 'files');
const nameOf = (path: string) => encodeURIComponent(path);
const NEW = '#new';

/** The database of one store name, opened once, every use of it one after the other. */
class StoreDatabase {
  private opening: Promise<SQLiteDatabase> | null = null;
  private readonly queue: string;

  constructor(readonly dir: Directory) {
    this.queue = `sqlite:${dir.uri}`;
  }

  private open(): Promise<SQLiteDatabase> {
    return (this.opening ??= openDatabaseAsync(DATABASE_FILE, {}, this.dir.uri).then((db) =>
      queued(this.queue, () => this.start(db)),
    ));
  }

  /**
   * A damaged file is refused before anything is written to it (and the connection is left
   * open: closing checkpoints the log into the file). Then the journal store is imported if it
   * is there, and the uploads are brought in line with their records.
   */
  private async start(db: SQLiteDatabase): Promise<SQLiteDatabase> {
    // The full check, not quick_check: only it matches each index against its table, and a
    // changed row id or path that quick_check passes opens with documents lost or doubled. It
    // stops at the first fault found.
    const check = await db.getAllAsync<{ integrity_check: string }>('PRAGMA integrity_check(1)');
    if (check.length !== 1 || check[0].integrity_check !== 'ok') throw damaged();
    // FULL: each commit's log is synced before it counts, so it outlives a power loss too.
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
    await inTransaction(db, () => db.execAsync(SCHEMA));
    await this.importJournal(db);
    await this.settleFiles(db);
    return db;
  }

  /** Runs `task` on the database after every earlier use; a failure is the store's error. */
  use<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return this.open()
      .then((db) => queued(this.queue, () => task(db)))
      .catch((e: unknown) => {
        throw storeError(e);
      });
  }

  /** Starts opening, so that a failure shows at once. */
  warm(): void {
    this.use(async () => undefined).catch(() => undefined);
  }

  /**
   * The journal store's data, in one transaction; then its files go aside. A start cut before the
   * commit imports again; one cut after it only finishes setting the files aside.
   */
  private async importJournal(db: SQLiteDatabase): Promise<void> {
    if (journalFiles(this.dir).length === 0) return;
    const done = await db.getFirstAsync("SELECT 1 FROM meta WHERE key = 'imported'");
    if (!done) {
      const old = await readJournalStore(this.dir);
      if (!old) return;
      await inTransaction(db, async () => {
        const doc = await db.prepareAsync(
          'INSERT OR REPLACE INTO docs (path, data, seq) VALUES (?, ?, ?)',
        );
        try {
          for (const r of old.docs) await doc.executeAsync(r.path, JSON.stringify(r.data), r.seq);
        } finally {
          await doc.finalizeAsync();
        }
        for (const a of old.accounts) {
          await db.runAsync(
            'INSERT OR REPLACE INTO accounts (email, data) VALUES (?, ?)',
            a.email,
            JSON.stringify(a),
          );
        }
        if (old.session) {
          await db.runAsync(
            'INSERT OR REPLACE INTO session (id, data) VALUES (1, ?)',
            JSON.stringify(old.session),
          );
        }
        for (const [path, meta] of Object.entries(old.files)) {
          await db.runAsync(
            'INSERT OR REPLACE INTO files (path, data, pending) VALUES (?, ?, 0)',
            path,
            JSON.stringify(meta),
          );
        }
        await db.runAsync(
          "INSERT OR REPLACE INTO meta (key, value) VALUES ('seq', max(?, coalesce((SELECT value FROM meta WHERE key = 'seq'), 0)))",
          old.seq,
        );
        await db.runAsync("INSERT INTO meta (key, value) VALUES ('imported', ?)", Date.now());
      });
    }
    setJournalAside(this.dir);
  }

  /** Finishes the uploads cut between their record and their move, and removes unnamed files. */
  private async settleFiles(db: SQLiteDatabase): Promise<void> {
    const folder = filesDir(this.dir);
    if (!folder.exists) return;
    const rows = await db.getAllAsync<{ path: string; pending: number }>(
      'SELECT path, pending FROM files',
    );
    for (const r of rows) {
      if (r.pending) {
        moveInto(folder, nameOf(r.path));
        await db.runAsync('UPDATE files SET pending = 0 WHERE path = ?', r.path);
      }
    }
    const named = new Set(rows.map((r) => nameOf(r.path)));
    for (const entry of folder.list()) {
      if (entry instanceof File && !named.has(entry.name)) entry.delete();
    }
  }
}

/** Puts an upload's new bytes (if still beside it) in its place. */
function moveInto(folder: Directory, name: string): void {
  const next = new File(folder, `${name}${NEW}`);
  if (!next.exists) return;
  const current = new File(folder, name);
  // A move never replaces a file here.
  if (current.exists) current.delete();
  next.moveSync(current);
}

interface DocStatements {
  put: SQLiteStatement;
  remove: SQLiteStatement;
  seq: SQLiteStatement;
}

class SqliteDocStore implements DocStore {
  readonly shared = false;
  private seq = 0;
  private statements: DocStatements | null = null;
  private readonly lockName: string;

  constructor(private readonly db: StoreDatabase) {
    this.lockName = `transactions:${db.dir.uri}`;
  }

  load(): Promise<OpenedStore> {
    return this.db.use(async (db) => {
      const seq = await readSeq(db);
      const docs = await readDocs(db);
      this.seq = seq;
      return { docs, seq };
    });
  }

  async loadCollection(): Promise<StoredDoc[]> {
    return [];
  }

  async loadGroup(): Promise<StoredDoc[]> {
    return [];
  }

  private async prepared(db: SQLiteDatabase): Promise<DocStatements> {
    return (this.statements ??= {
      put: await db.prepareAsync(
        'INSERT INTO docs (path, data, seq) VALUES (?, ?, ?) ON CONFLICT (path) DO UPDATE SET data = excluded.data, seq = excluded.seq',
      ),
      remove: await db.prepareAsync('DELETE FROM docs WHERE path = ?'),
      seq: await db.prepareAsync("INSERT OR REPLACE INTO meta (key, value) VALUES ('seq', ?)"),
    });
  }

  /** The commit is one transaction; memory takes it (commits.ts) only once it is stored. */
  async transact(
    paths: string[],
    lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<{ changes: Change[]; seq: number }> {
    const current = new Map(paths.map((p) => [p, lookup(p)]));
    const seq = this.seq + 1;
    const changes = plan(current, seq);
    if (changes.length === 0) return { changes, seq: this.seq };
    const rows = changes.map((c) => ({
      path: c.path,
      data: c.doc ? JSON.stringify(encodeMap(c.doc.data)) : null,
      seq: c.doc?.seq ?? seq,
    }));
    await this.db.use(async (db) => {
      const s = await this.prepared(db);
      await inTransaction(db, async () => {
        for (const r of rows) {
          if (r.data === null) await s.remove.executeAsync(r.path);
          else await s.put.executeAsync(r.path, r.data, r.seq);
        }
        await s.seq.executeAsync(seq);
      });
    });
    this.seq = seq;
    return { changes, seq };
  }

  async fetch(): Promise<Change[]> {
    return [];
  }

  async changesSince(): Promise<{ changes: Change[]; seq: number }> {
    return { changes: [], seq: this.seq };
  }

  subscribe(): void {}

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return queued(this.lockName, task);
  }
}

class SqliteAccountStore implements AccountStore {
  constructor(private readonly db: StoreDatabase) {}

  get(email: string): Promise<AccountRecord | undefined> {
    return this.db.use(async (db) => {
      const row = await db.getFirstAsync<{ data: string }>(
        'SELECT data FROM accounts WHERE email = ?',
        email,
      );
      return row ? parseStored<AccountRecord>(row.data) : undefined;
    });
  }

  add(account: AccountRecord): Promise<boolean> {
    return this.db.use(async (db) => {
      const r = await db.runAsync(
        'INSERT INTO accounts (email, data) VALUES (?, ?) ON CONFLICT (email) DO NOTHING',
        account.email,
        JSON.stringify(account),
      );
      return r.changes === 1;
    });
  }

  put(account: AccountRecord): Promise<void> {
    return this.db.use(async (db) => {
      await db.runAsync(
        'INSERT OR REPLACE INTO accounts (email, data) VALUES (?, ?)',
        account.email,
        JSON.stringify(account),
      );
    });
  }

  remove(email: string): Promise<void> {
    return this.db.use(async (db) => {
      await db.runAsync('DELETE FROM accounts WHERE email = ?', email);
    });
  }
}

class SqliteSessionStore implements SessionStore {
  constructor(private readonly db: StoreDatabase) {}

  get(): Promise<SessionRecord | null> {
    return this.db.use(async (db) => {
      const row = await db.getFirstAsync<{ data: string }>('SELECT data FROM session WHERE id = 1');
      return row ? parseStored<SessionRecord>(row.data) : null;
    });
  }

  set(session: SessionRecord | null): Promise<void> {
    return this.db.use(async (db) => {
      if (session) {
        await db.runAsync(
          'INSERT OR REPLACE INTO session (id, data) VALUES (1, ?)',
          JSON.stringify(session),
        );
      } else {
        await db.runAsync('DELETE FROM session WHERE id = 1');
      }
    });
  }

  subscribe(): void {}
}

class SqliteFileStore implements FileStore {
  private readonly folder: Directory;
  // Paths whose record may still be marked pending since an upload of this run: their next
  // upload clears the mark before it writes, so that no start moves its bytes in under the old
  // record before its own is stored.
  private readonly marked = new Set<string>();

  constructor(private readonly db: StoreDatabase) {
    this.folder = filesDir(db.dir);
  }

  private fileOf(path: string): File {
    return new File(this.folder, nameOf(path));
  }

  /**
   * The bytes go beside the file's place; its record is stored (marked pending) once they are
   * whole, then they take the place. A start after a cut finishes the move, or removes bytes that
   * no record names. Once the record is stored and the bytes are in place the upload is done:
   * clearing the mark is left to the next start if it fails.
   */
  put(file: FileRecord): Promise<void> {
    const { bytes, ...meta } = file;
    return this.db.use(async (db) => {
      const name = nameOf(file.path);
      const next = new File(this.folder, `${name}${NEW}`);
      if (this.marked.has(file.path)) {
        await db.runAsync('UPDATE files SET pending = 0 WHERE path = ?', file.path);
        this.marked.delete(file.path);
      }
      try {
        if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
        if (next.exists) next.delete();
        next.create();
        next.write(bytes);
      } catch (e) {
        if (next.exists) next.delete();
        throw e;
      }
      try {
        await db.runAsync(
          'INSERT OR REPLACE INTO files (path, data, pending) VALUES (?, ?, 1)',
          file.path,
          JSON.stringify(meta satisfies FileMeta),
        );
      } catch (e) {
        next.delete();
        throw e;
      }
      this.marked.add(file.path);
      moveInto(this.folder, name);
      try {
        await db.runAsync('UPDATE files SET pending = 0 WHERE path = ?', file.path);
        this.marked.delete(file.path);
      } catch {
        // Done all the same; the next start or upload of this path clears the mark.
      }
    });
  }

  get(path: string): Promise<FileRecord | undefined> {
    return this.db.use(async (db) => {
      const row = await db.getFirstAsync<{ data: string }>(
        'SELECT data FROM files WHERE path = ?',
        path,
      );
      const f = this.fileOf(path);
      if (!row || !f.exists) return undefined;
      return { ...parseStored<FileMeta>(row.data), bytes: await f.bytes() };
    });
  }

  async url(file: FileRecord): Promise<string> {
    return this.fileOf(file.path).uri;
  }

  /** The record goes first; bytes left behind by a failed removal go at the next start. */
  delete(path: string): Promise<boolean> {
    return this.db.use(async (db) => {
      const r = await db.runAsync('DELETE FROM files WHERE path = ?', path);
      if (r.changes === 0) return false;
      try {
        const f = this.fileOf(path);
        if (f.exists) f.delete();
      } catch {
        // No record names it now.
      }
      return true;
    });
  }

  pathOfURL(url: string): Promise<string | null> {
    let path: string;
    try {
      path = decodeURIComponent(new File(url).name);
    } catch {
      return Promise.resolve(null);
    }
    if (this.fileOf(path).uri !== url) return Promise.resolve(null);
    return this.db.use(async (db) =>
      (await db.getFirstAsync('SELECT 1 FROM files WHERE path = ?', path)) ? path : null,
    );
  }
}

/** The folder of a store's database and uploads. */
export const folderOf = (name: string) =>
  new Directory(Paths.document, 'halvern-cloud', encodeURIComponent(name));

// Databases started before their store was made, each taken over by the store.
const early = new Map<string, StoreDatabase>();

/** Starts opening the database while the rest of the app's code loads. */
export function openPersistenceEarly(name: string): void {
  if (early.has(name)) return;
  const db = new StoreDatabase(folderOf(name));
  db.warm();
  early.set(name, db);
}

export function openPersistence(name: string): Persistence {
  const db = early.get(name) ?? new StoreDatabase(folderOf(name));
  early.delete(name);
  return {
    docs: new SqliteDocStore(db),
    accounts: new SqliteAccountStore(db),
    session: new SqliteSessionStore(db),
    files: new SqliteFileStore(db),
  };
}
