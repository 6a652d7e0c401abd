import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Subscription } from 'rxjs';

import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  type Backend,
  type User,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedUpdate,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { UsersRecord } from '@/backend/schema/users_record';
import { clearSnackbars, currentSnackbar, hideSnackbar, showSnackbar } from '@/frelm/snackbar';

import { setCurrentUser, setSignedInUserRecord } from '../base_auth_user_provider';
import {
  authenticatedUserStream,
  authManager,
  AuthUserStreamWidget,
  currentUser,
  currentUserDisplayName,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  halvern2FirebaseUserStream,
  Halvern2FirebaseUser,
  jwtTokenStream,
  loggedIn,
  signedInUserRecord,
} from './auth_util';

let backend: Backend;
const subscriptions: Subscription[] = [];

beforeEach(() => {
  backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  setCurrentUser(undefined);
  setSignedInUserRecord(undefined);
  clearSnackbars();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  jest.useRealTimers();
});

const settle = () => new Promise((r) => setTimeout(r, 20));
const usersDocs = async () => (await getDocs(collection(seedingDb(backend), 'users'))).docs;
const snackText = () => currentSnackbar()?.text;

async function signUp(email = 'ann@example.com', password = 'secret1') {
  const user = await authManager.createAccountWithEmail(email, password);
  if (!user?.uid) throw new Error(`sign-up failed: ${snackText()}`);
  return user.uid;
}

