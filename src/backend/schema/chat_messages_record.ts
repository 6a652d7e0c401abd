// One message of a conversation (`chat`) or of a clan chat (`chat2`).
import {
  collection,
  getBackend,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import { hashValues, valueEquals, type DocumentEquality } from './util/document_equality';
import {
  buildCreateData,
  defineRecord,
  field as f,
  recordFromData,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const chatMessagesSchema = {
  user: f.ref('user'),
  chat: f.ref('chat'),
  text: f.text('text'),
  timestamp: f.date('timestamp'),
  image: f.text('image'),
  video: f.text('video'),
  chat2: f.ref('chat2'),
};

export class ChatMessagesRecord extends defineRecord('ChatMessagesRecord', chatMessagesSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'chat_messages');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatMessagesRecord {
    return recordFromSnapshot(ChatMessagesRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): ChatMessagesRecord {
    return recordFromData(ChatMessagesRecord, data, reference);
  }
}

export type ChatMessagesRecordData = CreateDataParams<typeof chatMessagesSchema>;

export function createChatMessagesRecordData(
  values: ChatMessagesRecordData = {},
): Record<string, unknown> {
  return buildCreateData(chatMessagesSchema, values);
}

const messageValues = (r: ChatMessagesRecord | null | undefined): unknown[] =>
  r
    ? [r.user, r.chat, r.text, r.timestamp, r.image, r.video, r.chat2]
    : new Array(7).fill(undefined);

/** Message records compared by their values (defaults applied), not by document. */
export class ChatMessagesRecordDocumentEquality implements DocumentEquality<ChatMessagesRecord> {
  equals(
    a: ChatMessagesRecord | null | undefined,
    b: ChatMessagesRecord | null | undefined,
  ): boolean {
    const left = messageValues(a);
    const right = messageValues(b);
    return left.every((v, i) => valueEquals(v, right[i]));
  }

  hash(a: ChatMessagesRecord | null | undefined): number {
    return hashValues(messageValues(a));
  }
}
