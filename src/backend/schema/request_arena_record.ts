// An entry application, kept under the applicant's own `users` document.
import { field as f, recordClass } from './util/firestore_record';

const requestArenaSchema = {
  personindividual: f.ref('personindividual'),
  arena: f.ref('arena'),
  thoughtsonparticipation: f.text('Thoughtsonparticipation'),
  nickname: f.text('nickname'),
  playerProfile: f.text('playerProfile'),
  dispalyname: f.text('dispalyname'),
};

export class RequestArenaRecord extends recordClass('RequestArenaRecord', requestArenaSchema, {
  subCollection: 'requestArena',
}) {}

export const createRequestArenaRecordData = RequestArenaRecord.createData;
