// A friend request received, under the receiver's `users` document.
import { field as f, recordClass } from './util/firestore_record';

const friendabcSchema = {
  nowwefre: f.checkedOnly(f.bool('nowwefre')),
  accept: f.checkedOnly(f.bool('accept')),
  rejextede: f.checkedOnly(f.bool('rejextede')),
  sender2: f.ref('sender2'),
  state: f.checkedOnly(f.text('state')),
};

export class FriendabcRecord extends recordClass('FriendabcRecord', friendabcSchema, {
  subCollection: 'friendabc',
}) {}

export const createFriendabcRecordData = FriendabcRecord.createData;
