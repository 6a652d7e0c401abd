// Reads of posts (`userPost`) and their comments (`postcomments`).
import type { Observable } from 'rxjs';

import type { DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS, queryPostcommentsRecord, queryUserPostRecord } from '../backend';
import { useLiveQuery, valueOf } from '../data_hooks';
import { builderOf, readKey, type ReadShape } from './read_key';
import type { PostcommentsRecord } from '../schema/postcomments_record';
import type { UserPostRecord } from '../schema/user_post_record';

/** How many of the newest posts the feed shows. */
const FEED_SIZE = 50;

const feedShape: ReadShape = {
  collection: 'userPost',
  order: [['timePosted', 'desc']],
  limit: FEED_SIZE,
};

/** The feed's newest posts, live. */
export function postsFeed(): Observable<UserPostRecord[]> {
  return queryUserPostRecord({ queryBuilder: builderOf(feedShape), limit: feedShape.limit });
}

const commentsShape = (post: DocumentReference): ReadShape => ({
  collection: 'postcomments',
  filters: [['post', '==', post]],
  order: [['timeposted', 'desc']],
  limit: QUERY_LIMITS.postcomments,
});

/** The post's newest comments, newest first, live; `undefined` until the first list. */
export function useComments(post: DocumentReference): PostcommentsRecord[] | undefined {
  const shape = commentsShape(post);
  return valueOf(
    useLiveQuery(readKey(shape), () => queryPostcommentsRecord({ queryBuilder: builderOf(shape) })),
  );
}
