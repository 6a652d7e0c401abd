/*
 * Checks the chat tab at three levels: the unread rule on bare records, the rendered list over
 * stored chats, and the reads made ahead by warmUp without any rendering. Each test starts from a
 * fresh backend with Ann signed in and Bob and Cat as possible other members. Chats are stored
 * before the render, or inside act while the page is up, where the open list has to pick up the
 * change by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LMAppState } from '@/app_state';
import { doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { router } from '@/frelm/nav/nav';
import { renderScreen, signInAs } from '@/testing';

import { chatVariants, isUnread } from '../chat_variants';
import { db, freshBackend, makeUser } from '../test_support';
import { Chat2MainWidget } from './chat2_main_widget';

let a: DocumentReference;
let b: DocumentReference;
let c: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  a = await makeUser('a', { display_name: 'Ann' });
  b = await makeUser('b', { display_name: 'Bob' });
  // The only user with a picture, which the avatar test relies on to tell photo from placeholder.
  c = await makeUser('c', { display_name: 'Cat', photo_url: 'https://x/cat.png' });
  signInAs(a);
});

/**
 * Minutes past noon on one fixed day, so a larger number is a newer message: at(5) sorts above
 * at(1).
 */
const at = (minutes: number) => new Date(Date.UTC(2025, 0, 1, 12, minutes));

describe('unread', () => {
  it.each([
    ['the reader is on the seen list', ['a', 'b'], 'a', false],
    ['only the last sender is on it', ['b'], 'a', true],
    ['the list is missing', undefined, 'a', true],
    ['nobody is signed in', [], null, false],
  ])('when %s', async (_case, seen, reader, unread) => {
    const ref = doc(db, 'chats', 'x');
    // Undefined leaves the field off the record, while an empty array stores an empty list. The
    // last case uses the empty list to show that without a reader the answer is false, even though
    // nobody has seen the message.
    const data = seen ? { last_message_seen_by: seen.map((id) => doc(db, 'users', id)) } : {};
    const chat = ChatsRecord.getDocumentFromData(data, ref);
    const me = reader ? doc(db, 'users', reader) : null;
    expect(isUnread(chatVariants.chat, chat, me)).toBe(unread);
  });
});

describe('the chat list', () => {
  it('shows "No Chats" without chats, and a new chat at once', async () => {
    renderScreen(<Chat2MainWidget />, { brightness: 'dark' });
    await screen.findByTestId('chat-list-empty');
    // Written while the page is open, inside act, so that the redraw caused by the live read is
    // applied before the checks.
    await act(async () => {
      await seedDoc(doc(db, 'chats', 'new'), {
        users: [b, a],
        last_message: '',
        last_message_time: at(1),
      });
    });
    // Bob comes first in `users`, yet the name is his because he is the member who isn't signed
    // in, not because of his position.
    expect(await screen.findByTestId('chat-row-new-name')).toHaveTextContent('Bob');
    expect(screen.getByTestId('chat-row-new-message')).toHaveTextContent('');
  });

  it('lists the newest first, direct and group rows, with live unread dots', async () => {
    await seedDoc(doc(db, 'chats', 'old'), {
      users: [a, b],
      last_message: 'hi',
      last_message_time: at(1),
      last_message_seen_by: [a],
    });
    // Newer than the direct chat, so it is listed first, and seen only by Bob, so Ann gets a dot.
    // With no message it shows a hint, where a direct chat shows an empty text.
    await seedDoc(doc(db, 'chats', 'group'), {
      users: [a, b, c],
      last_message: '',
      last_message_time: at(5),
      last_message_seen_by: [b],
    });
    // The newest of the three, but Ann isn't a member. If the list failed to filter by member,
    // this row would come out on top.
    await seedDoc(doc(db, 'chats', 'others'), {
      users: [b, c],
      last_message_time: at(9),
    });
    renderScreen(<Chat2MainWidget />, { brightness: 'dark' });
    await screen.findByTestId('chat-row-old-name');
    // The anchored pattern takes the rows and skips their parts: chat-row-old matches,
    // chat-row-old-name doesn't because of its second hyphen. The result keeps the order on
    // screen.
    const rows = screen.getAllByTestId(/^chat-row-[a-z]+$/).map((r) => r.props.testID as string);
    expect(rows).toEqual(['chat-row-group', 'chat-row-old']);
    expect(screen.getByTestId('chat-row-group-name')).toHaveTextContent('Group Chat');
    expect(screen.getByTestId('chat-row-group-message')).toHaveTextContent('No messages yet.');
    expect(screen.getByTestId('chat-row-old-message')).toHaveTextContent('hi');
    expect(screen.getByTestId('chat-row-group-unread')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-old-unread')).toBeNull();

    // Someone else writes to the direct chat: its dot shows without reopening the tab.
    await act(async () => {
      // The new seen list holds only the sender, so Ann drops off it and her row becomes unread.
      await seedUpdate(doc(db, 'chats', 'old'), {
        last_message: 'news',
        last_message_time: at(10),
        last_message_seen_by: [b],
      });
    });
    await screen.findByTestId('chat-row-old-unread');
    expect(screen.getByTestId('chat-row-old-message')).toHaveTextContent('news');
  });

  it('a member without a picture gets the placeholder, never an empty picture', async () => {
    await seedDoc(doc(db, 'chats', 'x'), { users: [a, b], last_message_time: at(1) });
    await seedDoc(doc(db, 'chats', 'y'), { users: [a, c], last_message_time: at(2) });
    renderScreen(<Chat2MainWidget />, { brightness: 'dark' });
    await screen.findByTestId('chat-row-x-avatar-placeholder');
    await screen.findByTestId('chat-row-y-avatar-photo');
    expect(screen.queryByTestId('chat-row-x-avatar-photo')).toBeNull();
  });

  it('a row opens its chat with the record', async () => {
    await seedDoc(doc(db, 'chats', 'x'), { users: [a, b], last_message_time: at(1) });
    const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
    renderScreen(<Chat2MainWidget />, { brightness: 'dark' });
    fireEvent.press(await screen.findByTestId('chat-row-x'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, options] = push.mock.calls[0];
    expect(route).toBe('chat_2_Details');
    expect((options?.params?.chatRef as ChatsRecord).reference.path).toBe('chats/x');
    // This file has no afterEach that restores spies, so the test puts the router back itself.
    push.mockRestore();
  });
});

describe('the warm-up made before the first show', () => {
  it('reads the other member of each row into the app cache, where the rows find it', async () => {
    await seedDoc(doc(db, 'chats', 'x'), { users: [a, b], last_message_time: at(1) });
    await seedDoc(doc(db, 'chats', 'y'), { users: [c, a], last_message_time: at(2) });
    // Returns nothing to wait for, hence the timer that follows.
    Chat2MainWidget.warmUp();
    // The warm-up's reads of the memory store settle within a few turns.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Stands in for the real read and rejects when used, so a missing cache entry fails the test
    // instead of being filled quietly.
    const read = jest.fn(() => Promise.reject(new Error('read again')));
    // The cache is asked by chat id, the same key the warm-up and the rows use, not by the id of
    // the user being read.
    const users = await Promise.all(
      ['x', 'y'].map((id) => LMAppState.instance.userDocQuery(id, read)),
    );
    expect(users.map((u) => u.displayName)).toEqual(['Bob', 'Cat']);
    expect(read).not.toHaveBeenCalled();
  });
});
