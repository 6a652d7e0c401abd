/*
 * Renders message bubbles from in-memory records and checks what they draw, which sender reads
 * they start and where a press leads. A test builds records with message(), hands them to show(),
 * then queries by the test ids the bubble derives from the message id. The three user references
 * are module variables made anew before each test, with Ann signed in, so a message from `a`
 * counts as the user's own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';
import { FutureRequestManager } from '@/frelm/request_manager';
import { renderScreen, signInAs } from '@/testing';

import { db, freshBackend, makeUser } from '../test_support';
import { ChatThreadUpdateWidget } from './chat_thread_update_widget';

let a: DocumentReference;
let b: DocumentReference;
let nameless: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  a = await makeUser('a', { display_name: 'Ann' });
  b = await makeUser('b', { display_name: 'Bob', photo_url: 'https://x/bob.png' });
  nameless = await makeUser('n');
  signInAs(a);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds the record without storing it. The id matters because the bubble's default test id comes
 * from it: 'm' gives 'bubble-m'.
 */
function message(id: string, data: Record<string, unknown>): ChatMessagesRecord {
  return ChatMessagesRecord.getDocumentFromData(data, doc(db, 'chat_messages', id));
}

/**
 * The bubbles of one call share one cache, and each call makes a new one, so a sender read in an
 * earlier test is not served here.
 */
function show(...messages: ChatMessagesRecord[]) {
  const cache = new FutureRequestManager<UsersRecord>(50);
  renderScreen(
    <View>
      {messages.map((m) => (
        <ChatThreadUpdateWidget key={m.reference.id} message={m} senderCache={cache} />
      ))}
    </View>,
    { brightness: 'dark' },
  );
}

describe('a message bubble', () => {
  it("draws the user's own message without reading a sender", async () => {
    const read = jest.spyOn(UsersRecord, 'getDocumentOnce');
    show(message('m', { user: a, text: 'mine', timestamp: new Date() }));
    expect(screen.getByTestId('bubble-m-text')).toHaveTextContent('mine');
    expect(screen.queryByTestId('bubble-m-avatar')).toBeNull();
    expect(screen.queryByTestId('bubble-m-name')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('a sender without name or picture shows "A" and an empty name', async () => {
    show(message('m', { user: nameless, text: 'yo', timestamp: new Date() }));
    // The name has to be awaited, since a spinner stands in for the bubble until the sender is
    // read.
    expect(await screen.findByTestId('bubble-m-name')).toHaveTextContent('');
    expect(screen.getByTestId('bubble-m-avatar-placeholder')).toHaveTextContent('A');
  });

  it('a picture without text shows "--" above it, "--" for a missing time, and opens the image page', async () => {
    const push = jest.spyOn(router, 'pushNamed').mockImplementation(() => {});
    const m = message('m', { user: b, text: '', image: 'https://x/p.png' });
    show(m);
    expect(await screen.findByTestId('bubble-m-text')).toHaveTextContent('--');
    expect(screen.getByTestId('bubble-m-time')).toHaveTextContent('--');
    expect(screen.getByTestId('bubble-m-avatar-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bubble-m-media'));
    expect(push).toHaveBeenCalledWith('image_Details', { params: { chatMessage: m } });
  });

  it('reads each sender once for the whole thread', async () => {
    const read = jest.spyOn(UsersRecord, 'getDocumentOnce');
    show(
      message('m1', { user: b, text: 'one', timestamp: new Date() }),
      message('m2', { user: b, text: 'two', timestamp: new Date() }),
    );
    // Both names must be drawn before the reads are counted, or a second read could still come
    // after the check.
    await waitFor(() => expect(screen.getAllByText('Bob')).toHaveLength(2));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a sender who cannot be read keeps its progress circle', async () => {
    await seedDoc(doc(db, 'users', 'ghost'), { display_name: 5 });
    show(message('m', { user: doc(db, 'users', 'ghost'), text: 'x', timestamp: new Date() }));
    // The expected result is that nothing changes, so there is no element to wait for; a short
    // fixed wait gives the read time to finish.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('bubble-m-loading')).toBeTruthy();
  });
});
