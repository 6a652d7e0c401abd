/*
 * Exercises the own-clan page against a seeded backend: what it shows without a clan, with one,
 * and once the clan is gone or no longer holds the user. Each test starts from a fresh backend
 * with two users, seeds a clan through clanOf, renders the page and waits for the live data to
 * arrive. The tests of a lost clan look at both sides, the message on the page and the fields
 * written back to the user document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteDoc, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedingDb, seedRead, seedUpdate } from '@/backend/cloud/testing';
import { playAs, press, recordNavigation, renderScreen, signUp } from '@/testing';

import { deleteClan } from '../clan_actions';
import { clanOf, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { MyclanWidget } from './myclan_widget';
import { CLAN_NOT_FOUND } from '../shared/clan_not_found';

/**
 * Reassigned before each test, because references from an earlier backend must not be carried
 * over.
 */
let ann: DocumentReference;
let me: DocumentReference;

// The backend is reset first, since both users are written into it. Ann gets the Gold here because
// she is the one who founds the clan in most tests.
beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { display_name: 'Ann', Gold: 6600 });
  me = await signUp('me@example.com');
});

afterEach(resetScreens);

// The name element is present but empty, so the test compares its text instead of looking for its
// absence.
it('a user without a clan sees the gradient, no texts and no chats', async () => {
  renderScreen(<MyclanWidget />, { brightness: 'dark' });
  expect(screen.getByTestId('clan-header-gradient')).toBeTruthy();
  expect(screen.getByTestId('clan-name')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('clan-tab-chat'));
  expect(await screen.findByTestId('clan-chats-empty-title')).toHaveTextContent('No Chats');
});

it('shows the user own clan fields live, and the clan chat room as "Clan Chat"', async () => {
  const cat = await makeUser('cat', { display_name: 'Cat' });
  await clanOf(ann, 'owls', [me, cat]);
  renderScreen(<MyclanWidget />, { brightness: 'dark' });
  await waitFor(() => expect(screen.getByTestId('clan-name')).toHaveTextContent('Night Owls'));
  expect(screen.getByTestId('clan-tag')).toHaveTextContent('NOW');
  // The gradient belongs to the page without a clan: it is gone here although this clan has no
  // cover yet.
  expect(screen.queryByTestId('clan-header-gradient')).toBeNull();
  expect(screen.queryByTestId('clan-cover')).toBeNull();
  // Writes to the user document, not to the clan, after the page is already rendered. The new
  // description and cover therefore have to arrive through the live user record.
  await act(async () => {
    await seedUpdate(me, { clandescripME: 'Up all night.', clancoverME: 'https://x/c.png' });
  });
  await waitFor(() =>
    expect(screen.getByTestId('clan-description')).toHaveTextContent('Up all night.'),
  );
  expect(screen.getByTestId('clan-cover')).toBeTruthy();
  fireEvent.press(screen.getByTestId('clan-tab-chat'));
  // Three members: the group form, titled by this page's key.
  expect(await screen.findByTestId('chat-row-owls-name')).toHaveTextContent('Clan Chat');
});

it.each(['member', 'owner'] as const)(
  'for its %s, the page says its clan could not be found once the owner deletes it',
  async (role) => {
    let clan;
    if (role === 'member') clan = await clanOf(ann, 'owls', [me]);
    else {
      // In this case the user founds the clan, so they need the same Gold that Ann has from the
      // setup.
      await seedUpdate(me, { Gold: 6600 });
      clan = await clanOf(me, 'owls');
    }
    renderScreen(<MyclanWidget />, { brightness: 'dark' });
    await waitFor(() => expect(screen.getByTestId('clan-name')).toHaveTextContent('Night Owls'));
    const owner = role === 'member' ? ann : me;
    // The deletion runs as the owner while the page stays mounted, so for a member the change
    // comes from somebody else's action.
    await act(async () => {
      await playAs(owner, () => deleteClan(owner, clan.reference));
    });
    await screen.findByTestId('clan-not-found');
    expect(screen.getByText(CLAN_NOT_FOUND.en)).toBeTruthy();
    expect(screen.queryByTestId('clan-page-myclan')).toBeNull();
  },
);

// Removing the clan document directly leaves the user document still naming the clan, which is the
// leftover state this test needs.
it('a clan deleted long before without its members: not found, and the user freed of it', async () => {
  await clanOf(ann, 'owls', [me]);
  await deleteDoc(doc(seedingDb(), 'sclan/owls'));
  renderScreen(<MyclanWidget />, { brightness: 'dark' });
  expect(await screen.findByTestId('clan-not-found')).toBeTruthy();
  // The user document is polled because the page clears it on its own, some time after the message
  // appears.
  await waitFor(async () =>
    expect((await seedRead(me)).data()).toMatchObject({ hasclan: false, clannamepl: '' }),
  );
  // Checked again after the clearing: the user now has no clan, yet the page must keep the message
  // and not turn into the empty page of the first test.
  expect(screen.getByTestId('clan-not-found')).toBeTruthy();
});

// Each row holds the words for the test title and a function that breaks the tie between clan and
// user; it runs after the clan is founded and before the page is rendered.
it.each([
  [
    'its id used again for a clan that does not list the user',
    async () => {
      const cat = await makeUser('cat', { display_name: 'Cat' });
      await seedDoc(doc(seedingDb(), 'sclan/owls'), { clanname: 'New Owls', kingclan: cat });
    },
  ],
  ["its owner's user document gone", () => deleteDoc(doc(seedingDb(), 'users/ann'))],
])(
  'a clan that holds the user no more, %s: not found, and the user freed of it',
  async (_, then) => {
    await clanOf(ann, 'owls', [me]);
    await then();
    renderScreen(<MyclanWidget />, { brightness: 'dark' });
    expect(await screen.findByTestId('clan-not-found')).toBeTruthy();
    await waitFor(async () =>
      expect((await seedRead(me)).data()).toMatchObject({ hasclan: false, clannamepl: '' }),
    );
    expect(screen.getByTestId('clan-not-found')).toBeTruthy();
    // A clan that merely reuses the id must not show its name to the former member.
    expect(screen.queryByText('New Owls')).toBeNull();
  },
);

it('the tiles open the in-development sheet, and "Members" the list of the user clan', async () => {
  const owls = await clanOf(ann, 'owls', [me]);
  const { push } = recordNavigation();
  renderScreen(<MyclanWidget />, { brightness: 'dark' });
  await press('clan-tile-trophy');
  expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
    'Features in development',
  );
  await press('alert-sheet-button');
  // The sheet has to be gone before the next tile is pressed.
  await waitFor(() => expect(screen.queryByTestId('alert-sheet-title')).not.toBeOnTheScreen());
  // The press is repeated until the navigation is seen. Extra presses do no harm, as the
  // expectation is met by any one matching call.
  await waitFor(async () => {
    await press('clan-tile-members');
    expect(push).toHaveBeenCalledWith('ClanMembers', { params: { clanpagebea: owls } });
  });
});
