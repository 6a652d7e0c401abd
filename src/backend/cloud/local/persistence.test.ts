// The browser's store tells the truth about its writes: each resolves only once its IndexedDB
// transaction has committed, and one that aborts at the commit (a full quota) fails with the store's
// error and leaves the store, this tab's memory and the other tabs as they were.
import {
  createUserWithEmailAndPassword,
  deleteObject,
  doc,
  getDoc,
  getDownloadURL,
  onAuthStateChanged,
  onSnapshot,
  ref,
  sendPasswordResetEmail,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  uploadBytes,
  WEB_STORAGE_UNSUPPORTED,
  type Backend,
} from '@/backend/cloud';
import { allowAllPolicy } from '@/backend/cloud/testing';
import { browserBackend } from '@/testing/stores';

const PASSWORD = 'secret-pass-1';
const PNG = new Uint8Array([137, 80, 78, 71]);

/** fake-indexeddb's transaction, as far as the fault below reaches into it. */
type FakeTransaction = IDBTransaction & {
  _state: string;
  _requests: { request: IDBRequest }[];
  _start(): void;
  _abort(errorName: string | null): void;
};

/**
 * Makes IndexedDB commits abort with QuotaExceededError, as Chromium's do once the origin's quota
 * is full: every request of the transaction succeeds, and the transaction aborts as it would commit.
 * As there, a transaction that only deletes still commits, unless `deletes` says otherwise; `hits`
 * picks the transactions (by their object stores). Gives the function that lifts it.
 */
function fullQuota({
  deletes = false,
  hits = () => true,
}: { deletes?: boolean; hits?: (stores: string[]) => boolean } = {}): () => void {
  const growing = new WeakSet<IDBTransaction>();
  const mark = (method: 'put' | 'add' | 'delete') => {
    const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
    return jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      ...args: unknown[]
    ) {
      growing.add(this.transaction);
      return original.apply(this, args);
    });
  };
  const spies: jest.SpyInstance[] = [mark('put'), mark('add')];
  if (deletes) spies.push(mark('delete'));
  const proto = IDBTransaction.prototype as FakeTransaction;
  const start = proto._start;
  spies.push(
    jest.spyOn(proto, '_start').mockImplementation(function (this: FakeTransaction) {
      // Nothing left to run: the next step is the commit.
      const committing =
        this._state !== 'finished' && this._requests.every((r) => r.request.readyState === 'done');
      if (committing && growing.has(this) && hits([...this.objectStoreNames])) {
        this._abort('QuotaExceededError');
        return;
      }
      start.call(this);
    }),
  );
  return () => spies.forEach((s) => s.mockRestore());
}

const storeName = () => `quota-${Math.random().toString(36).slice(2)}`;
/** One tab of the browser store `name`; another call with the same name is another tab (or a reload). */
const tab = (name: string) => browserBackend({ name, accessPolicy: allowAllPolicy });

const signUp = (b: Backend, email: string) =>
  createUserWithEmailAndPassword(b.auth, email, PASSWORD);

async function opened(name: string): Promise<Backend> {
  const b = tab(name);
  await b.ready;
  return b;
}

const FULL = { code: 'resource-exhausted' };

