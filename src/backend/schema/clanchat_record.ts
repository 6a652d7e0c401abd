// The conversation of one clan: one document of `clanchat`.
import { field as f, recordClass } from './util/firestore_record';

const clanchatSchema = {
  // Read past an entry that is no reference: one member's stray write must not hide the
  // conversation from all of them.
  users: f.skippingStrays(f.refList('users')),
  usera: f.checkedOnly(f.ref('usera')),
  userb: f.checkedOnly(f.ref('userb')),
  lastemessaged: f.text('lastemessaged'),
  lastmessageTIme: f.date('lastmessageTIme'),
  lastMessageSentBy: f.checkedOnly(f.ref('last_message_sent_by')),
  lastMesageSeenBy: f.refList('last_mesage_seen_by'),
  groupChatId: f.checkedOnly(f.int('group_chat_id')),
  logo: f.checkedOnly(f.text('logo')),
  // The clan whose chat room this is.
  clan: f.ref('clan'),
  // The server's time of the room's making, written by the server; its messages name it. Rooms made
  // before rooms held it have none.
  created: f.notWritten(f.date('created')),
};

export class ClanchatRecord extends recordClass('ClanchatRecord', clanchatSchema, {
  collection: 'clanchat',
}) {}

export const createClanchatRecordData = ClanchatRecord.createData;
