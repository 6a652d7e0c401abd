// A request to join a clan, under the clan owner's `users` document.
import { field as f, recordClass } from './util/firestore_record';

const requestSchema = {
  person: f.ref('person'),
  clan: f.ref('clan'),
  groupname: f.checkedOnly(f.text('groupname')),
  personname: f.text('personname'),
  personimage: f.text('personimage'),
};

export class RequestRecord extends recordClass('RequestRecord', requestSchema, {
  subCollection: 'request',
}) {}

export const createRequestRecordData = RequestRecord.createData;
