// A direct or group conversation: one document of `chats`.
import { field as f, recordClass } from './util/firestore_record';

const chatsSchema = {
  // Read past an entry that is no reference: one member's stray write must not hide the
  // conversation from all of them.
  users: f.skippingStrays(f.refList('users')),
  userA: f.checkedOnly(f.ref('user_a')),
  userB: f.checkedOnly(f.ref('user_b')),
  lastMessage: f.text('last_message'),
  lastMessageTime: f.date('last_message_time'),
  lastMessageSentBy: f.checkedOnly(f.ref('last_message_sent_by')),
  lastMessageSeenBy: f.refList('last_message_seen_by'),
  groupChatId: f.int('group_chat_id'),
};

export class ChatsRecord extends recordClass('ChatsRecord', chatsSchema, { collection: 'chats' }) {}

export const createChatsRecordData = ChatsRecord.createData;
