import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteDoc, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedingDb, seedUpdate } from '@/backend/cloud/testing';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';
import { renderScreen, signInAs } from '@/testing';
import { atAddress } from '@/testing/route_address';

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

  it.each([
    [
      'a member taken out of the chat',
      () => ({ chat: doc(db, 'chats', 'ab') }),
      () => seedUpdate(doc(db, 'chats', 'ab'), { users: [b] }),
    ],
    [
      // Its clan deleted: the room goes, its messages stay unreadable.
      'a clan chat that is deleted',
      () => ({ chat2: doc(db, 'clanchat', 'k') }),
      () => deleteDoc(doc(seedingDb(), 'clanchat/k')),
    ],
  ])('follows the conversation: %s meanwhile gives "not found"', async (_case, link, change) => {
    renderScreen(
      <ImageDetailsWidget
        chatMessage={message('m', { user: b, ...link(), image: '', text: 't' })}
      />,
      { brightness: 'dark' },
    );
    await screen.findByTestId('image-page-text');
    await act(change);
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

describe('the image page opened by its address', () => {
  const open = async (chatMessage: string, read = true) => {
    const page = await atAddress('image_Details', { chatMessage }, { read });
    renderScreen(page.wrap(<ImageDetailsWidget {...page.props} />), { brightness: 'dark' });
  };

  it('waits on a message still being read, then shows it', async () => {
    await seedDoc(doc(db, 'chat_messages', 'm'), {
      user: b,
      chat: doc(db, 'chats', 'ab'),
      image: '',
      text: 'here',
    });
    await open('m', false);
    expect(screen.getByTestId('image-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-not-found')).toBeNull();
    screen.unmount();
    await open('m');
    expect(await screen.findByTestId('image-page-text')).toHaveTextContent('here');
  });

  it.each([
    ['a message that is gone', 'gone', {}],
    // The rules refuse the read: the user is no member of the message's chat.
    ['a message of a chat the user is no member of', 'theirs', { chat: 'chats/bc' }],
    ['a text that is no message id', 'a|b', {}],
  ])('gives "not found" for %s, whose back arrow leads away', async (_case, id, link) => {
    await seedDoc(doc(db, 'chats', 'bc'), { users: [b, c] });
    if ('chat' in link) {
      await seedDoc(doc(db, 'chat_messages', id), { user: b, chat: doc(db, link.chat) });
    }
    const safePop = jest.spyOn(router, 'safePop').mockImplementation(() => {});
    await open(id);
    await screen.findByTestId('chat-not-found');
    expect(screen.queryByTestId('image-page-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-not-found-back'));
    expect(safePop).toHaveBeenCalledTimes(1);
  });
});
