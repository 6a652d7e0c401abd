// The signed-in user for screens: the authentication manager, the accessors and the shared streams.
import { doc, getBackend, type DocumentReference } from '@/backend/cloud';

import { currentUser, loggedIn, signedInUserRecord } from '../base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';

export {
  BaseAuthUser,
  currentUser,
  loggedIn,
  signedInUserRecord,
  type AuthUserInfo,
} from '../base_auth_user_provider';
export { AuthUserStreamWidget } from './auth_user_stream_widget';
export {
  authenticatedUserStream,
  halvern2FirebaseUserStream,
  Halvern2FirebaseUser,
  jwtTokenStream,
} from './firebase_user_provider';

/** The app's one authentication manager; it holds no state. */
export const authManager = new FirebaseAuthManager();

/** `users/<uid>` of the signed-in user; absent while nobody is signed in. */
export function currentUserReference(): DocumentReference | undefined {
  const uid = currentUser?.uid;
  return loggedIn() && uid ? doc(getBackend().db, 'users', uid) : undefined;
}

export function currentUserUid(): string {
  return currentUser?.uid ?? '';
}

/** The record's display name whenever a record is held (empty included), else the account's. */
export function currentUserDisplayName(): string {
  if (signedInUserRecord) return signedInUserRecord.displayName;
  return currentUser?.displayName ?? '';
}

export function currentUserPhoto(): string {
  if (signedInUserRecord) return signedInUserRecord.photoUrl;
  return currentUser?.photoUrl ?? '';
}
