// The only door to the database, authentication and file storage. Exports are named and shaped
// like the Firebase modular SDK; see README.md in this folder.
import { createAppBackend, currentBackend, replaceBackend } from './app';
import type { Backend } from './backend';
import { installE2EHandle } from './e2e_handle';
import { createFirebaseBackend, createLocalBackend } from './factories';
import { seedingHandleOf } from './local/backend';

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
export { CloudError, WEB_STORAGE_UNSUPPORTED } from './errors';
export type { FirestoreErrorCode } from './errors';
export type { Backend, FirebaseBackendConfig } from './backend';
// Test tools (policies, driver constructors, `setBackend`, seeding) live in './testing', which
// screens may not import.

/** The app's own backend, created on first call. Call it at call time; never keep it in a constant. */
export function getBackend(): Backend {
  let b = currentBackend();
  if (!b) {
    b = createAppBackend(createFirebaseBackend);
    replaceBackend(b);
  }
  return b;
}

installE2EHandle({
  getBackend,
  setBackend: replaceBackend,
  createLocalBackend,
  // Browser tests seed and check documents through this handle, with the access rules off.
  seedingDb: (backend?: Backend) => {
    const b = backend ?? getBackend();
    return seedingHandleOf(b.db) ?? b.db;
  },
});
