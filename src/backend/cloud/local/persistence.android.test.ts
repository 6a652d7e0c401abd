// The Android store on a real SQLite engine (src/testing/expo_sqlite.ts): what it keeps outlives a
// restart; a full disk refuses a write whole, a damaged database does not open and stays as it is,
// a process killed in the middle of a commit loses that commit only, and what the journal store
// before it kept moves into the database, whole or not at all.
import { waitFor } from '@testing-library/react-native';
import { Directory, File } from 'expo-file-system';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createUserWithEmailAndPassword, doc, getDoc, onSnapshot, setDoc } from '@/backend/cloud';
import { allowAllPolicy, createLocalBackend } from '@/backend/cloud/testing';
import { closeAll, connectionsTo, onNativeCall, realPathOf } from '@/testing/expo_sqlite';
import { androidDatabase } from '@/testing/stores';

import { Timestamp, type StoredMap } from '../values';
import type * as AndroidStore from './persistence.android';
import type { StoredDoc } from './query';
import type { AccountRecord, FileRecord, Persistence, SessionRecord } from './store';

// jest.setup.js routes the store module through src/testing/stores.ts; this file tests it itself.
const store = jest.requireActual<typeof AndroidStore>('./persistence.android');

let names = 0;
const freshName = () => `store-${++names}`;
const databaseUri = (name: string) => `${store.folderOf(name).uri}/${store.DATABASE_FILE}`;
const uploads = (name: string) => new Directory(store.folderOf(name), 'files');

function stored(path: string, data: StoredMap, seq: number): StoredDoc {
  const i = path.lastIndexOf('/');
  return { path, coll: path.slice(0, i), id: path.slice(i + 1), data, seq };
}

/** Commits documents (null: deleted) in one transaction; resolves with its number. */
async function commit(p: Persistence, docs: Record<string, StoredMap | null>): Promise<number> {
  const { seq } = await p.docs.transact(
    [],
    () => undefined,
    (_current, seq) =>
      Object.entries(docs).map(([path, data]) => ({
        path,
        doc: data ? stored(path, data, seq) : undefined,
      })),
  );
  return seq;
}

/** The documents the store opens with, by path. */
async function opened(p: Persistence): Promise<Record<string, StoredMap>> {
  const { docs } = await p.docs.load();
  return Object.fromEntries((docs ?? []).map((d) => [d.path, d.data]));
}

/** The app's process ends, and starts again on the same files. */
function restart(name: string): Persistence {
  closeAll();
  return store.openPersistence(name);
}

const account = (email: string, displayName: string | null = null): AccountRecord => ({
  uid: email,
  email,
  password: { alg: 'PBKDF2-SHA256', iterations: 1, salt: 's', hash: 'h' },
  created: 1,
  displayName,
  photoURL: null,
  phoneNumber: null,
});

const session = (uid: string): SessionRecord => ({
  uid,
  email: `${uid}@b.co`,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  created: 1,
  lastSignIn: 2,
  token: 't',
});

const upload = (path: string, bytes: number[], contentType = 'image/png'): FileRecord => ({
  path,
  bytes: new Uint8Array(bytes),
  contentType,
  timeCreated: 1,
  updated: 1,
});

const uploadNames = (name: string) =>
  uploads(name).exists
    ? uploads(name)
        .list()
        .map((e) => e.name)
        .sort()
    : [];

afterEach(() => {
  onNativeCall(null);
  jest.restoreAllMocks();
});

// The store run as a process of its own, which the test below kills.
const CHILD = process.env.HALVERN_STORE_CHILD;
const ACKS = 'file:///acks';

