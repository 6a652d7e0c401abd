// The Android store over an in-memory stand-in for expo-file-system: the journal survives a
// restart, a torn last line is cut off, compaction keeps every document, a kill at any step of a
// file write loses nothing, and a file that cannot be read is never overwritten.
// jest hoists the mock below above these imports.
import { Timestamp, type StoredMap } from '../values';
import { openPersistence } from './persistence';
import type { StoredDoc } from './query';

const mockDisk = new Map<string, string | Uint8Array>();
// Counts down the file operations that change the disk; at zero the process is "killed".
const mockKill = { after: Infinity };
function mockStep() {
  if (--mockKill.after < 0) throw new Error('killed');
}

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
      mockStep();
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockStep();
      mockDisk.delete(this.uri);
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      mockStep();
      const before = mockDisk.get(this.uri);
      mockDisk.set(
        this.uri,
        options?.append && typeof before === 'string' ? before + content : content,
      );
    }
    // Like the device's: a rename never replaces an existing file, and the object it is called on
    // names the new file afterwards.
    rename(name: string) {
      mockStep();
      const target = `${this.parentDirectory.uri}/${name}`;
      if (mockDisk.has(target)) throw new Error(`${target} exists`);
      const v = mockDisk.get(this.uri)!;
      mockDisk.delete(this.uri);
      mockDisk.set(target, v);
      this.uri = target;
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

beforeEach(() => {
  mockDisk.clear();
  mockKill.after = Infinity;
});

const account = (email: string) => ({
  uid: email,
  email,
  password: { alg: 'PBKDF2-SHA256' as const, iterations: 1, salt: '', hash: '' },
  created: 1,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
});

const paths = async (p: ReturnType<typeof openPersistence>) =>
  ((await p.docs.load()).docs ?? []).map((d) => d.path).sort();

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
  const { docs } = await again.docs.load();
  expect(docs!.map((d) => [d.path, d.data])).toEqual([['users/b', { n: 2 }]]);
  expect(await again.accounts.add({ ...(await again.accounts.get('a@b.co'))! })).toBe(false);
  expect((await again.session.get())?.uid).toBe('u');
  const file = await again.files.get('users/u/uploads/1.png');
  expect(file).toMatchObject({ contentType: 'image/png', bytes: new Uint8Array([1, 2]) });
  expect(await again.files.url(file!)).toBe(
    'file:///docs/halvern-cloud/app/files/users%2Fu%2Fuploads%2F1.png',
  );
});

test('a journal line cut short by a kill is cut off, and later commits survive', async () => {
  const p = openPersistence('crash');
  await p.docs.load();
  await commit(p, 'c/1', { v: 1 });
  const log = 'file:///docs/halvern-cloud/crash/docs.log';
  mockDisk.set(log, `${mockDisk.get(log) as string}{"seq":2,"chan`);
  const after = openPersistence('crash');
  expect((await after.docs.load()).docs!.map((d) => d.data)).toEqual([{ v: 1 }]);
  await commit(after, 'c/2', { v: 2 });
  await commit(after, 'c/3', { v: 3 });
  expect(await paths(openPersistence('crash'))).toEqual(['c/1', 'c/2', 'c/3']);
});

test('compaction folds the journal into a snapshot without losing documents, time after time', async () => {
  const p = openPersistence('big');
  await p.docs.load();
  for (let i = 0; i < 1020; i++) await commit(p, `c/${i % 50}`, { i });
  const { docs: reloaded } = await openPersistence('big').docs.load();
  expect(reloaded).toHaveLength(50);
  expect(reloaded!.find((d) => d.path === 'c/19')?.data).toEqual({ i: 1019 });
  expect(Math.max(...reloaded!.map((d) => d.seq))).toBe(1020);
  // Each compaction replaced the snapshot under its own name and left nothing beside it.
  expect([...mockDisk.keys()].filter((k) => k.includes('/big/')).sort()).toEqual([
    'file:///docs/halvern-cloud/big/docs.json',
    'file:///docs/halvern-cloud/big/docs.log',
  ]);
});

test.each([1, 2, 3, 4, 5, 6, 7, 8])(
  'a kill at step %i of a compaction loses no document',
  async (step) => {
    const p = openPersistence('kill');
    await p.docs.load();
    for (let i = 0; i < 500; i++) await commit(p, `c/${i}`, { i });
    // Most documents now live in the snapshot only; the second compaction replaces it.
    for (let k = 0; k < 499; k++) await commit(p, 'c/0', { i: 0, k });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockKill.after = step;
    await commit(p, 'c/500', { i: 500 }).catch(() => undefined);
    mockKill.after = Infinity;
    const { docs } = await openPersistence('kill').docs.load();
    expect(docs!.length).toBeGreaterThanOrEqual(500);
    expect(docs!.find((d) => d.path === 'c/7')?.data).toEqual({ i: 7 });
    expect(docs!.find((d) => d.path === 'c/0')?.data).toEqual({ i: 0, k: 498 });
    jest.restoreAllMocks();
  },
);

test.each([1, 2, 3, 4, 5, 6, 7])(
  'a kill at step %i of an accounts write keeps the accounts, and the store stays writable',
  async (step) => {
    const p = openPersistence('acc');
    await p.accounts.add(account('a@b.co'));
    await p.accounts.add(account('b@b.co'));
    mockKill.after = step;
    await p.accounts.add(account('c@b.co')).catch(() => undefined);
    mockKill.after = Infinity;
    const again = openPersistence('acc');
    expect(await again.accounts.get('a@b.co')).toBeDefined();
    expect(await again.accounts.get('b@b.co')).toBeDefined();
    await again.accounts.add(account('d@b.co'));
    const third = openPersistence('acc');
    for (const e of ['a@b.co', 'b@b.co', 'd@b.co'])
      expect(await third.accounts.get(e)).toBeDefined();
  },
);

test('a store file that cannot be read fails to open and is never overwritten', async () => {
  const p = openPersistence('bad');
  await p.docs.load();
  await commit(p, 'c/1', { v: 1 });
  await p.accounts.add(account('a@b.co'));
  for (let i = 0; i < 600; i++) await commit(p, `c/${i % 3}`, { i });
  const snapshot = 'file:///docs/halvern-cloud/bad/docs.json';
  const accounts = 'file:///docs/halvern-cloud/bad/accounts.json';
  mockDisk.set(snapshot, '{"seq":500,"docs":[{"pa');
  mockDisk.set(accounts, '{"a@b.co":');
  const again = openPersistence('bad');
  await expect(again.docs.load()).rejects.toMatchObject({ code: 'data-loss' });
  await expect(again.accounts.add(account('x@b.co'))).rejects.toMatchObject({ code: 'data-loss' });
  expect(mockDisk.get(snapshot)).toBe('{"seq":500,"docs":[{"pa');
  expect(mockDisk.get(accounts)).toBe('{"a@b.co":');
});
