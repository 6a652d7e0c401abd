// expo-sqlite's native module for jest, over a real SQLite engine (better-sqlite3) on real files.
// Jest runs as Android, where the native module is absent; with this in its place (jest.setup.js)
// expo-sqlite's own JavaScript runs as on a phone, on database files in a temporary folder of this
// test file (tmpfs where there is one, so that syncs cost nothing), and its failures read as the
// Android module words them. The fault hooks below stand for what a phone does to a database: the
// process killed, a full disk, a damaged file.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Row = unknown[];
type BindValue = string | number | null;

const tmpBase = fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir();
// A child process that a test kills works on its parent's folder.
let root = process.env.HALVERN_SQLITE_ROOT ?? '';
let ownRoot = !root;
function rootDir(): string {
  if (!root) root = fs.mkdtempSync(path.join(tmpBase, 'halvern-sqlite-'));
  return root;
}

/** Keeps the database files under `dir` (on a real disk, say), from the next open on. */
export function useFolder(dir: string): void {
  closeAll();
  if (ownRoot && root) fs.rmSync(root, { recursive: true, force: true });
  root = dir;
  ownRoot = false;
}

/** The real file behind a `file://` address (or a plain path) of the app's document folder. */
export function realPathOf(uri: string): string {
  const p = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.join(rootDir(), p);
}

// SQLite's primary result codes, which the Android module puts in its messages.
const CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_PERM: 3,
  SQLITE_ABORT: 4,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_NOMEM: 7,
  SQLITE_READONLY: 8,
  SQLITE_INTERRUPT: 9,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTFOUND: 12,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_PROTOCOL: 15,
  SQLITE_SCHEMA: 17,
  SQLITE_TOOBIG: 18,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_MISUSE: 21,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

function primaryCode(code: unknown): number {
  const name = typeof code === 'string' ? code : '';
  const primary = Object.keys(CODES).find((k) => name === k || name.startsWith(`${k}_`));
  return primary ? CODES[primary] : 1;
}

/**
 * A failed native call as the Android module rejects it. Its C++ layer appends the result code to
 * the message as a character (`result += code`), so "Error code " is followed by that character;
 * `execAsync` passes on sqlite3_exec's own message alone.
 */
function rejected(call: string, e: unknown, plain = false): Error {
  const err = e as { code?: unknown; message?: unknown };
  const text = String(err?.message ?? e);
  const cause = plain ? text : `Error code ${String.fromCharCode(primaryCode(err?.code))}: ${text}`;
  const error = new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause}`);
  (error as Error & { code: string }).code = 'ERR_INTERNAL_SQLITE_ERROR';
  return error;
}

/** Called before every native call; a test throws from it to stop the "process" there. */
type CallHook = (call: string, connection: Database.Database) => void;
let hook: CallHook | null = null;

/** Runs `h` before every native call from now on (null: no more). */
export function onNativeCall(h: CallHook | null): void {
  hook = h;
}

interface Connection {
  db: Database.Database;
  file: string;
  key: string;
  refs: number;
}

// The Android module keeps one connection per database path and options, shared by every open
// that does not ask for a new one (as after a JavaScript reload).
const cached = new Map<string, Connection>();
const open = new Set<Connection>();

function openEngine(file: string): Database.Database {
  try {
    return new Database(file, { timeout: 0 });
  } catch (error) {
    // npm ci leaves the engine unbuilt; `make test` builds it, a jest run by hand may not have.
    if (/bindings file|better_sqlite3\.node|NODE_MODULE_VERSION/.test(String(error)))
      throw new Error(
        'The SQLite engine of the tests is not built: run `node scripts/sqlite-engine.mjs` once.',
        { cause: error },
      );
    throw error;
  }
}

function connect(databasePath: string, options: Record<string, unknown>): Connection {
  const key = `${databasePath}\0${JSON.stringify(options)}`;
  const existing = options.useNewConnection ? undefined : cached.get(key);
  if (existing) {
    existing.refs++;
    return existing;
  }
  const file = databasePath === ':memory:' ? ':memory:' : realPathOf(databasePath);
  // The module sets no busy timeout: SQLite's default of none.
  const conn = { db: openEngine(file), file, key, refs: 1 };
  if (!options.useNewConnection) cached.set(key, conn);
  open.add(conn);
  return conn;
}

function close(conn: Connection): void {
  if (conn.db.open) conn.db.close();
  open.delete(conn);
  if (cached.get(conn.key) === conn) cached.delete(conn.key);
}

/** The open connections to a database file (its `file://` address): for pragmas a fault needs. */
export function connectionsTo(uri: string): Database.Database[] {
  const file = realPathOf(uri);
  return [...open].filter((c) => c.file === file).map((c) => c.db);
}

/**
 * Closes every connection, as the end of the process does: a transaction still open is rolled
 * back. Later opens start afresh.
 */
export function closeAll(): void {
  for (const conn of [...open]) {
    try {
      close(conn);
    } catch {
      // Already unusable: what the process leaves behind is on the disk.
    }
  }
}

/** Closes every connection and removes this test file's folder. */
export function removeAll(): void {
  closeAll();
  if (ownRoot && root) {
    fs.rmSync(root, { recursive: true, force: true });
    root = '';
  }
}

function call<T>(name: string, conn: Connection, run: () => T, plain = false): T {
  if (!conn.db.open) throw rejected(name, new Error('Access to closed resource'), true);
  hook?.(name, conn.db);
  try {
    return run();
  } catch (e) {
    throw rejected(name, e, plain);
  }
}

