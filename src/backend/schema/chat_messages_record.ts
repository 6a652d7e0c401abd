// One message of a conversation (`chat`) or of a clan chat (`chat2`).
import { field as f, recordClass } from './util/firestore_record';
import { valueEquality } from './util/value_equality';

const chatMessagesSchema = {
  user: f.ref('user'),
  chat: f.ref('chat'),
  text: f.text('text'),
  timestamp: f.date('timestamp'),
  image: f.text('image'),
  video: f.text('video'),
  chat2: f.ref('chat2'),
  // In milliseconds, the `created` of the clan chat the message was written in, when it holds one:
  // only its own room's members read it, never those of a room made again at its id.
  chat2created: f.int('chat2created'),
};

export class ChatMessagesRecord extends recordClass('ChatMessagesRecord', chatMessagesSchema, {
  collection: 'chat_messages',
}) {}

export const createChatMessagesRecordData = ChatMessagesRecord.createData;

/** Message records compared by their values (defaults applied), not by document. */
export class ChatMessagesRecordDocumentEquality extends valueEquality(ChatMessagesRecord) {}
