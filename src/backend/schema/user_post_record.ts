// A post of the posts feed: one document of `userPost`.
import { field as f, recordClass } from './util/firestore_record';

/**
 * Getter names and stored keys differ in places: `postUser` is stored as `PostUser`, so a query
 * must use the latter. `createData` writes `postowner` as false even when called without values.
 */
const userPostSchema = {
  postphoto: f.text('postphoto'),
  postTite: f.text('postTite'),
  postDescription: f.text('PostDescription'),
  postUser: f.ref('PostUser'),
  timePosted: f.date('timePosted'),
  likes: f.refList('likes'),
  numcomments: f.int('numcomments'),
  postowner: f.fixedValue(f.checkedOnly(f.bool('postowner')), false),
};

export class UserPostRecord extends recordClass('UserPostRecord', userPostSchema, {
  collection: 'userPost',
}) {}

export const createUserPostRecordData = UserPostRecord.createData;