if (CHILD) {
  test('child: commits until it is killed', async () => {
    const p = store.openPersistence('killed');
    await p.docs.load();
    const acks = realPathOf(ACKS);
    const pad = 'x'.repeat(3000);
    for (let i = 1; ; i++) {
      if (CHILD === 'pause' && i === 31) {
        // Stops for good in the middle of the commit's transaction, once it has written a document.
        let writes = 0;
        onNativeCall((call, connection) => {
          if (connection.inTransaction && call === 'NativeStatement.runAsync' && ++writes === 2) {
            fs.appendFileSync(acks, 'paused\n');
            Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
          }
        });
      }
      await commit(p, { 'k/a': { i }, 'k/b': { i, pad }, [`log/${i}`]: { i } });
      fs.appendFileSync(acks, `${i}\n`);
    }
  }, 60_000);
} else {
  test('documents, accounts, the sign-in and uploads outlive a restart', async () => {
    const name = freshName();
    const p = store.openPersistence(name);
    expect(await opened(p)).toEqual({});
    await commit(p, { 'users/a': { n: 1, t: new Timestamp(5, 6) } });
    await commit(p, { 'users/b': { n: 2 }, 'users/c': { n: 3 } });
    expect(await commit(p, { 'users/a': null })).toBe(3);
    expect(await p.accounts.add(account('a@b.co'))).toBe(true);
    expect(await p.accounts.add(account('a@b.co', 'again'))).toBe(false);
    await p.accounts.put({ ...account('a@b.co'), resetRequests: [7] });
    await p.session.set(session('u'));
    await p.files.put(upload('users/u/uploads/1.png', [1, 2]));
    await p.files.put(upload('users/u/uploads/2.png', [3]));
    expect(await p.files.delete('users/u/uploads/2.png')).toBe(true);
    expect(await p.files.delete('users/u/uploads/2.png')).toBe(false);

    const again = restart(name);
    expect(await opened(again)).toEqual({ 'users/b': { n: 2 }, 'users/c': { n: 3 } });
    expect(await commit(again, { 'users/d': { n: 4 } })).toBe(4);
    expect(await again.accounts.get('a@b.co')).toEqual({
      ...account('a@b.co'),
      resetRequests: [7],
    });
    expect(await again.accounts.get('z@b.co')).toBeUndefined();
    expect((await again.session.get())?.uid).toBe('u');
    const file = await again.files.get('users/u/uploads/1.png');
    expect(file).toMatchObject({ contentType: 'image/png', bytes: new Uint8Array([1, 2]) });
    const url = await again.files.url(file!);
    expect(url).toBe(new File(uploads(name), 'users%2Fu%2Fuploads%2F1.png').uri);
    expect(await new File(url).bytes()).toEqual(new Uint8Array([1, 2]));
    expect(await again.files.pathOfURL(url)).toBe('users/u/uploads/1.png');
    expect(await again.files.get('users/u/uploads/2.png')).toBeUndefined();
    expect(uploadNames(name)).toEqual(['users%2Fu%2Fuploads%2F1.png']);
    await again.session.set(null);
    expect(await restart(name).session.get()).toBeNull();
  });

  test('documents up to their size limit read back whole, in batches of their own', async () => {
    const name = freshName();
    const p = store.openPersistence(name);
    await p.docs.load();
    const docs: Record<string, StoredMap> = {};
    for (let i = 0; i < 1500; i++) docs[`small/${i}`] = { i };
    for (let i = 0; i < 6; i++) docs[`big/${i}`] = { i, text: String(i).repeat(1_000_000) };
    await commit(p, docs);
    const again = await opened(restart(name));
    expect(Object.keys(again)).toHaveLength(1506);
    expect(again['big/5']).toEqual(docs['big/5']);
    expect(again['small/1499']).toEqual({ i: 1499 });
  });

  describe('a full disk', () => {
    /** Lets the database grow no further than it is, as a full disk does. */
    function fillDisk(name: string): () => void {
      const [connection] = connectionsTo(databaseUri(name));
      const pages = connection.pragma('page_count', { simple: true }) as number;
      connection.pragma(`max_page_count = ${pages}`);
      return () => connection.pragma('max_page_count = 4294967294');
    }
    const big = 'x'.repeat(20_000);

    it('refuses a commit, an account, a sign-in and an upload whole; later writes are kept', async () => {
      const name = freshName();
      const p = store.openPersistence(name);
      await p.docs.load();
      await commit(p, { 'c/1': { v: 1 } });
      await p.files.put(upload('f/1.png', [1]));
      const freeSpace = fillDisk(name);
      const full = { code: 'resource-exhausted' };
      await expect(commit(p, { 'c/1': null, 'c/2': { big } })).rejects.toMatchObject(full);
      await expect(p.accounts.add(account('a@b.co', big))).rejects.toMatchObject(full);
      await expect(p.session.set({ ...session('u'), displayName: big })).rejects.toMatchObject(
        full,
      );
      await expect(p.files.put(upload('f/2.png', [2], `image/png;${big}`))).rejects.toMatchObject(
        full,
      );
      freeSpace();
      // The refused commit took no number.
      expect(await commit(p, { 'c/3': { v: 3 } })).toBe(2);
      await p.accounts.add(account('b@b.co'));

      const again = restart(name);
      expect(await opened(again)).toEqual({ 'c/1': { v: 1 }, 'c/3': { v: 3 } });
      expect(await again.accounts.get('a@b.co')).toBeUndefined();
      expect(await again.accounts.get('b@b.co')).toBeDefined();
      expect(await again.session.get()).toBeNull();
      expect(await again.files.get('f/2.png')).toBeUndefined();
      expect(uploadNames(name)).toEqual(['f%2F1.png']);
    });

    it('leaves a refused commit out of memory, and a listener hears nothing of it', async () => {
      const name = freshName();
      const open = () =>
        createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name });
      const { db } = open();
      await setDoc(doc(db, 'c/1'), { v: 1 });
      const heard: unknown[] = [];
      const stop = onSnapshot(doc(db, 'c/1'), (s) => heard.push(s.get('v')));
      await waitFor(() => expect(heard).toEqual([1]));
      const freeSpace = fillDisk(name);
      await expect(setDoc(doc(db, 'c/1'), { v: 2, big })).rejects.toMatchObject({
        code: 'resource-exhausted',
      });
      expect((await getDoc(doc(db, 'c/1'))).data()).toEqual({ v: 1 });
      freeSpace();
      await setDoc(doc(db, 'c/1'), { v: 3 });
      await waitFor(() => expect(heard).toEqual([1, 3]));
      stop();
      closeAll();
      expect((await getDoc(doc(open().db, 'c/1'))).data()).toEqual({ v: 3 });
    });

    it('refuses an upload the file system has no room for, and stores no record of it', async () => {
      const name = freshName();
      const p = store.openPersistence(name);
      jest.spyOn(File.prototype, 'write').mockImplementation(() => {
        throw new Error('write failed: ENOSPC (No space left on device)');
      });
      await expect(p.files.put(upload('f/1.png', [1]))).rejects.toMatchObject({
        code: 'resource-exhausted',
      });
      jest.restoreAllMocks();
      expect(await restart(name).files.get('f/1.png')).toBeUndefined();
      expect(uploadNames(name)).toEqual([]);
    });
  });

  test('a sign-up whose sign-in cannot be stored leaves no account, and trying again works', async () => {
    const name = freshName();
    const open = () =>
      createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name });
    const { auth, ready } = open();
    await ready;
    const [connection] = connectionsTo(databaseUri(name));
    connection.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON session BEGIN SELECT RAISE(FAIL, 'refused'); END",
    );
    await expect(createUserWithEmailAndPassword(auth, 'a@b.co', 'secret1')).rejects.toBeTruthy();
    connection.exec('DROP TRIGGER refuse');
    expect(await restart(name).accounts.get('a@b.co')).toBeUndefined();
    const credential = await createUserWithEmailAndPassword(open().auth, 'a@b.co', 'secret1');
    expect(credential.user.email).toBe('a@b.co');
  });

  describe('a database', () => {
    const competition = (i: number) =>
      `competitions/c${String(i).padStart(2, '0')}Xq7RkT2mLw9pZbN4`;

    /** The files as a kill leaves them, with what a damage needs to find its byte. */
    interface Killed {
      db: Buffer;
      log: Buffer;
      pageSize: number;
      /** The documents' table's first page. */
      root: number;
      /** The pages the log holds: a changed byte of one of them in the file is never read. */
      logged: Set<number>;
    }

    /**
     * A database of 60 purchases (the buyer's document, each competition and its entry) and a
     * log holding a later sign-up, copied as a kill leaves them; the store is closed.
     */
    async function killedAfterSignUp(name: string): Promise<Killed> {
      const p = store.openPersistence(name);
      await p.docs.load();
      for (let i = 1; i <= 60; i++) {
        await commit(p, {
          'users/u': { coins: 1000 - 10 * i },
          [competition(i)]: { title: `Cup ${i}`, fee: 10, entrants: ['u'] },
          [`users/u/entries/${competition(i).slice(13)}`]: { competition: competition(i) },
        });
      }
      // The log goes into the file as the last connection closes.
      closeAll();
      const again = store.openPersistence(name);
      await again.docs.load();
      await again.accounts.add(account('v@b.co'));
      await commit(again, { 'users/v': { coins: 0 } });
      const [connection] = connectionsTo(databaseUri(name));
      const pageSize = connection.pragma('page_size', { simple: true }) as number;
      const root = connection
        .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'docs'")
        .pluck()
        .get() as number;
      const file = realPathOf(databaseUri(name));
      const killed = { db: fs.readFileSync(file), log: fs.readFileSync(`${file}-wal`) };
      closeAll();
      // After the log's header of 32 bytes, each frame: its page's number, 20 bytes more, the page.
      const logged = new Set<number>();
      for (let at = 32; at + 24 + pageSize <= killed.log.length; at += 24 + pageSize) {
        logged.add(killed.log.readUInt32BE(at));
      }
      expect(logged.size).toBeGreaterThan(0);
      return { ...killed, pageSize, root, logged };
    }

    /**
     * The cell in use that holds `text` `offset` bytes after its start, followed by a byte of
     * `follows` (a page holds old copies too, in space now free), with the pointer to it.
     */
    function cellOf(db: Buffer, pageSize: number, text: string, offset: number, follows: number[]) {
      for (let at = db.indexOf(text); at >= 0; at = db.indexOf(text, at + 1)) {
        if (!follows.includes(db[at + text.length])) continue;
        const cell = at - offset;
        const page = cell - (cell % pageSize);
        for (let k = 0; k < db.readUInt16BE(page + 3); k++) {
          const pointer = page + 8 + 2 * k;
          if (db.readUInt16BE(pointer) === cell - page) return { cell, pointer, text: at };
        }
      }
      throw new Error(`no cell holds ${text}`);
    }

    /**
     * The buyer's row: its size, its row id (1), its record's header (its size, then the types of
     * the path, the data and the number), then the path and the data.
     */
    function buyerRow(db: Buffer, pageSize: number) {
      const row = cellOf(db, pageSize, 'users/u', 6, ['{'.charCodeAt(0)]);
      expect([...db.subarray(row.cell + 1, row.cell + 4)]).toEqual([
        1,
        4,
        2 * 'users/u'.length + 13,
      ]);
      return row;
    }

    /** A path's entry in the paths index: its size, its header (3 bytes), the path, the row id. */
    const indexEntry = (db: Buffer, pageSize: number, path: string) =>
      cellOf(db, pageSize, path, 4, [...Array(32).keys()]);

    it.each<[string, (db: Buffer, at: Killed) => void]>([
      ['its header', (db) => (db[3] ^= 0xff)],
      ['its header, naming a schema format SQLite does not read', (db) => (db[47] = 5)],
      ['its schema', (db) => (db[db.indexOf('docs (path') + 5] = '#'.charCodeAt(0))],
      ["its documents' table", (db, { pageSize, root }) => (db[(root - 1) * pageSize] = 0)],
      [
        "a document's stored text",
        (db, { pageSize }) => (db[buyerRow(db, pageSize).text + 7] = '#'.charCodeAt(0)),
      ],
      [
        "the pointer to the buyer's row",
        (db, { pageSize }) => (db[buyerRow(db, pageSize).pointer + 1] ^= 1),
      ],
      ["the buyer's row id", (db, { pageSize }) => (db[buyerRow(db, pageSize).cell + 1] = 0)],
      [
        "the buyer's record header, its path a blob",
        (db, { pageSize }) => (db[buyerRow(db, pageSize).cell + 3] -= 1),
      ],
      [
        "the buyer's path",
        (db, { pageSize }) => (db[buyerRow(db, pageSize).text] = 't'.charCodeAt(0)),
      ],
      [
        "a competition's path in the paths index",
        (db, { pageSize }) => (db[indexEntry(db, pageSize, competition(5)).text + 20] ^= 1),
      ],
      [
        "a competition's row id in the paths index",
        (db, { pageSize }) =>
          (db[indexEntry(db, pageSize, competition(5)).text + competition(5).length] ^= 1),
      ],
    ])('damaged in %s does not open, and is kept as it is', async (_what, damage) => {
      const name = freshName();
      const killed = await killedAfterSignUp(name);
      const db = Buffer.from(killed.db);
      damage(db, killed);
      const changed = db.findIndex((b, i) => b !== killed.db[i]);
      expect(killed.logged).not.toContain(Math.floor(changed / killed.pageSize) + 1);
      const file = realPathOf(databaseUri(name));
      const lay = () => {
        fs.writeFileSync(file, db);
        fs.writeFileSync(`${file}-wal`, killed.log);
        fs.rmSync(`${file}-shm`, { force: true });
      };
      // The app keeps a refused connection open: closing it would fold the log into the file.
      const keptAsItIs = () => {
        expect(fs.readFileSync(file).equals(db)).toBe(true);
        expect(fs.readFileSync(`${file}-wal`).equals(killed.log)).toBe(true);
      };
      lay();

      await expect(store.openPersistence(name).docs.load()).rejects.toMatchObject({
        code: 'data-loss',
      });
      keptAsItIs();
      // The process ends (a kill folds nothing in, as this connection's close would) and starts
      // again: the backend does not start (the start-failure screen says why).
      closeAll();
      lay();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backend = createLocalBackend({ persistence: 'local', name });
      await expect(backend.ready).rejects.toMatchObject({ code: 'data-loss' });
      warn.mockRestore();
      keptAsItIs();
    });
  });

  test('a process killed in the middle of a commit loses that commit only', async () => {
    const jestBin = path.join(process.cwd(), 'node_modules/jest/bin/jest.js');
    const acks = realPathOf(ACKS);
    /** Runs the child until `enough` says so of its acknowledgements, then kills it. */
    async function killedChild(mode: string, enough: (acks: string[]) => boolean) {
      fs.rmSync(acks, { force: true });
      const child = spawn(
        process.execPath,
        [jestBin, '--ci', '--runInBand', '--watchman=false', __filename, '-t', 'child'],
        {
          env: {
            ...process.env,
            HALVERN_SQLITE_ROOT: realPathOf('file:///'),
            HALVERN_STORE_CHILD: mode,
          },
          stdio: 'ignore',
        },
      );
      const exited = new Promise((resolve) => child.once('exit', resolve));
      let lines: string[] = [];
      for (let waited = 0; waited < 50_000 && child.exitCode === null; waited += 20) {
        lines = fs.existsSync(acks) ? fs.readFileSync(acks, 'utf8').split('\n') : [];
        if (enough(lines)) break;
        await new Promise((r) => setTimeout(r, 20));
      }
      child.kill('SIGKILL');
      await exited;
      expect(enough(lines)).toBe(true);
      // What it acknowledged until the kill landed.
      lines = fs.readFileSync(acks, 'utf8').split('\n');
      return Math.max(0, ...lines.filter((l) => /^\d+$/.test(l)).map(Number));
    }
    /** What the killed process left: every acknowledged commit, and each commit whole or not at all. */
    async function left(): Promise<number> {
      const docs = await opened(store.openPersistence('killed'));
      const last = docs['k/a'].i as number;
      expect(docs['k/b'].i).toBe(last);
      const logged = Object.keys(docs).filter((p) => p.startsWith('log/'));
      expect(logged).toHaveLength(last);
      expect(docs[`log/${last}`]).toEqual({ i: last });
      closeAll();
      return last;
    }

    // Stopped inside the transaction of commit 31, after its first document.
    expect(await killedChild('pause', (l) => l.includes('paused'))).toBe(30);
    expect(await left()).toBe(30);
    // Killed at whatever point of a commit it has reached, going on from there.
    const acked = await killedChild('loop', (l) => l.length > 60);
    const last = await left();
    expect(last).toBeGreaterThanOrEqual(acked);
    expect(last).toBeLessThanOrEqual(acked + 1);
  }, 120_000);

  describe('uploads cut short', () => {
    it('finish an upload whose record was stored, and keep the old file for one cut before', async () => {
      const name = freshName();
      const p = store.openPersistence(name);
      await p.files.put(upload('f/1.png', [1]));
      // Cut after the record, before the new bytes take the old ones' place.
      jest.spyOn(File.prototype, 'moveSync').mockImplementationOnce(() => {
        throw new Error('killed');
      });
      await expect(p.files.put(upload('f/1.png', [2]))).rejects.toThrow();
      let again = restart(name);
      expect((await again.files.get('f/1.png'))?.bytes).toEqual(new Uint8Array([2]));
      // Cut before the record: the new bytes go, the old ones stay.
      onNativeCall((call) => {
        if (call === 'NativeStatement.runAsync') throw new Error('killed');
      });
      await expect(again.files.put(upload('f/1.png', [3]))).rejects.toThrow();
      onNativeCall(null);
      again = restart(name);
      expect((await again.files.get('f/1.png'))?.bytes).toEqual(new Uint8Array([2]));
      expect(uploadNames(name)).toEqual(['f%2F1.png']);
    });
  });

  describe('an upload replacing another', () => {
    const PATH = 'users/u/avatar';
    const acknowledged = upload(PATH, [1, 2, 3]);
    const replacing = upload(PATH, [4, 5, 6, 7], 'image/jpeg');
    const later = upload(PATH, [8, 9], 'image/webp');

    /** What the store serves for the path: its record and the bytes at its address. */
    async function served(p: Persistence) {
      const file = await p.files.get(PATH);
      if (!file) return undefined;
      const shown = await new File(await p.files.url(file)).bytes();
      return { contentType: file.contentType, bytes: [...file.bytes], shown: [...shown] };
    }
    const servedAs = (f: FileRecord) => ({
      contentType: f.contentType,
      bytes: [...f.bytes],
      shown: [...f.bytes],
    });

    /** The store `name`, holding the acknowledged upload. */
    async function holdingOne(name: string): Promise<Persistence> {
      const p = store.openPersistence(name);
      await p.files.put(acknowledged);
      return p;
    }

    /** The native writes of an upload replacing another, counted on a store of its own. */
    async function writesOfReplacing(): Promise<number> {
      const p = await holdingOne(freshName());
      let writes = 0;
      onNativeCall((call) => {
        if (call === 'NativeStatement.runAsync') writes++;
      });
      await p.files.put(replacing);
      onNativeCall(null);
      return writes;
    }

    /** Fails the `nth` native write from now on (the first is 0) with a full disk. */
    function fullAt(nth: number): void {
      let writes = 0;
      onNativeCall((call) => {
        if (call === 'NativeStatement.runAsync' && writes++ === nth) {
          throw new Error('database or disk is full');
        }
      });
    }

    it('meeting a full disk at any of its writes serves what it answered, also after a restart', async () => {
      const writes = await writesOfReplacing();
      expect(writes).toBeGreaterThanOrEqual(2);
      for (let nth = 0; nth < writes; nth++) {
        const name = freshName();
        const p = await holdingOne(name);
        fullAt(nth);
        const heard = await p.files.put(replacing).then(
          () => 'stored',
          (e: { code?: string }) => e.code,
        );
        onNativeCall(null);
        // The last write clears the pending mark, after the record and the bytes are in place.
        expect([nth, heard]).toEqual([nth, nth === writes - 1 ? 'stored' : 'resource-exhausted']);
        const expected = servedAs(heard === 'stored' ? replacing : acknowledged);
        expect(await served(p)).toEqual(expected);
        expect(await served(restart(name))).toEqual(expected);
        expect(uploadNames(name)).toEqual([encodeURIComponent(PATH)]);
      }
    });

    it('whose pending mark stayed, is not replaced at the next start by a later upload cut short', async () => {
      const cleanUp = (await writesOfReplacing()) - 1;
      // The later upload's native calls, counted on a store of its own.
      let p = await holdingOne(freshName());
      fullAt(cleanUp);
      await p.files.put(replacing);
      let calls = 0;
      onNativeCall(() => void calls++);
      await p.files.put(later);
      onNativeCall(null);

      for (let cut = 0; cut <= calls; cut++) {
        const name = freshName();
        p = await holdingOne(name);
        fullAt(cleanUp);
        await p.files.put(replacing);
        // Killed at the `cut`-th native call of the later upload: nothing after it reaches the
        // database or the files.
        let made = 0;
        let dead = false;
        const die = () => {
          dead = true;
          throw new Error('killed');
        };
        onNativeCall(() => {
          if (dead || made++ >= cut) die();
        });
        for (const method of ['create', 'write', 'delete', 'moveSync'] as const) {
          const real = File.prototype[method] as (...args: unknown[]) => unknown;
          jest.spyOn(File.prototype, method).mockImplementation(function (this: File, ...args) {
            if (dead) die();
            return real.apply(this, args);
          });
        }
        await p.files.put(later).catch(() => undefined);
        onNativeCall(null);
        jest.restoreAllMocks();
        // Either upload, whole: the later one only where its record was stored before the kill.
        const now = await served(restart(name));
        expect([cut, now]).toEqual([
          cut,
          servedAs(now?.contentType === 'image/webp' ? later : replacing),
        ]);
      }
    });
  });

  describe('the journal store it replaces', () => {
    // The files the journal store kept, as it wrote them.
    const SNAPSHOT =
      '{"seq":2,"docs":[{"path":"users/a","data":{"n":1},"seq":1},' +
      '{"path":"users/b","data":{"n":2,"t":{"__ts__":[5,6]}},"seq":2}]}';
    const LINE_3 = '{"seq":3,"changes":[["users/c",{"path":"users/c","data":{"n":3},"seq":3}]]}\n';
    const LINE_4 =
      '{"seq":4,"changes":[["users/a",null],["users/b",{"path":"users/b","data":{"n":4},"seq":4}]]}\n';
    // A commit whose append failed: it was refused, and the next commit took its number again.
    const FAILED_4 = '{"seq":4,"changes":[["users/x",{"path":"users/x","data":{"n":9},"seq":4}]]}';
    const ACCOUNTS =
      '{"a@b.co":{"uid":"a@b.co","email":"a@b.co","password":{"alg":"PBKDF2-SHA256",' +
      '"iterations":1,"salt":"s","hash":"h"},"created":1,"displayName":null,"photoURL":null,' +
      '"phoneNumber":null}}';
    const SESSION =
      '{"session":{"uid":"u","email":"u@b.co","displayName":null,"photoURL":null,' +
      '"phoneNumber":null,"created":1,"lastSignIn":2,"token":"t"}}';
    const FILES =
      '{"users/u/1.png":{"path":"users/u/1.png","contentType":"image/png","timeCreated":1,"updated":1}}';
    const OLD: Record<string, string> = {
      'docs.json': SNAPSHOT,
      'docs.log': LINE_3 + LINE_4,
      'accounts.json': ACCOUNTS,
      'session.json': SESSION,
      'files.json': FILES,
    };
    const IMPORTED = { 'users/b': { n: 4 }, 'users/c': { n: 3 } };

    /** Lays the journal store's files (and two uploads, one of them named by no record) down. */
    function writeOld(name: string, files: Record<string, string> = OLD): void {
      const dir = store.folderOf(name);
      dir.create({ intermediates: true, idempotent: true });
      for (const [file, text] of Object.entries(files)) new File(dir, file).write(text);
      uploads(name).create({ idempotent: true });
      new File(uploads(name), 'users%2Fu%2F1.png').write(new Uint8Array([7]));
      new File(uploads(name), 'users%2Fu%2Fgone.png').write(new Uint8Array([8]));
    }

    /** The folder's files other than the database and the uploads, with their texts. */
    function folderFiles(name: string): Record<string, string> {
      return Object.fromEntries(
        store
          .folderOf(name)
          .list()
          .filter((e): e is File => e instanceof File)
          .map((f) => [f.name, f.textSync()]),
      );
    }

    async function expectImported(name: string, p: Persistence, files = OLD): Promise<void> {
      expect(await opened(p)).toEqual(IMPORTED);
      expect(await p.accounts.get('a@b.co')).toEqual(account('a@b.co'));
      expect((await p.session.get())?.uid).toBe('u');
      const file = await p.files.get('users/u/1.png');
      expect(file?.bytes).toEqual(new Uint8Array([7]));
      // The address the journal store gave out still shows the upload.
      expect(await p.files.url(file!)).toBe(new File(uploads(name), 'users%2Fu%2F1.png').uri);
      expect(uploadNames(name)).toEqual(['users%2Fu%2F1.png']);
      expect(folderFiles(name)).toEqual(
        Object.fromEntries(Object.entries(files).map(([f, text]) => [`${f}.imported`, text])),
      );
    }

    it('moves into the database once, and its files go aside', async () => {
      const name = freshName();
      writeOld(name);
      const p = store.openPersistence(name);
      await expectImported(name, p);
      expect(await commit(p, { 'users/c': null })).toBe(5);
      const again = restart(name);
      expect(await opened(again)).toEqual({ 'users/b': { n: 4 } });
      expect(await commit(again, { 'users/d': { n: 5 } })).toBe(6);
    });

    it.each<[string, Record<string, string>]>([
      ['a torn last line', { 'docs.log': `${LINE_3}${LINE_4}{"seq":5,"chan` }],
      ['a failed append before a commit', { 'docs.log': `${LINE_3}{"seq":4,"chang${LINE_4}` }],
      ['a failed append lacking its newline', { 'docs.log': `${LINE_3}${FAILED_4}${LINE_4}` }],
      ['a failed append written whole', { 'docs.log': `${LINE_3}${FAILED_4}\n${LINE_4}` }],
      [
        'a journal repair cut between its renames',
        { 'docs.log.bak': `${LINE_3}${LINE_4}{"seq":5`, 'docs.log.tmp': LINE_3 + LINE_4 },
      ],
      [
        'a snapshot cut short, with its new copy',
        { 'docs.json': '{"seq":2,"do', 'docs.json.tmp': SNAPSHOT },
      ],
      [
        'a snapshot stepped aside, with its new copy',
        { 'docs.json.bak': SNAPSHOT, 'docs.json.tmp': SNAPSHOT },
      ],
    ])('with %s loses no acknowledged commit', async (_case, change) => {
      const name = freshName();
      const files = { ...OLD, ...change };
      if (change['docs.log.bak']) delete files['docs.log'];
      if (change['docs.json.bak']) delete files['docs.json'];
      writeOld(name, files);
      await expectImported(name, store.openPersistence(name), files);
    });

    it.each<[string, Record<string, string>]>([
      [
        'a bad line in the middle of the journal',
        { 'docs.log': `${LINE_3}{"seq":4,"ch#nges":[]}\n${LINE_4}` },
      ],
      ['a bad line ending the journal', { 'docs.log': `${LINE_3}${LINE_4}garbage\n` }],
      ['a snapshot that cannot be read', { 'docs.json': '{"seq":2,"docs":[{"pa' }],
      ['accounts that cannot be read', { 'accounts.json': '{"a@b.co":' }],
    ])('with %s is not imported, and every file stays as it is', async (_case, change) => {
      const name = freshName();
      const files = { ...OLD, ...change };
      writeOld(name, files);
      await expect(store.openPersistence(name).docs.load()).rejects.toMatchObject({
        code: 'data-loss',
      });
      expect(folderFiles(name)).toEqual(files);
      expect(uploadNames(name)).toEqual(['users%2Fu%2F1.png', 'users%2Fu%2Fgone.png']);
      const db = await androidDatabase(name);
      expect(await db.getFirstAsync('SELECT count(*) AS n FROM docs')).toEqual({ n: 0 });
      await db.closeAsync();
    });

    it('cut by a kill at any step of its transaction, is done again at the next start', async () => {
      // The native calls of a whole start, counted on a store of its own.
      let calls = 0;
      onNativeCall(() => void calls++);
      const counted = freshName();
      writeOld(counted);
      await store.openPersistence(counted).docs.load();
      onNativeCall(null);
      expect(calls).toBeGreaterThan(10);

      for (let cut = 0; cut < calls; cut++) {
        const name = freshName();
        writeOld(name);
        let made = 0;
        onNativeCall(() => {
          if (made++ >= cut) throw new Error('killed');
        });
        await expect(store.openPersistence(name).docs.load()).rejects.toThrow();
        onNativeCall(null);
        await expectImported(name, restart(name));
      }
    });

    it('cut while its files go aside, only finishes setting them aside', async () => {
      for (let cut = 0; cut < Object.keys(OLD).length; cut++) {
        const name = freshName();
        writeOld(name);
        const rename = File.prototype.rename;
        let made = 0;
        jest.spyOn(File.prototype, 'rename').mockImplementation(function (this: File, to) {
          if (made++ >= cut) throw new Error('killed');
          rename.call(this, to);
        });
        await expect(store.openPersistence(name).docs.load()).rejects.toThrow();
        jest.restoreAllMocks();
        const again = restart(name);
        await expectImported(name, again);
        await commit(again, { 'users/c': { n: 30 } });
        expect(await opened(restart(name))).toEqual({ ...IMPORTED, 'users/c': { n: 30 } });
      }
    });
  });
}
