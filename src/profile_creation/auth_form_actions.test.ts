import * as cloud from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import * as snackbar from '@/frelm/snackbar';

import {
  appFormAuth,
  createAccount,
  EMAIL_REQUIRED,
  PASSWORDS_DONT_MATCH,
  RESET_FAILED,
  sendResetLink,
  SIGN_IN_PROFILE_FAILED,
  SIGN_UP_FAILED,
  SIGN_UP_PROFILE_FAILED,
  SIGN_UP_STORAGE_FULL,
  signIn,
  type FormAuthManager,
} from './auth_form_actions';

function fakeAuth(overrides: Partial<FormAuthManager> = {}) {
  let signedIn = false;
  const calls: string[] = [];
  const auth: FormAuthManager = {
    createAccountWithEmail: jest.fn(async (email: string) => {
      calls.push(`create:${email}`);
      signedIn = true;
      return { uid: 'u1' };
    }),
    signInWithEmail: jest.fn(async (email: string) => {
      calls.push(`signIn:${email}`);
      signedIn = true;
      return { uid: 'u1' };
    }),
    resetPassword: jest.fn(async (email: string) => {
      calls.push(`reset:${email}`);
    }),
    signOut: jest.fn(async () => {
      calls.push('signOut');
      signedIn = false;
    }),
    isSignedIn: () => signedIn,
    ...overrides,
  };
  return { auth, calls, setSignedIn: (v: boolean) => (signedIn = v) };
}

function fakeRouter() {
  const events: string[] = [];
  return {
    events,
    router: {
      prepareAuthEvent: () => events.push('prepare'),
      cancelAuthEvent: () => events.push('cancel'),
      goNamedAuth: (name: string) => events.push(`go:${name}`),
    },
  };
}

describe('create account', () => {
  it.each([
    ['a trailing blank', 'secret1', 'secret1 '],
    ['a different case', 'Secret1', 'secret1'],
    ['an empty confirmation', 'secret1', ''],
  ])(
    'refuses passwords that differ by %s, without an account call',
    async (_, password, confirm) => {
      const { auth } = fakeAuth();
      const { router, events } = fakeRouter();
      const notify = jest.fn();
      const outcome = await createAccount(
        { email: 'a@b.c', password, confirmPassword: confirm },
        auth,
        router,
        notify,
      );
      expect(outcome).toBe('mismatch');
      expect(notify).toHaveBeenCalledWith(PASSWORDS_DONT_MATCH, { queue: true });
      expect(auth.createAccountWithEmail).not.toHaveBeenCalled();
      // The announcement comes first, on every press, and is withdrawn when nothing changed.
      expect(events).toEqual(['prepare', 'cancel']);
    },
  );

  it('goes to the create-profile page after a created account', async () => {
    const { auth } = fakeAuth();
    const { router, events } = fakeRouter();
    const notify = jest.fn();
    const outcome = await createAccount(
      { email: ' a@b.c ', password: 'pw pw', confirmPassword: 'pw pw' },
      auth,
      router,
      notify,
    );
    expect(outcome).toBe('done');
    expect(auth.createAccountWithEmail).toHaveBeenCalledWith(' a@b.c ', 'pw pw');
    expect(events).toEqual(['prepare', 'go:profile_Create_1']);
    expect(notify).not.toHaveBeenCalled();
  });

  it('stays on the page when the manager refuses (its own message is shown)', async () => {
    const { auth } = fakeAuth({ createAccountWithEmail: jest.fn(async () => null) });
    const { router, events } = fakeRouter();
    const notify = jest.fn();
    expect(
      await createAccount(
        { email: 'a@b.c', password: 'x', confirmPassword: 'x' },
        auth,
        router,
        notify,
      ),
    ).toBe('rejected');
    expect(events).toEqual(['prepare', 'cancel']);
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed user document: signs the half-made account out',
      true,
      Object.assign(new Error('denied'), { code: 'permission-denied' }),
      SIGN_UP_PROFILE_FAILED,
      ['signOut'],
    ],
    [
      // A page over plain http on a LAN address has no WebCrypto: hashing fails, nothing is made.
      'a failure before any account exists: never says one was created',
      false,
      new TypeError("Cannot read properties of undefined (reading 'importKey')"),
      SIGN_UP_FAILED,
      [],
    ],
    [
      "a full device's store before any account exists: says there is no room",
      false,
      new cloud.CloudError('resource-exhausted', 'full'),
      SIGN_UP_STORAGE_FULL,
      [],
    ],
    [
      'a full store for the user document alone: the account is there, so the profile message',
      true,
      new cloud.CloudError('resource-exhausted', 'full'),
      SIGN_UP_PROFILE_FAILED,
      ['signOut'],
    ],
  ])('reports %s, and stays', async (_, made, error, message, expectedCalls) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { auth, calls, setSignedIn } = fakeAuth({
      createAccountWithEmail: jest.fn(async () => {
        setSignedIn(made);
        throw error;
      }),
    });
    const { router, events } = fakeRouter();
    const notify = jest.fn();
    expect(
      await createAccount(
        { email: 'a@b.c', password: 'x', confirmPassword: 'x' },
        auth,
        router,
        notify,
      ),
    ).toBe('failed');
    expect(notify.mock.calls).toEqual([[message, { lasting: true }]]);
    expect(calls).toEqual(expectedCalls);
    expect(events).toEqual(['prepare', 'cancel']);
    log.mockRestore();
  });
});

