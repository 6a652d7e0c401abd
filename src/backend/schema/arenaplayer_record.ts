// A checked-in player: one document of a competition's `arenaplayer` sub-collection.
import { field as f, recordClass } from './util/firestore_record';
import { valueEquality } from './util/value_equality';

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

export class ArenaplayerRecord extends recordClass('ArenaplayerRecord', arenaplayerSchema, {
  subCollection: 'arenaplayer',
}) {}

export const createArenaplayerRecordData = ArenaplayerRecord.createData;

/** Entrant records compared by their values (defaults applied), not by document. */
export class ArenaplayerRecordDocumentEquality extends valueEquality(ArenaplayerRecord) {}
