// An entry application, kept under the applicant's own `users` document.
import { field as f, recordClass } from './util/firestore_record';

const requestArenaSchema = {
  personindividual: f.ref('personindividual'),
  arena: f.ref('arena'),
  thoughtsonparticipation: f.text('Thoughtsonparticipation'),
  nickname: f.text('nickname'),
  playerProfile: f.text('playerProfile'),
  dispalyname: f.text('dispalyname'),
  // In milliseconds, the `created` of the competition applied to, when it holds one: only that
  // competition's owner reads the application, never the owner of one made again at its id.
  arenaCreated: f.int('arenaCreated'),
};

export class RequestArenaRecord extends recordClass('RequestArenaRecord', requestArenaSchema, {
  subCollection: 'requestArena',
}) {}

export const createRequestArenaRecordData = RequestArenaRecord.createData;