describe('sign in', () => {
  it('goes to the feed after a sign-in', async () => {
    const { auth } = fakeAuth();
    const { router, events } = fakeRouter();
    expect(await signIn({ email: 'a@b.c', password: 'x' }, auth, router, jest.fn())).toBe('done');
    expect(events).toEqual(['prepare', 'go:Dsspost']);
  });

  it('stays after a refused sign-in', async () => {
    const { auth } = fakeAuth({ signInWithEmail: jest.fn(async () => undefined) });
    const { router, events } = fakeRouter();
    expect(await signIn({ email: 'a@b.c', password: 'bad' }, auth, router, jest.fn())).toBe(
      'rejected',
    );
    expect(events).toEqual(['prepare', 'cancel']);
  });

  it('reports a failure the manager does not handle', async () => {
    const { auth } = fakeAuth({
      signInWithEmail: jest.fn(async () => {
        throw new Error('unavailable');
      }),
    });
    const { router } = fakeRouter();
    const notify = jest.fn();
    expect(await signIn({ email: 'a@b.c', password: 'x' }, auth, router, notify)).toBe('failed');
    expect(notify).toHaveBeenCalledWith(SIGN_IN_PROFILE_FAILED, { lasting: true });
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});

describe('password reset', () => {
  it.each(['', '   ', '\t\n'])('treats %j as empty: message and no call', async (email) => {
    const { auth } = fakeAuth();
    const notify = jest.fn();
    expect(await sendResetLink(email, auth, notify)).toBe('empty');
    expect(notify).toHaveBeenCalledWith(EMAIL_REQUIRED, { queue: true });
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  it('sends to the trimmed address', async () => {
    const { auth, calls } = fakeAuth();
    expect(await sendResetLink('  a@b.c ', auth, jest.fn())).toBe('sent');
    expect(calls).toEqual(['reset:a@b.c']);
  });

  it('reports a failure the manager does not handle', async () => {
    const { auth } = fakeAuth({
      resetPassword: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    const notify = jest.fn();
    expect(await sendResetLink('a@b.c', auth, notify)).toBe('failed');
    expect(notify).toHaveBeenCalledWith(RESET_FAILED);
  });
});

describe('on the embedded backend, through the app manager', () => {
  let refuseUserDocs = false;

  beforeEach(() => {
    refuseUserDocs = false;
    snackbar.clearSnackbars();
    setBackend(
      createLocalBackend({
        persistence: 'memory',
        accessPolicy: (r) =>
          !(refuseUserDocs && r.service === 'firestore' && r.path.startsWith('users/')),
      }),
    );
  });

  afterEach(() => snackbar.clearSnackbars());

  const shown = () => snackbar.currentSnackbar()?.text;
  const signUp = (email: string, password = 'secret12') =>
    createAccount({ email, password, confirmPassword: password }, appFormAuth, fakeRouter().router);

  it('creates the account and its user document', async () => {
    expect(await signUp(' new@example.com ')).toBe('done');
    const uid = cloud.getBackend().auth.currentUser?.uid;
    expect(uid).toBeTruthy();
    const stored = await cloud.getDoc(cloud.doc(cloud.getBackend().db, 'users', uid!));
    expect(stored.data()?.email).toBe('new@example.com');
  });

  it('an e-mail in use is refused with its message', async () => {
    await signUp('taken@example.com');
    await appFormAuth.signOut();
    expect(await signUp('taken@example.com')).toBe('rejected');
    expect(shown()).toBe('Error: The email is already in use by a different account');
  });

  it('a wrong password is refused with its message', async () => {
    await signUp('me@example.com');
    await appFormAuth.signOut();
    const { router, events } = fakeRouter();
    expect(await signIn({ email: 'me@example.com', password: 'wrong' }, appFormAuth, router)).toBe(
      'rejected',
    );
    expect(shown()).toBe(
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    );
    expect(events).toEqual(['prepare', 'cancel']);
  });

  it('a user document that cannot be written is reported, and signing in repairs it', async () => {
    refuseUserDocs = true;
    expect(await signUp('half@example.com')).toBe('failed');
    expect(shown()).toBe(SIGN_UP_PROFILE_FAILED.en);
    expect(cloud.getBackend().auth.currentUser).toBeNull();

    refuseUserDocs = false;
    const { router, events } = fakeRouter();
    expect(
      await signIn({ email: 'half@example.com', password: 'secret12' }, appFormAuth, router),
    ).toBe('done');
    expect(events).toEqual(['prepare', 'go:Dsspost']);
    const uid = cloud.getBackend().auth.currentUser!.uid;
    const stored = await cloud.getDoc(cloud.doc(cloud.getBackend().db, 'users', uid));
    expect(stored.exists()).toBe(true);
  });

  it('the reset of a known address is confirmed', async () => {
    await signUp('me@example.com');
    await appFormAuth.signOut();
    snackbar.clearSnackbars();
    expect(await sendResetLink('  me@example.com  ', appFormAuth)).toBe('sent');
    expect(shown()).toBe('Password reset email sent');
  });
});