describe('the browser store under a full quota', () => {
  let lift: (() => void) | null = null;
  afterEach(() => {
    lift?.();
    lift = null;
  });

  type Case = {
    write: string;
    deletes?: boolean;
    before?: (b: Backend) => Promise<unknown>;
    act: (b: Backend) => Promise<unknown>;
    /** On a reload after the fault is gone: nothing of the write is there. */
    after: (b: Backend, name: string) => Promise<void>;
  };
  it.each<Case>([
    {
      write: 'a sign-up',
      act: (b) => signUp(b, 'new@example.com'),
      after: async (b) => {
        expect(b.auth.currentUser).toBeNull();
        await expect(
          signInWithEmailAndPassword(b.auth, 'new@example.com', PASSWORD),
        ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
        // The address is free: the same sign-up goes through now, and only once.
        await expect(signUp(b, 'new@example.com')).resolves.toBeTruthy();
        await expect(signUp(b, 'new@example.com')).rejects.toMatchObject({
          code: 'auth/email-already-in-use',
        });
      },
    },
    {
      write: 'a sign-in',
      before: async (b) => {
        await signUp(b, 'back@example.com');
        await signOut(b.auth);
      },
      act: (b) => signInWithEmailAndPassword(b.auth, 'back@example.com', PASSWORD),
      after: async (b) => expect(b.auth.currentUser).toBeNull(),
    },
    {
      write: "a password reset's record",
      before: (b) => signUp(b, 'reset@example.com'),
      act: (b) => sendPasswordResetEmail(b.auth, 'reset@example.com'),
      after: async (_b, name) => {
        const stored = await new Promise<{ resetRequests?: number[] }>((resolve) => {
          const open = indexedDB.open(`halvern-cloud:${name}`);
          open.onsuccess = () => {
            const r = open.result
              .transaction('accounts')
              .objectStore('accounts')
              .get('reset@example.com');
            r.onsuccess = () => resolve(r.result);
          };
        });
        expect(stored.resetRequests).toBeUndefined();
      },
    },
    {
      write: 'an upload',
      act: (b) => uploadBytes(ref(b.storage, 'up/a.png'), PNG, { contentType: 'image/png' }),
      after: (b) =>
        expect(getDownloadURL(ref(b.storage, 'up/a.png'))).rejects.toMatchObject({
          code: 'storage/object-not-found',
        }),
    },
    {
      write: 'a file deletion',
      deletes: true,
      before: (b) => uploadBytes(ref(b.storage, 'up/b.png'), PNG, { contentType: 'image/png' }),
      act: (b) => deleteObject(ref(b.storage, 'up/b.png')),
      after: (b) => expect(getDownloadURL(ref(b.storage, 'up/b.png'))).resolves.toMatch(/^data:/),
    },
    {
      write: 'a document commit',
      before: (b) => setDoc(doc(b.db, 'notes/n1'), { v: 1 }),
      act: (b) => setDoc(doc(b.db, 'notes/n1'), { v: 2 }),
      after: async (b) => expect((await getDoc(doc(b.db, 'notes/n1'))).data()).toEqual({ v: 1 }),
    },
  ])('$write that aborts at its commit fails and stores nothing', async (c) => {
    const name = storeName();
    const b = await opened(name);
    await c.before?.(b);
    lift = fullQuota({ deletes: c.deletes });
    await expect(c.act(b)).rejects.toMatchObject(FULL);
    lift();
    lift = null;
    await c.after(await opened(name), name);
  });

  it('takes back the account of a sign-up whose sign-in alone could not be stored', async () => {
    const name = storeName();
    const b = await opened(name);
    const seen: (string | null)[] = [];
    const stop = onAuthStateChanged(b.auth, (u) => seen.push(u?.uid ?? null));
    // The account's own transaction commits; the sign-in's (the meta store) aborts.
    lift = fullQuota({ hits: (stores) => stores.includes('meta') });
    await expect(signUp(b, 'half@example.com')).rejects.toMatchObject(FULL);
    expect(b.auth.currentUser).toBeNull();
    lift();
    lift = null;
    const reloaded = await opened(name);
    await expect(
      signInWithEmailAndPassword(reloaded.auth, 'half@example.com', PASSWORD),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await expect(signUp(reloaded, 'half@example.com')).resolves.toBeTruthy();
    // Nobody was ever signed in on the first tab.
    expect(seen.every((uid) => uid === null)).toBe(true);
    stop();
  });

  it('neither applies a commit that aborted in the tab nor tells the other tabs of it', async () => {
    const name = storeName();
    const [mine, other] = [await opened(name), await opened(name)];
    await setDoc(doc(mine.db, 'notes/n1'), { v: 1 });
    const heard: Record<'mine' | 'other', unknown[]> = { mine: [], other: [] };
    const stops = (['mine', 'other'] as const).map((who) =>
      onSnapshot(doc((who === 'mine' ? mine : other).db, 'notes/n1'), (s) =>
        heard[who].push(s.data()),
      ),
    );
    await waitFor(() => heard.mine.length === 1 && heard.other.length === 1);
    lift = fullQuota();
    await expect(setDoc(doc(mine.db, 'notes/n1'), { v: 2 })).rejects.toMatchObject(FULL);
    lift();
    lift = null;
    // A later commit reaches both; nothing of the aborted one came before it.
    await setDoc(doc(mine.db, 'notes/n1'), { v: 3 });
    await waitFor(() => heard.mine.length === 2 && heard.other.length === 2);
    expect(heard).toEqual({ mine: [{ v: 1 }, { v: 3 }], other: [{ v: 1 }, { v: 3 }] });
    expect((await getDoc(doc(mine.db, 'notes/n1'))).data()).toEqual({ v: 3 });
    stops.forEach((stop) => stop());
  });
});

describe('a browser without IndexedDB', () => {
  it('fails the opening of the store, and every write, with the reason', async () => {
    const real = globalThis.indexedDB;
    // @ts-expect-error the browser that has none
    delete globalThis.indexedDB;
    let b: Backend;
    try {
      b = tab(storeName());
    } finally {
      globalThis.indexedDB = real;
    }
    // The sign-in state cannot be restored either, which is logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = { code: WEB_STORAGE_UNSUPPORTED };
    await expect(b.ready).rejects.toMatchObject(missing);
    await expect(signUp(b, 'none@example.com')).rejects.toMatchObject(missing);
    await expect(setDoc(doc(b.db, 'notes/n1'), { v: 1 })).rejects.toMatchObject(missing);
    await expect(uploadBytes(ref(b.storage, 'up/c.png'), PNG)).rejects.toMatchObject(missing);
    warn.mockRestore();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
