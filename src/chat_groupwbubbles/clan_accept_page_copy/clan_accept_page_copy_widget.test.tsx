/*
 * Drives the friend request inbox through its buttons and checks the stored results: friend lists,
 * request flags and chats. Requests are mostly made by signing in as the sender, while older or
 * crossed states are seeded directly. Navigation is stubbed, so an opened chat shows up as a
 * recorded route push. The signed-in user, Ann and the push spy are shared variables set before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signInAs } from '@/testing';

import { friendRequestDoc, sendFriendRequest } from '../friend_requests';
import { dataOf, db, freshBackend, makeUser, paths, storedDocs } from '../test_support';
import { ClanAcceptPageCopyWidget } from './clan_accept_page_copy_widget';

let me: DocumentReference;
let ann: DocumentReference;
let push: jest.SpyInstance;

beforeEach(async () => {
  await freshBackend();
  me = await makeUser('me', { display_name: 'Me' });
  ann = await makeUser('ann', { display_name: 'Ann', photo_url: 'https://x/ann.png' });
  signInAs(me);
  // The stub stops real navigation and keeps the arguments, from which the accept test takes the
  // new chat.
  push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The current snackbar lives outside the rendered tree, so a message left by one test could
  // otherwise be read by the next.
  clearSnackbars();
});

/**
 * Reads the whole collection, so an empty array proves that no chat was written at all.
 */
const chats = async () => (await storedDocs(collection(db, 'chats'))).map((d) => d.data());

/** `sender` asks from their own account; the inbox's user is signed in again after. */
async function requestFrom(sender: DocumentReference) {
  signInAs(sender);
  await sendFriendRequest(sender, me);
  signInAs(me);
}

describe('the friend request inbox', () => {
  it('lists only pending requests, with "no name" and the placeholder picture where missing', async () => {
    const nameless = await makeUser('n');
    await requestFrom(ann);
    await requestFrom(nameless);
    // An accepted request, which is no longer pending. Its id is 'old' rather than the sender's,
    // so its card could not be confused with Ann's pending one.
    await seedDoc(doc(collection(me, 'friendabc'), 'old'), {
      accept: true,
      rejextede: false,
      sender2: ann,
    });
    renderScreen(<ClanAcceptPageCopyWidget />, { brightness: 'dark' });
    expect(await screen.findByTestId('request-ann-name')).toHaveTextContent('Ann');
    expect(await screen.findByTestId('request-n-name')).toHaveTextContent('no name');
    // Checked after both pending cards have appeared; before that, absence would only show that
    // the list had not loaded.
    expect(screen.queryByTestId('request-old')).toBeNull();
  });

  it('an accept makes both friends and opens their new chat; the card leaves the list', async () => {
    await requestFrom(ann);
    renderScreen(<ClanAcceptPageCopyWidget />, { brightness: 'dark' });
    // The buttons appear only once the card has its sender, so they are awaited.
    const accept = await screen.findByTestId('request-ann-accept');
    // The async act lets promise work begun by the press settle before the test goes on.
    await act(async () => fireEvent.press(accept));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, options] = push.mock.calls[0];
    expect(route).toBe('chat_2_Details');
    const chat = options.params.chatRef as ChatsRecord;
    // The order is part of the check: the user who accepts comes first, the one who asked second.
    expect(paths(chat.users)).toEqual(['users/me', 'users/ann']);
    expect(paths((await dataOf(me))?.freinds)).toEqual(['users/ann']);
    expect(paths((await dataOf(ann))?.freinds)).toEqual(['users/me']);
    // The page does not remove the card itself; it goes when the live query stops returning the
    // request.
    await waitFor(() => expect(screen.queryByTestId('request-ann')).not.toBeOnTheScreen());
  });

  it('a reject marks the request and writes no chat and no friend', async () => {
    await requestFrom(ann);
    renderScreen(<ClanAcceptPageCopyWidget />, { brightness: 'dark' });
    const reject = await screen.findByTestId('request-ann-reject');
    await act(async () => fireEvent.press(reject));
    await waitFor(() => expect(screen.queryByTestId('request-ann')).not.toBeOnTheScreen());
    // A rejected request stays stored with its flag set, rather than being deleted.
    expect(await dataOf(friendRequestDoc(me, ann))).toMatchObject({ rejextede: true });
    expect(await chats()).toEqual([]);
    expect((await dataOf(me))?.freinds).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('a crossed request left from before still answers: the card leaves, no second chat', async () => {
    // Ann's request to me and mine to her both waited; she accepted mine on her device.
    await requestFrom(ann);
    // friendRequestDoc takes the inbox owner first and the sender second, so this is my request in
    // Ann's inbox, already accepted.
    await seedDoc(friendRequestDoc(ann, me), { accept: true, rejextede: false, sender2: me });
    await seedUpdate(me, { freinds: [ann] });
    await seedUpdate(ann, { freinds: [me] });
    renderScreen(<ClanAcceptPageCopyWidget />, { brightness: 'dark' });
    const accept = await screen.findByTestId('request-ann-accept');
    await act(async () => fireEvent.press(accept));
    await waitFor(() => expect(screen.queryByTestId('request-ann')).not.toBeOnTheScreen());
    // Being friends already has its own message, distinct from the one for a request that was
    // answered before.
    expect(currentSnackbar()?.text).toBe('You are already friends with this user.');
    expect(await chats()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
