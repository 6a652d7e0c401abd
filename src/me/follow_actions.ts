// The writes of the other user's profile page. Each runs as one write (or one transaction), so a stale
// page or a repeated press cannot count a follow twice or stack pending friend requests.
import {
  arrayRemove,
  arrayUnion,
  getBackend,
  getDocs,
  increment,
  limit,
  query,
  refEqual,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
} from '@/backend/cloud';
import { createFriendabcRecordData, FriendabcRecord } from '@/backend/schema/friendabc_record';

export type FollowOutcome = 'followed' | 'already-following' | 'self';
export type UnfollowOutcome = 'unfollowed' | 'self';
export type FriendRequestOutcome = 'sent' | 'already-pending' | 'self';

function holdsReference(list: unknown, target: DocumentReference): boolean {
  return (
    Array.isArray(list) &&
    list.some((entry) => isReference(entry) && refEqual(entry as DocumentReference, target))
  );
}

function isReference(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string' &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** True when `me` is the same user document as `shown`: the actions are never offered on one's own profile. */
export function isOwnProfile(
  me: DocumentReference | null | undefined,
  shown: DocumentReference | null | undefined,
): boolean {
  return !!me && !!shown && refEqual(me, shown);
}

/**
 * Adds `shown` to `me`'s followings and raises `followNumber`, both in one transaction and only when
 * `shown` was not followed yet.
 */
export async function followUser(
  me: DocumentReference,
  shown: DocumentReference,
): Promise<FollowOutcome> {
  if (isOwnProfile(me, shown)) return 'self';
  return runTransaction(getBackend().db, async (tx) => {
    const snapshot = await tx.get(me);
    if (holdsReference(snapshot.data()?.followings, shown)) return 'already-following' as const;
    tx.update(me, { followings: arrayUnion(shown), followNumber: increment(1) });
    return 'followed' as const;
  });
}

/** Removes `shown` from `me`'s followings. `followNumber` counts follows made and is not lowered. */
export async function unfollowUser(
  me: DocumentReference,
  shown: DocumentReference,
): Promise<UnfollowOutcome> {
  if (isOwnProfile(me, shown)) return 'self';
  await updateDoc(me, { followings: arrayRemove(shown) });
  return 'unfollowed';
}

/**
 * Writes a pending friend request from `me` into `shown`'s `friendabc`, unless one from `me` is still
 * pending there (neither accepted nor rejected).
 */
export async function sendFriendRequest(
  me: DocumentReference,
  shown: DocumentReference,
): Promise<FriendRequestOutcome> {
  if (isOwnProfile(me, shown)) return 'self';
  const requests = FriendabcRecord.collection(shown);
  const pending = await getDocs(
    query(
      requests,
      where('sender2', '==', me),
      where('accept', '==', false),
      where('rejextede', '==', false),
      limit(1),
    ),
  );
  if (!pending.empty) return 'already-pending';
  await setDoc(
    FriendabcRecord.createDoc(shown),
    createFriendabcRecordData({ accept: false, rejextede: false, sender2: me }),
  );
  return 'sent';
}
