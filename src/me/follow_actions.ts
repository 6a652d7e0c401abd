// The follow writes of the other user's profile page. Each runs as one write (or one transaction), so a
// stale page or a repeated press cannot count a follow twice. Friend requests are sent with the inbox's
// own function (`@/chat_groupwbubbles/friend_requests`).
import {
  arrayRemove,
  arrayUnion,
  getBackend,
  increment,
  refEqual,
  runTransaction,
  updateDoc,
  type DocumentReference,
} from '@/backend/cloud';

export type FollowOutcome = 'followed' | 'already-following' | 'self';
export type UnfollowOutcome = 'unfollowed' | 'self';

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
