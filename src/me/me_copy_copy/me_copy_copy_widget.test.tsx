import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import { collection, doc, getDoc, getDocs, type DocumentReference } from '@/backend/cloud';
import { loseNextAnswer, type AnswerLoss } from '@/backend/cloud/lost_answers_test_support';
import { seedDoc, seedingDb, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { OutcomeUnconfirmed, pressFailure } from '@/backend/lost_answer';
import { UsersRecord } from '@/backend/schema/users_record';
import { ALREADY_PENDING, FRIEND_REQUEST_FAILED } from '@/chat_groupwbubbles/friend_requests';
import { BottomSheetHost, closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { LMParameters, router } from '@/frelm/nav/nav';
import { RouteParamsContext } from '@/frelm/nav/route_params_state';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';

import { MeCopyCopyWidget, PROFILE_NOT_FOUND } from './me_copy_copy_widget';

// One backend for the file: the signed-in user's shared stream binds to it once.
const backend = createLocalBackend({ persistence: 'memory' });
const subscriptions: Subscription[] = [];
let me: DocumentReference;

beforeAll(async () => {
  setBackend(backend);
  subscriptions.push(halvern2FirebaseUserStream().subscribe());
  subscriptions.push(authenticatedUserStream.subscribe());
  await loadLanguage('en');
  await authManager.createAccountWithEmail('me@example.com', 'secret-pass-1');
  me = currentUserReference()!;
}, 30_000);

afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));

afterEach(() => {
  act(() => {
    while (closeTopBottomSheet());
  });
  clearSnackbars();
});

async function userRecord(id: string, data: Record<string, unknown>): Promise<UsersRecord> {
  const ref = doc(backend.db, 'users', id);
  await seedDoc(ref, { uid: id, ...data });
  return UsersRecord.getDocumentOnce(ref);
}

function show(users: UsersRecord) {
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <MeCopyCopyWidget users={users} />
        <BottomSheetHost />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

async function closeSheet() {
  await act(async () => fireEvent.press(await screen.findByTestId('alert-sheet-button')));
}

const valueOf = (id: string) => screen.getByTestId(id).props.children;
const requestsTo = async (user: UsersRecord) =>
  (await getDocs(collection(seedingDb(backend), user.reference.path, 'friendabc'))).size;

describe("another user's profile", () => {
  it('shows the passed record with its defaults and badges', async () => {
    show(await userRecord('plain', { limitedGOOD: true, admin: true }));
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('noname');
    expect(screen.getByTestId('profile-description')).toHaveTextContent('none');
    expect(screen.getByTestId('badge-admin')).toBeTruthy();
    expect(screen.queryByTestId('badge-rovent')).toBeNull();
    expect(screen.getByTestId('vip-badge')).toBeTruthy();
    expect(screen.getByTestId('profile-song-name')).toHaveTextContent('none');
    expect(screen.getByTestId('profile-clan-tag')).toHaveTextContent('no');
    expect(valueOf('other-friends-value')).toBe('error');
  });

  it('follow, then unfollow, with the live followers count and one counted follow', async () => {
    const bob = await userRecord('bob', { display_name: 'Bob' });
    show(bob);
    await waitFor(() => expect(valueOf('other-followers-value')).toBe('0'));

    await act(async () => fireEvent.press(screen.getByTestId('profile-follow')));
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent('success!');
    await closeSheet();
    await screen.findByTestId('profile-unfollow');
    await waitFor(() => expect(valueOf('other-followers-value')).toBe('1'));
    expect((await getDoc(me)).data()?.followNumber).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('profile-unfollow')));
    await closeSheet();
    await screen.findByTestId('profile-follow');
    await waitFor(() => expect(valueOf('other-followers-value')).toBe('0'));
    expect((await getDoc(me)).data()?.followNumber).toBe(1);
  });

  it('a friend request pressed again while it waits says so, with no second sheet', async () => {
    const carol = await userRecord('carol', {});
    show(carol);
    await act(async () => fireEvent.press(screen.getByTestId('profile-friend-request')));
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
      'Friend request completed!',
    );
    await closeSheet();
    await act(async () => fireEvent.press(screen.getByTestId('profile-friend-request')));
    // What the Add Friends page says for the same press.
    await waitFor(() => expect(currentSnackbar()?.text).toBe(ALREADY_PENDING.en));
    expect(screen.queryByTestId('alert-sheet-title')).toBeNull();
    expect(await requestsTo(carol)).toBe(1);
  });

  it.each<[string, AnswerLoss, string | null, number]>([
    ['stored and its answer lost, sent', { cut: 'after-store', retry: true }, null, 1],
    [
      'stored and its answer lost with the network gone, unconfirmed',
      { cut: 'after-store', thenOffline: true },
      pressFailure(new OutcomeUnconfirmed(), FRIEND_REQUEST_FAILED).en,
      1,
    ],
    ['lost before it was stored, failed', { cut: 'before-store' }, FRIEND_REQUEST_FAILED.en, 0],
  ])('a friend request %s', async (_, loss, message, stored) => {
    const dave = await userRecord(`dave-${loss.cut}-${!!loss.thenOffline}`, {});
    show(dave);
    const lost = loseNextAnswer(backend, loss);
    try {
      await act(async () => fireEvent.press(screen.getByTestId('profile-friend-request')));
      if (message === null) {
        // Its own request, not one "still waiting".
        expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
          'Friend request completed!',
        );
      } else {
        await waitFor(() => expect(currentSnackbar()?.text).toBe(message));
        expect(screen.queryByTestId('alert-sheet-title')).toBeNull();
      }
      expect(lost.cuts).toBe(1);
    } finally {
      lost.online();
      lost.restore();
    }
    expect(await requestsTo(dave)).toBe(stored);
  });

  it('offers no action on one\u2019s own profile', async () => {
    show(await UsersRecord.getDocumentOnce(me));
    await screen.findByTestId('profile-name');
    expect(screen.queryByTestId('profile-actions')).toBeNull();
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-friend-request')).toBeNull();
  });

  it.each([
    ['being read', false, 'other-profile-loading'],
    ['not found', true, 'other-profile-not-found'],
  ])('opened by its address, a user %s (reads done: %p) shows %s', (_, fetchesDone, shown) => {
    const parameters = new LMParameters({ users: 'nobody' }, {}, { users: async () => undefined });
    render(
      <RouteParamsContext.Provider value={{ parameters, fetchesDone }}>
        <LocalizationProvider deviceLocales={[createLocale('en')]}>
          <MeCopyCopyWidget />
        </LocalizationProvider>
      </RouteParamsContext.Provider>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('without a user to show, a not-found state whose back arrow leads away', async () => {
    const safePop = jest.spyOn(router, 'safePop').mockImplementation(() => {});
    render(
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <MeCopyCopyWidget />
      </LocalizationProvider>,
    );
    expect(await screen.findByTestId('other-profile-not-found-text')).toHaveTextContent(
      PROFILE_NOT_FOUND.en,
    );
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(safePop).toHaveBeenCalled();
    safePop.mockRestore();
  });
});
