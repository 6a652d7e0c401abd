// An entry application, kept under the applicant's own `users` document.
import {
  collection,
  doc,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import {
  buildCreateData,
  defineRecord,
  field as f,
  recordFromData,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const requestArenaSchema = {
  personindividual: f.ref('personindividual'),
  arena: f.ref('arena'),
  thoughtsonparticipation: f.text('Thoughtsonparticipation'),
  nickname: f.text('nickname'),
  playerProfile: f.text('playerProfile'),
  dispalyname: f.text('dispalyname'),
};

export class RequestArenaRecord extends defineRecord('RequestArenaRecord', requestArenaSchema) {
  /** The `requestArena` sub-collection of one user; a parent is required. */
  static collection(parent: DocumentReference): CollectionReference {
    return collection(parent, 'requestArena');
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(RequestArenaRecord.collection(parent));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): RequestArenaRecord {
    return recordFromSnapshot(RequestArenaRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): RequestArenaRecord {
    return recordFromData(RequestArenaRecord, data, reference);
  }
}

export type RequestArenaRecordData = CreateDataParams<typeof requestArenaSchema>;

export function createRequestArenaRecordData(
  values: RequestArenaRecordData = {},
): Record<string, unknown> {
  return buildCreateData(requestArenaSchema, values);
}
