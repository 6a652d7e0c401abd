import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { BaseAuthUser, type AuthUserInfo } from '@/auth/base_auth_user_provider';
import { addDoc, collection, getBackend, getDoc } from '@/backend/cloud';
import { createLocalBackend, setBackend, allowAllPolicy } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { LocalizationProvider } from '@/frelm/internationalization';
import { routeObserver } from '@/frelm/route_observer';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';

import { AppStateNotifier } from './app_state_notifier';
import { queryOf } from './navigation_extras';
import { RECORD_NOT_FOUND } from './route_page';
import { routeParams, type RouteName } from './route_table';
import { addressRouter, navigationRef, router } from './router';
import { RouterView } from './router_view';
import { PageTransitionType, TransitionInfo } from './transition_info';

// The animations played, which jest.setup.js turns off for every other test.
jest.unmock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid');

// These tests play several users in one process (or sign in only on the app's side), so they
// run with the access rules off; the rules themselves are tested in backend/cloud/rules.

// The texts load by dynamic import, which this test runner cannot do; the keys stand in for them.
jest.mock('@/frelm/internationalization', () => ({
  LocalizationProvider: ({ children }: { children: unknown }) => children,
  useLMLocalizations: () => ({ getText: (key: string) => key }),
  useCompleteTexts: () => ({ ready: true, failed: false, retry: () => {} }),
  usePrefetchCompleteTexts: () => () => {},
}));

// A built feed page with state of its own; every other route keeps its placeholder.
jest.mock('./page_loaders', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const mounts = { Dsspost: 0 };
  function DsspostWidget() {
    const [count, setCount] = useState(() => {
      mounts.Dsspost += 1;
      return 0;
    });
    return (
      <Pressable testID="feed-counter" onPress={() => setCount((c: number) => c + 1)}>
        <Text>{`taps ${count}`}</Text>
      </Pressable>
    );
  }
  return {
    mounts,
    pageLoaders: { Dsspost: () => Promise.resolve(DsspostWidget) },
  };
});
const { mounts } = jest.requireMock<{ mounts: { Dsspost: number } }>('./page_loaders');

class TestUser extends BaseAuthUser {
  constructor(private readonly id: string | undefined) {
    super();
  }
  get loggedIn(): boolean {
    return this.id !== undefined;
  }
  get authUserInfo(): AuthUserInfo {
    return { uid: this.id };
  }
}

function started(user: BaseAuthUser | undefined) {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  if (user) notifier.update(user);
  notifier.stopShowingSplashImage();
  return notifier;
}

