/*
 * Drives the invite page through its test ids and checks what ends up in the stored chats, the
 * user's own friend list, the snackbar and the navigation call. Each test starts from a fresh
 * backend with `me` signed in, and seeds its friends before rendering because the page reads them
 * once it mounts. The first group renders without a chat and creates one; the second hands in a
 * chat record and changes its members. router.pushNamed is replaced by a spy, so a finished submit
 * shows up as a recorded call and no page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as backend from '@/backend/backend';
import { collection, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signInAs } from '@/testing';

import { TOO_FEW_MEMBERS, TOO_MANY_MEMBERS } from '../chat_actions';
import { dataOf, db, freshBackend, makeUser, paths, storedDocs } from '../test_support';
import { Chat2InviteUsersWidget } from './chat2_invite_users_widget';

let me: DocumentReference;
let push: jest.SpyInstance;

beforeEach(async () => {
  await freshBackend();
  me = await makeUser('me', { display_name: 'Me' });
  signInAs(me);
  push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  clearSnackbars();
});

/**
 * Puts `me` on the new user's list only and leaves the user's own list alone, so the first test
 * can see the submit write the other side. `extra` is spread last and can override the defaults.
 */
const friend = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  makeUser(id, { display_name: name, freinds: [me], ...extra });
const chats = async () => (await storedDocs(collection(db, 'chats'))).map((d) => d.data());
/**
 * Presses the row's tile, so a second call for the same id unticks it. The find waits until the
 * friend's page has arrived, and the async act lets the redraw settle before the next step.
 */
async function tick(id: string) {
  const box = await screen.findByTestId(`invite-tick-${id}`);
  await act(async () => fireEvent.press(box));
}
const submit = () => act(async () => fireEvent.press(screen.getByTestId('invite-submit')));

