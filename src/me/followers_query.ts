// The users whose `followings` hold a given user's reference, as one live query per screen.
import { query, where, type DocumentReference } from '@/backend/cloud';
import { queryUsersRecord } from '@/backend/backend';
import { useLiveQuery, valueOf } from '@/backend/data_hooks';
import type { UsersRecord } from '@/backend/schema/users_record';

export function followersOf(user: DocumentReference) {
  return queryUsersRecord({
    queryBuilder: (users) => query(users, where('followings', 'array-contains', user)),
  });
}

/**
 * The followers' records, or undefined until the query's first result; never the list of a
 * previous user. A failed query is logged by the query helper; the list keeps what it showed.
 */
export function useFollowers(user: DocumentReference | undefined): UsersRecord[] | undefined {
  const key = user ? `users followings array-contains ${user.path}` : undefined;
  return valueOf(useLiveQuery(key, () => followersOf(user!)));
}
