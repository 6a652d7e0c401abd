/*
 * Checks the clan lobby against a fresh backend: the name search as a plain function, then the
 * rendered page with its live clan list, the user's own clan card, the create button and the
 * search field. Most page tests change stored data while the page is open and wait for the screen
 * to follow, without rendering again. Changes made by seeding stand for writes from elsewhere, and
 * clanOf goes through the real clan actions. The last group swaps in access rules that refuse the
 * clan list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteDoc, doc, type DocumentReference } from '@/backend/cloud';
import {
  rulesAccessPolicy,
  seedDoc,
  seedingDb,
  seedRead,
  seedUpdate,
} from '@/backend/cloud/testing';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { currentSnackbar } from '@/frelm/snackbar';
import {
  freshBackend as backendWith,
  press,
  recordAt,
  recordNavigation,
  renderScreen,
  shadowOf,
  signIn,
  signInAs,
  signUp,
  whenTappable,
} from '@/testing';

import { clanOf, db, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { DsdCopyWidget, searchClans } from './dsd_copy_widget';

let ann: DocumentReference;
let ben: DocumentReference;

// Only ann gets gold, since she founds the clans; ben serves as the member or the onlooker.
beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { display_name: 'Ann', Gold: 6600 });
  ben = await makeUser('ben', { display_name: 'Ben' });
});

afterEach(resetScreens);

// The search reads nothing but the name.
const named = (clanname: string) => ({ clanname }) as SclanRecord;

// The cases fix both the matching and the order: 'Night Owls' returns its exact match before
// 'Knights', while 'nite owls' reaches only 'Night Owls'. The blank name in the list shows that a
// nameless clan is never offered, not even for an empty text.
describe('searchClans', () => {
  const clans = ['Night Owls', 'Knights', 'Larks', ''].map(named);
  it.each([
    ['an exact name first, then the names alike', 'Night Owls', ['Night Owls', 'Knights']],
    ['a near miss', 'nite owls', ['Night Owls']],
    ['nothing alike', 'zzzz', []],
    ['an empty text', '', []],
  ])('finds %s', (_, text, names) => {
    expect(searchClans(clans, text).map((c) => c.clanname)).toEqual(names);
  });
});

describe('the lobby', () => {
  it('lists the clans live, with their counts, and a clan without a logo has none', async () => {
    await clanOf(ann, 'owls', [ben]);
    await signIn(ben, { withRecord: true });
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    await screen.findByTestId('clan-card-owls');
    expect(screen.getByTestId('clan-card-owls-name')).toHaveTextContent('Night Owls');
    // One accepted member gives 1: the founder is not part of this count.
    expect(screen.getByTestId('clan-card-owls-members')).toHaveTextContent('1');
    expect(screen.getByTestId('clan-card-owls-rank')).toHaveTextContent('Rookie');
    expect(screen.queryByTestId('clan-card-owls-logo')).toBeNull();
    await act(async () => {
      // Seeded with a name and an owner only, so the card must cope with a document that has no
      // member data and show 0.
      await seedDoc(doc(db, 'sclan', 'solo'), { clanname: 'Solo', kingclan: ann });
    });
    expect(await screen.findByTestId('clan-card-solo-members')).toHaveTextContent('0');
    await act(async () => {
      // Deleted through the seeding database, because the signed-in user ben does not own this
      // clan.
      await deleteDoc(doc(seedingDb(), 'sclan', 'solo'));
    });
    await waitFor(() => expect(screen.queryByTestId('clan-card-solo')).not.toBeOnTheScreen());
  });

  it('opens a clan page with the clan and its owner', async () => {
    await clanOf(ann, 'owls');
    await signIn(ben, { withRecord: true });
    const { push } = recordNavigation();
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    await press('clan-card-owls');
    // The page receives the whole record and the owner's reference as parameters, so both names
    // are part of the contract with the clan page.
    expect(push).toHaveBeenCalledWith('nomyclanCopy', {
      params: { clanpageyou: expect.any(SclanRecord), kingg: recordAt('users/ann') },
    });
  });

  it('my-clan card: shown while the user is in a clan, live, without a cover picture', async () => {
    const me = await signUp('me@example.com');
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    // Waiting for the list first gives the absence check its meaning; before that the card could
    // be missing merely because nothing had loaded.
    await screen.findByTestId('clan-list');
    expect(screen.queryByTestId('my-clan-card')).toBeNull();
    await act(async () => {
      // The user joins while the lobby is open, so the card has to appear from the live user
      // record.
      await clanOf(ann, 'owls', [me]);
    });
    expect(await screen.findByTestId('my-clan-card-name')).toHaveTextContent('Night Owls');
    expect(screen.getByTestId('my-clan-card-tag')).toHaveTextContent('NOW');
    expect(screen.queryByTestId('my-clan-card-cover')).toBeNull();
    await act(async () => {
      // The cover comes from the user's own record, not from the clan document, which stays
      // untouched here.
      await seedUpdate(me, { clancoverME: 'https://x/cover.png' });
    });
    await screen.findByTestId('my-clan-card-cover');
    await act(async () => {
      // Emptying the clan name on the user's record is enough to take the card away.
      await seedUpdate(me, { clannamepl: '' });
    });
    await waitFor(() => expect(screen.queryByTestId('my-clan-card')).not.toBeOnTheScreen());
  });

  it('the create button opens the form, or the "already in a clan" sheet for a clan member', async () => {
    const { push } = recordNavigation();
    const me = await signUp('me@example.com');
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    expect(shadowOf('lobby-create')).toEqual({
      elevation: 4,
      boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
    });
    await press('lobby-create');
    await waitFor(() => expect(push).toHaveBeenCalledWith('ClanMake'));

    await act(async () => {
      // Sets the flag alone, without any clan: hasclan is what decides between the form and the
      // sheet.
      await seedUpdate(me, { hasclan: true });
    });
    // Forgets the push of the first press, which would otherwise fail the check that the second
    // press pushes nothing.
    push.mockClear();
    await press('lobby-create');
    await screen.findByTestId('alert-sheet');
    expect(push).not.toHaveBeenCalled();
  });

  it('frees a member of a clan deleted without its members: no card, and the form opens', async () => {
    const { push } = recordNavigation();
    const me = await signUp('me@example.com');
    await clanOf(ann, 'owls', [me]);
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    expect(await screen.findByTestId('my-clan-card-name')).toHaveTextContent('Night Owls');
    // As an older version deleted a clan: the clan alone.
    await act(async () => {
      // The member's record still says hasclan at this point, and only the clan itself is gone;
      // the open lobby has to notice the mismatch.
      await deleteDoc(doc(seedingDb(), 'sclan/owls'));
    });
    await waitFor(() => expect(screen.queryByTestId('my-clan-card')).not.toBeOnTheScreen());
    // The stored record must be corrected, not just the card hidden, because the create button
    // goes by that record.
    expect((await seedRead(me)).data()).toMatchObject({ hasclan: false, clannamepl: '' });
    await press('lobby-create');
    await waitFor(() => expect(push).toHaveBeenCalledWith('ClanMake'));
  });

  // Results change only on submit. Clearing the field leaves them standing, and the next submit
  // replaces them, here with nothing because 'zzzz' matches no name.
  it('a submitted search shows its matches above the list; clearing the field keeps them', async () => {
    await clanOf(ann, 'owls');
    await signIn(ben, { withRecord: true });
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    const field = await whenTappable('lobby-search');
    fireEvent.changeText(field, 'owls');
    // Typing alone searches nothing.
    expect(screen.queryByTestId('clan-result-owls')).toBeNull();
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect(await screen.findByTestId('clan-result-owls-trophies')).toHaveTextContent('0');
    await press('lobby-search-clear');
    expect(screen.getByTestId('clan-result-owls')).toBeTruthy();
    fireEvent.changeText(field, 'zzzz');
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    await waitFor(() => expect(screen.queryByTestId('clan-result-owls')).not.toBeOnTheScreen());
    // The full list below does not depend on the search and still shows the clan.
    expect(screen.getByTestId('clan-card-owls')).toBeTruthy();
  });
});

describe('the lobby, when the store refuses the list of clans', () => {
  // Rules that let everything through but the reads of the clan list.
  const rules = {
    firestore: `rules_version = '2';
      service cloud.firestore {
        match /databases/{database}/documents {
          match /{collection}/{document=**} {
            allow read, write: if collection != 'sclan';
          }
        }
      }`,
    storage: `rules_version = '2'; service firebase.storage { match /b/{bucket}/o { } }`,
  };

  it('keeps its progress indicator and says the list could not be loaded', async () => {
    // Replaces the backend made in beforeEach by one that runs these rules, so the refusal comes
    // from evaluating them and not from a mocked error.
    await backendWith({ accessPolicy: rulesAccessPolicy(rules) });
    signInAs(ben);
    // Keeps the expected error out of the test output and records it for the last assertion;
    // resetScreens restores the console afterwards.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<DsdCopyWidget />, { brightness: 'dark' });
    await waitFor(() =>
      expect(currentSnackbar()?.text).toBe(
        'This list could not be loaded. Please try again later.',
      ),
    );
    // The indicator stays, so a refused list is not mistaken for an empty one.
    expect(screen.getByTestId('clan-list-loading')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(sclan\): /),
    );
  });
});