describe('the invite page, for a new chat', () => {
  it('puts the signed-in user first and the first ticked friend second, in tick order', async () => {
    await friend('fa', 'Ada');
    await friend('fb', 'Ben');
    await friend('fc', 'Cy', { clantagme: 'CY' });
    renderScreen(<Chat2InviteUsersWidget />, { brightness: 'dark' });
    await tick('fa');
    await tick('fb');
    await tick('fc');
    await tick('fa');
    // Ada was ticked and unticked, which leaves me, fb and fc selected. The page shows the
    // selection less the user, so 3 - 1 = 2.
    expect(screen.getByTestId('invite-count')).toHaveTextContent('2');
    await submit();
    await waitFor(async () => expect(await chats()).toHaveLength(1));
    const [chat] = await chats();
    expect(paths(chat.users)).toEqual(['users/me', 'users/fb', 'users/fc']);
    // Each friend listed on the friend's side only is listed back on the user's own list first.
    expect(paths((await dataOf(me))?.freinds)).toEqual(['users/fb', 'users/fc']);
    // With Ada unticked, Ben moves up to second place, and user_b follows the final order, not the
    // first press.
    expect((chat.user_b as DocumentReference).path).toBe('users/fb');
    expect(chat.group_chat_id).toBeGreaterThanOrEqual(1_000_000);
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, options] = push.mock.calls[0];
    expect(route).toBe('chat_2_Details');
    expect((options.params.chatRef as ChatsRecord).groupChatId).toBe(chat.group_chat_id);
  });

  it('with nobody else ticked it says so and writes nothing', async () => {
    await friend('fa', 'Ada');
    renderScreen(<Chat2InviteUsersWidget />, { brightness: 'dark' });
    // Tick and untick leave the user alone in the selection, one short of the two members a chat
    // needs.
    await tick('fa');
    await tick('fa');
    await submit();
    expect(currentSnackbar()?.text).toBe(TOO_FEW_MEMBERS);
    expect(await chats()).toEqual([]);
  });

  it('hides the signed-in user\u2019s own row and shows "No Friends" without friends', async () => {
    // Merged, so the display name stored by makeUser stays next to the new friend list.
    await seedDoc(me, { freinds: [me] }, { merge: true });
    renderScreen(<Chat2InviteUsersWidget />, { brightness: 'dark' });
    // The first page holds only the user's own (hidden) row; the next one ends the list.
    const list = await screen.findByTestId('invite-list');
    expect(screen.queryByTestId('invite-row-me')).toBeNull();
    // The empty state needs both no visible rows and no next page, so it can't show until this
    // second page has been read.
    await act(async () => fireEvent(list, 'onEndReached'));
    await screen.findByTestId('invite-empty');
    expect(screen.getByTestId('invite-count')).toHaveTextContent('0');
  });

  it('reads 16 friends a page: with exactly 16 the second page is empty and ends the list', async () => {
    // The padding makes text order match number order, so f02 comes before f10.
    for (let i = 0; i < 16; i++) await friend(`f${String(i).padStart(2, '0')}`, `F${i}`);
    // Set after the seeding and before the render, so the page's first read is counted. Without a
    // mock implementation the real query still runs.
    const reads = jest.spyOn(backend, 'queryUsersRecordPage');
    renderScreen(<Chat2InviteUsersWidget />, { brightness: 'dark' });
    await screen.findByTestId('invite-row-f00');
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // The recorded result is the promise the query returned, so awaiting it gives the very page
    // the list received.
    expect((await reads.mock.results[0].value).records).toHaveLength(16);
    await act(async () => fireEvent(screen.getByTestId('invite-list'), 'onEndReached'));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect((await reads.mock.results[1].value).records).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('invite-loading')).not.toBeOnTheScreen());
    await act(async () => fireEvent(screen.getByTestId('invite-list'), 'onEndReached'));
    // The empty page ended the list, so reaching the end once more must not start a third read.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('the invite page, for a given chat', () => {
  // Stores the chat and builds the record from the same data, so the page starts from exactly what
  // the database holds.
  async function givenChat(users: DocumentReference[]) {
    const ref = doc(db, 'chats', 'x');
    const data = { users, group_chat_id: 4242424 };
    await seedDoc(ref, data);
    return ChatsRecord.getDocumentFromData(data, ref);
  }

  it('starts members ticked; an untick removes that member and keeps the others', async () => {
    const fa = await friend('fa', 'Ada');
    const fb = await friend('fb', 'Ben');
    // Has no friend entry for `me` and so gets no row, but sits between two friends in the chat.
    // This shows that members who can't be ticked keep both their membership and their place.
    const stranger = await makeUser('s');
    const chat = await givenChat([me, fa, stranger, fb]);
    renderScreen(<Chat2InviteUsersWidget chatRef={chat} />, { brightness: 'dark' });
    await screen.findByTestId('invite-tick-fa-on');
    expect(screen.getByTestId('invite-tick-fb-on')).toBeTruthy();
    expect(screen.getByTestId('invite-submit-label')).toHaveTextContent('Add to Chat');
    await tick('fa');
    await submit();
    await waitFor(async () =>
      expect(paths((await dataOf(chat.reference))?.users)).toEqual([
        'users/me',
        'users/s',
        'users/fb',
      ]),
    );
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect((push.mock.calls[0][1].params.chatRef as ChatsRecord).reference.path).toBe('chats/x');
  });

  it('unticking every other member shows the message instead of a write', async () => {
    const fa = await friend('fa', 'Ada');
    const chat = await givenChat([me, fa]);
    renderScreen(<Chat2InviteUsersWidget chatRef={chat} />, { brightness: 'dark' });
    // Ada starts ticked as a member, so a single press removes her and leaves only the user.
    await tick('fa');
    await submit();
    expect(currentSnackbar()?.text).toBe(TOO_FEW_MEMBERS);
    expect(paths((await dataOf(chat.reference))?.users)).toEqual(['users/me', 'users/fa']);
  });

  it('stops the ticks at 100 members, says why, and stores the 100', async () => {
    // 98 members who are not the user's friends, so none of them is listed.
    const strangers = Array.from({ length: 98 }, (_, i) => doc(db, 'users', `s${i}`));
    const fa = await friend('fa', 'Ada');
    const fb = await friend('fb', 'Ben');
    const chat = await givenChat([me, ...strangers]);
    renderScreen(<Chat2InviteUsersWidget chatRef={chat} />, { brightness: 'dark' });
    await tick('fa');
    // The chat starts with 1 + 98 = 99 members and Ada makes 100. The count leaves out the user
    // and shows 99, so Ben would be member 101.
    expect(screen.getByTestId('invite-count')).toHaveTextContent('99');
    await tick('fb');
    expect(currentSnackbar()?.text).toBe(TOO_MANY_MEMBERS.en);
    expect(screen.queryByTestId('invite-tick-fb-on')).toBeNull();
    expect(screen.getByTestId('invite-count')).toHaveTextContent('99');
    // An untick makes room again.
    await tick('fa');
    await tick('fb');
    expect(screen.getByTestId('invite-tick-fb-on')).toBeTruthy();
    await submit();
    await waitFor(async () => expect((await dataOf(chat.reference))?.users).toHaveLength(100));
    const stored = paths((await dataOf(chat.reference))?.users);
    // Ben was ticked last, so he is added behind the members the chat already had.
    expect(stored[stored.length - 1]).toBe(fb.path);
    expect(stored).not.toContain(fa.path);
  });

  it('is "not found" for someone who is no member of the chat', async () => {
    const other = await makeUser('o');
    // Neither member is the signed-in user, so the page gives way to the not-found view.
    const chat = await givenChat([other, await makeUser('p')]);
    renderScreen(<Chat2InviteUsersWidget chatRef={chat} />, { brightness: 'dark' });
    await screen.findByTestId('chat-not-found');
  });
});
