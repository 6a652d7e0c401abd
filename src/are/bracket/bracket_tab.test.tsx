/*
 * Drives the bracket tab through rendered screens against an in-memory backend: competitions are
 * seeded, WIN buttons pressed, and the drawn slots, the snackbar and at times the stored document
 * checked. A small wrapper feeds the tab from live subscriptions, so a result can reach the screen
 * by two paths: drawn at the press, or delivered back by the stored competition. One backend and
 * one host account serve the whole run, so each test depends on the sign-in and clean-up done
 * before it. Slots are found by test ids made of a round counted from 1 and a slot counted from 0.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { queryArenaplayerRecord } from '@/backend/backend';
import {
  createUserWithEmailAndPassword,
  deleteDoc,
  doc,
  onSnapshot,
  signInWithEmailAndPassword,
  signOut,
  type Backend,
} from '@/backend/cloud';
import { loseNextAnswer, type LostAnswers } from '@/backend/cloud/lost_answers_test_support';
import {
  createLocalBackend,
  seedDoc,
  seedRead,
  seedUpdate,
  setBackend,
} from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';

import type { CompetitionRouteName } from '../competition_routes';
import { BracketTab } from './bracket_tab';
import {
  arenaRef,
  entrantId,
  readEntrants,
  seedCompetition,
  userRef,
} from './bracket_test_fixtures';
import { recordMatchWinner } from './record_match_winner';

const PASSWORD = 'secret-pass-1';
let backend: Backend;
/**
 * The uid of the host account, known once beforeAll has created it; tests pass it both as the
 * competition's owner and as the viewer.
 */
let owner = '';

beforeAll(async () => {
  backend = createLocalBackend({ persistence: 'memory' });
  // Queries such as queryArenaplayerRecord take no backend argument, so the one to use has to be
  // set before anything is rendered.
  setBackend(backend);
  await Promise.all([loadLanguage('en'), loadLanguage('ko')]);
  owner = (await createUserWithEmailAndPassword(backend.auth, 'host@example.com', PASSWORD)).user
    .uid;
}, 60_000);

beforeEach(async () => {
  // One test signs out midway; without signing in again the tests after it would have their writes
  // refused.
  await signInWithEmailAndPassword(backend.auth, 'host@example.com', PASSWORD);
  // Entrants are documents of their own under the competition, so they are deleted one by one;
  // leftovers from a 40-player test would otherwise show up in a bracket of 4.
  for (const d of await readEntrants()) await deleteDoc(d.reference);
  await deleteDoc(arenaRef());
  clearSnackbars();
});

// What the competition page does for the tab: it follows the competition and its entrants.
function LiveBracket({ route, viewer }: { route: CompetitionRouteName; viewer: string }) {
  const [arena, setArena] = useState<ArenaRecord>();
  const [entrants, setEntrants] = useState<ArenaplayerRecord[]>();
  useEffect(() => {
    // Each snapshot builds a new ArenaRecord. The tab relies on that change of identity: it keeps
    // a settled result drawn until the arena it is handed is a different object. A snapshot of a
    // missing document is skipped.
    const stop = onSnapshot(arenaRef(), (s) => s.exists() && setArena(ArenaRecord.fromSnapshot(s)));
    const sub = queryArenaplayerRecord({ parent: arenaRef() }).subscribe(setEntrants);
    return () => {
      stop();
      sub.unsubscribe();
    };
  }, []);
  // Nothing is drawn until both subscriptions have delivered, which is why tests wait with findBy
  // or waitFor before their first press or check.
  if (!arena || !entrants) return null;
  // The viewer is a fixed prop, not the auth state, so signing out leaves the WIN buttons on
  // screen.
  return <BracketTab route={route} arena={arena} entrants={entrants} signedInUid={viewer} />;
}

function show(route: CompetitionRouteName, viewer: string, language = 'en') {
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale(language)]}>
        <LiveBracket route={route} viewer={viewer} />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

const readArena = async () => (await seedRead(arenaRef())).data();

/**
 * Undefined when the slot has no name element, so an empty slot can be told from a filled one
 * without throwing.
 */
const nameIn = (round: number, slot: number) =>
  screen.queryByTestId(`bracket-${round}-${slot}-name`)?.props.children;

