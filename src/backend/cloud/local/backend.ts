import { Auth } from '../auth';
import type { AccessPolicy } from '../policy';
import { lazyRulesPolicy } from '../rules/lazy_rules_policy';
import { FirebaseStorage, type StorageDriver } from '../storage';
import { Firestore } from '../types';
import { LocalAuth, TabSessionStore } from './auth';
import { LocalDatabase } from './database';
import { memoryPersistence } from './memory_store';
import { openPersistence } from './persistence';

export interface LocalBackendOptions {
  /** 'memory': nothing outlives the instance (tests). 'local' (default): IndexedDB or files. */
  persistence?: 'memory' | 'local';
  /** Names the store, so that separate instances can share or keep apart their data. */
  name?: string;
  /** Keeps the sign-in per browser tab (sessionStorage) instead of shared by all tabs. */
  perTabAuth?: boolean;
  /** Milliseconds since the epoch: commit times, server timestamps, sign-in times. */
  clock?: () => number;
  /** Decides every read and write; the project's rules files unless given. */
  accessPolicy?: AccessPolicy;
}

export interface LocalParts {
  db: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
  ready: Promise<void>;
}

// Each embedded backend's test handles (see ../testing.ts): its database without the access
// policy, and its sign-in without a password.
const seedingHandles = new WeakMap<Firestore, Firestore>();
const testSignIns = new WeakMap<Auth, LocalAuth>();

type StorageModule = typeof import('./storage');

function storageModule(): Promise<StorageModule> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./storage'));
  }
  return import('./storage');
}

// Nothing before the first screen uploads or downloads: the file code loads with the first call.
function lazyStorageDriver(
  bucket: string,
  make: (m: StorageModule) => StorageDriver,
): StorageDriver {
  let driver: Promise<StorageDriver> | null = null;
  const get = () =>
    (driver ??= storageModule().then(make, (error: unknown) => {
      // A failed fetch (offline) is tried again by the next call.
      driver = null;
      throw error;
    }));
  return {
    bucket,
    upload: (ref, bytes, metadata) => get().then((d) => d.upload(ref, bytes, metadata)),
    downloadURL: (ref) => get().then((d) => d.downloadURL(ref)),
    delete: (ref) => get().then((d) => d.delete(ref)),
    pathOfURL: (url) => get().then((d) => d.pathOfURL(url)),
  };
}

/** The handle that reads and writes `db` without the access policy; undefined for other drivers. */
export function seedingHandleOf(db: Firestore): Firestore | undefined {
  return seedingHandles.get(db);
}

export function testSignInOf(auth: Auth): LocalAuth | undefined {
  return testSignIns.get(auth);
}

export function createLocalParts(options: LocalBackendOptions = {}): LocalParts {
  const name = options.name ?? 'default';
  const clock = options.clock ?? Date.now;
  const policy = options.accessPolicy ?? lazyRulesPolicy();
  const persistence =
    options.persistence === 'memory' ? memoryPersistence() : openPersistence(name);
  const sessions = options.perTabAuth
    ? new TabSessionStore(`halvern.cloud.${name}.session`)
    : persistence.session;
  const localAuth = new LocalAuth(persistence.accounts, sessions, clock);
  const authOf = () => localAuth.info();
  const database = new LocalDatabase(persistence.docs, clock, policy, authOf);
  const db = new Firestore(database, name);
  database.bind(db);
  seedingHandles.set(db, new Firestore(database.privilegedDriver(), name));
  const storage = new FirebaseStorage(
    lazyStorageDriver(
      `${name}.local`,
      (m) => new m.LocalStorageDriver(`${name}.local`, persistence.files, clock, policy, authOf),
    ),
  );
  const ready = Promise.all([database.ready, localAuth.ready()]).then(() => undefined);
  // Callers that never wait for it still see a failure on their first call.
  ready.catch(() => undefined);
  const auth = new Auth(localAuth, name);
  testSignIns.set(auth, localAuth);
  return { db, auth, storage, ready };
}
