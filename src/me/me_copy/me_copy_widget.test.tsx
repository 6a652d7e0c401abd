import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import { deleteDoc, doc } from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedUpdate,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { LiveStore } from '@/backend/data_hooks';
import { SAMPLE_BANNER_UNIT } from '@/frelm/ad_units';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import { MeCopyWidget } from './me_copy_widget';
import { FollowingWidget } from '../following/following_widget';
import { FollowingCopy2Widget } from '../following_copy2/following_copy2_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const backend = createLocalBackend({ persistence: 'memory' });
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  setBackend(backend);
  subscriptions.push(halvern2FirebaseUserStream().subscribe());
  subscriptions.push(authenticatedUserStream.subscribe());
  await loadLanguage('en');
  await authManager.createAccountWithEmail('me@example.com', 'secret-pass-1');
}, 30_000);

afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));

const users = (id: string) => doc(backend.db, 'users', id);

function show(page: React.ReactElement) {
  render(
    <FrelmThemeProvider brightness="light">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>{page}</LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

const valueOf = (id: string) => screen.getByTestId(id).props.children;

describe('own profile page', () => {
  it('follows the signed-in user\u2019s document: badges in order, counts, live followers', async () => {
    const me = currentUserReference()!;
    await seedDoc(users('f1'), { uid: 'f1', followings: [me] });
    show(<MeCopyWidget />);
    await waitFor(() => expect(valueOf('me-followers-value')).toBe('1'));
    expect(valueOf('me-following-value')).toBe('0');
    expect(screen.queryByTestId('vip-badge')).toBeNull();

    await act(async () => {
      await seedUpdate(me, {
        display_name: 'Me',
        RoventPP: true,
        admin: true,
        limitedGOOD: true,
        followings: [users('a'), users('b')],
        freinds: Array.from({ length: 1500 }, (_, i) => users(`x${i}`)),
      });
    });
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Me'));
    const badges = screen.getAllByTestId(/^(badge-rovent|badge-admin|vip-badge)$/);
    expect(badges.map((b) => b.props.testID)).toEqual(['badge-rovent', 'badge-admin', 'vip-badge']);
    expect(valueOf('me-following-value')).toBe('2');
    expect(valueOf('me-friends-value')).toBe('1.5K');

    // Another follower appears without any action on the page.
    await act(async () => {
      await seedDoc(users('f2'), { uid: 'f2', followings: [me] });
    });
    await waitFor(() => expect(valueOf('me-followers-value')).toBe('2'));
  });

  it('the tiles open the follow lists and the pencil the edit page', async () => {
    show(<MeCopyWidget />);
    fireEvent.press(await screen.findByTestId('me-friends'));
    fireEvent.press(screen.getByTestId('me-followers'));
    fireEvent.press(screen.getByTestId('me-following'));
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect((router.pushNamed as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'followingCopy',
      'followingCopy2',
      'following',
      'editPROR',
    ]);
  });
});

describe('follow lists', () => {
  it('lists the stored followings in order; a deleted user keeps its indicator', async () => {
    const me = currentUserReference()!;
    await seedDoc(users('b'), { uid: 'b', display_name: 'Bea' });
    await seedDoc(users('a'), { uid: 'a', display_name: 'Ann', clantagme: 'AX' });
    await act(async () => {
      await seedUpdate(me, { followings: [users('b'), users('gone'), users('a')] });
    });
    show(<FollowingWidget />);
    await screen.findByTestId('user-row-a-name');
    const rows = screen
      .getAllByTestId(/^user-row-[a-z]+(-loading)?$/)
      .map((r) => r.props.testID as string);
    expect(rows).toEqual(['user-row-b', 'user-row-gone-loading', 'user-row-a']);
    expect(screen.getByTestId('user-row-b-name')).toHaveTextContent('Bea');
    // The list's banner asks for its unit: the sample unit while no setting names one.
    await waitFor(() =>
      expect(screen.getByTestId('mock-banner-ad').props.unitId).toBe(SAMPLE_BANNER_UNIT),
    );

    fireEvent.press(screen.getByTestId('user-row-a'));
    const [name, options] = (router.pushNamed as jest.Mock).mock.calls.at(-1)!;
    expect(name).toBe('meCopyCopy');
    expect(options.params.users.reference.path).toBe('users/a');
  });

  it('removing one user keeps the other rows and their live reads', async () => {
    const me = currentUserReference()!;
    for (const id of ['a', 'b', 'c']) await seedDoc(users(id), { uid: id, display_name: id });
    await act(async () => {
      await seedUpdate(me, { followings: [users('a'), users('b'), users('c')] });
    });
    // Each row's live read of its user, counted where the rows subscribe to it.
    const subscribe = jest.spyOn(LiveStore.prototype, 'subscribe');
    const reads = () => subscribe.mock.calls.filter(([key]) => /users\/[abc]$/.test(key)).length;
    show(<FollowingWidget />);
    await screen.findByTestId('user-row-c-name');
    expect(reads()).toBe(3);
    await act(async () => {
      await seedUpdate(me, { followings: [users('b'), users('c')] });
    });
    await waitFor(() => expect(screen.queryByTestId('user-row-a')).not.toBeOnTheScreen());
    expect(screen.getByTestId('user-row-b')).toBeTruthy();
    expect(screen.getByTestId('user-row-c')).toBeTruthy();
    expect(reads()).toBe(3);
    subscribe.mockRestore();
  });

  it('a user deleted while listed shows the indicator, and the row again when rewritten', async () => {
    const me = currentUserReference()!;
    await seedDoc(users('d'), { uid: 'd', display_name: 'Dee' });
    await act(async () => {
      await seedUpdate(me, { followings: [users('d')] });
    });
    show(<FollowingWidget />);
    await screen.findByTestId('user-row-d-name');
    await act(async () => {
      await deleteDoc(doc(seedingDb(), 'users', 'd'));
    });
    await screen.findByTestId('user-row-d-loading');
    await act(async () => {
      await seedDoc(users('d'), { uid: 'd', display_name: 'Dee again' });
    });
    await waitFor(() =>
      expect(screen.getByTestId('user-row-d-name')).toHaveTextContent('Dee again'),
    );
  });

  it('the followers list shows who follows the signed-in user and follows changes live', async () => {
    const me = currentUserReference()!;
    await seedDoc(users('f1'), { uid: 'f1', followings: [me] });
    await seedDoc(users('f2'), { uid: 'f2', followings: [users('a'), me] });
    show(<FollowingCopy2Widget />);
    await screen.findByTestId('user-row-f1');
    expect(screen.getByTestId('user-row-f2')).toBeTruthy();
    await act(async () => {
      await seedUpdate(users('f1'), { followings: [] });
    });
    await waitFor(() => expect(screen.queryByTestId('user-row-f1')).not.toBeOnTheScreen());
    expect(screen.getByTestId('user-row-f2')).toBeTruthy();
  });
});
