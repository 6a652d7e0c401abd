// The conversation of one clan: one document of `clanchat`.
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

export class ClanchatRecord extends defineRecord('ClanchatRecord', clanchatSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'clanchat');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ClanchatRecord {
    return recordFromSnapshot(ClanchatRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): ClanchatRecord {
    return recordFromData(ClanchatRecord, data, reference);
  }
}

export type ClanchatRecordData = CreateDataParams<typeof clanchatSchema>;

export function createClanchatRecordData(values: ClanchatRecordData = {}): Record<string, unknown> {
  return buildCreateData(clanchatSchema, values);
}
