// Keeps everything in memory: the store of tests and of `persistence: 'memory'`.
import { bytesToBase64 } from '../values';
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

let instances = 0;

class MemoryDocStore implements DocStore {
  readonly shared = false;
  private seq = 0;
  private readonly lockName = `memory:${++instances}`;
  async load(): Promise<OpenedStore> {
    return { docs: [], seq: 0 };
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
    const changes = plan(current, this.seq + 1);
    this.seq++;
    return { changes, seq: this.seq };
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

class MemoryAccountStore implements AccountStore {
  private readonly accounts = new Map<string, AccountRecord>();
  async get(email: string) {
    const a = this.accounts.get(email);
    return a && { ...a };
  }
  async add(account: AccountRecord) {
    if (this.accounts.has(account.email)) return false;
    this.accounts.set(account.email, { ...account });
    return true;
  }
  async put(account: AccountRecord) {
    this.accounts.set(account.email, { ...account });
  }
  async remove(email: string) {
    this.accounts.delete(email);
  }
}

class MemorySessionStore implements SessionStore {
  private session: SessionRecord | null = null;
  async get() {
    return this.session;
  }
  async set(session: SessionRecord | null) {
    this.session = session;
  }
  subscribe(): void {}
}

export function dataUrl(file: FileRecord): string {
  return `data:${file.contentType || 'application/octet-stream'};base64,${bytesToBase64(file.bytes)}`;
}

class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, FileRecord>();
  async put(file: FileRecord) {
    this.files.set(file.path, file);
  }
  async get(path: string) {
    return this.files.get(path);
  }
  async url(file: FileRecord) {
    return dataUrl(file);
  }
  async delete(path: string) {
    return this.files.delete(path);
  }
  async pathOfURL(url: string) {
    for (const file of this.files.values()) if ((await this.url(file)) === url) return file.path;
    return null;
  }
}

export function memoryPersistence(): Persistence {
  return {
    docs: new MemoryDocStore(),
    accounts: new MemoryAccountStore(),
    session: new MemorySessionStore(),
    files: new MemoryFileStore(),
  };
}
