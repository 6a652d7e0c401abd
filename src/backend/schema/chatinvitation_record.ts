// An application sent with the clan application form. Only ever written: nothing reads one.
import { field as f, recordClass } from './util/firestore_record';

const chatinvitationSchema = {
  sender: f.ref('sender'),
  timeN: f.untyped('timeN'),
  accepted: f.fixedValue(f.bool('accepted'), false),
  rejected: f.fixedValue(f.bool('rejected'), false),
  usergameIDD: f.text('usergameIDD'),
  userSaydd: f.text('userSaydd'),
  usertiree: f.text('usertiree'),
  state: f.fixedValue(f.text('state'), 'pending'),
};

export class ChatinvitationRecord extends recordClass(
  'ChatinvitationRecord',
  chatinvitationSchema,
  {
    subCollection: 'chatinvitation',
  },
) {}

export const createChatinvitationRecordData = ChatinvitationRecord.createData;
