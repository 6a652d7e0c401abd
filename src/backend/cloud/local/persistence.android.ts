// The Android store: files in the app's document folder. Commits are appended to a journal (one
// JSON line each, written before the commit counts), which is folded into a snapshot now and then;
// uploads are plain files, so their file:// URL shows in image and video views after a restart.
import { Directory, File, Paths } from 'expo-file-system';

import { CloudError } from '../errors';
import { decodeMap, encodeMap, type Encoded } from './codec';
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

async function readJson<T>(file: File, fallback: T): Promise<T> {
  if (!file.exists) return fallback;
  try {
    return JSON.parse(await file.text()) as T;
  } catch {
    return fallback;
  }
}

/** Writes a whole file so that a crash leaves either the old or the new content. */
function writeAtomically(file: File, text: string): void {
  const tmp = new File(file.parentDirectory, `${file.name}.tmp`);
  if (tmp.exists) tmp.delete();
  tmp.create();
  tmp.write(text);
  if (file.exists) file.delete();
  tmp.rename(file.name);
}

class FileDocStore implements DocStore {
  private readonly snapshot: File;
  private readonly journal: File;
  private readonly rows = new Map<string, DocRow>();
  private seq = 0;
  private journalLines = 0;

  constructor(dir: Directory) {
    this.snapshot = new File(dir, 'docs.json');
    this.journal = new File(dir, 'docs.log');
  }

  async load(): Promise<StoredDoc[]> {
    const snap = await readJson<{ seq: number; docs: DocRow[] }>(this.snapshot, {
      seq: 0,
      docs: [],
    });
    for (const r of snap.docs) this.rows.set(r.path, r);
    this.seq = snap.seq;
    if (this.journal.exists) {
      for (const line of (await this.journal.text()).split('\n')) {
        if (!line) continue;
        let entry: { seq: number; changes: [string, DocRow | null][] };
        try {
          entry = JSON.parse(line);
        } catch {
          break; // a line cut short by a crash: its commit never completed
        }
        if (entry.seq <= this.seq) continue;
        for (const [path, row] of entry.changes) {
          if (row) this.rows.set(path, row);
          else this.rows.delete(path);
        }
        this.seq = entry.seq;
        this.journalLines++;
      }
    }
    return [...this.rows.values()].map(toDoc);
  }

  async transact(
    paths: string[],
    lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<Change[]> {
    const current = new Map(paths.map((p) => [p, lookup(p)]));
    const seq = this.seq + 1;
    const changes = plan(current, seq);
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
    return changes;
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

  subscribe(): void {}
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
