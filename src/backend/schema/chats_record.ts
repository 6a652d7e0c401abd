// A direct or group conversation: one document of `chats`.
import {
  collection,
  getBackend,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import {
  buildCreateData,
  checkedOnly,
  defineRecord,
  field as f,
  recordFromData,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const chatsSchema = {
  users: f.refList('users'),
  userA: checkedOnly(f.ref('user_a')),
  userB: checkedOnly(f.ref('user_b')),
  lastMessage: f.text('last_message'),
  lastMessageTime: f.date('last_message_time'),
  lastMessageSentBy: checkedOnly(f.ref('last_message_sent_by')),
  lastMessageSeenBy: f.refList('last_message_seen_by'),
  groupChatId: f.int('group_chat_id'),
};

export class ChatsRecord extends defineRecord('ChatsRecord', chatsSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'chats');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatsRecord {
    return recordFromSnapshot(ChatsRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): ChatsRecord {
    return recordFromData(ChatsRecord, data, reference);
  }
}

export type ChatsRecordData = CreateDataParams<typeof chatsSchema>;

export function createChatsRecordData(values: ChatsRecordData = {}): Record<string, unknown> {
  return buildCreateData(chatsSchema, values);
}
