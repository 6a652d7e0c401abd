import { screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LMAppState } from '@/app_state';
import { doc, getBackend, type DocumentReference } from '@/backend/cloud';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { ChatThreadUpdateWidget } from '@/chat_groupwbubbles/chat_thread_update/chat_thread_update_widget';
import { useCachedUser } from '@/chat_groupwbubbles/shared/member_reads';
import { ClanCard } from '@/clanforederr/shared/clan_card';
import { FutureRequestManager } from '@/frelm/request_manager';
import { freshBackend, renderScreen, resetAfterEach, seedDoc, signInAs } from '@/testing';

import { sharedStore, valueOf } from '../data_hooks';
import { useUserOnce } from './users';

let ann: DocumentReference;
let ben: DocumentReference;

beforeEach(async () => {
  const { db } = await freshBackend();
  LMAppState.resetForTests();
  ann = doc(db, 'users', 'ann');
  ben = doc(db, 'users', 'ben');
  await seedDoc(ann, { uid: 'ann', display_name: 'Ann' });
  await seedDoc(ben, { uid: 'ben', display_name: 'Ben' });
  signInAs(ben);
});

resetAfterEach({ restoreMocks: true });

function ChatRow({ chat, member }: { chat: string; member: DocumentReference }) {
  const user = useCachedUser(chat, member);
  return <Text testID={`row-${chat}`}>{user?.displayName ?? 'reading'}</Text>;
}

function Reader({ user, testID }: { user: DocumentReference; testID: string }) {
  return <Text testID={testID}>{valueOf(useUserOnce(user))?.displayName ?? 'reading'}</Text>;
}

// Ann's document as four screens read it: a clan she owns, her message, two chat rows with her.
function annEverywhere() {
  const clan = SclanRecord.getDocumentFromData(
    { clanname: 'Owls', kingclan: ann },
    doc(getBackend().db, 'sclan', 'owls'),
  );
  const message = ChatMessagesRecord.getDocumentFromData(
    { user: ann, text: 'hi', timestamp: new Date() },
    doc(getBackend().db, 'chat_messages', 'm'),
  );
  renderScreen(
    <View>
      <ClanCard clan={clan} trophyKey="x6h0bfbk" testID="clan" />
      <ChatThreadUpdateWidget message={message} senderCache={new FutureRequestManager(50)} />
      <ChatRow chat="c1" member={ann} />
      <ChatRow chat="c2" member={ann} />
    </View>,
    { brightness: 'dark' },
  );
}

describe('a user document read once', () => {
  it('is one read and one entry, whichever screens read it', async () => {
    const reads = jest.spyOn(UsersRecord, 'getDocumentOnce');
    annEverywhere();
    await waitFor(() => expect(screen.getByTestId('bubble-m-name')).toHaveTextContent('Ann'));
    expect(screen.getByTestId('clan')).toBeOnTheScreen();
    expect(screen.getByTestId('row-c1')).toHaveTextContent('Ann');
    expect(screen.getByTestId('row-c2')).toHaveTextContent('Ann');
    expect(reads).toHaveBeenCalledTimes(1);
    expect(sharedStore().size).toBe(1);
  });

  it('a failed read is shared too, and each screen shows it its own way', async () => {
    const reads = jest
      .spyOn(UsersRecord, 'getDocumentOnce')
      .mockRejectedValue(new Error('permission-denied'));
    annEverywhere();
    // The clan card opens without its owner; the bubble and the rows keep their progress indicator.
    await screen.findByTestId('clan');
    expect(screen.getByTestId('bubble-m-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('row-c1')).toHaveTextContent('reading');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("never keeps another user under this user's key: a chat's cached member who has changed", async () => {
    // The chat's first other member used to be Ann, and the app's member cache still holds her.
    await LMAppState.instance.userDocQuery('c1', () => UsersRecord.getDocumentOnce(ann));
    renderScreen(
      <View>
        <ChatRow chat="c1" member={ben} />
        <Reader user={ben} testID="reader" />
      </View>,
      { brightness: 'dark' },
    );
    await waitFor(() => expect(screen.getByTestId('row-c1')).toHaveTextContent('Ben'));
    expect(screen.getByTestId('reader')).toHaveTextContent('Ben');
  });
});
