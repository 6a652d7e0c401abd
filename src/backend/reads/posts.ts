// Reads of posts (`userPost`) and their comments (`postcomments`).
import type { Observable } from 'rxjs';

import type { DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS } from '../backend';
import type { Live } from '../data_hooks';
import { listOnce, liveList, useLiveList, type ReadShape } from './read_key';
import { PostcommentsRecord } from '../schema/postcomments_record';
import { UserPostRecord } from '../schema/user_post_record';

/** How many of the newest posts the feed shows. */
const FEED_SIZE = 50;

const feedShape: ReadShape = {
  collection: 'userPost',
  order: [['timePosted', 'desc']],
  limit: FEED_SIZE,
};

/** The feed's newest posts, live. */
export function postsFeed(): Observable<UserPostRecord[]> {
  return liveList(feedShape, UserPostRecord.fromSnapshot);
}

/** The feed's newest posts, live. */
export function usePostsFeed(): Live<UserPostRecord[]> {
  return useLiveList(feedShape, UserPostRecord.fromSnapshot);
}

/** Every post, read once (the posts search's read). */
export function allPostsOnce(): Promise<UserPostRecord[]> {
  return listOnce({ collection: 'userPost' }, UserPostRecord.fromSnapshot);
}

const commentsShape = (post: DocumentReference): ReadShape => ({
  collection: 'postcomments',
  filters: [['post', '==', post]],
  order: [['timeposted', 'desc']],
  limit: QUERY_LIMITS.postcomments,
});

/** The post's newest comments, newest first, live; absent without `post`. */
export function useComments(post: DocumentReference | undefined): Live<PostcommentsRecord[]> {
  return useLiveList(post && commentsShape(post), PostcommentsRecord.fromSnapshot);
}
