// Reads of `users` and of the friend requests kept under a user. A user document read once has one
// key, its path, whichever screen reads it (a competition's owner, a clan's owner, a message's
// sender, a chat's member), so the same document read by two screens is one entry.
import { map, type Observable } from 'rxjs';

import { refEqual, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';

import {
  queryFriendabcRecord,
  queryUsersRecord,
  queryUsersRecordPage,
  type LMFirestorePage,
} from '../backend';
import { useLiveDocument, useLiveQuery, useReadOnce, valueOf, type Live } from '../data_hooks';
import type { PagingController } from '../paging_controller';
import { builderOf, readKey, type ReadShape } from './read_key';
import type { FriendabcRecord } from '../schema/friendabc_record';
import { UsersRecord } from '../schema/users_record';

/** The user's document followed live: one subscription per document, however many rows show it. */
export function useUserDocument(
  reference: DocumentReference | null | undefined,
): Live<UsersRecord | null> {
  return useLiveDocument(reference, UsersRecord.fromSnapshot);
}

/**
 * A cache a screen reads a user through (the app state's member reads, a thread's sender reads): it
 * gives its kept result, or starts `read` and keeps that.
 */
export type UserCache = (read: () => Promise<UsersRecord>) => Promise<UsersRecord>;

/** The user's record, read once, through `cache` when one is given. */
export function readUserOnce(
  reference: DocumentReference,
  cache?: UserCache,
): Promise<UsersRecord> {
  const read = () => UsersRecord.getDocumentOnce(reference);
  if (!cache) return read();
  // A cache kept by another key than the document (a chat's id) may hold another user, one who was
  // the chat's member before: that record must not stand under this document's key.
  return cache(read).then((user) => (refEqual(user.reference, reference) ? user : read()));
}

/**
 * The user's record, read once while any reader holds the document's key. A failed read is an error
 * state; what it shows is each screen's own choice.
 */
export function useUserOnce(
  reference: DocumentReference | null | undefined,
  cache?: UserCache,
): Live<UsersRecord> {
  return useReadOnce(reference?.path, () => readUserOnce(reference!, cache));
}

/** The signed-in user's friends, 16 a page by display name, appended to the paged list's controller. */
export function readFriendsPage(
  me: DocumentReference,
  pagingController: PagingController<DocumentSnapshot, UsersRecord>,
  nextPageMarker: DocumentSnapshot | null | undefined,
): Promise<LMFirestorePage<UsersRecord>> {
  return queryUsersRecordPage({
    pagingController,
    nextPageMarker,
    queryBuilder: builderOf({
      collection: 'users',
      filters: [['freinds', 'array-contains', me]],
      order: [['display_name', 'asc']],
    })!,
  });
}

const followersShape = (user: DocumentReference): ReadShape => ({
  collection: 'users',
  filters: [['followings', 'array-contains', user]],
});

/** The users whose `followings` hold `user`, live. */
function followersOf(user: DocumentReference): Observable<UsersRecord[]> {
  return queryUsersRecord({ queryBuilder: builderOf(followersShape(user)) });
}

/**
 * The followers' records, or undefined until the query's first result; never the list of a
 * previous user. A failed query is logged by the query helper; the list keeps what it showed.
 */
export function useFollowers(user: DocumentReference | undefined): UsersRecord[] | undefined {
  return valueOf(useLiveQuery(user && readKey(followersShape(user)), () => followersOf(user!)));
}

/** Every friend request under `me`, live, in document order; `undefined` until the first list. */
export function useFriendRequests(
  me: DocumentReference | undefined,
): FriendabcRecord[] | undefined {
  return valueOf(
    useLiveQuery(me && readKey({ collection: `${me.path}/friendabc` }), () =>
      queryFriendabcRecord({ parent: me }),
    ),
  );
}

const pendingShape = (me: DocumentReference): ReadShape => ({
  collection: `${me.path}/friendabc`,
  filters: [
    ['accept', '==', false],
    ['rejextede', '==', false],
  ],
  then: 'with sender2',
});

/** The requests under `me` that nobody has answered yet and that name a sender, live. */
export function usePendingFriendRequests(
  me: DocumentReference | undefined,
): readonly FriendabcRecord[] | undefined {
  const shape = me && pendingShape(me);
  return valueOf(
    useLiveQuery(shape && readKey(shape), () =>
      queryFriendabcRecord({ parent: me, queryBuilder: builderOf(shape!) }).pipe(
        map((list) => list.filter((r) => !!r.sender2)),
      ),
    ),
  );
}
