import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { authManager } from '@/auth/firebase_auth/auth_util';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  updateDoc,
  type DocumentReference,
} from '@/backend/cloud';
import { seedingDb, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import { clearScreens, renderScreen, shadowOf } from '@/testing';

import { phases, seedArenaIn } from '../are_test_support';
import { CHECK_IN_MESSAGES } from './check_in';
import { CHECKED_IN_MESSAGE, CompetitionPage } from './competition_page';
import { DELETE_MESSAGES } from './delete_competition';
import { DeletePostCopyCopyWidget } from './delete_sheet';
import { competitionRows } from './rows';

const backend = createLocalBackend({ persistence: 'memory' });
const db = () => getBackend().db;
let owner: DocumentReference;
let player: DocumentReference;

beforeAll(async () => {
  setBackend(backend);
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
  seedArenaIn(phase, owner, fields);

function show(route: keyof typeof competitionRows, arena: ArenaRecord) {
  renderScreen(<CompetitionPage row={competitionRows[route]} arenaref={arena} />, {
    brightness: 'dark',
  });
}

const top = () => screen.getByTestId('action-top');
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

describe('the competition page', () => {
  it('shows the header defaults, and the menu button to the owner only', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry');
    show('Arena8', arena);
    expect(await screen.findByTestId('competition-name')).toHaveTextContent('noname');
    expect(screen.getByTestId('competition-event')).toHaveTextContent('noname');
    expect(screen.getByTestId('competition-type')).toHaveTextContent('false');
    expect(screen.getByTestId('competition-rules')).toHaveTextContent('none');
    expect(screen.queryByTestId('competition-more')).toBeNull();
    screen.unmount();

    await signInAs('owner@example.com');
    show('Arena8', arena);
    expect(await screen.findByTestId('competition-more')).toBeTruthy();
  });

  it('checks an applicant in and shows the check-in at once, live', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('checkIn', { arenaplayerEntry: [player] });
    // The application the player made while entry was open.
    await addDoc(collection(seedingDb(), player.path, 'requestArena'), {
      arena: arena.reference,
      nickname: 'Ace',
    });
    show('Arena8', arena);
    await waitFor(() => expect(within(top()).getByTestId('action-checkIn')).toBeTruthy());

    await press('action-checkIn');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(CHECKED_IN_MESSAGE.en));
    await waitFor(() => expect(within(top()).getByTestId('action-checkedIn')).toBeTruthy());
    const entrant = await getDoc(doc(arena.reference, 'arenaplayer', player.id));
    expect(entrant.data()?.nickname).toBe('Ace');
    expect((await getDoc(arena.reference)).data()?.arenaplayerNum).toBe(1);
  });

  it('says why a check-in is refused', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('checkIn', {
      arenaplayerEntry: [player],
      arenaplayerMaxNum: 4,
      arenaplayerNum: 4,
    });
    show('Arena4Copy', arena);
    // Without the gate the applicant list alone offers the check-in.
    await press('action-checkIn');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(CHECK_IN_MESSAGES.full.en));
    expect((await getDoc(arena.reference)).data()?.arenaplayerNum).toBe(4);
  });

  it('offers the entry application while entry is open', async () => {
    await signInAs('player@example.com');
    const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
    const arena = await seedArena('entry');
    show('Arena16', arena);
    expect(within(top()).getByTestId('action-apply')).toBeTruthy();
    expect(screen.getByTestId('action-deadline-countdown').props.children).toMatch(
      /^0\d:\d\d:\d\d$/,
    );
    await press('action-apply');
    expect(push).toHaveBeenCalledWith('ArenaS', { params: { arenaYou: arena } });
  });

  it('opens the side pages from the tiles', async () => {
    await signInAs('player@example.com');
    const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
    const arena = await seedArena('entry');
    show('Arena32', arena);
    await press('tile-prize');
    await press('tile-live');
    await press('tile-place');
    await press('tile-schedule');
    expect(push.mock.calls.map(([name, options]) => [name, options?.params])).toEqual([
      ['Success03', { wing: 'none' }],
      ['Success03CopyCopy', { loveee: '' }],
      ['Success03Copy', undefined],
    ]);
  });

  it('opens the bracket tab at the start, with the entrants', async () => {
    await signInAs('player@example.com');
    const early = await seedArena('entry');
    show('Arena64', early);
    await press('competition-tab-bracket');
    expect(screen.getByTestId('bracket-closed')).toBeTruthy();
    screen.unmount();

    const started = await seedArena('started');
    show('Arena64', started);
    await press('competition-tab-bracket');
    expect(await screen.findByTestId('bracket-tab')).toBeTruthy();
  });

  it('has the floating button on every row but the generic ones', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry');
    show('Arena8second', arena);
    await screen.findByTestId('competition-page');
    expect(screen.queryByTestId('competition-fab')).toBeNull();
    screen.unmount();
    show('Arena8last', arena);
    expect(await screen.findByTestId('competition-fab')).toBeTruthy();
    // Android draws its elevation; iOS's shadow settings it drew as well gave Android nothing.
    expect(shadowOf('competition-fab')).toEqual({ elevation: 8 });
  });

  it('opens a competition whose name another client stored as no text, with an empty name', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry', { ArenaName: 'Cup' });
    show('Arena8', arena);
    expect(await screen.findByTestId('competition-name')).toHaveTextContent('Cup');
    await act(() =>
      updateDoc(doc(seedingDb(), arena.reference.path), { ArenaName: { en: 'Cup' } }),
    );
    await waitFor(() => expect(screen.getByTestId('competition-name')).toHaveTextContent('noname'));
    expect(screen.queryByTestId('competition-not-found')).toBeNull();
  });

  it('tells the user when the competition is gone', async () => {
    await signInAs('player@example.com');
    const arena = await seedArena('entry');
    show('Arena', arena);
    await screen.findByTestId('competition-page');
    // Its owner deletes it on their own device.
    await act(() => deleteDoc(doc(seedingDb(), arena.reference.path)));
    expect(await screen.findByTestId('competition-not-found')).toBeTruthy();
  });
});

describe('the delete sheet', () => {
  it('lets the owner delete the competition and go to the hub', async () => {
    await signInAs('owner@example.com');
    const go = jest.spyOn(router, 'goNamed').mockImplementation(() => {});
    const arena = await seedArena('entry');
    show('Arena8', arena);
    await press('competition-more');
    await press('delete-sheet-delete');
    await waitFor(() => expect(go).toHaveBeenCalledWith('dsdCopyCopy', expect.anything()));
    expect((await getDoc(arena.reference)).exists()).toBe(false);
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
  });

  it('refuses anyone but the owner and keeps the competition', async () => {
    await signInAs('player@example.com');
    const go = jest.spyOn(router, 'goNamed').mockImplementation(() => {});
    const arena = await seedArena('entry');
    render(
      <FrelmThemeProvider brightness="dark">
        <LocalizationProvider deviceLocales={[createLocale('en')]}>
          <DeletePostCopyCopyWidget arena={arena} />
        </LocalizationProvider>
      </FrelmThemeProvider>,
    );
    await press('delete-sheet-delete');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(DELETE_MESSAGES['not-owner'].en));
    expect(go).not.toHaveBeenCalled();
    expect((await getDoc(arena.reference)).exists()).toBe(true);
  });
});
