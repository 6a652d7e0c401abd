// The authentication half of the API, shaped like `firebase/auth`.
import { invalid } from './errors';
import type { Unsubscribe } from './types';

/**
 * Absent profile values are null rather than undefined, and the suite checks just that after a
 * sign-up with e-mail and password. Callers can chain fallbacks with ??, as maybeCreateUser does
 * for the e-mail.
 */
export interface UserInfo {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerId: string;
}

export interface UserMetadata {
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

export interface User extends UserInfo {
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly metadata: UserMetadata;
  readonly providerData: UserInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  toJSON(): object;
}

export interface UserCredential {
  readonly user: User;
  readonly providerId: string | null;
  readonly operationType: 'signIn' | 'link' | 'reauthenticate';
}

export type NextOrObserver<T> = ((value: T) => void) | { next?: (value: T) => void };
type ErrorFn = (error: Error) => void;

/** What an authentication driver does. */
export interface AuthDriver {
  currentUser(): User | null;
  ready(): Promise<void>;
  createUser(email: string, password: string): Promise<UserCredential>;
  signIn(email: string, password: string): Promise<UserCredential>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** `tokens`: also on identity-token changes, not only on sign-in and sign-out. */
  listen(tokens: boolean, next: (user: User | null) => void, error: ErrorFn): Unsubscribe;
}

/**
 * Holds no user itself: currentUser asks the driver afresh at each read, so a value kept from an
 * earlier read can be out of date after a sign-in or sign-out.
 */
export class Auth {
  /** @internal */
  readonly _driver: AuthDriver;
  readonly name: string;

  constructor(driver: AuthDriver, name: string) {
    this._driver = driver;
    this.name = name;
  }

  get currentUser(): User | null {
    return this._driver.currentUser();
  }

  /** Resolves once the stored sign-in state has been restored. */
  authStateReady(): Promise<void> {
    return this._driver.ready();
  }
}

/**
 * The assertion holds because invalid() throws. An empty text passes, so '' as a password still
 * reaches the driver, where the suite expects auth/missing-password at sign-up. The callers are
 * not async, so a value of another type throws at the call instead of rejecting the promise.
 */
function checkText(value: unknown, what: string): asserts value is string {
  if (typeof value !== 'string') invalid(`${what} must be a text`);
}

export function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  checkText(email, 'email');
  checkText(password, 'password');
  return auth._driver.createUser(email, password);
}

export function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  checkText(email, 'email');
  checkText(password, 'password');
  return auth._driver.signIn(email, password);
}

export function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  checkText(email, 'email');
  return auth._driver.sendPasswordReset(email);
}

export function signOut(auth: Auth): Promise<void> {
  return auth._driver.signOut();
}

function listen(
  auth: Auth,
  tokens: boolean,
  nextOrObserver: NextOrObserver<User | null>,
  error?: ErrorFn,
): Unsubscribe {
  // An observer object is asked for its next at each event and called as its method, so `this`
  // stays the observer and an observer without next is passed over.
  const next =
    typeof nextOrObserver === 'function'
      ? nextOrObserver
      : (u: User | null) => nextOrObserver.next?.(u);
  // The driver is handed an error callback in every case; without one from the caller, errors go
  // to the console.
  return auth._driver.listen(
    tokens,
    next,
    error ?? ((e) => console.error('Auth listener error:', e)),
  );
}

/**
 * _completed is accepted so that calls written for firebase/auth fit, and is not called.
 */
export function onAuthStateChanged(
  auth: Auth,
  nextOrObserver: NextOrObserver<User | null>,
  error?: ErrorFn,
  _completed?: () => void,
): Unsubscribe {
  return listen(auth, false, nextOrObserver, error);
}

export function onIdTokenChanged(
  auth: Auth,
  nextOrObserver: NextOrObserver<User | null>,
  error?: ErrorFn,
  _completed?: () => void,
): Unsubscribe {
  // Signing in again as the user already signed in brings one more event here and none through
  // onAuthStateChanged.
  return listen(auth, true, nextOrObserver, error);
}