async function renderRouter() {
  render(
    <FrelmThemeProvider brightness="light">
      <LocalizationProvider>
        <RouterView brightness="light" />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const param = (name: string) => screen.getByTestId(`placeholder-param-${name}`).props['aria-label'];

beforeEach(() => {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
  mounts.Dsspost = 0;
  clearSnackbars();
});

describe('route "/"', () => {
  it('shows the start page signed out and the bottom bar on the feed signed in', async () => {
    const notifier = started(new TestUser(undefined));
    await renderRouter();
    await screen.findByTestId('placeholder-Onboarding01');

    // A sign-in that no page announced refreshes "/" into the shell.
    act(() => notifier.update(new TestUser('u1')));
    await screen.findByTestId('navbar');
    expect(screen.getByTestId('navbar-tab-Dsspost').props.accessibilityState.selected).toBe(true);
    await screen.findByTestId('feed-counter');
  });

  it('does not switch on a sign-in announced with prepareAuthEvent', async () => {
    const notifier = started(new TestUser(undefined));
    await renderRouter();
    await screen.findByTestId('placeholder-Onboarding01');
    router.prepareAuthEvent();
    act(() => notifier.update(new TestUser('u1')));
    expect(screen.queryByTestId('navbar')).toBeNull();
    act(() => router.goNamedAuth('Dsspost', true));
    await screen.findByTestId('navbar');
  });

  it('shows the splash until a user event has arrived and the splash flag is cleared', async () => {
    AppStateNotifier.resetForTests();
    const notifier = AppStateNotifier.instance;
    await renderRouter();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => notifier.stopShowingSplashImage());
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => notifier.update(new TestUser(undefined)));
    await screen.findByTestId('placeholder-Onboarding01');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('navigation', () => {
  it('keeps the covered page and its state through a push and a pop', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    fireEvent.press(await screen.findByTestId('feed-counter'));
    fireEvent.press(screen.getByTestId('feed-counter'));
    act(() => router.pushNamed('missions'));
    await screen.findByTestId('placeholder-missions');
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('placeholder-missions')).not.toBeOnTheScreen());
    expect(screen.getByText('taps 2')).toBeTruthy();
    expect(mounts.Dsspost).toBe(1);
  });

  it('tells the route observer when a page is covered and when it is on top again', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    await screen.findByTestId('feed-counter');
    const events: string[] = [];
    const home = navigationRef.getCurrentRoute()!.key;
    const unsubscribe = routeObserver.subscribe(
      { didPushNext: () => events.push('covered'), didPopNext: () => events.push('top') },
      home,
    );
    act(() => router.pushNamed('missions'));
    await screen.findByTestId('placeholder-missions');
    expect(events).toEqual(['covered']);
    act(() => router.pop());
    await waitFor(() => expect(events).toEqual(['covered', 'top']));
    unsubscribe();
  });

  it("Android's back button pops the page, and on the first page is left to the system", async () => {
    started(new TestUser('u1'));
    await renderRouter();
    fireEvent.press(await screen.findByTestId('feed-counter'));
    act(() => router.pushNamed('missions'));
    await screen.findByTestId('placeholder-missions');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByTestId('placeholder-missions')).not.toBeOnTheScreen());
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('taps 1')).toBeTruthy();
    exit.mockRestore();
  });

  it('pop with nothing to pop does nothing; safePop then goes to "/"', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    act(() => router.goNamed('missions'));
    await screen.findByTestId('placeholder-missions');
    act(() => router.pop());
    expect(screen.getByTestId('placeholder-missions')).toBeTruthy();
    act(() => router.safePop());
    await screen.findByTestId('navbar');
    expect(screen.queryByTestId('placeholder-missions')).toBeNull();
  });

  it('shows what "/" shows for a route that needs sign-in while signed out', async () => {
    started(new TestUser(undefined));
    await renderRouter();
    act(() => router.pushNamed('missions'));
    await waitFor(() => expect(router.canPop()).toBe(true));
    // The covered "/" is hidden; the top page shows the start page too.
    expect(screen.getByTestId('placeholder-Onboarding01')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-missions')).toBeNull();
    act(() => router.pushNamed('authentication_1'));
    await screen.findByTestId('placeholder-authentication_1');
  });

  it.each([
    ['no parameters', () => router.goNamed('infor'), true],
    [
      'only a transition',
      () => router.goNamed('infor', { transition: new TransitionInfo({ hasTransition: true }) }),
      true,
    ],
    [
      'a query parameter',
      () => addressRouter.goNamed('infor', { queryParameters: { q: 'x' } }),
      false,
    ],
  ])('a tab route with %s shows the shell: %p', async (_, go, shell) => {
    started(new TestUser('u1'));
    await renderRouter();
    act(go);
    if (shell) {
      await screen.findByTestId('navbar');
      expect(screen.getByTestId('navbar-tab-infor').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('placeholder-infor')).toBeTruthy();
    } else {
      await screen.findByTestId('placeholder-infor');
      expect(screen.queryByTestId('navbar')).toBeNull();
    }
  });

  it("plays a navigation's own transition", async () => {
    started(new TestUser('u1'));
    await renderRouter();
    const info = new TransitionInfo({
      hasTransition: true,
      transitionType: PageTransitionType.bottomToTop,
      duration: 270,
    });
    act(() => router.pushNamed('createPost', { transition: info }));
    await screen.findByTestId('placeholder-createPost');
    expect(screen.getByTestId('page-transition')).toBeTruthy();
    // Popping plays it backwards first; the page leaves once that has run.
    act(() => router.pop());
    expect(screen.getByTestId('placeholder-createPost')).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByTestId('placeholder-createPost')).not.toBeOnTheScreen(),
    );
    expect(router.canPop()).toBe(false);
  });

  it('a page pushed while the popped one plays backwards stays on top', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    const info = new TransitionInfo({ hasTransition: true, duration: 10 });
    act(() => router.pushNamed('createPost', { transition: info }));
    await screen.findByTestId('placeholder-createPost');
    act(() => {
      router.pop();
      addressRouter.pushNamed('infor', { queryParameters: { x: '1' } });
    });
    // Wait on the stack itself: while the new page's code loads, the pages can be out of the tree.
    await waitFor(() =>
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
        '_initialize',
        'infor',
      ]),
    );
    expect(await screen.findByTestId('placeholder-infor')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-createPost')).toBeNull();
  });
});

