// Who is signed in, on which backend: a fresh memory backend, a real sign-up whose user streams keep
// the user's record current, and a quick sign-in (no account, no password hashing) for tests that
// switch users often.
import type { Subscription } from 'rxjs';

import { setCurrentUser, setSignedInUserRecord } from '@/auth/base_auth_user_provider';
import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  halvern2FirebaseUserStream,
  Halvern2FirebaseUser,
} from '@/auth/firebase_auth/auth_util';
import { getBackend, type Backend, type DocumentReference, type User } from '@/backend/cloud';
import {
  createLocalBackend,
  setBackend,
  signInForTests,
  type AccessPolicy,
} from '@/backend/cloud/testing';
import { UsersRecord } from '@/backend/schema/users_record';
import { loadLanguage, type LanguageCode } from '@/frelm/internationalization';

export type BackendOptions = { accessPolicy?: AccessPolicy };

/** Makes a memory backend the app's backend, with the English texts loaded. */
export async function freshBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = createLocalBackend({ persistence: 'memory', ...options });
  setBackend(backend);
  await loadLanguage('en');
  return backend;
}

const streams: Subscription[] = [];

/**
 * Signs `email` up for real on the current backend, with the signed-in user's streams running (stop
 * them with `stopUserStreams`), so the app keeps the user's record current.
 */
export async function signUp(email: string): Promise<DocumentReference> {
  streams.push(halvern2FirebaseUserStream().subscribe(), authenticatedUserStream.subscribe());
  await authManager.createAccountWithEmail(email, 'secret-pass-1');
  return currentUserReference()!;
}

/** Stops the streams every `signUp` of this file started. */
export function stopUserStreams(): void {
  while (streams.length) streams.pop()!.unsubscribe();
}

/**
 * Signs `ref`'s user in at once (null: signs out), without an account or password hashing. With
 * `withRecord`, the user's record as stored now is the signed-in record, as the user stream would
 * hold it; else there is none until something reads it.
 */
export async function signIn(
  ref: DocumentReference | null,
  { withRecord = false }: { withRecord?: boolean } = {},
): Promise<void> {
  signInAs(ref);
  if (withRecord) setSignedInUserRecord(ref ? await UsersRecord.getDocumentOnce(ref) : undefined);
}

/** `signIn` without the record, at once. */
export function signInAs(ref: DocumentReference | null): void {
  signInForTests(ref?.id ?? null);
  setSignedInUserRecord(undefined);
  setCurrentUser(
    Halvern2FirebaseUser.fromFirebaseUser(ref ? ({ uid: ref.id } as unknown as User) : null),
  );
}

/**
 * Runs `step` signed in as `user` on the backend, then signs whoever was signed in before back in:
 * another user's action, played before the screen under test opens.
 */
export async function playAs<T>(user: DocumentReference, step: () => Promise<T>): Promise<T> {
  const before = getBackend().auth.currentUser;
  signInForTests(user.id);
  try {
    return await step();
  } finally {
    signInForTests(before?.uid ?? null, getBackend(), before?.email ?? undefined);
  }
}

/**
 * One memory backend for the test file with `email` signed up on it (the signed-in user's shared
 * stream binds to one backend): set in `beforeAll`, its user streams stopped in `afterAll`.
 */
export function testBackendForFile({
  email = 'me@example.com',
  languages = ['en'],
  ...options
}: BackendOptions & { email?: string; languages?: LanguageCode[] } = {}) {
  const backend = createLocalBackend({ persistence: 'memory', ...options });
  let me: DocumentReference | undefined;
  beforeAll(async () => {
    setBackend(backend);
    await Promise.all(languages.map((l) => loadLanguage(l)));
    me = await signUp(email);
  }, 30_000);
  afterAll(stopUserStreams);
  return {
    backend,
    me: (): DocumentReference => {
      if (!me) throw new Error('not signed in yet');
      return me;
    },
  };
}

/** Loads `languages`' texts once for the test file. */
export function loadLanguagesForFile(languages: LanguageCode[] = ['en']): void {
  beforeAll(async () => {
    await Promise.all(languages.map((l) => loadLanguage(l)));
  }, 30_000);
}

/** A fresh backend with `email` signed up on it; returns the user's document. Call in `beforeAll`. */
export async function signedInBackend(
  email = 'me@example.com',
  options: BackendOptions = {},
): Promise<DocumentReference> {
  await freshBackend(options);
  return signUp(email);
}
