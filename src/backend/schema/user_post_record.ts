// A post of the posts feed: one document of `userPost`.
import type { Observable } from 'rxjs';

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
  documentRecords,
  field as f,
  fixedValue,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const userPostSchema = {
  postphoto: f.text('postphoto'),
  postTite: f.text('postTite'),
  postDescription: f.text('PostDescription'),
  postUser: f.ref('PostUser'),
  timePosted: f.date('timePosted'),
  likes: f.refList('likes'),
  numcomments: f.int('numcomments'),
  postowner: fixedValue(checkedOnly(f.bool('postowner')), false),
};

export class UserPostRecord extends defineRecord('UserPostRecord', userPostSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'userPost');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UserPostRecord {
    return recordFromSnapshot(UserPostRecord, snapshot);
  }

  /** `onUnreadable` hears of each snapshot that gives no record (a deleted document); the stream goes on. */
  static getDocument(
    reference: DocumentReference,
    onUnreadable?: (error: unknown) => void,
  ): Observable<UserPostRecord> {
    return documentRecords(reference, UserPostRecord.fromSnapshot, onUnreadable);
  }
}

export type UserPostRecordData = CreateDataParams<typeof userPostSchema>;

export function createUserPostRecordData(values: UserPostRecordData = {}): Record<string, unknown> {
  return buildCreateData(userPostSchema, values);
}
