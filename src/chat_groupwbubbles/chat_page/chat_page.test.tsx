/*
 * Renders the chat page and the clan chat page against a test backend and checks both the screen
 * and the documents left in storage. Before each test the backend is reset, three users are made
 * and the first is signed in. A test then seeds a conversation, hands its record to a page widget,
 * acts through test ids and reads the documents back. The page writes its seen mark by itself some
 * time after rendering, and live changes arrive later still, so checks that wait for such effects
 * poll with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, doc, WriteBatch, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { Chat2DetailsCopyWidget } from '@/clanforederr/chat_2_details_copy/chat2_details_copy_widget';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signInAs } from '@/testing';

import { Chat2DetailsWidget } from '../chat_2_details/chat2_details_widget';
import { MESSAGE_TOO_LONG, SEND_FAILED } from '../chat_actions';
import { chatVariants } from '../chat_variants';
import { dataOf, db, freshBackend, makeUser, paths, storedDocs } from '../test_support';

let a: DocumentReference;
let b: DocumentReference;
let c: DocumentReference;

// The order matters: the users are written into the backend that was just reset, and the sign-in
// needs the reference of the first one. The third user has an empty display name on purpose, for
// the fallback in the avatar.
beforeEach(async () => {
  await freshBackend();
  a = await makeUser('a', { display_name: 'Ann' });
  b = await makeUser('b', { display_name: 'Bob' });
  c = await makeUser('c', { display_name: '' });
  signInAs(a);
});

afterEach(() => clearSnackbars());

/**
 * Stores the data and builds the record from that same object, without reading it back. The record
 * given to the page therefore matches storage at first, and later changes can reach the page only
 * through its live read.
 */
async function chat(id: string, data: Record<string, unknown>): Promise<ChatsRecord> {
  const ref = doc(db, 'chats', id);
  await seedDoc(ref, data);
  return ChatsRecord.getDocumentFromData(data, ref);
}

/**
 * Reads the whole message collection, whatever chat a message belongs to. The expected counts hold
 * only because each test starts from a fresh backend.
 */
const messages = async () =>
  (await storedDocs(collection(db, 'chat_messages'))).map((d) => d.data());
/**
 * Turns references into path strings, so the comparisons are plain and the order of the list
 * counts too.
 */
const seenBy = async (id: string) =>
  paths((await dataOf(doc(db, 'chats', id)))?.last_message_seen_by);

