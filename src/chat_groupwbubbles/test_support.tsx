// What the chat tests share, over src/testing: a fresh embedded backend kept in `db` with a few users,
// and a page drawn dark.
import { LMAppState } from '@/app_state';
import {
  collection,
  doc,
  getDocs,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
} from '@/backend/cloud';
import { freshBackend as freshTestBackend, seedDoc, seedingDb, seedRead } from '@/testing';

export let db: Firestore;

export async function freshBackend(): Promise<Firestore> {
  db = (await freshTestBackend()).db;
  LMAppState.resetForTests();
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
