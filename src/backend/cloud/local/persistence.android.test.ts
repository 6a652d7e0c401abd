// The Android store over an in-memory stand-in for expo-file-system: the journal survives a
// restart, a torn last line is ignored, and compaction keeps every document.
import { Timestamp, type StoredMap } from '../values';
import type { StoredDoc } from './query';

const mockDisk = new Map<string, string | Uint8Array>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      const before = mockDisk.get(this.uri);
      mockDisk.set(
        this.uri,
        options?.append && typeof before === 'string' ? before + content : content,
      );
    }
    rename(name: string) {
      const v = mockDisk.get(this.uri)!;
      mockDisk.delete(this.uri);
      mockDisk.set(`${this.parentDirectory.uri}/${name}`, v);
    }
    async text() {
      return mockDisk.get(this.uri) as string;
    }
    async bytes() {
      return mockDisk.get(this.uri) as Uint8Array;
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs') } };
});

// eslint-disable-next-line import/first -- after the mock above
import { openPersistence } from './persistence.android';

function stored(path: string, data: StoredMap, seq: number): StoredDoc {
  const i = path.lastIndexOf('/');
  return { path, coll: path.slice(0, i), id: path.slice(i + 1), data, seq };
}

async function commit(p: ReturnType<typeof openPersistence>, path: string, data: StoredMap | null) {
  await p.docs.transact(
    [path],
    () => undefined,
    (_current, seq) => [{ path, doc: data ? stored(path, data, seq) : undefined }],
  );
}

beforeEach(() => mockDisk.clear());

test('documents, accounts, sign-in and files survive a restart', async () => {
  const p = openPersistence('app');
  await p.docs.load();
  await commit(p, 'users/a', { n: 1, t: new Timestamp(5, 6) });
  await commit(p, 'users/b', { n: 2 });
  await commit(p, 'users/a', null);
  await p.accounts.add({
    uid: 'u',
    email: 'a@b.co',
    password: { alg: 'PBKDF2-SHA256', iterations: 1, salt: '', hash: '' },
    created: 1,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
  });
  await p.session.set({
    uid: 'u',
    email: 'a@b.co',
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    created: 1,
    lastSignIn: 2,
    token: 't',
  });
  await p.files.put({
    path: 'users/u/uploads/1.png',
    bytes: new Uint8Array([1, 2]),
    contentType: 'image/png',
    timeCreated: 1,
    updated: 1,
  });

  const again = openPersistence('app');
  const docs = await again.docs.load();
  expect(docs.map((d) => [d.path, d.data])).toEqual([['users/b', { n: 2 }]]);
  expect(await again.accounts.add({ ...(await again.accounts.get('a@b.co'))! })).toBe(false);
  expect((await again.session.get())?.uid).toBe('u');
  const file = await again.files.get('users/u/uploads/1.png');
  expect(file).toMatchObject({ contentType: 'image/png', bytes: new Uint8Array([1, 2]) });
  expect(await again.files.url(file!)).toBe(
    'file:///docs/halvern-cloud/app/files/users%2Fu%2Fuploads%2F1.png',
  );
});

test('a journal line cut short by a crash is ignored', async () => {
  const p = openPersistence('crash');
  await p.docs.load();
  await commit(p, 'c/1', { v: 1 });
  const log = 'file:///docs/halvern-cloud/crash/docs.log';
  mockDisk.set(log, `${mockDisk.get(log) as string}{"seq":2,"chan`);
  const docs = await openPersistence('crash').docs.load();
  expect(docs.map((d) => d.data)).toEqual([{ v: 1 }]);
});

test('compaction folds the journal into a snapshot without losing documents', async () => {
  const p = openPersistence('big');
  await p.docs.load();
  for (let i = 0; i < 520; i++) await commit(p, `c/${i % 50}`, { i });
  const reloaded = await openPersistence('big').docs.load();
  expect(reloaded).toHaveLength(50);
  expect(reloaded.find((d) => d.path === 'c/19')?.data).toEqual({ i: 519 });
  expect(Math.max(...reloaded.map((d) => d.seq))).toBe(520);
});
