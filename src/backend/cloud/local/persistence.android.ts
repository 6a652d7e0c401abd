// The Android store: files in the app's document folder. Commits are appended to a journal (one
// JSON line each, written before the commit counts), which is folded into a snapshot now and then;
// uploads are plain files, so their file:// URL shows in image and video views after a restart.
import { Directory, File, Paths } from 'expo-file-system';

import { CloudError } from '../errors';
import { decodeMap, encodeMap, type Encoded } from './codec';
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

interface DocRow {
  path: string;
  data: { [key: string]: Encoded };
  seq: number;
}

const COMPACT_AFTER = 500;

function toDoc(row: DocRow): StoredDoc {
  const i = row.path.lastIndexOf('/');
  return {
    path: row.path,
    coll: row.path.slice(0, i),
    id: row.path.slice(i + 1),
    data: decodeMap(row.data),
    seq: row.seq,
  };
}

function failed(e: unknown): CloudError {
  return new CloudError(
    'unavailable',
    `The local store failed: ${String((e as Error)?.message ?? e)}`,
  );
}

function parse<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

async function readText(file: File): Promise<string | undefined> {
  if (!file.exists) return undefined;
  try {
    return await file.text();
  } catch {
    return undefined;
  }
}

// A rename moves the File object it is called on along with the file, so the stores' own objects
// are never renamed: each rename goes through a fresh object.
const sibling = (file: File, suffix = '') =>
  new File(file.parentDirectory, `${file.name}${suffix}`);

/**
 * Writes a whole file so that a kill at any point leaves the old or the new content for
 * `readJson`: the new text goes to `.tmp` first, the old file steps aside to `.bak` (a rename
 * never replaces a file here), the new one takes its name, and only then is the old one removed.
 */
function writeAtomically(file: File, text: string): void {
  const tmp = sibling(file, '.tmp');
  const bak = sibling(file, '.bak');
  if (tmp.exists) tmp.delete();
  tmp.create();
  tmp.write(text);
  if (file.exists) {
    // The current file is whole (it was read or written last), so an older copy can go.
    if (bak.exists) bak.delete();
    sibling(file).rename(bak.name);
  }
  tmp.rename(file.name);
  if (bak.exists) bak.delete();
}

/**
 * Reads a file that `writeAtomically` keeps, recovering from a write cut short. A file that is
 * there but cannot be read fails, so that nothing ever overwrites it.
 */
async function readJson<T>(file: File, fallback: T): Promise<T> {
  const main = await readText(file);
  const value = main === undefined ? undefined : parse<T>(main);
  if (value !== undefined) return value;
  // A complete new copy wins over an old one; the old one is next.
  for (const suffix of ['.tmp', '.bak']) {
    const other = sibling(file, suffix);
    const text = await readText(other);
    const recovered = text === undefined ? undefined : parse<T>(text);
    if (recovered === undefined) continue;
    if (file.exists) sibling(file).rename(`${file.name}.unreadable-${Date.now()}`);
    other.rename(file.name);
    return recovered;
  }
  if (main !== undefined || file.exists) {
    throw new CloudError(
      'data-loss',
      `The local store file ${file.name} cannot be read; it is kept untouched.`,
    );
  }
  return fallback;
}

class FileDocStore implements DocStore {
  readonly shared = false;
  private readonly snapshot: File;
  private readonly journal: File;
  private readonly rows = new Map<string, DocRow>();
  private seq = 0;
  private journalLines = 0;
  private readonly lockName: string;

  constructor(dir: Directory) {
    this.snapshot = new File(dir, 'docs.json');
    this.journal = new File(dir, 'docs.log');
    this.lockName = `files:${dir.uri}`;
  }

  async load(): Promise<OpenedStore> {
    const snap = await readJson<{ seq: number; docs: DocRow[] }>(this.snapshot, {
      seq: 0,
      docs: [],
    });
    for (const r of snap.docs) this.rows.set(r.path, r);
    this.seq = snap.seq;
    const text = await readText(this.journal);
    if (this.journal.exists && text === undefined) {
      throw new CloudError('data-loss', 'The local store journal cannot be read.');
    }
    if (text) {
      const good: string[] = [];
      for (const line of text.split('\n')) {
        if (!line) continue;
        const entry = parse<{ seq: number; changes: [string, DocRow | null][] }>(line);
        // A line cut short by a kill: its commit never completed, and nothing after it did.
        if (!entry || typeof entry.seq !== 'number' || !Array.isArray(entry.changes)) break;
        good.push(line);
        if (entry.seq <= this.seq) continue;
        for (const [path, row] of entry.changes) {
          if (row) this.rows.set(path, row);
          else this.rows.delete(path);
        }
        this.seq = entry.seq;
        this.journalLines++;
      }
      // Later commits are appended to whole lines only.
      const kept = good.map((l) => `${l}\n`).join('');
      if (kept !== text) {
        try {
          writeAtomically(this.journal, kept);
        } catch (e) {
          throw failed(e);
        }
      }
    }
    return { docs: [...this.rows.values()].map(toDoc), seq: this.seq };
  }

  async loadCollection(): Promise<StoredDoc[]> {
    return [];
  }

