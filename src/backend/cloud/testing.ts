// Test support: a database handle that reads and writes with the access rules off, for seeding what
// no screen of the signed-in user writes (other users' documents, balances, dates). It exists in
// jest and browser-test runs only; anywhere else asking for it fails.
import type { Backend } from './backend';
import { CloudError } from './errors';
import { getBackend } from './index';
import { seedingHandleOf, testSignInOf } from './local/backend';
import type { Firestore } from './types';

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

/** Signs `uid` in to the embedded `backend` without an account or a password hash. */
export async function signInForTests(
  uid: string,
  backend: Backend = getBackend(),
  email = `${uid.toLowerCase()}@example.test`,
): Promise<void> {
  const auth = testRun() ? testSignInOf(backend.auth) : undefined;
  if (!auth)
    throw new CloudError('unimplemented', 'Test sign-in needs the embedded backend in a test.');
  await auth.signInForTests(uid, email);
}
