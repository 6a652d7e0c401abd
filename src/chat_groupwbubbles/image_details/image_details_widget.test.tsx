import { act, screen } from '@testing-library/react-native';

import { doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { renderScreen, signInAs } from '@/testing';

import { db, freshBackend, makeUser } from '../test_support';
import { ImageDetailsWidget } from './image_details_widget';

let a: DocumentReference;
let b: DocumentReference;
let c: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  a = await makeUser('a', { display_name: 'Ann' });
  b = await makeUser('b', { display_name: 'Bob' });
  c = await makeUser('c');
  await seedDoc(doc(db, 'chats', 'ab'), { users: [a, b] });
  await seedDoc(doc(db, 'clanchat', 'k'), { users: [a, c] });
  signInAs(a);
});

afterEach(() => jest.restoreAllMocks());

const message = (id: string, data: Record<string, unknown>) =>
  ChatMessagesRecord.getDocumentFromData(data, doc(db, 'chat_messages', id));

describe('the image page', () => {
  it('shows the picture, the sender and "--" for a message without text', async () => {
    renderScreen(
      <ImageDetailsWidget
        chatMessage={message('m', {
          user: b,
          chat: doc(db, 'chats', 'ab'),
          image: 'https://x/p.png',
          text: '',
          timestamp: new Date(),
        })}
      />,
      { brightness: 'dark' },
    );
    expect(await screen.findByTestId('image-page-sender-name')).toHaveTextContent('Bob');
    expect(screen.getByTestId('image-page-picture')).toBeTruthy();
    expect(screen.getByTestId('image-page-text')).toHaveTextContent('--');
  });

  it('a clan-chat message is shown to the clan chat members', async () => {
    renderScreen(
      <ImageDetailsWidget
        chatMessage={message('m', {
          user: c,
          chat2: doc(db, 'clanchat', 'k'),
          image: '',
          text: 'hey',
        })}
      />,
      { brightness: 'dark' },
    );
    expect(await screen.findByTestId('image-page-text')).toHaveTextContent('hey');
    // No picture: nothing is drawn in its place.
    expect(screen.queryByTestId('image-page-picture')).toBeNull();
  });

  it.each([
    ['a chat the user is no member of', { chat: 'chats/bc' }],
    ['a chat that is gone', { chat: 'chats/gone' }],
    ['no chat at all', {}],
  ])('gives "not found" for a message of %s', async (_case, link) => {
    await seedDoc(doc(db, 'chats', 'bc'), { users: [b, c] });
    const data: Record<string, unknown> = { user: b, image: 'https://x/p.png' };
    if ('chat' in link) data.chat = doc(db, link.chat);
    renderScreen(<ImageDetailsWidget chatMessage={message('m', data)} />, { brightness: 'dark' });
    await screen.findByTestId('chat-not-found');
    expect(screen.queryByTestId('image-page-picture')).toBeNull();
  });

  it('follows the conversation: a member taken out of it meanwhile sees "not found"', async () => {
    renderScreen(
      <ImageDetailsWidget
        chatMessage={message('m', { user: b, chat: doc(db, 'chats', 'ab'), image: '', text: 't' })}
      />,
      { brightness: 'dark' },
    );
    await screen.findByTestId('image-page-text');
    await act(() => seedUpdate(doc(db, 'chats', 'ab'), { users: [b] }));
    await screen.findByTestId('chat-not-found');
  });

  it('opening the same message again reads the sender once', async () => {
    const read = jest.spyOn(UsersRecord, 'getDocumentOnce');
    const m = message('m', { user: b, chat: doc(db, 'chats', 'ab'), image: '', text: 't' });
    const first = renderScreen(<ImageDetailsWidget chatMessage={m} />, { brightness: 'dark' });
    await screen.findByTestId('image-page-sender-name');
    first.unmount();
    renderScreen(<ImageDetailsWidget chatMessage={m} />, { brightness: 'dark' });
    expect(await screen.findByTestId('image-page-sender-name')).toHaveTextContent('Bob');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
