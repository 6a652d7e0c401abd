import { Auth } from '../auth';
import type { AccessPolicy } from '../policy';
import { lazyRulesPolicy } from '../rules/lazy_rules_policy';
import { FirebaseStorage } from '../storage';
import { Firestore } from '../types';
import { LocalAuth, TabSessionStore } from './auth';
import { LocalDatabase } from './database';
import { memoryPersistence } from './memory_store';
import { openPersistence } from './persistence';
import { LocalStorageDriver } from './storage';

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
    new LocalStorageDriver(`${name}.local`, persistence.files, clock, policy, authOf),
  );
  const ready = Promise.all([database.ready, localAuth.ready()]).then(() => undefined);
  // Callers that never wait for it still see a failure on their first call.
  ready.catch(() => undefined);
  const auth = new Auth(localAuth, name);
  testSignIns.set(auth, localAuth);
  return { db, auth, storage, ready };
}
