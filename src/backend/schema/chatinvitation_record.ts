// An application sent with the clan application form. Only ever written: no record is read.
import {
  createDataBuilder,
  field as f,
  fixedValue,
  recordClass,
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

export class ChatinvitationRecord extends recordClass(
  'ChatinvitationRecord',
  chatinvitationSchema,
  {
    subCollection: 'chatinvitation',
  },
) {}

export type ChatinvitationRecordData = CreateDataParams<typeof chatinvitationSchema>;

export const createChatinvitationRecordData = createDataBuilder(chatinvitationSchema);
