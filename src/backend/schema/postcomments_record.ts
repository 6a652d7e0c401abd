// A comment on a post: one document of `postcomments`.
import { field as f, recordClass } from './util/firestore_record';

const postcommentsSchema = {
  timeposted: f.date('timeposted'),
  comment: f.text('comment'),
  user: f.ref('user'),
  // Kept only as a query filter: the comments of a post are those whose `post` names it.
  post: f.checkedOnly(f.ref('post')),
};

export class PostcommentsRecord extends recordClass('PostcommentsRecord', postcommentsSchema, {
  collection: 'postcomments',
}) {}

export const createPostcommentsRecordData = PostcommentsRecord.createData;
