// The authentication client's user as the app sees it, and the streams that follow sign-in and
// sign-out: the user for the router, the user's record and the identity tokens.
// The operators come one by one: the first screen's code would otherwise carry (and run) every
// operator that some screen imports from the package's index.
import { Observable } from 'rxjs/internal/Observable';
import { defer } from 'rxjs/internal/observable/defer';
import { of } from 'rxjs/internal/observable/of';
import { map } from 'rxjs/internal/operators/map';
import { share } from 'rxjs/internal/operators/share';
import { switchMap } from 'rxjs/internal/operators/switchMap';
import { tap } from 'rxjs/internal/operators/tap';

import {
  doc,
  getBackend,
  onAuthStateChanged,
  onIdTokenChanged,
  onSnapshot,
  type Backend,
  type DocumentSnapshot,
  type User,
} from '@/backend/cloud';
import { safeGet } from '@/backend/safe_get';
import type { UsersRecord } from '@/backend/schema/users_record';

import {
  BaseAuthUser,
  loggedIn,
  setCurrentUser,
  setSignedInUserRecord,
  type AuthUserInfo,
} from '../base_auth_user_provider';

export class Halvern2FirebaseUser extends BaseAuthUser {
  constructor(readonly user: User | null | undefined) {
    super();
  }

  static fromFirebaseUser(user: User | null | undefined): Halvern2FirebaseUser {
    return new Halvern2FirebaseUser(user);
  }

  static fromUserCredential(
    credential: { user?: User | null } | null | undefined,
  ): Halvern2FirebaseUser {
    return new Halvern2FirebaseUser(credential?.user);
  }

  get loggedIn(): boolean {
    return !!this.user;
  }

  get authUserInfo(): AuthUserInfo {
    return {
      uid: this.user?.uid ?? undefined,
      displayName: this.user?.displayName ?? undefined,
      photoUrl: this.user?.photoURL ?? undefined,
    };
  }
}

/** How long an empty event waits while nobody is signed in: a restored sign-in may still follow. */
const EMPTY_USER_HOLD_MS = 1000;

/**
 * A new stream of the signed-in user at each call. An empty event while nobody is signed in is held
 * back for a second (a newer event replaces it); every other event passes at once. Each passed event
 * is stored as `currentUser` before it is emitted.
 */
export function halvern2FirebaseUserStream(): Observable<BaseAuthUser> {
  return new Observable<BaseAuthUser>((subscriber) => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const pass = (user: User | null) => {
      const wrapped = Halvern2FirebaseUser.fromFirebaseUser(user);
      setCurrentUser(wrapped);
      subscriber.next(wrapped);
    };
    const unsubscribe = onAuthStateChanged(getBackend().auth, (user) => {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
      if (!user && !loggedIn()) {
        pending = setTimeout(() => {
          pending = undefined;
          pass(null);
        }, EMPTY_USER_HOLD_MS);
      } else {
        pass(user);
      }
    });
    return () => {
      if (pending !== undefined) clearTimeout(pending);
      unsubscribe();
    };
  });
}

function authStates(backend: Backend): Observable<User | null> {
  return new Observable<User | null>((subscriber) =>
    onAuthStateChanged(backend.auth, (user) => subscriber.next(user)),
  );
}

type UsersRecordModule = typeof import('@/backend/schema/users_record');

// The record's code loads with the first signed-in user, off a signed-out start's path.
function usersRecordModule(): Promise<UsersRecordModule> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('@/backend/schema/users_record') as UsersRecordModule);
  }
  return import('@/backend/schema/users_record');
}

// A users document that is missing or cannot be read yields nothing, and a failed read ends the
// stream quietly: the record held stays as it was. The document is read while the record's code
// loads; only its latest snapshot waits for it.
function userRecords(backend: Backend, uid: string): Observable<UsersRecord | undefined> {
  if (!uid) return of(undefined);
  const reference = doc(backend.db, 'users', uid);
  return new Observable<UsersRecord>((subscriber) => {
    let records: UsersRecordModule['UsersRecord'] | null = null;
    let waiting: DocumentSnapshot | null = null;
    const emit = (snapshot: DocumentSnapshot) => {
      const record = safeGet(() => records!.fromSnapshot(snapshot));
      if (record) subscriber.next(record);
    };
    usersRecordModule().then(
      (m) => {
        records = m.UsersRecord;
        if (waiting && !subscriber.closed) emit(waiting);
        waiting = null;
      },
      // A failed fetch (offline) holds the record as it was, as a failed read does.
      () => {},
    );
    return onSnapshot(
      reference,
      (snapshot) => {
        if (records) emit(snapshot);
        else waiting = snapshot;
      },
      () => {},
    );
  });
}

// One shared stream per backend instance (tests swap the instance), kept subscribed once started.
const userStreams = new WeakMap<Backend, Observable<UsersRecord | undefined>>();
const tokenStreams = new WeakMap<Backend, Observable<Promise<string | undefined>>>();

const keepAlive = { resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false };

/**
 * The signed-in user's record, following `users/<uid>` across sign-in and sign-out; every event is
 * stored as `signedInUserRecord` first. No replay: a listener gets the events after it subscribed.
 */
export const authenticatedUserStream: Observable<UsersRecord | undefined> = defer(() => {
  const backend = getBackend();
  let stream = userStreams.get(backend);
  if (!stream) {
    stream = authStates(backend).pipe(
      map((user) => user?.uid ?? ''),
      // Every state event restarts the document stream, also for an unchanged uid.
      switchMap((uid) => userRecords(backend, uid)),
      tap((record) => setSignedInUserRecord(record)),
      share(keepAlive),
    );
    userStreams.set(backend, stream);
  }
  return stream;
});

/** One event per identity-token change: the token, or absent while nobody is signed in. */
export const jwtTokenStream: Observable<Promise<string | undefined>> = defer(() => {
  const backend = getBackend();
  let stream = tokenStreams.get(backend);
  if (!stream) {
    stream = new Observable<Promise<string | undefined>>((subscriber) =>
      onIdTokenChanged(backend.auth, (user) =>
        subscriber.next(user ? user.getIdToken() : Promise.resolve(undefined)),
      ),
    ).pipe(share(keepAlive));
    tokenStreams.set(backend, stream);
  }
  return stream;
});