describe('the bracket tab', () => {
  it('a 64 with 40 players: 126 slots, the first 40 filled, WINs for the owner only', async () => {
    await seedCompetition(owner, 40);
    show('Arena64', owner);
    // The rest of the drawing follows the first screen.
    await screen.findByTestId('bracket-1-39-name', {}, { timeout: 25_000 });
    // Rounds of 64, 32, 16, 8, 4 and 2 slots add up to 126. The pattern ends after the slot
    // number, so ids with a suffix such as -name or -win are not counted.
    expect(screen.getAllByTestId(/^bracket-\d-\d+$/)).toHaveLength(126);
    expect(nameIn(1, 0)).toBe('P0');
    expect(nameIn(1, 40)).toBeUndefined();
    // The 24 first-round slots without a player get no WIN.
    expect(screen.getAllByTestId(/^bracket-\d-\d+-win$/)).toHaveLength(40);
    expect(screen.queryByTestId('bracket-2-0-name')).toBeNull();
  });

  it('a stranger sees the same players and no WIN', async () => {
    await seedCompetition(owner, 8);
    show('Arena8', 'someone-else');
    // The last player is awaited first; counting no WINs before the bracket is drawn would prove
    // nothing.
    await screen.findByTestId('bracket-1-7-name');
    expect(screen.queryAllByTestId(/-win$/)).toHaveLength(0);
  });

  it('a WIN is busy while it writes, and the result shows as soon as it is stored', async () => {
    await seedCompetition(owner, 8);
    show('Arena8', owner);
    fireEvent.press(await screen.findByTestId('bracket-1-1-win'));
    // Checked without waiting: the busy mark has to be there as soon as the press returns.
    expect(screen.getByTestId('bracket-1-1-win-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('bracket-1-1-win-busy')).not.toBeOnTheScreen());
    // Slots 0 and 1 of a round feed slot 0 of the next, slots 2 and 3 feed slot 1, and so on; the
    // winner from slot 1 therefore lands in 2-0.
    expect(nameIn(2, 0)).toBe('P1');
    expect(screen.getByTestId('bracket-1-0-dark')).toBeTruthy();
    expect(screen.getByTestId('bracket-1-1-clear')).toBeTruthy();

    // A result written elsewhere (another device of the owner) shows too.
    await act(async () => {
      // Called directly, past the tab's own press handling, so the name can reach the screen only
      // through the live document.
      await recordMatchWinner({
        route: 'Arena8',
        arena: arenaRef(),
        round: 1,
        slot: 2,
        entrants: await readEntrants(),
      });
    });
    await waitFor(() => expect(nameIn(2, 1)).toBe('P2'));
    expect(screen.getByTestId('bracket-2-0-win')).toBeTruthy();
  });

  it('a result is drawn while its write runs, and taken back when the write fails', async () => {
    await seedCompetition(owner, 8);
    show('Arena8', owner);
    fireEvent.press(await screen.findByTestId('bracket-1-1-win'));
    // Drawn before anything is stored.
    expect(screen.getByTestId('bracket-1-0-dark')).toBeTruthy();
    expect(nameIn(2, 0)).toBe('P1');
    await waitFor(() => expect(screen.queryByTestId('bracket-1-1-win-busy')).not.toBeOnTheScreen());
    expect(screen.getByTestId('bracket-1-0-dark')).toBeTruthy();

    // Signed out behind the page's back: the write is refused and the drawing goes back.
    await act(() => signOut(backend.auth));
    fireEvent.press(screen.getByTestId('bracket-1-3-win'));
    expect(screen.getByTestId('bracket-1-2-dark')).toBeTruthy();
    await waitFor(() =>
      expect(currentSnackbar()?.text).toBe('Only the host of this competition can record results.'),
    );
    // Only the failed result is dropped from the pending ones; the match recorded earlier keeps
    // its winner in 2-0.
    expect(screen.queryByTestId('bracket-1-2-dark')).toBeNull();
    expect(nameIn(2, 1)).toBeUndefined();
    expect(nameIn(2, 0)).toBe('P1');
  });

  it('a refused press says why', async () => {
    await seedCompetition(owner, 4);
    show('Arena4', owner);
    fireEvent.press(await screen.findByTestId('bracket-1-0-win'));
    // The wait matters: while a write runs, another press on the same slot gets that write back
    // and makes no new attempt, so no refusal would appear.
    await waitFor(() => expect(screen.queryByTestId('bracket-1-0-win-busy')).not.toBeOnTheScreen());
    expect(nameIn(2, 0)).toBe('P0');
    // The 4-player page draws no clear layer: the winner's WIN stays and is refused.
    fireEvent.press(screen.getByTestId('bracket-1-0-win'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe('This match already has a result.'));
    fireEvent.press(screen.getByTestId('bracket-2-0-win'));
    await waitFor(() =>
      expect(currentSnackbar()?.text).toBe('The other player of this match is not known yet.'),
    );
  });

  it('a result recorded takes away the refusal still on screen', async () => {
    await seedCompetition(owner, 4);
    show('Arena4', owner);
    // Slot 2 belongs to the second match, and the first has no result yet.
    fireEvent.press(await screen.findByTestId('bracket-1-2-win'));
    await waitFor(() =>
      expect(currentSnackbar()?.text).toBe('Record the matches above this one first.'),
    );
    fireEvent.press(screen.getByTestId('bracket-1-0-win'));
    await waitFor(() => expect(nameIn(2, 0)).toBe('P0'));
    // Well before the message would have timed out.
    await waitFor(() => expect(currentSnackbar()).toBeNull(), { timeout: 1000 });
  });

  describe('when the answer to a WIN is lost', () => {
    let lost: LostAnswers | undefined;
    // Restored even when a test fails, so the lost answers do not carry over to the next one; lost
    // is still unset if a test fails before assigning it.
    afterEach(() => lost?.restore());

    it("one stored stays recorded, as the host's own, and is not refused", async () => {
      await seedCompetition(owner, 8);
      show('Arena8', owner);
      // Set up after seeding and before the press, so that the answer lost is the one to the WIN.
      lost = loseNextAnswer(backend, { cut: 'after-store', retry: true });
      fireEvent.press(await screen.findByTestId('bracket-1-1-win'));
      await waitFor(() =>
        expect(screen.queryByTestId('bracket-1-1-win-busy')).not.toBeOnTheScreen(),
      );
      expect(lost.cuts).toBe(1);
      expect(currentSnackbar()).toBeNull();
      expect(nameIn(2, 0)).toBe('P1');
      expect(screen.getByTestId('bracket-1-0-dark')).toBeTruthy();
      // A single entry shows that the retry did not record the same win twice.
      expect((await readArena())?.arenaplayerWin).toHaveLength(1);
    });

    it('one whose outcome cannot be read says so, and the bracket then shows what is stored', async () => {
      await seedCompetition(owner, 8);
      show('Arena8', owner);
      lost = loseNextAnswer(backend, { cut: 'after-store', thenOffline: true });
      fireEvent.press(await screen.findByTestId('bracket-1-1-win'));
      await waitFor(() =>
        expect(currentSnackbar()?.text).toBe(
          'The connection was lost, so it could not be confirmed whether this went through. Check again once you are back online before you try again.',
        ),
      );
      // The live competition holds the result that was stored.
      await waitFor(() => expect(nameIn(2, 0)).toBe('P1'));
    });
  });

  it('an entrant whose nickname was left empty shows the display name, and so does its win', async () => {
    await seedCompetition(owner, 4);
    await seedUpdate(doc(arenaRef(), 'arenaplayer', entrantId(0)), { nickname: '' });
    await seedDoc(userRef('p0'), { display_name: 'Dana' });
    show('Arena4', owner);
    // The display name is looked up separately from the entrants, so it may arrive after the first
    // drawing.
    await waitFor(() => expect(nameIn(1, 0)).toBe('Dana'));
    expect(nameIn(1, 1)).toBe('P1');
    fireEvent.press(screen.getByTestId('bracket-1-0-win'));
    await waitFor(() => expect(screen.queryByTestId('bracket-1-0-win-busy')).not.toBeOnTheScreen());
    expect(nameIn(2, 0)).toBe('Dana');
  });

  it('WIN labels come from their keys: the 4-player page has them in Korean, the 8 not', async () => {
    await seedCompetition(owner, 4);
    show('Arena4', owner, 'ko');
    // findByType throws unless the button holds exactly one Text, so this also checks that the
    // label element exists.
    const label = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
    await screen.findByTestId('bracket-1-0-win');
    expect(label('bracket-1-0-win')).toBe('승리');
    screen.unmount();
    // The competition is not seeded again: the same 4 entrants are drawn with the 8-player layout,
    // since the route alone picks the row and layout.
    show('Arena8', owner, 'ko');
    await screen.findByTestId('bracket-1-0-win');
    expect(label('bracket-1-0-win')).toBe('');
    expect(screen.getByTestId('bracket-tab')).toBeTruthy();
  });
});
