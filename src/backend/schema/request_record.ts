// A request to join a clan, under the clan owner's `users` document.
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

const requestSchema = {
  person: f.ref('person'),
  clan: f.ref('clan'),
  groupname: checkedOnly(f.text('groupname')),
  personname: f.text('personname'),
  personimage: f.text('personimage'),
};

export class RequestRecord extends defineRecord('RequestRecord', requestSchema) {
  /** The `request` sub-collection of one user; a parent is required. */
  static collection(parent: DocumentReference): CollectionReference {
    return collection(parent, 'request');
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(RequestRecord.collection(parent));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): RequestRecord {
    return recordFromSnapshot(RequestRecord, snapshot);
  }
}

export type RequestRecordData = CreateDataParams<typeof requestSchema>;

export function createRequestRecordData(values: RequestRecordData = {}): Record<string, unknown> {
  return buildCreateData(requestSchema, values);
}
