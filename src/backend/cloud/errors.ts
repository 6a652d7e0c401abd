// Errors carry Firebase's codes so that callers can branch on `.code` whichever driver answered.
export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'unauthenticated';

/** A browser that keeps no site data (no IndexedDB), for the embedded backend: Firebase's code. */
export const WEB_STORAGE_UNSUPPORTED = 'auth/web-storage-unsupported';

export class CloudError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    // Firebase's own errors are named this way; code that logs `err.name` sees the same text.
    this.name = 'FirebaseError';
  }
}

export function fail(code: FirestoreErrorCode | string, message: string): never {
  throw new CloudError(code, message);
}

export function invalid(message: string): never {
  throw new CloudError('invalid-argument', message);
}
