// The users' friend lists (`freinds`). A chat takes only the writer's friends as stored on the
// writer's own list; an older version stored an accepted friendship on the receiver's side only,
// while the invite page lists everyone whose own list holds the signed-in user.
import {
  arrayUnion,
  getBackend,
  getDoc,
  refEqual,
  runTransaction,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';
import { UsersRecord } from '@/backend/schema/users_record';

import { containsRef } from './chat_variants';

export const friendsOf = (snapshot: DocumentSnapshot): DocumentReference[] =>
  snapshot.exists() ? UsersRecord.fromSnapshot(snapshot).freinds : [];

/**
 * Puts on `me`'s own list each of `users` whose own list holds `me` and `me`'s does not, one friend
 * a commit (as the access rules take them), each checked on fresh data. Gives the users who are a
 * friend on neither side, whom no chat of `me`'s may take.
 */
export async function listFriendsBack(
  me: DocumentReference,
  users: readonly DocumentReference[],
): Promise<DocumentReference[]> {
  const listed = friendsOf(await getDoc(me));
  const missing = users.filter(
    (u, i) =>
      !refEqual(u, me) && !containsRef(listed, u) && users.findIndex((v) => refEqual(u, v)) === i,
  );
  const strangers: DocumentReference[] = [];
  for (const friend of missing) {
    const befriended = await runTransaction(getBackend().db, async (tx) => {
      if (containsRef(friendsOf(await tx.get(me)), friend)) return true;
      if (!containsRef(friendsOf(await tx.get(friend)), me)) return false;
      tx.update(me, { freinds: arrayUnion(friend) });
      return true;
    });
    if (!befriended) strangers.push(friend);
  }
  return strangers;
}
