// A checked-in player: one document of a competition's `arenaplayer` sub-collection.
import {
  collection,
  doc,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import { hashValues, valueEquals, type DocumentEquality } from './util/document_equality';
import {
  buildCreateData,
  defineRecord,
  field as f,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const arenaplayerSchema = {
  playerRef: f.ref('playerRef'),
  nickname: f.text('nickname'),
  playerProfile: f.text('playerProfile'),
  win1: f.bool('win1'),
  win: f.int('win'),
  win2: f.bool('win2'),
  win3: f.bool('win3'),
  win4: f.bool('win4'),
  win5: f.bool('win5'),
  win6: f.bool('win6'),
};

export class ArenaplayerRecord extends defineRecord('ArenaplayerRecord', arenaplayerSchema) {
  /** The `arenaplayer` sub-collection of one competition; a parent is required. */
  static collection(parent: DocumentReference): CollectionReference {
    return collection(parent, 'arenaplayer');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(ArenaplayerRecord.collection(parent));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ArenaplayerRecord {
    return recordFromSnapshot(ArenaplayerRecord, snapshot);
  }
}

export type ArenaplayerRecordData = CreateDataParams<typeof arenaplayerSchema>;

export function createArenaplayerRecordData(
  values: ArenaplayerRecordData = {},
): Record<string, unknown> {
  return buildCreateData(arenaplayerSchema, values);
}

const entrantValues = (r: ArenaplayerRecord | null | undefined): unknown[] =>
  r
    ? [
        r.playerRef,
        r.nickname,
        r.playerProfile,
        r.win1,
        r.win,
        r.win2,
        r.win3,
        r.win4,
        r.win5,
        r.win6,
      ]
    : new Array(10).fill(undefined);

/** Entrant records compared by their values (defaults applied), not by document. */
export class ArenaplayerRecordDocumentEquality implements DocumentEquality<ArenaplayerRecord> {
  equals(
    a: ArenaplayerRecord | null | undefined,
    b: ArenaplayerRecord | null | undefined,
  ): boolean {
    const left = entrantValues(a);
    const right = entrantValues(b);
    return left.every((v, i) => valueEquals(v, right[i]));
  }

  hash(a: ArenaplayerRecord | null | undefined): number {
    return hashValues(entrantValues(a));
  }
}
