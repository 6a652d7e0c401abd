/*
 * Renders the chat details sheet with chat records built in memory and checks its id line, its
 * member rows and its buttons. Only the users are stored in the backend, so rows have to be
 * awaited while the id line is there at once. The last test opens the widget through the real
 * bottom sheet, because closing needs a sheet around it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doc, type DocumentReference } from '@/backend/cloud';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { openBottomSheetCount, showModalBottomSheet } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { renderScreen, signInAs } from '@/testing';

import { db, freshBackend, makeUser } from '../test_support';
import { ChatDetailsOverlayWidget } from './chat_details_overlay_widget';

let me: DocumentReference;
let bob: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  me = await makeUser('me', { display_name: 'Me' });
  bob = await makeUser('bob', { display_name: 'Bob', clantagme: 'BB' });
  signInAs(me);
});

/**
 * The chat is never stored: the sheet shows the record it is given.
 */
const chatOf = (data: Record<string, unknown>) =>
  ChatsRecord.getDocumentFromData(data, doc(db, 'chats', 'x'));

describe('the chat details sheet', () => {
  it('shows the group chat id and one row per member, "ME" on the own row', async () => {
    renderScreen(
      <ChatDetailsOverlayWidget chat={chatOf({ users: [me, bob], group_chat_id: 1234567 })} />,
      { brightness: 'dark' },
    );
    expect(screen.getByTestId('chat-details-id')).toHaveTextContent('Group Chat ID: 1234567');
    expect(await screen.findByTestId('Key3qo_1_of_2-name')).toHaveTextContent('Bob');
    expect(await screen.findByTestId('Key3qo_0_of_2-me')).toBeTruthy();
    // Checked only after Bob's name has appeared, so his row has finished loading and the missing
    // "ME" is not just a spinner in its place.
    expect(screen.queryByTestId('Key3qo_1_of_2-me')).toBeNull();
  });

  it('a chat without id or members shows 0 and no rows', () => {
    renderScreen(<ChatDetailsOverlayWidget chat={chatOf({})} />, { brightness: 'dark' });
    // A record without `group_chat_id` reads as 0, and the sheet prints that number instead of
    // leaving a gap.
    expect(screen.getByTestId('chat-details-id')).toHaveTextContent('Group Chat ID: 0');
    expect(screen.queryByTestId(/^Key3qo_/)).toBeNull();
  });

  it('"Invite Users" opens nothing; "Close" closes the sheet alone', async () => {
    const push = jest.spyOn(router, 'pushNamed');
    // An empty screen serves as the page underneath on which the sheet is opened.
    renderScreen(<></>, { brightness: 'dark' });
    // Turns true when the promise of `showModalBottomSheet` resolves, so it reports the closing
    // itself and not merely the press.
    let closed = false;
    act(() => {
      void showModalBottomSheet(() => (
        <ChatDetailsOverlayWidget chat={chatOf({ users: [me] })} />
      )).then(() => (closed = true));
    });
    fireEvent.press(await screen.findByTestId('chat-options-invite'));
    expect(push).not.toHaveBeenCalled();
    expect(openBottomSheetCount()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('chat-details-close')));
    await waitFor(() => expect(closed).toBe(true));
    expect(openBottomSheetCount()).toBe(0);
  });
});
