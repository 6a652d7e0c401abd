// The cloud module's testing entry: driver constructors, access policies, `setBackend`, test sign-in
// and a database handle that reads and writes with the access rules off, for seeding what no screen
// of the signed-in user writes (other users' documents, balances, dates). Seeding and sign-in work
// in jest and browser-test runs only. A lint rule keeps screens from importing this file.
import { replaceBackend } from './app';
import type { Backend } from './backend';
import { CloudError } from './errors';
import { doc, getBackend, getDoc, setDoc, updateDoc } from './index';
import { seedingHandleOf, testSignInOf } from './local/backend';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  SetOptions,
} from './types';

export { allowAllPolicy } from './policy';
export type { AccessPolicy, AccessRequest } from './policy';
export { rulesAccessPolicy } from './rules/rules_policy';
export { createFirebaseBackend, createLocalBackend } from './factories';
export type { LocalBackendOptions } from './local/backend';

/** Replaces the app's backend: each test file (or test) starts on a fresh one. */
export function setBackend(backend: Backend): void {
  replaceBackend(backend);
}

export function testRun(): boolean {
  if (process.env.NODE_ENV === 'test') return true;
  try {
    return typeof sessionStorage !== 'undefined' && sessionStorage.getItem('halvern.e2e') === '1';
  } catch {
    return false;
  }
}

/** `backend`'s documents without the access rules; on the hosted driver, its database as it is. */
export function seedingDb(backend: Backend = getBackend()): Firestore {
  if (!testRun()) throw new CloudError('permission-denied', 'Seeding exists in tests only.');
  return seedingHandleOf(backend.db) ?? backend.db;
}

/**
 * Signs `uid` in to the embedded `backend` at once (null: signs out), without an account or a
 * password hash, so that its reads and writes go under the rules as that user's.
 */
export function signInForTests(
  uid: string | null,
  backend: Backend = getBackend(),
  email = `${(uid ?? '').toLowerCase()}@example.test`,
): void {
  const auth = testRun() ? testSignInOf(backend.auth) : undefined;
  if (!auth)
    throw new CloudError('unimplemented', 'Test sign-in needs the embedded backend in a test.');
  auth.signInForTests(uid, email);
}

/** Writes `data` at `ref`'s path with the access rules off. */
export function seedDoc(
  ref: DocumentReference,
  data: DocumentData,
  options: SetOptions = {},
): Promise<void> {
  return setDoc(doc(seedingDb(), ref.path), data, options);
}

/** Updates `ref`'s document with the access rules off. */
export function seedUpdate(ref: DocumentReference, data: DocumentData): Promise<void> {
  return updateDoc(doc(seedingDb(), ref.path), data);
}

/** Reads `ref`'s document with the access rules off: a test's own check. */
export function seedRead(ref: DocumentReference): Promise<DocumentSnapshot> {
  return getDoc(doc(seedingDb(), ref.path));
}
