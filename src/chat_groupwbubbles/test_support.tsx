// What the chat tests share: a fresh embedded backend with a few users, switching who is signed in
// without the password hashing of a real sign-in, and the providers a page renders under.
import type { ReactElement } from 'react';

import { LMAppState } from '@/app_state';
import { Halvern2FirebaseUser } from '@/auth/firebase_auth/auth_util';
import { setCurrentUser, setSignedInUserRecord } from '@/auth/base_auth_user_provider';
import {
  collection,
  doc,
  getDocs,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type User,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedRead,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { loadLanguage } from '@/frelm/internationalization';
import { renderWithApp } from '@/frelm/test_utils';

export let db: Firestore;

export async function freshBackend(): Promise<Firestore> {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  db = backend.db;
  LMAppState.resetForTests();
  await loadLanguage('en');
  return db;
}

export async function makeUser(
  id: string,
  data: Record<string, unknown> = {},
): Promise<DocumentReference> {
  const ref = doc(db, 'users', id);
  await seedDoc(ref, { uid: id, ...data });
  return ref;
}

/** Signs `ref`'s user in as the current user (or signs out with none). */
export function signInAs(ref: DocumentReference | null): void {
  signInForTests(ref?.id ?? null);
  setSignedInUserRecord(undefined);
  setCurrentUser(
    Halvern2FirebaseUser.fromFirebaseUser(ref ? ({ uid: ref.id } as unknown as User) : null),
  );
}

export async function dataOf(ref: DocumentReference): Promise<Record<string, unknown> | undefined> {
  return (await seedRead(ref)).data() as Record<string, unknown> | undefined;
}

/** The documents of `ref`'s collection, read with the rules off: a test's own check. */
export async function storedDocs(ref: CollectionReference) {
  return (await getDocs(collection(seedingDb(), ref.path))).docs;
}

/** Paths of a stored list of references. */
export const paths = (value: unknown): string[] =>
  ((value ?? []) as DocumentReference[]).map((r) => r.path);

export const renderPage = (page: ReactElement) => renderWithApp(page, 'dark');
