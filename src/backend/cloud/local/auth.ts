// E-mail and password accounts of the embedded backend. Passwords are kept only as salted hashes;
// neither passwords nor tokens are ever logged.
import type { AuthDriver, User, UserCredential, UserInfo } from '../auth';
import { randomBytes } from '../ids';
import { bytesToBase64 } from '../values';
import type { AccountContext } from './account_ops';
import type { AccountStore, SessionRecord, SessionStore } from './store';

// Sign-up, sign-in and password reset load at their first call: the first screen does none of them.
function accountOps(): Promise<typeof import('./account_ops')> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./account_ops'));
  }
  return import('./account_ops');
}

/**
 * A fixed copy of one session record. `adopt` builds a new instance for each session, so a user
 * object handed out earlier keeps its old values after a sign-out.
 */
class LocalUser implements User {
  readonly emailVerified = false;
  readonly isAnonymous = false;
  readonly providerId = 'firebase';
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly metadata: { creationTime: string; lastSignInTime: string };
  readonly providerData: UserInfo[];
  private readonly token: string;

  constructor(s: SessionRecord) {
    this.uid = s.uid;
    this.email = s.email;
    this.displayName = s.displayName;
    this.photoURL = s.photoURL;
    this.phoneNumber = s.phoneNumber;
    this.metadata = {
      creationTime: new Date(s.created).toUTCString(),
      lastSignInTime: new Date(s.lastSignIn).toUTCString(),
    };
    // The `uid` in this entry is the e-mail address, while the user's own `uid` is the account id.
    this.providerData = [
      {
        providerId: 'password',
        uid: s.email,
        email: s.email,
        displayName: s.displayName,
        photoURL: s.photoURL,
        phoneNumber: s.phoneNumber,
      },
    ];
    this.token = s.token;
  }

  /**
   * The token is fixed for the whole session: asking for a refresh returns the same one, and a new
   * one comes only with a new session.
   */
  async getIdToken(_forceRefresh?: boolean): Promise<string> {
    return this.token;
  }

  // Leaves the token out, so that logging a user never shows it.
  toJSON(): object {
    return {
      uid: this.uid,
      email: this.email,
      emailVerified: this.emailVerified,
      displayName: this.displayName,
      photoURL: this.photoURL,
      phoneNumber: this.phoneNumber,
      isAnonymous: this.isAnonymous,
      providerData: this.providerData,
    };
  }
}

/**
 * `tokens` listeners hear of every adopted session, the others only when the uid differs from
 * `lastUid`. Until `started` is set, `fire` passes the listener over.
 */
interface Listener {
  tokens: boolean;
  next: (user: User | null) => void;
  started: boolean;
  lastUid: string | null;
}

export class LocalAuth implements AuthDriver {
  private user: LocalUser | null = null;
  private session: SessionRecord | null = null;
  private testSignIn = false;
  private readonly listeners = new Set<Listener>();
  private readonly readyPromise: Promise<void>;
  private readonly ops: AccountContext;

  constructor(
    accounts: AccountStore,
    private readonly sessions: SessionStore,
    private readonly clock: () => number,
  ) {
    this.ops = {
      accounts,
      clock,
      // The store is written before the state changes: if the write fails, the previous user
      // stays, no listener is told, and the rejection lets `createUser` remove the account it has
      // just added.
      adoptSession: async (session) => {
        await sessions.set(session);
        this.adopt(session, true);
        return { user: this.user!, providerId: null, operationType: 'signIn' };
      },
    };
    // A failed restore is logged and leaves nobody signed in. The promise still resolves, so the
    // methods that wait for it go on working.
    this.readyPromise = sessions
      .get()
      .then((s) => {
        // No notice is needed here: listeners start only after this promise, and their first call
        // carries the restored user.
        if (!this.testSignIn) this.adopt(s, false);
      })
      .catch((e) => console.warn('Could not restore the sign-in state:', e));
    sessions.subscribe(() => {
      void this.readyPromise
        .then(() => sessions.get())
        .then((s) => {
          // Each sign-in draws a new random token, so equal tokens mean the session is already
          // held and nobody is told again. With no session on either side, both are undefined and
          // also equal.
          if (s?.token !== this.session?.token) this.adopt(s, true);
        });
    });
  }

