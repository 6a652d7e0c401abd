// Keeps everything in memory: the store of tests and of `persistence: 'memory'`.
import { bytesToBase64 } from '../values';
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

export class MemoryDocStore implements DocStore {
  private seq = 0;
  async load(): Promise<StoredDoc[]> {
    return [];
  }
  async transact(
    paths: string[],
    lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<Change[]> {
    const current = new Map(paths.map((p) => [p, lookup(p)]));
    const changes = plan(current, this.seq + 1);
    this.seq++;
    return changes;
  }
  async fetch(): Promise<Change[]> {
    return [];
  }
  subscribe(): void {}
}

export class MemoryAccountStore implements AccountStore {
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
}

export class MemorySessionStore implements SessionStore {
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

export class MemoryFileStore implements FileStore {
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
