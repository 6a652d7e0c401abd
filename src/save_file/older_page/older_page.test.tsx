import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { phases, seedArenaIn } from '@/are/are_test_support';
import { CHECK_IN_MESSAGES, CHECKED_IN_MESSAGE } from '@/are/competition_page';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { doc, getBackend, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { loadLanguage } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import { clearScreens, renderScreen } from '@/testing';

import { OlderCompetitionPage } from './older_page';
import { olderRows, type OlderRouteName } from './rows';

const db = () => getBackend().db;
let owner: DocumentReference;
let player: DocumentReference;

beforeAll(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await loadLanguage('en');
  await authManager.createAccountWithEmail('owner@example.com', 'secret-pass-1');
  owner = doc(db(), 'users', getBackend().auth.currentUser!.uid);
  await authManager.createAccountWithEmail('player@example.com', 'secret-pass-1');
  player = doc(db(), 'users', getBackend().auth.currentUser!.uid);
}, 60_000);

const signInAs = (email: string) => authManager.signInWithEmail(email, 'secret-pass-1');

afterEach(() => {
  clearScreens();
  jest.restoreAllMocks();
});

const seedArena = (phase: keyof typeof phases, fields: Record<string, unknown> = {}) =>
  seedArenaIn(phase, owner, { ArenaName: 'Spring Cup', ...fields });

async function usersRecord(ref: DocumentReference) {
  await seedDoc(ref, { display_name: 'Someone' }, { merge: true });
  return UsersRecord.fromSnapshot(await getDoc(ref));
}

function show(route: OlderRouteName, arena?: ArenaRecord, userref?: UsersRecord) {
  renderScreen(<OlderCompetitionPage row={olderRows[route]} arenaref={arena} userref={userref} />, {
    brightness: 'dark',
  });
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
const stackIds = () =>
  within(screen.getByTestId('action-stack'))
    .queryAllByTestId(/^action-[a-zA-Z]+$/)
    .map((e) => e.props.testID as string)
    .filter((id) => id !== 'action-stack' && id !== 'action-top');

describe('an older page without its competition', () => {
  it.each([
    ['ArenaCopy7', ['action-entryClosed', 'action-join', 'action-timer'], false],
    ['ArenaCopy5', ['action-apply'], true],
    ['ArenaCopy2', ['action-apply'], true],
    ['ArenaCopy3', ['action-apply'], true],
    ['ArenaCopy4', ['action-apply'], true],
  ] as const)(
    '%s shows its defaults and the items that need no date',
    async (route, stack, below) => {
      await signInAs('owner@example.com');
      show(route);
      expect(await screen.findByTestId('competition-name')).toHaveTextContent('noname');
      expect(screen.getByTestId('competition-type')).toHaveTextContent('solo exhibition');
      expect(screen.getByTestId('competition-rules')).toHaveTextContent('none');
      expect(screen.getByTestId('tile-players')).toBeTruthy();
      expect(screen.queryByTestId('competition-more')).toBeNull();
      expect(stackIds()).toEqual(stack);
      expect(!!screen.queryByTestId('action-applyBelow')).toBe(below);
    },
  );

  it('applies without a competition and refuses the join with a message', async () => {
    await signInAs('player@example.com');
    const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
    show('ArenaCopy3');
    await press('action-apply');
    expect(push).toHaveBeenCalledWith('ArenaS', { params: { arenaYou: undefined } });
    screen.unmount();
    show('ArenaCopy7');
    await press('action-join');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(CHECK_IN_MESSAGES['not-found'].en));
  });
});

describe('an older page', () => {
  it('gives the host, and only the host, the delete sheet', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry');
    show('ArenaCopy4', arena, await usersRecord(owner));
    expect(await screen.findByTestId('competition-name')).toHaveTextContent('Spring Cup');
    expect(screen.queryByTestId('competition-more')).toBeNull();
    screen.unmount();

    await signInAs('owner@example.com');
    // A page opened without its user record still knows its host.
    show('ArenaCopy5', arena);
    await press('competition-more');
    expect(screen.getByTestId('delete-sheet')).toBeTruthy();
    await press('delete-sheet-cancel');
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect((await getDoc(arena.reference)).exists()).toBe(true);
  });

  it('joins the signed-in user, never the user the page was opened for', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('checkIn', { arenaplayerEntry: [player, owner] });
    show('ArenaCopy7', arena, await usersRecord(owner));
    await press('action-join');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(CHECKED_IN_MESSAGE.en));
    const data = (await getDoc(arena.reference)).data()!;
    expect(data.arenaplayer.map((r: DocumentReference) => r.path)).toEqual([player.path]);
    expect(data.arenaplayerNum).toBe(1);

    await press('action-join');
    await waitFor(() =>
      expect(currentSnackbar()?.text).toBe(CHECK_IN_MESSAGES['already-player'].en),
    );
    expect((await getDoc(arena.reference)).data()?.arenaplayerNum).toBe(1);
  });

  it('offers the application by the signed-in user standing, live', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry', { arenaplayer: [owner] });
    // The page's user is a player already; the signed-in user is not.
    show('ArenaCopy7', arena, await usersRecord(owner));
    await waitFor(() => expect(stackIds()).toContain('action-apply'));
    await act(() => seedUpdate(arena.reference, { arenaplayer: [owner, player] }));
    await waitFor(() => expect(stackIds()).not.toContain('action-apply'));
    expect(within(screen.getByTestId('action-top')).getByTestId('action-timer')).toBeTruthy();
  });

  it.each([
    [true, 'ArenaT', undefined],
    [false, 'ArenaS', 'arena'],
  ] as const)(
    'opens the entry form of a competition whose soloORteam is %s',
    async (team, route, with_) => {
      await signInAs('player@example.com');
      const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
      const arena = await seedArena('started', { soloORteam: team });
      show('ArenaCopy2', arena);
      await press('action-timer');
      await press('action-applyBelow');
      const options = with_ ? { params: { arenaYou: arena } } : undefined;
      expect(push.mock.calls).toEqual([
        [route, options],
        [route, options],
      ]);
    },
  );

  it.each([
    ['ArenaCopy7', 'entry', '30:00'],
    ['ArenaCopy3', 'started', '01:00'],
    ['ArenaCopy5', 'started', '01:00'],
  ] as const)('%s keeps its countdown at its preset time', async (route, phase, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await signInAs('player@example.com');
      const arena = await seedArena(phase);
      show(route, arena);
      expect(screen.getByTestId('action-timer-countdown')).toHaveTextContent(text);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(screen.getByTestId('action-timer-countdown')).toHaveTextContent(text);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the bracket tab', () => {
  it('draws the whole drawing, cutting what passes the bottom of a small tab', async () => {
    show('ArenaCopy2');
    await press('competition-tab-bracket');
    const canvas = screen.getByTestId('static-bracket-canvas');
    expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({ width: 1350, height: 1244 });
    // Box 2.7 starts below the edge; box 1.13 keeps the 22 that are left.
    expect(screen.queryAllByTestId(/^bracket-box-/)).toHaveLength(22);
    expect(screen.queryByTestId('bracket-box-2.7')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bracket-box-1.13').props.style).height).toBe(22);
    screen.unmount();

    show('ArenaCopy7');
    await press('competition-tab-bracket');
    expect(screen.queryAllByTestId(/^bracket-box-/)).toHaveLength(63);
    expect(screen.getAllByTestId('bracket-trophy')).toHaveLength(6);
    expect(
      StyleSheet.flatten(screen.getByTestId('static-bracket-canvas').props.style),
    ).toMatchObject({ width: 2184, height: 5244 });
  });
});