  /**
   * Test runs only (see ../testing.ts): signs `uid` in (or out, with null) at once, without an
   * account or a password; the sign-in restored from the store no longer replaces it.
   */
  signInForTests(uid: string | null, email: string): void {
    // Set before anything else, so that a restore still under way does not overwrite this sign-in.
    this.testSignIn = true;
    const session: SessionRecord | null = uid
      ? {
          uid,
          email,
          displayName: null,
          photoURL: null,
          phoneNumber: null,
          created: this.clock(),
          lastSignIn: this.clock(),
          token: bytesToBase64(randomBytes(32)),
        }
      : null;
    this.adopt(session, true);
    void this.sessions.set(session);
  }

  /** The signed-in user for the access policy. */
  info(): { uid: string; email: string | null } | null {
    return this.user ? { uid: this.user.uid, email: this.user.email } : null;
  }

  currentUser(): User | null {
    return this.user;
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /**
   * The one place that changes `session` and `user`, which keeps them in step: both null, or both
   * from the same record.
   */
  private adopt(session: SessionRecord | null, notify: boolean): void {
    this.session = session;
    this.user = session ? new LocalUser(session) : null;
    if (notify) for (const l of this.listeners) this.fire(l);
  }

  private fire(l: Listener): void {
    if (!l.started) return;
    const uid = this.user?.uid ?? null;
    // Signing in again as uid "a" after "a" stops here for a plain listener, but reaches a
    // `tokens` listener, since the token is new.
    if (!l.tokens && uid === l.lastUid) return;
    // Recorded before the call, so that a listener that signs in or out from inside `next` is
    // compared with the uid it is just being told.
    l.lastUid = uid;
    try {
      l.next(this.user);
    } catch (e) {
      console.error('Error in an authentication listener:', e);
    }
  }

  /**
   * The first call comes asynchronously once the restore is done, with null if nobody is signed
   * in.
   */
  listen(tokens: boolean, next: (user: User | null) => void): () => void {
    const l: Listener = { tokens, next, started: false, lastUid: null };
    this.listeners.add(l);
    void this.readyPromise.then(() => {
      // Unsubscribed before the restore finished: it gets no call at all.
      if (!this.listeners.has(l)) return;
      l.started = true;
      l.lastUid = this.user?.uid ?? null;
      try {
        l.next(this.user);
      } catch (e) {
        console.error('Error in an authentication listener:', e);
      }
    });
    return () => {
      this.listeners.delete(l);
    };
  }

  /**
   * Waits for the restore first; otherwise a stored session read late could replace the new
   * sign-in.
   */
  async createUser(email: string, password: string): Promise<UserCredential> {
    await this.readyPromise;
    return (await accountOps()).createUser(this.ops, email, password);
  }

  async signIn(email: string, password: string): Promise<UserCredential> {
    await this.readyPromise;
    return (await accountOps()).signIn(this.ops, email, password);
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.readyPromise;
    return (await accountOps()).sendPasswordReset(this.ops, email);
  }

  async signOut(): Promise<void> {
    await this.readyPromise;
    // With nobody signed in, the store is not written and no listener is told.
    if (!this.session) return;
    await this.sessions.set(null);
    this.adopt(null, true);
  }
}

/** A per-tab sign-in kept in sessionStorage: it survives a reload of that tab only. */
export class TabSessionStore implements SessionStore {
  /**
   * Holds the session only where `sessionStorage` does not exist, and is lost with this instance.
   */
  private memory: SessionRecord | null = null;
  constructor(private readonly key: string) {}

  private get storage(): Storage | null {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  }

  async get(): Promise<SessionRecord | null> {
    const s = this.storage;
    if (!s) return this.memory;
    const text = s.getItem(this.key);
    // Text that does not parse counts as no session, so the tab starts signed out.
    try {
      return text ? (JSON.parse(text) as SessionRecord) : null;
    } catch {
      return null;
    }
  }

  async set(session: SessionRecord | null): Promise<void> {
    const s = this.storage;
    if (!s) this.memory = session;
    else if (session) s.setItem(this.key, JSON.stringify(session));
    else s.removeItem(this.key);
  }

  /**
   * Does nothing, as `sessionStorage` belongs to one tab and no other tab can change this session.
   */
  subscribe(): void {}
}