describe('signing up and in', () => {
  it('creates the account with the e-mail trimmed and writes its users document', async () => {
    const user = await authManager.createAccountWithEmail('  ann@example.com ', 'secret1');
    expect(user?.loggedIn).toBe(true);
    const stored = await getDoc(doc(backend.db, 'users', user!.uid!));
    expect(Object.keys(stored.data()!).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(stored.data()!.email).toBe('ann@example.com');
    expect(signedInUserRecord?.uid).toBe(user!.uid);
    expect(signedInUserRecord?.gold).toBe(0);
    expect(signedInUserRecord?.createdTime).toBeInstanceOf(Date);
    expect(snackText()).toBeUndefined();
  });

  it('reads the existing document at a later sign-in and writes nothing', async () => {
    const uid = await signUp();
    const ref = doc(backend.db, 'users', uid);
    const created = (await getDoc(ref)).data()!.created_time;
    await seedUpdate(ref, { Gold: increment(5) });
    await authManager.signOut();
    await authManager.signInWithEmail(' ann@example.com', 'secret1');
    expect(signedInUserRecord?.gold).toBe(5);
    const after = (await getDoc(ref)).data()!;
    expect(after.created_time).toEqual(created);
    expect(Object.keys(after).sort()).toEqual(['Gold', 'created_time', 'email', 'uid']);
  });

  it('writes a deleted users document anew at the next sign-in', async () => {
    const uid = await signUp();
    await deleteDoc(doc(seedingDb(backend), 'users', uid));
    await authManager.signInWithEmail('ann@example.com', 'secret1');
    expect((await getDoc(doc(backend.db, 'users', uid))).exists()).toBe(true);
  });

  it('sends the password as typed', async () => {
    await signUp('ann@example.com', 'secret1 ');
    expect(await authManager.signInWithEmail('ann@example.com', 'secret1')).toBeUndefined();
    expect(await authManager.signInWithEmail('ann@example.com', 'secret1 ')).toBeDefined();
  });

  it.each([
    [
      'an e-mail in use',
      () => authManager.createAccountWithEmail('ann@example.com', 'other-secret'),
      'Error: The email is already in use by a different account',
    ],
    [
      'a wrong password',
      () => authManager.signInWithEmail('ann@example.com', 'wrong-secret'),
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [
      'an unknown e-mail',
      () => authManager.signInWithEmail('bob@example.com', 'secret1'),
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [
      'a malformed e-mail',
      () => authManager.createAccountWithEmail('bob@', 'secret1'),
      'Error: The email address is badly formatted.',
    ],
    [
      'a short password',
      () => authManager.createAccountWithEmail('bob@example.com', '123'),
      'Error: Password should be at least 6 characters',
    ],
  ])('shows %s as a snack bar and gives nothing', async (_, attempt, text) => {
    await signUp();
    await authManager.signOut();
    const before = (await usersDocs()).length;
    showSnackbar('an older message');
    expect(await attempt()).toBeUndefined();
    expect(snackText()).toBe(text);
    expect((await usersDocs()).length).toBe(before);
  });

  it('lets a second error replace the first', async () => {
    await authManager.signInWithEmail('x@example.com', 'secret1');
    await authManager.createAccountWithEmail('bad', 'secret1');
    expect(snackText()).toBe('Error: The email address is badly formatted.');
    hideSnackbar();
    expect(snackText()).toBeUndefined();
  });

  it('passes a database error on to the caller without a snack bar', async () => {
    const uid = await signUp();
    await seedDoc(doc(backend.db, 'users', uid), { Gold: 'unreadable' });
    await authManager.signOut();
    await expect(authManager.signInWithEmail('ann@example.com', 'secret1')).rejects.toThrow(
      TypeError,
    );
    expect(snackText()).toBeUndefined();
  });
});

describe('password reset', () => {
  it('waits behind the bar on screen, with the e-mail trimmed', async () => {
    await signUp();
    showSnackbar('shown first');
    // The embedded backend sends no mail: it says so in the log.
    const mail = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await authManager.resetPassword(' ann@example.com ');
    expect(mail).toHaveBeenCalledWith(expect.stringContaining('ann@example.com'));
    mail.mockRestore();
    expect(snackText()).toBe('shown first');
    hideSnackbar();
    expect(snackText()).toBe('Password reset email sent');
  });

  it('replaces the bar on screen with an error', async () => {
    showSnackbar('shown first');
    await authManager.resetPassword('nobody@example.com');
    expect(snackText()).toMatch(/^Error: There is no user record/);
  });
});

describe('the signed-in user', () => {
  const authUser = { uid: 'u1', displayName: 'Auth Name', photoURL: 'auth.png' } as User;

  it('is empty while nobody is signed in', () => {
    expect([loggedIn(), currentUserUid(), currentUserReference()]).toEqual([false, '', undefined]);
    setCurrentUser(Halvern2FirebaseUser.fromFirebaseUser(null));
    expect([loggedIn(), currentUserUid(), currentUserReference()]).toEqual([false, '', undefined]);
    expect(currentUser?.uid).toBeUndefined();
  });

  it('gives the reference and uid of the signed-in user', () => {
    setCurrentUser(Halvern2FirebaseUser.fromFirebaseUser(authUser));
    expect(loggedIn()).toBe(true);
    expect(currentUserUid()).toBe('u1');
    expect(currentUserReference()?.path).toBe('users/u1');
  });

  it("takes the record's name and picture whenever a record is held, even empty ones", () => {
    setCurrentUser(Halvern2FirebaseUser.fromFirebaseUser(authUser));
    expect([currentUserDisplayName(), currentUserPhoto()]).toEqual(['Auth Name', 'auth.png']);
    const ref = doc(backend.db, 'users', 'u1');
    setSignedInUserRecord(UsersRecord.getDocumentFromData({}, ref));
    expect([currentUserDisplayName(), currentUserPhoto()]).toEqual(['', '']);
    setSignedInUserRecord(
      UsersRecord.getDocumentFromData({ display_name: 'Rec', photo_url: 'r.png' }, ref),
    );
    expect([currentUserDisplayName(), currentUserPhoto()]).toEqual(['Rec', 'r.png']);
    setCurrentUser(undefined);
    setSignedInUserRecord(undefined);
    expect([currentUserDisplayName(), currentUserPhoto()]).toEqual(['', '']);
  });
});

describe('the user stream for the router', () => {
  function listen() {
    const events: boolean[] = [];
    subscriptions.push(halvern2FirebaseUserStream().subscribe((u) => events.push(u.loggedIn)));
    return events;
  }

  it('holds back the empty state of a signed-out start by one second', async () => {
    jest.useFakeTimers();
    const events = listen();
    await jest.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    expect(currentUser).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([false]);
    expect(currentUser?.loggedIn).toBe(false);
  });

  it('passes a restored user at once', async () => {
    await signUp();
    setCurrentUser(undefined);
    jest.useFakeTimers();
    const events = listen();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([true]);
    expect(currentUser?.uid).toBe(currentUserUid());
  });

  it('drops a held empty state when a user signs in within the second', async () => {
    await signUp();
    await authManager.signOut();
    setCurrentUser(undefined);
    jest.useFakeTimers();
    const events = listen();
    await jest.advanceTimersByTimeAsync(500);
    await authManager.signInWithEmail('ann@example.com', 'secret1');
    await jest.advanceTimersByTimeAsync(2000);
    expect(events).toEqual([true]);
  });

  it('passes a sign-out at once', async () => {
    await signUp();
    const events = listen();
    await settle();
    jest.useFakeTimers();
    await authManager.signOut();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([true, false]);
    expect([currentUserUid(), currentUserReference()]).toEqual(['', undefined]);
  });
});

describe('the signed-in user record stream', () => {
  function listen() {
    const events: (number | undefined)[] = [];
    subscriptions.push(authenticatedUserStream.subscribe((r) => events.push(r?.gold)));
    return events;
  }

  it('follows the users document across sign-up, changes and sign-out', async () => {
    const events = listen();
    await settle();
    const uid = await signUp();
    await settle();
    await seedUpdate(doc(backend.db, 'users', uid), { Gold: increment(300) });
    await settle();
    expect(signedInUserRecord?.gold).toBe(300);
    await authManager.signOut();
    await settle();
    expect(events).toEqual([undefined, 0, 300, undefined]);
    expect(signedInUserRecord).toBeUndefined();
  });

  it('skips a document it cannot read and keeps the record it holds', async () => {
    const uid = await signUp();
    const events = listen();
    await settle();
    await seedUpdate(doc(backend.db, 'users', uid), { Gold: 'broken' });
    await settle();
    expect(events).toEqual([0]);
    expect(signedInUserRecord?.gold).toBe(0);
    await seedUpdate(doc(backend.db, 'users', uid), { Gold: 7 });
    await settle();
    expect(events).toEqual([0, 7]);
  });

  it('does not replay to a late listener', async () => {
    const early = listen();
    await signUp();
    await settle();
    const late = listen();
    await settle();
    expect(early.length).toBeGreaterThan(0);
    expect(late).toEqual([]);
  });

  it('gives identity tokens, or nothing while signed out', async () => {
    const tokens: Promise<string | undefined>[] = [];
    subscriptions.push(jwtTokenStream.subscribe((t) => tokens.push(t)));
    await settle();
    await signUp();
    await settle();
    expect(await Promise.all(tokens)).toEqual([undefined, expect.any(String)]);
  });

  it('rebuilds an AuthUserStreamWidget at each record event', async () => {
    const uid = await signUp();
    subscriptions.push(authenticatedUserStream.subscribe());
    await act(settle);
    render(
      <AuthUserStreamWidget
        builder={() => <Text testID="gold">{signedInUserRecord?.gold}</Text>}
      />,
    );
    expect(screen.getByTestId('gold')).toHaveTextContent('0');
    await act(async () => {
      await seedUpdate(doc(backend.db, 'users', uid), { Gold: 42 });
      await settle();
    });
    expect(screen.getByTestId('gold')).toHaveTextContent('42');
  });

  it('shows what the record became between its build and its subscription', async () => {
    await signUp();
    subscriptions.push(authenticatedUserStream.subscribe());
    await act(settle);
    let builds = 0;
    render(
      <AuthUserStreamWidget
        builder={() => {
          const gold = signedInUserRecord?.gold;
          // The stream's event for this change went out before the widget listened.
          if (builds++ === 0) setSignedInUserRecord(undefined);
          return <Text testID="gold">{gold === undefined ? 'none' : String(gold)}</Text>;
        }}
      />,
    );
    await act(settle);
    expect(screen.getByTestId('gold')).toHaveTextContent('none');
  });
});
