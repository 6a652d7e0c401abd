// A friend request received, under the receiver's `users` document.
import {
  checkedOnly,
  createDataBuilder,
  field as f,
  recordClass,
  type CreateDataParams,
} from './util/firestore_record';

const friendabcSchema = {
  nowwefre: checkedOnly(f.bool('nowwefre')),
  accept: checkedOnly(f.bool('accept')),
  rejextede: checkedOnly(f.bool('rejextede')),
  sender2: f.ref('sender2'),
  state: checkedOnly(f.text('state')),
};

export class FriendabcRecord extends recordClass('FriendabcRecord', friendabcSchema, {
  subCollection: 'friendabc',
}) {}

export type FriendabcRecordData = CreateDataParams<typeof friendabcSchema>;

export const createFriendabcRecordData = createDataBuilder(friendabcSchema);
