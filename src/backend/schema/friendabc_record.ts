// A friend request received, under the receiver's `users` document.
import {
  collection,
  doc,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import {
  buildCreateData,
  checkedOnly,
  defineRecord,
  field as f,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const friendabcSchema = {
  nowwefre: checkedOnly(f.bool('nowwefre')),
  accept: checkedOnly(f.bool('accept')),
  rejextede: checkedOnly(f.bool('rejextede')),
  sender2: f.ref('sender2'),
  state: checkedOnly(f.text('state')),
};

export class FriendabcRecord extends defineRecord('FriendabcRecord', friendabcSchema) {
  /** The `friendabc` sub-collection of one user; a parent is required. */
  static collection(parent: DocumentReference): CollectionReference {
    return collection(parent, 'friendabc');
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(FriendabcRecord.collection(parent));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): FriendabcRecord {
    return recordFromSnapshot(FriendabcRecord, snapshot);
  }
}

export type FriendabcRecordData = CreateDataParams<typeof friendabcSchema>;

export function createFriendabcRecordData(
  values: FriendabcRecordData = {},
): Record<string, unknown> {
  return buildCreateData(friendabcSchema, values);
}
