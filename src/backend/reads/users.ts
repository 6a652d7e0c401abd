// Reads of `users` and of the friend requests kept under a user. A user document read once has one
// key, its path, whichever screen reads it (a competition's owner, a clan's owner, a message's
// sender, a chat's member), so the same document read by two screens is one entry.
import { refEqual, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';

import { queryUsersRecordPage, toRecords, type LMFirestorePage } from '../backend';
import { useLiveDocument, useReadOnce, type Live } from '../data_hooks';
import type { PagingController } from '../paging_controller';
import { listOnce, readOf, useLiveList, type ReadShape } from './read_key';
import { FriendabcRecord } from '../schema/friendabc_record';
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

const NO_NAMES: ReadonlyMap<string, string> = new Map();

/**
 * The display names of `users` (path -> name), read once while any reader holds the same list; a
 * user that cannot be read is left out. Empty until read, and for no users.
 */
export function useDisplayNames(users: readonly DocumentReference[]): ReadonlyMap<string, string> {
  const key = users.length === 0 ? undefined : `displayNames:${users.map((u) => u.path).join('|')}`;
  const live = useReadOnce(key, async () => {
    const read = await Promise.allSettled(users.map((u) => readUserOnce(u)));
    const names = new Map<string, string>();
    read.forEach((r, i) => {
      if (r.status === 'fulfilled') names.set(users[i].path, r.value.displayName);
    });
    return names as ReadonlyMap<string, string>;
  });
  return live.status === 'ready' ? live.value : NO_NAMES;
}

/** The first `limit` users in document order, read once (the add-friends page's lists). */
export function usersOnce(limit: number): Promise<UsersRecord[]> {
  return listOnce({ collection: 'users', limit }, UsersRecord.fromSnapshot);
}

/**
 * The best `limit` users by `score` of their `display_name` (an absent name reads as an empty one),
 * lower first and in document order among equals; a user it gives no score is left out, and so is
 * `except`. Every user is read, but only those returned become records: decoding is what a read
 * of thousands of users spends most on.
 */
export async function usersByNameOnce(
  score: (name: string) => number | undefined,
  limit: number,
  except?: DocumentReference,
): Promise<UsersRecord[]> {
  const scored = await listOnce({ collection: 'users' }, (snapshot) => {
    if (except && snapshot.ref.path === except.path) return undefined;
    const name: unknown = snapshot.get('display_name');
    const s = score(typeof name === 'string' ? name : '');
    // The query helper leaves out what its builder gives as undefined.
    return s === undefined ? undefined : { s, snapshot };
  });
  const best = scored
    .filter((entry) => entry !== undefined)
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => a.s - b.s || a.index - b.index)
    .slice(0, limit);
  return toRecords(
    best.map((entry) => entry.snapshot),
    UsersRecord.fromSnapshot,
  );
}

/** The signed-in user's friends, 16 a page by display name, appended to the paged list's controller. */
export function readFriendsPage(
  me: DocumentReference,
  pagingController: PagingController<DocumentSnapshot, UsersRecord>,
  nextPageMarker: DocumentSnapshot | null | undefined,
): Promise<LMFirestorePage<UsersRecord>> {
  // A paged read has no key; the page helper reads `users` 16 at a time.
  const { queryBuilder } = readOf({
    collection: 'users',
    filters: [['freinds', 'array-contains', me]],
    order: [['display_name', 'asc']],
  });
  return queryUsersRecordPage({ pagingController, nextPageMarker, queryBuilder: queryBuilder! });
}

const followersShape = (user: DocumentReference): ReadShape => ({
  collection: 'users',
  filters: [['followings', 'array-contains', user]],
});

/** The users whose `followings` hold `user`, live; absent without `user`, never the list of a previous user. */
export function useFollowers(user: DocumentReference | undefined): Live<UsersRecord[]> {
  return useLiveList(user && followersShape(user), UsersRecord.fromSnapshot);
}

/** Every friend request under `me`, live, in document order; absent without `me`. */
export function useFriendRequests(me: DocumentReference | undefined): Live<FriendabcRecord[]> {
  return useLiveList(me && { collection: 'friendabc', parent: me }, FriendabcRecord.fromSnapshot);
}

const pendingShape = (me: DocumentReference): ReadShape => ({
  collection: 'friendabc',
  parent: me,
  filters: [
    ['accept', '==', false],
    ['rejextede', '==', false],
  ],
  then: 'with sender2',
});

const withSender = (list: FriendabcRecord[]) => list.filter((r) => !!r.sender2);

/** The requests under `me` that nobody has answered yet and that name a sender, live. */
export function usePendingFriendRequests(
  me: DocumentReference | undefined,
): Live<FriendabcRecord[]> {
  return useLiveList(me && pendingShape(me), FriendabcRecord.fromSnapshot, withSender);
}
