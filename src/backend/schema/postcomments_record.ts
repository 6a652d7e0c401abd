// A comment on a post: one document of `postcomments`.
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

const postcommentsSchema = {
  timeposted: f.date('timeposted'),
  comment: f.text('comment'),
  user: f.ref('user'),
  // Kept only as a query filter: the comments of a post are those whose `post` names it.
  post: checkedOnly(f.ref('post')),
};

export class PostcommentsRecord extends defineRecord('PostcommentsRecord', postcommentsSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'postcomments');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): PostcommentsRecord {
    return recordFromSnapshot(PostcommentsRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): PostcommentsRecord {
    return recordFromData(PostcommentsRecord, data, reference);
  }
}

export type PostcommentsRecordData = CreateDataParams<typeof postcommentsSchema>;

export function createPostcommentsRecordData(
  values: PostcommentsRecordData = {},
): Record<string, unknown> {
  return buildCreateData(postcommentsSchema, values);
}