describe('bottom bar', () => {
  it('changes the tab without navigating and starts a re-opened tab afresh', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    fireEvent.press(await screen.findByTestId('feed-counter'));
    fireEvent.press(screen.getByTestId('navbar-tab-dsd64'));
    await screen.findByTestId('placeholder-dsd64');
    expect(screen.queryByTestId('feed-counter')).toBeNull();
    expect(router.canPop()).toBe(false);
    fireEvent.press(screen.getByTestId('navbar-tab-Dsspost'));
    await screen.findByText('taps 0');
    expect(mounts.Dsspost).toBe(2);
    // Tapping the selected tab keeps its page.
    fireEvent.press(screen.getByTestId('feed-counter'));
    fireEvent.press(screen.getByTestId('navbar-tab-Dsspost'));
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});

describe('record parameters', () => {
  async function arena() {
    const ref = await addDoc(collection(getBackend().db, 'arena'), { ArenaName: 'Cup' });
    return ref;
  }

  it('are fetched by their text: absent first, then the record', async () => {
    started(new TestUser('u1'));
    const ref = await arena();
    await renderRouter();
    act(() => addressRouter.pushNamed('Arena64', { queryParameters: { arenaref: ref.id } }));
    expect(param('arenaref')).toBe('absent');
    await waitFor(() => expect(param('arenaref')).toBe(`arena/${ref.id}`));
    expect(param('userref')).toBe('absent');
    expect(currentSnackbar()).toBeNull();
  });

  it.each([['missing'], ['a/b'], ['x|y'], ['']])('stay absent for the text %p', async (text) => {
    started(new TestUser('u1'));
    await renderRouter();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => addressRouter.pushNamed('ArenaCopy2', { queryParameters: { arenaref: text } }));
    await screen.findByTestId('placeholder-ArenaCopy2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(param('arenaref')).toBe('absent');
    // The user is told, instead of waiting on a record that will never come.
    expect(currentSnackbar()?.text).toBe(RECORD_NOT_FOUND.en);
    log.mockRestore();
  });

  it.each<[string, string, Record<string, string>, boolean]>([
    ['a competition page without its competition', 'Arena8', { arenaref: 'gone' }, false],
    [
      'a competition page without its competition or its host',
      'Arena16Copy',
      { arenaref: 'gone', userref: 'nobody' },
      false,
    ],
    [
      'a competition page without its host',
      'Arena64',
      { arenaref: 'CUP', userref: 'nobody' },
      true,
    ],
    [
      'the participants page without its competition',
      'memberplayer',
      { playerarna: 'gone' },
      false,
    ],
    ['an older design without its competition', 'ArenaCopy7', { arenaref: 'gone' }, true],
    // The page shows the missing competition; the host the address named is missing too.
    ['a competition page named without a competition', 'Arena8', { userref: 'nobody' }, false],
    ['a chat page without its chat', 'chat_2_Details', { chatRef: 'gone' }, false],
    ['the clan chat page without its chat', 'chat_2_DetailsCopy', { chatRefff: 'gone' }, false],
    ['a profile page without its user', 'meCopyCopy', { users: 'gone' }, false],
    ['the clan page without its clan', 'nomyclanCopy', { clanpageyou: 'gone' }, false],
    [
      'the clan page without its clan or its owner',
      'nomyclanCopy',
      { clanpageyou: 'gone', kingg: 'nobody' },
      false,
    ],
    [
      'the clan page without its owner',
      'nomyclanCopy',
      { clanpageyou: 'CLAN', kingg: 'nobody' },
      true,
    ],
    ['the clan page named without a clan', 'nomyclanCopy', { kingg: 'nobody' }, false],
    // The member list shows an empty clan of its own: the route's message is its only one.
    ['the member list without its clan', 'ClanMembers', { clanpagebea: 'gone' }, true],
    ['an entry form without its competition', 'ArenaS', { arenaYou: 'gone' }, true],
  ])('missing: %s says it once, the route %p', async (_, name, query, routeSays) => {
    started(new TestUser('u1'));
    const present = await arena();
    const clan = await addDoc(collection(getBackend().db, 'sclan'), { clanname: 'Wolves' });
    await renderRouter();
    // CUP and CLAN stand for a competition and a clan that exist.
    const stored: Record<string, string> = { CUP: present.id, CLAN: clan.id };
    const queryParameters = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, stored[v] ?? v]),
    );
    act(() => addressRouter.pushNamed(name as RouteName, { queryParameters }));
    await screen.findByTestId(`placeholder-${name}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Those pages show their own not-found message: the route adds none.
    expect(currentSnackbar()?.text ?? null).toBe(routeSays ? RECORD_NOT_FOUND.en : null);
  });

  it('come live from the extra map without a read', async () => {
    started(new TestUser('u1'));
    const ref = await arena();
    const record = ArenaRecord.fromSnapshot(await getDoc(ref));
    const fetch = jest.spyOn(routeParams.Arena64.arenaref, 'fetch');
    await renderRouter();
    act(() => router.pushNamed('Arena64', { params: { userref: undefined, arenaref: record } }));
    await screen.findByTestId('placeholder-Arena64');
    expect(param('arenaref')).toBe(`arena/${ref.id}`);
    expect(fetch).not.toHaveBeenCalled();
    // The address holds the record's text, for a reload or a shared link.
    const params = navigationRef.getCurrentRoute()!.params as Record<string, unknown>;
    expect(queryOf(params)).toEqual({ arenaref: ref.id });
    fetch.mockRestore();
  });

  it('of a page that needs sign-in are not read while signed out, and are read after a sign-in', async () => {
    const notifier = started(new TestUser(undefined));
    const fetch = jest.spyOn(routeParams.ArenaCopy2.arenaref, 'fetch');
    await renderRouter();
    act(() => addressRouter.pushNamed('ArenaCopy2', { queryParameters: { arenaref: 'missing' } }));
    await waitFor(() => expect(router.canPop()).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).not.toHaveBeenCalled();
    // Nothing is said over the start page about a record the visitor may not see anyway.
    expect(currentSnackbar()).toBeNull();
    expect(screen.queryByTestId('placeholder-ArenaCopy2')).toBeNull();

    act(() => notifier.update(new TestUser('u1')));
    await screen.findByTestId('placeholder-ArenaCopy2');
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('missing'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(RECORD_NOT_FOUND.en));
    fetch.mockRestore();
  });

  it('pass a document reference without reading it', async () => {
    started(new TestUser('u1'));
    await renderRouter();
    act(() => addressRouter.pushNamed('clanacc', { queryParameters: { calmsccet: 'U9' } }));
    await screen.findByTestId('placeholder-clanacc');
    expect(param('calmsccet')).toBe('users/U9');
  });
});
