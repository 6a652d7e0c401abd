// An application sent with the clan application form. Only ever written: no record is read.
import { collection, doc, type DocumentReference } from '@/backend/cloud';

import {
  buildCreateData,
  field as f,
  fixedValue,
  type CreateDataParams,
} from './util/firestore_record';

const chatinvitationSchema = {
  sender: f.ref('sender'),
  timeN: f.untyped('timeN'),
  accepted: fixedValue(f.bool('accepted'), false),
  rejected: fixedValue(f.bool('rejected'), false),
  usergameIDD: f.text('usergameIDD'),
  userSaydd: f.text('userSaydd'),
  usertiree: f.text('usertiree'),
  state: fixedValue(f.text('state'), 'pending'),
};

export class ChatinvitationRecord {
  private constructor() {}

  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'chatinvitation'));
  }
}

export type ChatinvitationRecordData = CreateDataParams<typeof chatinvitationSchema>;

export function createChatinvitationRecordData(
  values: ChatinvitationRecordData = {},
): Record<string, unknown> {
  return buildCreateData(chatinvitationSchema, values);
}
