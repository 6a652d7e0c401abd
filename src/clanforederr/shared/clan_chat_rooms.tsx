// The "chat room" tab of the clan page and of "my clan": every clan chat the signed-in user is in,
// whichever clan is shown, newest first, each opening on the clan chat page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { ChatListRow } from '@/chat_groupwbubbles/chat_2_main/chat_list_row';
import { chatVariants, type ChatRecordLike } from '@/chat_groupwbubbles/chat_variants';
import { EmptyStateSimpleWidget } from '@/chat_groupwbubbles/empty_state_simple/empty_state_simple_widget';
import { openClanChat } from '@/chat_groupwbubbles/shared/chat_navigation';
import type { TextKey } from '@/frelm/internationalization';
import { Spinner } from '@/frelm/spinner';

import { CLAN_BLUE } from './clan_card';
import { useClanChatRooms } from './clan_queries';

const openRow = (chat: ChatRecordLike) => openClanChat(chat as ClanchatRecord);

export function ClanChatRooms({ groupTitleKey }: { groupTitleKey: TextKey }) {
  const { width } = useWindowDimensions();
  const chats = useClanChatRooms(currentUserReference());
  if (!chats) return <Spinner testID="clan-chats-loading" color={CLAN_BLUE} />;
  if (chats.length === 0) {
    return (
      <View style={[styles.empty, { width: width * 0.9 }]}>
        <EmptyStateSimpleWidget
          testID="clan-chats-empty"
          icon={<MaterialIcons name="mark-unread-chat-alt" size={90} color={CLAN_BLUE} />}
          title="No Chats"
          body="You don't have any chats created, start a chat by tapping the button in the top right. "
        />
      </View>
    );
  }
  // A user is in few clan chats, so the rows are drawn in the page's own scroll.
  return (
    <View testID="clan-chats" style={styles.list}>
      {chats.map((chat) => (
        <ChatListRow
          key={chat.reference.id}
          variant={chatVariants.chat2}
          chat={chat}
          groupTitleKey={groupTitleKey}
          onOpen={openRow}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'center', paddingTop: 24 },
  list: { gap: 1 },
});