  async loadGroup(): Promise<StoredDoc[]> {
    return [];
  }

  async transact(
    paths: string[],
    lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<{ changes: Change[]; seq: number }> {
    const current = new Map(paths.map((p) => [p, lookup(p)]));
    const seq = this.seq + 1;
    const changes = plan(current, seq);
    if (changes.length === 0) return { changes, seq: this.seq };
    const entry: [string, DocRow | null][] = changes.map((c) => [
      c.path,
      c.doc ? { path: c.path, data: encodeMap(c.doc.data), seq: c.doc.seq } : null,
    ]);
    try {
      if (!this.journal.exists) this.journal.create({ intermediates: true });
      this.journal.write(`${JSON.stringify({ seq, changes: entry })}\n`, { append: true });
    } catch (e) {
      throw failed(e);
    }
    this.seq = seq;
    for (const [path, row] of entry) {
      if (row) this.rows.set(path, row);
      else this.rows.delete(path);
    }
    if (++this.journalLines >= COMPACT_AFTER) this.compact();
    return { changes, seq };
  }

  private compact(): void {
    try {
      writeAtomically(
        this.snapshot,
        JSON.stringify({ seq: this.seq, docs: [...this.rows.values()] }),
      );
      this.journal.delete();
      this.journalLines = 0;
    } catch (e) {
      // The journal still holds everything; folding it in can wait for the next commit.
      console.warn('Could not compact the local store:', e);
    }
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

class JsonFile<T> {
  private value: T | null = null;
  constructor(
    private readonly file: File,
    private readonly empty: () => T,
  ) {}

  async get(): Promise<T> {
    if (this.value === null) this.value = await readJson(this.file, this.empty());
    return this.value;
  }

  set(value: T): void {
    try {
      writeAtomically(this.file, JSON.stringify(value));
    } catch (e) {
      throw failed(e);
    }
    this.value = value;
  }
}

class FileAccountStore implements AccountStore {
  private readonly file: JsonFile<Record<string, AccountRecord>>;
  constructor(dir: Directory) {
    this.file = new JsonFile(new File(dir, 'accounts.json'), () => ({}));
  }
  async get(email: string) {
    return (await this.file.get())[email];
  }
  async add(account: AccountRecord) {
    const all = await this.file.get();
    if (all[account.email]) return false;
    this.file.set({ ...all, [account.email]: account });
    return true;
  }
  async put(account: AccountRecord) {
    this.file.set({ ...(await this.file.get()), [account.email]: account });
  }
}

class FileSessionStore implements SessionStore {
  private readonly file: JsonFile<{ session: SessionRecord | null }>;
  constructor(dir: Directory) {
    this.file = new JsonFile(new File(dir, 'session.json'), () => ({ session: null }));
  }
  async get() {
    return (await this.file.get()).session;
  }
  async set(session: SessionRecord | null) {
    this.file.set({ session });
  }
  subscribe(): void {}
}

type FileMeta = Omit<FileRecord, 'bytes'>;

class FileFileStore implements FileStore {
  private readonly index: JsonFile<Record<string, FileMeta>>;
  constructor(private readonly dir: Directory) {
    this.index = new JsonFile(new File(dir, 'files.json'), () => ({}));
  }

  private fileOf(path: string): File {
    return new File(this.dir, 'files', encodeURIComponent(path));
  }

  async put(file: FileRecord): Promise<void> {
    const f = this.fileOf(file.path);
    try {
      if (!f.exists) f.create({ intermediates: true });
      f.write(file.bytes);
    } catch (e) {
      throw failed(e);
    }
    const { bytes: _bytes, ...meta } = file;
    this.index.set({ ...(await this.index.get()), [file.path]: meta });
  }

  async get(path: string): Promise<FileRecord | undefined> {
    const meta = (await this.index.get())[path];
    const f = this.fileOf(path);
    if (!meta || !f.exists) return undefined;
    return { ...meta, bytes: await f.bytes() };
  }

  async url(file: FileRecord): Promise<string> {
    return this.fileOf(file.path).uri;
  }

  async delete(path: string): Promise<boolean> {
    const { [path]: meta, ...rest } = await this.index.get();
    if (!meta) return false;
    this.index.set(rest);
    const f = this.fileOf(path);
    try {
      if (f.exists) f.delete();
    } catch (e) {
      throw failed(e);
    }
    return true;
  }

  async pathOfURL(url: string): Promise<string | null> {
    for (const path of Object.keys(await this.index.get())) {
      if (this.fileOf(path).uri === url) return path;
    }
    return null;
  }
}

/** The files open synchronously with the store; there is nothing to start ahead of it. */
export function openPersistenceEarly(_name: string): void {}

export function openPersistence(name: string): Persistence {
  const dir = new Directory(Paths.document, 'halvern-cloud', encodeURIComponent(name));
  try {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  } catch (e) {
    console.warn('Could not create the local store folder:', e);
  }
  return {
    docs: new FileDocStore(dir),
    accounts: new FileAccountStore(dir),
    session: new FileSessionStore(dir),
    files: new FileFileStore(dir),
  };
}
