// A clan: one document of `sclan`.
import {
  collection,
  getBackend,
  type CollectionReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import {
  buildCreateData,
  checkedOnly,
  defineRecord,
  field as f,
  fixedValue,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const sclanSchema = {
  clanname: f.text('clanname'),
  clanTAG: f.text('clanTAG'),
  clandisFRF: f.text('clandisFRF'),
  // Every clan starts, and stays, a "Rookie".
  clanRangk: fixedValue(f.text('clanRangk'), 'Rookie'),
  clanLOGO: f.text('clanLOGO'),
  clanCover: f.text('clanCover'),
  clanmember: f.refList('clanmember'),
  kingclan: f.ref('kingclan'),
  pedndingmembers: checkedOnly(f.refList('pedndingmembers')),
  private: checkedOnly(f.bool('private')),
};

export class SclanRecord extends defineRecord('SclanRecord', sclanSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'sclan');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): SclanRecord {
    return recordFromSnapshot(SclanRecord, snapshot);
  }
}

export type SclanRecordData = CreateDataParams<typeof sclanSchema>;

export function createSclanRecordData(values: SclanRecordData = {}): Record<string, unknown> {
  return buildCreateData(sclanSchema, values);
}