class NativeDatabase {
  private conn: Connection;
  private closed = false;
  constructor(databasePath: string, options: Record<string, unknown> = {}) {
    this.conn = connect(databasePath, options);
  }
  /** @internal */
  connection(): Connection {
    if (this.closed) throw new Error('Access to closed resource');
    return this.conn;
  }
  initSync(): void {}
  async initAsync(): Promise<void> {}
  isInTransactionSync(): boolean {
    return this.connection().db.inTransaction;
  }
  async isInTransactionAsync(): Promise<boolean> {
    return this.isInTransactionSync();
  }
  closeSync(): void {
    const conn = this.connection();
    this.closed = true;
    if (--conn.refs === 0) close(conn);
  }
  async closeAsync(): Promise<void> {
    this.closeSync();
  }
  execSync(source: string): void {
    const conn = this.connection();
    call('NativeDatabase.execAsync', conn, () => conn.db.exec(source), true);
  }
  async execAsync(source: string): Promise<void> {
    this.execSync(source);
  }
  prepareSync(statement: NativeStatement, source: string): NativeStatement {
    const conn = this.connection();
    statement.prepared = call('NativeDatabase.prepareAsync', conn, () => conn.db.prepare(source));
    return statement;
  }
  async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
    return this.prepareSync(statement, source);
  }
}

/** Column values as the module hands them over: blobs as ArrayBuffers. */
function columnValues(row: Row): Row {
  return row.map((v) =>
    v instanceof Uint8Array ? v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) : v,
  );
}

class NativeStatement {
  prepared: Database.Statement | null = null;
  private rows: Row[] = [];
  private finalized = false;

  private live(): Database.Statement {
    if (this.finalized || !this.prepared) throw new Error('Access to closed resource');
    return this.prepared;
  }

  runSync(
    database: NativeDatabase,
    bindParams: Record<string, BindValue>,
    bindBlobParams: Record<string, Uint8Array | ArrayBuffer>,
    shouldPassAsArray: boolean,
  ): { lastInsertRowId: number; changes: number; firstRowValues: Row } {
    const conn = database.connection();
    const stmt = this.live();
    const values: Record<string, unknown> = { ...bindParams };
    for (const [k, v] of Object.entries(bindBlobParams)) {
      values[k] = Buffer.from(v instanceof ArrayBuffer ? new Uint8Array(v) : v);
    }
    // Positional values come keyed by their index; named ones by their name with its prefix.
    const args = shouldPassAsArray
      ? [Object.keys(values).map((k) => values[Number(k)])]
      : Object.keys(values).length
        ? [Object.fromEntries(Object.entries(values).map(([k, v]) => [k.slice(1), v]))]
        : [];
    return call('NativeStatement.runAsync', conn, () => {
      if (stmt.reader) {
        this.rows = (stmt.raw(true).all(...args) as Row[]).map(columnValues);
        return {
          lastInsertRowId: Number(conn.db.prepare('SELECT last_insert_rowid()').pluck().get()),
          changes: Number(conn.db.prepare('SELECT changes()').pluck().get()),
          firstRowValues: this.rows.shift() ?? [],
        };
      }
      this.rows = [];
      const r = stmt.run(...args);
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes, firstRowValues: [] };
    });
  }
  async runAsync(
    database: NativeDatabase,
    bindParams: Record<string, BindValue>,
    bindBlobParams: Record<string, Uint8Array | ArrayBuffer>,
    shouldPassAsArray: boolean,
  ) {
    return this.runSync(database, bindParams, bindBlobParams, shouldPassAsArray);
  }
  stepSync(database: NativeDatabase): Row | null {
    const conn = database.connection();
    this.live();
    return call('NativeStatement.stepAsync', conn, () => this.rows.shift() ?? null);
  }
  async stepAsync(database: NativeDatabase): Promise<Row | null> {
    return this.stepSync(database);
  }
  getAllSync(database: NativeDatabase): Row[] {
    const conn = database.connection();
    this.live();
    return call('NativeStatement.getAllAsync', conn, () => this.rows.splice(0));
  }
  async getAllAsync(database: NativeDatabase): Promise<Row[]> {
    return this.getAllSync(database);
  }
  resetSync(database: NativeDatabase): void {
    database.connection();
    this.live();
    this.rows = [];
  }
  async resetAsync(database: NativeDatabase): Promise<void> {
    this.resetSync(database);
  }
  getColumnNamesSync(): string[] {
    const stmt = this.live();
    return stmt.reader ? stmt.columns().map((c) => c.name) : [];
  }
  async getColumnNamesAsync(): Promise<string[]> {
    return this.getColumnNamesSync();
  }
  finalizeSync(database: NativeDatabase): void {
    database.connection();
    this.live();
    this.finalized = true;
    this.prepared = null;
  }
  async finalizeAsync(database: NativeDatabase): Promise<void> {
    this.finalizeSync(database);
  }
}

class NativeSession {
  constructor() {
    throw new Error('SQLite sessions are not part of the jest stand-in.');
  }
}

function ensureDatabasePathExistsSync(databasePath: string): string {
  if (databasePath === ':memory:') return databasePath;
  const file = realPathOf(databasePath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

// jest.after-env.js removes this test file's databases after its last test.
(globalThis as { __halvernSqliteCleanUp?: () => void }).__halvernSqliteCleanUp = removeAll;

/** The native module, as `requireNativeModule('ExpoSQLite')` gives it on a phone. */
export function nativeModule() {
  return {
    defaultDatabaseDirectory: 'file:///mock/document/SQLite',
    bundledExtensions: {},
    NativeDatabase,
    NativeStatement,
    NativeSession,
    ensureDatabasePathExistsSync,
    ensureDatabasePathExistsAsync: async (databasePath: string) =>
      ensureDatabasePathExistsSync(databasePath),
    addListener: () => ({ remove() {} }),
    removeListeners: () => undefined,
  };
}
