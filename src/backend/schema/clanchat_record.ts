// The conversation of one clan: one document of `clanchat`.
import {
  checkedOnly,
  createDataBuilder,
  field as f,
  recordClass,
  type CreateDataParams,
} from './util/firestore_record';

const clanchatSchema = {
  users: f.refList('users'),
  usera: checkedOnly(f.ref('usera')),
  userb: checkedOnly(f.ref('userb')),
  lastemessaged: f.text('lastemessaged'),
  lastmessageTIme: f.date('lastmessageTIme'),
  lastMessageSentBy: checkedOnly(f.ref('last_message_sent_by')),
  lastMesageSeenBy: f.refList('last_mesage_seen_by'),
  groupChatId: checkedOnly(f.int('group_chat_id')),
  logo: checkedOnly(f.text('logo')),
  // The clan whose chat room this is.
  clan: f.ref('clan'),
};

export class ClanchatRecord extends recordClass('ClanchatRecord', clanchatSchema, {
  collection: 'clanchat',
}) {}

export type ClanchatRecordData = CreateDataParams<typeof clanchatSchema>;

export const createClanchatRecordData = createDataBuilder(clanchatSchema);
