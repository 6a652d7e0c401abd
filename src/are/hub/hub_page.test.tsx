import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doc, getBackend, Timestamp, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { deleteArenaDoc } from '@/custom_code/actions/delete_arena_doc';
import { deleteMinimumPlayerDoc } from '@/custom_code/actions/delete_minimum_player_doc';
import { router } from '@/frelm/nav/nav';
import { RehearsalContext } from '@/frelm/nav/rehearsal';
import { renderScreen, shadowOf, signedInBackend, stopUserStreams } from '@/testing';

import { Dsd64Widget } from './dsd64_widget';
import { DsdCopyCopyCopyWidget } from './dsd_copy_copy_copy_widget';
import { DsdCopyCopyWidget } from './dsd_copy_copy_widget';
import { warmUpHub } from './hub_page';
import { hubRows, type HubRoute } from './hub_rows';

// Counts the listeners running, to show that the warm-up leaves none behind.
jest.mock('@/backend/cloud', () => {
  const actual = jest.requireActual<typeof import('@/backend/cloud')>('@/backend/cloud');
  const listeners = { running: 0, started: 0 };
  const onSnapshot = (...args: unknown[]) => {
    const stop = (actual.onSnapshot as (...a: unknown[]) => () => void)(...args);
    listeners.running += 1;
    listeners.started += 1;
    let stopped = false;
    return () => {
      if (!stopped) listeners.running -= 1;
      stopped = true;
      stop();
    };
  };
  return { ...actual, listeners, onSnapshot };
});
const { listeners } = jest.requireMock<{ listeners: { running: number; started: number } }>(
  '@/backend/cloud',
);
jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);
jest.mock('@/custom_code/actions/delete_arena_doc', () => ({
  deleteArenaDoc: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/custom_code/actions/delete_minimum_player_doc', () => ({
  deleteMinimumPlayerDoc: jest.fn(() => Promise.reject(new Error('offline'))),
}));

const FUTURE = Timestamp.fromMillis(Date.now() + 86_400_000);
const db = () => getBackend().db;
let me: DocumentReference;

beforeAll(async () => {
  me = await signedInBackend();
  const arena = (id: string, data: Record<string, unknown>) =>
    seedDoc(doc(db(), 'arena', id), { Competitionstartdate: FUTURE, ...data });
  await seedDoc(doc(db(), 'users', 'host'), { display_name: 'Host' });
  await arena('big', { arenaplayerMaxNum: 64, arenaOwner: doc(db(), 'users', 'ghost') });
  await arena('mid', {
    arenaplayerMaxNum: 8,
    arenaOwner: me,
    ArenaName: 'N'.repeat(37),
    arenAevent: 'E'.repeat(36),
  });
  await arena('tiny', { arenaplayerMaxNum: 4, arenaOwner: doc(db(), 'users', 'host') });
  await arena('unsized', { arenaOwner: me });
}, 30_000);
afterAll(stopUserStreams);
afterEach(() => jest.clearAllMocks());

const cards = () =>
  screen
    .getAllByTestId(/^competition-card-[a-z]+$/)
    .map((c) => (c.props.testID as string).slice('competition-card-'.length));

describe('the hub', () => {
  it('lists the largest first, draws a card whose owner is missing, and opens it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<Dsd64Widget />, { brightness: 'light' });
    await waitFor(() => expect(cards()).toEqual(['big', 'mid', 'tiny']));
    expect(shadowOf('hub-create')).toEqual({ boxShadow: '0px 3px 6px rgba(0,0,0,0.3)' });
    expect(screen.getByTestId('competition-card-mid-name')).toHaveTextContent(`${'N'.repeat(36)}…`);
    expect(screen.getByTestId('competition-card-mid-event')).toHaveTextContent('E'.repeat(36));

    fireEvent.press(screen.getByTestId('competition-card-big'));
    const [route, options] = (router.pushNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('Arena64');
    expect(options.params.userref).toBeUndefined();
    expect(options.params.arenaref.reference.path).toBe('arena/big');

    fireEvent.press(screen.getByTestId('competition-card-tiny'));
    const [, withOwner] = (router.pushNamed as jest.Mock).mock.calls[1];
    expect(withOwner.params.userref.reference.path).toBe('users/host');
  });

  it('runs both clean-ups once per opening, not at each new list; a failed one stops nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<Dsd64Widget />, { brightness: 'light' });
    await waitFor(() => expect(deleteArenaDoc).toHaveBeenCalledTimes(1));
    expect(deleteMinimumPlayerDoc).toHaveBeenCalledTimes(1);
    await act(async () => {
      await seedDoc(doc(db(), 'arena', 'mid'), { ArenaName: 'Renamed' }, { merge: true });
    });
    await waitFor(() =>
      expect(screen.getByTestId('competition-card-mid-name')).toHaveTextContent('Renamed'),
    );
    expect(deleteArenaDoc).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Competition clean-up failed:', new Error('offline'));
  });

  it('runs no clean-up while rendered unseen ahead of its first show, and leaves no listener', async () => {
    const running = listeners.running;
    const view = renderScreen(
      <RehearsalContext.Provider value>
        <Dsd64Widget />
      </RehearsalContext.Provider>,
      { brightness: 'light' },
    );
    await waitFor(() => expect(cards()).toEqual(['big', 'mid', 'tiny']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    view.unmount();
    await act(async () => {});
    expect(deleteArenaDoc).not.toHaveBeenCalled();
    expect(deleteMinimumPlayerDoc).not.toHaveBeenCalled();
    expect(listeners.running).toBe(running);
  });

  it('the bell counts the applications to my competitions and hides at 0', async () => {
    renderScreen(<Dsd64Widget />, { brightness: 'light' });
    await screen.findByTestId('competition-card-mid');
    expect(screen.queryByTestId('hub-mail-badge')).toBeNull();
    await act(async () => {
      await seedDoc(doc(db(), 'users', 'ann', 'requestArena', 'mid'), {
        arena: doc(db(), 'arena', 'mid'),
      });
      await seedDoc(doc(db(), 'users', 'ann', 'requestArena', 'tiny'), {
        arena: doc(db(), 'arena', 'tiny'),
      });
    });
    await waitFor(() => expect(screen.getByTestId('hub-mail-count')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('hub-mail'));
    expect(router.pushNamed).toHaveBeenCalledWith('ArenaAcceptPageCopy2');
  });

  it('the twins: cards that cannot be tapped, and cards that always open the 4-player page', async () => {
    const view = renderScreen(<DsdCopyCopyWidget />, { brightness: 'light' });
    await waitFor(() => expect(cards()).toEqual(['big', 'mid', 'tiny']));
    fireEvent.press(screen.getByTestId('competition-card-big'));
    expect(router.pushNamed).not.toHaveBeenCalled();
    view.unmount();

    renderScreen(<DsdCopyCopyCopyWidget />, { brightness: 'light' });
    await waitFor(() => expect(cards()).toContain('unsized'));
    fireEvent.press(screen.getByTestId('competition-card-big'));
    expect((router.pushNamed as jest.Mock).mock.calls[0][0]).toBe('Arena4');
  });
});

describe('the warm-up made before the first show', () => {
  it.each(['dsd64', 'dsdCopyCopy', 'dsdCopyCopyCopy'] satisfies HubRoute[])(
    'of %s reads the competitions, the inbox and the owners, and leaves no listener running',
    async (route) => {
      const { running, started } = listeners;
      await warmUpHub(hubRows[route]);
      // The competitions, my competitions and the applications to them.
      expect(listeners.started - started).toBe(3);
      expect(listeners.running).toBe(running);
    },
  );
});
