// Sign-up, sign-in and password reset of the embedded backend's accounts, with the password hashing
// they need: the first screen does none of them, so they load at the first call (see auth.ts).
import type { UserCredential } from '../auth';
import { CloudError } from '../errors';
import { autoId, randomBytes } from '../ids';
import { bytesToBase64 } from '../values';
import { hashPassword, verifyAgainstDummy, verifyPassword } from './password';
import type { AccountRecord, AccountStore, SessionRecord } from './store';

const MESSAGES: Record<string, string> = {
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/weak-password': 'Password should be at least 6 characters',
  'auth/missing-password': 'A non-empty password must be provided',
  'auth/invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'auth/user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
};

function authError(code: keyof typeof MESSAGES): CloudError {
  return new CloudError(code, MESSAGES[code]);
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MAX_NEW_EMAIL = 320;

function checkEmail(email: string): string {
  if (!EMAIL.test(email)) throw authError('auth/invalid-email');
  return email.toLowerCase();
}

/** What the operations need of the auth driver. */
export type AccountContext = {
  readonly accounts: AccountStore;
  readonly clock: () => number;
  /** Keeps `session` as the sign-in and tells the listeners. */
  adoptSession(session: SessionRecord): Promise<UserCredential>;
};

function signInAs(c: AccountContext, account: AccountRecord): Promise<UserCredential> {
  return c.adoptSession({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
    created: account.created,
    lastSignIn: c.clock(),
    token: bytesToBase64(randomBytes(32)),
  });
}

export async function createUser(
  c: AccountContext,
  email: string,
  password: string,
): Promise<UserCredential> {
  const key = checkEmail(email);
  // The access rules take no longer address on a user document.
  if (key.length > MAX_NEW_EMAIL) throw authError('auth/invalid-email');
  if (password === '') throw authError('auth/missing-password');
  if (password.length < 6) throw authError('auth/weak-password');
  const account: AccountRecord = {
    uid: autoId() + autoId().slice(0, 8),
    email: key,
    password: await hashPassword(password),
    created: c.clock(),
    displayName: null,
    photoURL: null,
    phoneNumber: null,
  };
  if (!(await c.accounts.add(account))) throw authError('auth/email-already-in-use');
  try {
    return await signInAs(c, account);
  } catch (e) {
    // A sign-up whose sign-in could not be stored leaves no account behind, so that trying again
    // (once the store takes writes again) makes it.
    await c.accounts.remove(key).catch(() => undefined);
    throw e;
  }
}

export async function signIn(
  c: AccountContext,
  email: string,
  password: string,
): Promise<UserCredential> {
  const key = checkEmail(email);
  if (password === '') throw authError('auth/missing-password');
  const account = await c.accounts.get(key);
  // The same answer, after the same work, for an unknown e-mail and a wrong password.
  const ok = account
    ? await verifyPassword(password, account.password)
    : await verifyAgainstDummy(password);
  if (!account || !ok) throw authError('auth/invalid-credential');
  return signInAs(c, account);
}

export async function sendPasswordReset(c: AccountContext, email: string): Promise<void> {
  const key = checkEmail(email);
  const account = await c.accounts.get(key);
  if (!account) throw authError('auth/user-not-found');
  await c.accounts.put({
    ...account,
    resetRequests: [...(account.resetRequests ?? []), c.clock()],
  });
  console.debug(
    `[cloud] Password reset requested for ${key}: the embedded backend sends no e-mail.`,
  );
}
