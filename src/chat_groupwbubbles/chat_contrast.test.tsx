// Every text of the chat pages against what it is drawn on, in both colour sets.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { collection, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { lowContrastTexts } from '@/frelm/contrast_audit';
import { darkModeTheme, lightModeTheme } from '@/frelm/frelm_theme';
import { renderScreen, signInAs } from '@/testing';

import { AddpersonWidget } from './addperson/addperson_widget';
import { Chat2DetailsWidget } from './chat_2_details/chat2_details_widget';
import { Chat2InviteUsersWidget } from './chat_2_invite_users/chat2_invite_users_widget';
import { Chat2MainWidget } from './chat_2_main/chat2_main_widget';
import { ChatDetailsOverlayWidget } from './chat_details_overlay/chat_details_overlay_widget';
import { chatVariants } from './chat_variants';
import { ClanAcceptPageCopyWidget } from './clan_accept_page_copy/clan_accept_page_copy_widget';
import { sendFriendRequest } from './friend_requests';
import { ImageDetailsWidget } from './image_details/image_details_widget';
import { db, freshBackend, makeUser } from './test_support';

/**
 * Set anew before each test, and read by the page factories only when a test runs them.
 */
let me: DocumentReference;
let bob: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  // `me` starts with no friends while Cy lists `me`. The add friends page and the invite page are
  // both expected to show Cy from this one-sided entry.
  me = await makeUser('me', { display_name: 'Me', freinds: [] });
  bob = await makeUser('bob', { display_name: 'Bob' });
  await makeUser('cy', { display_name: 'Cy', freinds: [me] });
  // The request is sent as Bob, its sender, and gives the inbox its row. The switch to `me` must
  // follow, since the pages are rendered for the signed-in user.
  signInAs(bob);
  await sendFriendRequest(bob, me);
  signInAs(me);
});

/**
 * Stores a chat with two messages and returns a record made from the same data, so pages that take
 * a chat and pages that look it up show the same one. Only Bob has seen it, which leaves it unread
 * for `me`.
 */
async function chatWithMessages(): Promise<ChatsRecord> {
  const ref = doc(db, 'chats', 'x');
  const data = {
    users: [me, bob],
    last_message: 'hi',
    last_message_time: new Date(),
    last_message_seen_by: [bob],
    group_chat_id: 1234,
  };
  await seedDoc(ref, data);
  const record = ChatsRecord.getDocumentFromData(data, ref);
  // One message from each member, so the chat page has both an own and a received text to measure.
  for (const [id, user, text] of [
    ['m1', bob, 'hello'],
    ['m2', me, 'hi'],
  ] as const) {
    await seedDoc(doc(collection(db, 'chat_messages'), id), {
      user,
      ...chatVariants.chat.messageLink(record),
      text,
      timestamp: new Date(),
      image: '',
    });
  }
  return record;
}

/**
 * Each entry holds a name, a factory and a text that appears once the page has loaded. The
 * elements are made by functions because this table is built before `beforeEach` has created any
 * user or chat.
 */
const pages: [string, () => Promise<ReactElement>, string][] = [
  ['the chat page', async () => <Chat2DetailsWidget chatRef={await chatWithMessages()} />, 'Bob'],
  [
    'a chat that is not found',
    async () => <Chat2DetailsWidget chatRef={undefined} />,
    'This chat could not be found.',
  ],
  [
    'the chat list',
    async () => {
      // The list page takes no chat as a prop, so the chat has to be stored before the page is
      // rendered.
      await chatWithMessages();
      return <Chat2MainWidget />;
    },
    'Bob',
  ],
  ['the friend request inbox', async () => <ClanAcceptPageCopyWidget />, 'Bob'],
  ['the add friends page', async () => <AddpersonWidget />, 'Cy'],
  ['the invite page', async () => <Chat2InviteUsersWidget />, 'Cy'],
  [
    'the chat details sheet',
    async () => <ChatDetailsOverlayWidget chat={await chatWithMessages()} />,
    'Bob',
  ],
  [
    'the image page',
    async () => {
      const chat = await chatWithMessages();
      // This message exists only as a record handed to the page; it is not written to the backend.
      const data = {
        user: bob,
        ...chatVariants.chat.messageLink(chat),
        image: 'https://x/p.png',
        text: 'look',
        timestamp: new Date(),
      };
      return (
        <ImageDetailsWidget
          chatMessage={ChatMessagesRecord.getDocumentFromData(data, doc(db, 'chat_messages', 'p'))}
        />
      );
    },
    'Bob',
  ],
];

// Eight pages in two colour sets make sixteen tests, each with its own fresh backend.
describe.each(['light', 'dark'] as const)('chat pages in the %s set', (mode) => {
  it.each(pages)('%s: every text reaches 4.5:1', async (_page, make, shown) => {
    const theme = mode === 'dark' ? darkModeTheme : lightModeTheme;
    renderScreen(await make(), { brightness: mode });
    // The audit must wait for loaded content. A page that still shows a spinner has few texts or
    // none, and would pass without its real ones being measured.
    await screen.findAllByText(new RegExp(shown));
    expect(lowContrastTexts(screen.toJSON(), theme.primaryBackground)).toEqual([]);
  });
});
