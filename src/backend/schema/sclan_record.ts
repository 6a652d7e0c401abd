// A clan: one document of `sclan`.
import { field as f, recordClass } from './util/firestore_record';

/**
 * `pedndingmembers` and `private` have no getter, yet a wrong kind in either still makes the whole
 * clan unreadable. `createData` takes a value for `private` but for neither list, since `refList`
 * fields accept none.
 */
const sclanSchema = {
  clanname: f.text('clanname'),
  clanTAG: f.text('clanTAG'),
  clandisFRF: f.text('clandisFRF'),
  // Every clan starts, and stays, a "Rookie".
  clanRangk: f.fixedValue(f.text('clanRangk'), 'Rookie'),
  clanLOGO: f.text('clanLOGO'),
  clanCover: f.text('clanCover'),
  clanmember: f.refList('clanmember'),
  kingclan: f.ref('kingclan'),
  pedndingmembers: f.checkedOnly(f.refList('pedndingmembers')),
  private: f.checkedOnly(f.bool('private')),
};

export class SclanRecord extends recordClass('SclanRecord', sclanSchema, { collection: 'sclan' }) {}

export const createSclanRecordData = SclanRecord.createData;