describe('the chat page', () => {
  it('shows a chat only to its members: anyone else gets "not found" and marks nothing', async () => {
    const record = await chat('x', { users: [a, b], last_message_seen_by: [b] });
    // Replaces the sign-in from the setup, and must come before rendering because the page takes
    // the current user as it renders.
    signInAs(c);
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    await screen.findByTestId('chat-not-found');
    // A seen mark would be written in the background, so the list is given 20 ms to change.
    // Checked at once, it could look untouched merely because the write had not landed yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await seenBy('x')).toEqual(['users/b']);
    expect(screen.queryByTestId('thread')).toBeNull();
  });

  it('a direct chat names the other member; opening it adds the reader to the seen list', async () => {
    // The reader is listed second here, so the title has to come from leaving the reader out and
    // not from a fixed place in the list.
    const record = await chat('x', { users: [b, a], last_message_seen_by: [b] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    expect(await screen.findByTestId('chat-header-title')).toHaveTextContent('Bob');
    expect(screen.getByTestId('chat-header-subtitle')).toHaveTextContent('Direct message');
    // Bob was seeded and the reader is added behind him, hence this order.
    await waitFor(async () => expect(await seenBy('x')).toEqual(['users/b', 'users/a']));
    await screen.findByTestId('thread-empty');
  });

  it('a group chat shows the member count; a member without a name shows "A" in the avatar', async () => {
    const d = await makeUser('d');
    // With Ann reading, the others are c, b and d in that order, and the avatar pair takes the two
    // ends. The count of 4 includes Ann herself.
    const record = await chat('g', { users: [a, c, b, d], last_message_seen_by: [a] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    expect(await screen.findByTestId('chat-header-members')).toHaveTextContent('4 members');
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Group Chat');
    // The first and last other members (c, d) have no name.
    await waitFor(() => expect(screen.getAllByText('A')).toHaveLength(2));
  });

  it('keeps an open chat seen: a message from someone else is marked seen at once', async () => {
    // Both members start in the seen list, so opening the page has nothing to mark. The mark
    // expected at the end can then come only from the new message.
    const record = await chat('x', { users: [a, b], last_message_seen_by: [a, b] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    await screen.findByTestId('thread-empty');
    // Bob writes from his own device: his message and the summary it leaves.
    await act(async () => {
      const now = new Date();
      await seedDoc(doc(collection(db, 'chat_messages')), {
        user: b,
        ...chatVariants.chat.messageLink(record),
        text: 'yo',
        timestamp: now,
        image: '',
      });
      // The explicit list stands after the spread, so it wins over a value of the same key in the
      // summary. It drops Ann from the list, which makes the chat unread for her and sets off the
      // mark.
      await seedUpdate(record.reference, {
        ...chatVariants.chat.summary('yo', now, b),
        last_message_seen_by: [b],
      });
    });
    expect(await screen.findByText('yo')).toBeTruthy();
    await waitFor(async () => expect(await seenBy('x')).toEqual(['users/b', 'users/a']));
  });

  it('the clan chat page marks its own seen key and sends with the clan chat keys', async () => {
    const ref = doc(db, 'clanchat', 'k');
    // The clan chat key is spelled with a single s in "mesage". That spelling is the stored field
    // name, and the check further down makes sure the usual spelling is not created beside it.
    const data = { users: [a, b], last_mesage_seen_by: [b] };
    await seedDoc(ref, data);
    const record = ClanchatRecord.getDocumentFromData(data, ref);
    renderScreen(<Chat2DetailsCopyWidget chatRefff={record} />, { brightness: 'dark' });
    expect(await screen.findByTestId('chat-header-subtitle')).toHaveTextContent('Clan member');
    await waitFor(async () =>
      expect(paths((await dataOf(ref))?.last_mesage_seen_by)).toEqual(['users/b', 'users/a']),
    );
    expect((await dataOf(ref))?.last_message_seen_by).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'clan hi');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    await waitFor(async () => expect(await messages()).toHaveLength(1));
    const [message] = await messages();
    // A clan chat message points to its conversation through chat2 and leaves chat unset.
    expect((message.chat2 as DocumentReference).path).toBe('clanchat/k');
    expect(message.chat).toBeUndefined();
    expect(await dataOf(ref)).toMatchObject({ lastemessaged: 'clan hi' });
  });
});

describe('sending from the thread', () => {
  // Each row holds a function and not a finished event, because the input and the button exist
  // only after the test has rendered the page.
  it.each([
    ['the send button', () => fireEvent.press(screen.getByTestId('thread-send'))],
    ['the keyboard', () => fireEvent(screen.getByTestId('thread-input'), 'submitEditing')],
  ])('with %s stores the message and then clears the field', async (_how, trigger) => {
    const record = await chat('x', { users: [a, b] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    fireEvent.changeText(await screen.findByTestId('thread-input'), 'hello');
    await act(async () => trigger());
    await waitFor(async () => expect(await messages()).toHaveLength(1));
    expect((await messages())[0]).toMatchObject({ text: 'hello', image: '' });
    // The field is cleared after the stored message has been confirmed, so a message found in
    // storage does not yet mean an empty field.
    await waitFor(() => expect(screen.getByTestId('thread-input').props.value).toBe(''));
    expect(await dataOf(record.reference)).toMatchObject({ last_message: 'hello' });
    // The chat was seeded without a seen list, so after sending it holds the sender alone.
    expect(await seenBy('x')).toEqual(['users/a']);
  });

  it('an empty field with no attachment sends nothing', async () => {
    const record = await chat('x', { users: [a, b] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    await screen.findByTestId('thread-empty');
    // The thread has no check of its own for an empty draft: it passes empty text and an empty
    // image on to sendChatMessage. This test covers the result of both together.
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    await act(async () => fireEvent(screen.getByTestId('thread-input'), 'submitEditing'));
    expect(await messages()).toEqual([]);
  });

  it.each([
    ['the send button', () => fireEvent.press(screen.getByTestId('thread-send'))],
    ['the keyboard', () => fireEvent(screen.getByTestId('thread-input'), 'submitEditing')],
  ])(
    'with %s, a text longer than the rules take is refused before it is sent and stays',
    async (_how, trigger) => {
      const record = await chat('x', { users: [a, b], last_message: 'before' });
      renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
      // One character over the limit is the shortest text that is refused, since the thread
      // compares with "greater than" and lets the exact limit through.
      const long = 'x'.repeat(TEXT_LIMITS.chat_messages.text + 1);
      fireEvent.changeText(await screen.findByTestId('thread-input'), long);
      await act(async () => trigger());
      expect(currentSnackbar()?.text).toBe(MESSAGE_TOO_LONG.en);
      expect(screen.getByTestId('thread-input').props.value).toBe(long);
      expect(await messages()).toEqual([]);
      // The seeded value shows that the summary was left alone too, not just that no message was
      // added.
      expect(await dataOf(record.reference)).toMatchObject({ last_message: 'before' });
    },
  );

  it('a failed send keeps the text and says so', async () => {
    const record = await chat('x', { users: [a, b] });
    renderScreen(<Chat2DetailsWidget chatRef={record} />, { brightness: 'dark' });
    fireEvent.changeText(await screen.findByTestId('thread-input'), 'keep me');
    // Only the next commit rejects; later ones run the real method. The spy is set after seeding
    // and rendering, so the chat itself is stored normally.
    const commit = jest
      .spyOn(WriteBatch.prototype, 'commit')
      .mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(SEND_FAILED.en));
    expect(screen.getByTestId('thread-input').props.value).toBe('keep me');
    expect(await messages()).toEqual([]);
    // The spy sits on the shared prototype, so the real method has to be put back for whatever
    // runs next.
    commit.mockRestore();
  });
});
