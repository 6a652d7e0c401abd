// The only door to the database, authentication and file storage. Exports are named and shaped
// like the Firebase modular SDK; see README.md in this folder.
import { createAppBackend, currentBackend, replaceBackend } from './app';
import type { Backend, FirebaseBackendConfig } from './backend';
import { installE2EHandle } from './e2e-handle';
import { CloudError } from './errors';
import { createLocalParts, seedingHandleOf, type LocalBackendOptions } from './local/backend';

export {
  addDoc,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  QueryConstraint,
  refEqual,
  runTransaction,
  setDoc,
  startAfter,
  Transaction,
  updateDoc,
  where,
  WriteBatch,
  writeBatch,
} from './firestore';
export type { SnapshotListenOptions, TransactionOptions, QueryConstraintType } from './firestore';
export {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './types';
export type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  OrderByDirection,
  SetOptions,
  SnapshotMetadata,
  SnapshotOptions,
  Unsubscribe,
  WhereFilterOp,
} from './types';
export {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  FieldValue,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
} from './values';
export {
  Auth,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from './auth';
export type { User, UserCredential, UserInfo, UserMetadata } from './auth';
export {
  deleteObject,
  FirebaseStorage,
  getDownloadURL,
  ref,
  refFromDownloadURL,
  StorageReference,
  uploadBytes,
} from './storage';
export type { FullMetadata, UploadMetadata, UploadResult } from './storage';
export { CloudError } from './errors';
export type { FirestoreErrorCode } from './errors';
export { allowAllPolicy } from './policy';
export { rulesAccessPolicy } from './rules/rules_policy';
export type { AccessPolicy, AccessRequest } from './policy';
export type { Backend, FirebaseBackendConfig } from './backend';
export type { LocalBackendOptions } from './local/backend';

/** The embedded driver. Tests: `createLocalBackend({ persistence: 'memory' })`. */
export function createLocalBackend(options?: LocalBackendOptions): Backend {
  return createLocalParts(options);
}

/**
 * The hosted driver over the Firebase JS SDK. It is compiled in only when the build has a Firebase
 * project (EXPO_PUBLIC_FIREBASE_API_KEY set), so the embedded build never carries the SDK; the test
 * run always has it.
 */
export function createFirebaseBackend(config: FirebaseBackendConfig): Backend {
  // Written as one condition on literal env names: the bundler folds it and drops the require.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY || process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const hosted = require('./hosted') as typeof import('./hosted');
    return hosted.createHostedBackend(config);
  }
  throw new CloudError(
    'unimplemented',
    'This build has no hosted backend: set EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_PROJECT_ID when building.',
  );
}

/** The app's own backend, created on first call. Call it at call time; never keep it in a constant. */
export function getBackend(): Backend {
  let b = currentBackend();
  if (!b) {
    b = createAppBackend(createFirebaseBackend);
    replaceBackend(b);
  }
  return b;
}

/** Replaces the app's backend (tests, harness). */
export function setBackend(backend: Backend): void {
  replaceBackend(backend);
}

installE2EHandle({
  getBackend,
  setBackend,
  createLocalBackend,
  // Browser tests seed and check documents through this handle, with the access rules off.
  seedingDb: (backend?: Backend) => {
    const b = backend ?? getBackend();
    return seedingHandleOf(b.db) ?? b.db;
  },
});
