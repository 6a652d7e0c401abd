// Friend requests: sending one, and answering one in the inbox. A request lives under its receiver as
// `users/{receiver}/friendabc/{sender id}`, one document per pair, so two presses (or two tabs) can
// never stack requests; each answer checks the request on fresh data in one transaction. A press
// whose commit's answer was lost shows what it stored: its own request is sent, not "still waiting",
// and its own accept is accepted, not "already answered".
import {
  arrayRemove,
  arrayUnion,
  doc,
  getBackend,
  getDocs,
  limit,
  query,
  refEqual,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from '@/backend/cloud';
import { runPress } from '@/backend/lost_answer';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { createFriendabcRecordData, FriendabcRecord } from '@/backend/schema/friendabc_record';
import { appMessage } from '@/frelm/app_message';

import { newChatData } from './chat_actions';
import { containsRef } from './chat_variants';
import { friendsOf } from './friend_lists';

export const FRIEND_REQUEST_FAILED = appMessage(
  'b4p0uidb',
  'Error: The friend request could not be sent. Please try again.',
);
export const ALREADY_FRIENDS = appMessage('bbu3a0wa', 'You are already friends with this user.');
export const ALREADY_PENDING = appMessage(
  'r9kov6pt',
  'Your friend request to this user is still waiting for an answer.',
);
export const ANSWER_FAILED = appMessage(
  '5wu9jr5o',
  'Error: The friend request could not be answered. Please try again.',
);
export const ALREADY_ANSWERED = appMessage(
  'jjv14ohf',
  'This friend request has already been answered.',
);

/** The one request document of a (sender, receiver) pair. */
export function friendRequestDoc(
  receiver: DocumentReference,
  sender: DocumentReference,
): DocumentReference {
  return doc(FriendabcRecord.collection(receiver), sender.id);
}

export type AcceptOutcome =
  | { outcome: 'accepted'; chat: ChatsRecord }
  | { outcome: 'already-answered' | 'no-sender' | 'already-friends' };

export type FriendRequestOutcome =
  | 'sent'
  | 'already-pending'
  | 'already-friends'
  | 'self'
  | { outcome: 'accepted'; chat: ChatsRecord };

const isPending = (data: Record<string, unknown> | undefined): boolean =>
  !!data && data.accept !== true && data.rejextede !== true;

/** The request a press wrote, as it left it, and what the press gave. */
type Written<T> = {
  readonly request: DocumentReference;
  readonly left: 'pending' | 'accepted' | 'rejected';
  readonly outcome: T;
};

/**
 * The outcome of the attempt that wrote, when its request reads as that attempt left it. The
 * attempt found the request absent or answered (a send) or pending (an answer), so that state now
 * is this press's write.
 */
async function storedAs<T>(tx: Transaction, wrote: Written<T> | undefined): Promise<T | undefined> {
  if (!wrote) return undefined;
  const data = (await tx.get(wrote.request)).data();
  const now =
    data?.accept === true ? 'accepted' : data?.rejextede === true ? 'rejected' : data && 'pending';
  return now === wrote.left ? wrote.outcome : undefined;
}

/**
 * The writes of an accept, after the transaction's reads. Either side may list the other already (a
 * crossed request accepted first, an older client): nothing is written that adds nobody, since the
 * rules refuse such an update of the other user, and two who were friends get no second chat.
 */
function writeAccept(
  tx: Transaction,
  me: DocumentReference,
  sender: DocumentReference,
  request: DocumentReference,
  mine: DocumentSnapshot,
  theirs: DocumentSnapshot,
): AcceptOutcome {
  const iListThem = containsRef(friendsOf(mine), sender);
  const theyListMe = containsRef(friendsOf(theirs), me);
  tx.update(request, createFriendabcRecordData({ accept: true }));
  // The rules find the request by this name: requests of older versions have automatic ids.
  tx.update(me, {
    freinds: arrayUnion(sender),
    pendingfriends: arrayRemove(sender),
    acceptedRequest: request,
  });
  if (!theyListMe) tx.update(sender, { freinds: arrayUnion(me) });
  if (iListThem && theyListMe) return { outcome: 'already-friends' };
  const chat = doc(ChatsRecord.collection);
  const data = newChatData(me, [me, sender]);
  tx.set(chat, data);
  return { outcome: 'accepted', chat: ChatsRecord.getDocumentFromData(data, chat) };
}

/**
 * Sends a pending request from `me` to `receiver`, unless it would go to oneself, to a friend (on
 * either side's list), or to someone who still holds a pending request from `me`. A pending request
 * from `receiver` to `me` is accepted instead, so two crossed requests never wait on each other.
 */
export async function sendFriendRequest(
  me: DocumentReference,
  receiver: DocumentReference,
): Promise<FriendRequestOutcome> {
  if (refEqual(me, receiver)) return 'self';
  // Requests written before the one-per-pair rule have automatic ids.
  const older = await getDocs(
    query(
      FriendabcRecord.collection(receiver),
      where('sender2', '==', me),
      where('accept', '==', false),
      where('rejextede', '==', false),
      limit(1),
    ),
  );
  if (!older.empty) return 'already-pending';
  const request = friendRequestDoc(receiver, me);
  const crossed = friendRequestDoc(me, receiver);
  let wrote: Written<FriendRequestOutcome> | undefined;
  return runPress<FriendRequestOutcome>(getBackend().db, {
    stored: (tx) => storedAs(tx, wrote),
    attempt: async (tx) => {
      const mine = await tx.get(me);
      const theirs = await tx.get(receiver);
      const existing = await tx.get(request);
      const waiting = await tx.get(crossed);
      if (waiting.exists() && isPending(waiting.data())) {
        const answer = writeAccept(tx, me, receiver, crossed, mine, theirs);
        const outcome = answer.outcome === 'accepted' ? answer : 'already-friends';
        wrote = { request: crossed, left: 'accepted', outcome };
        return outcome;
      }
      if (containsRef(friendsOf(mine), receiver) || containsRef(friendsOf(theirs), me)) {
        return 'already-friends';
      }
      if (existing.exists() && isPending(existing.data())) return 'already-pending';
      tx.set(request, createFriendabcRecordData({ accept: false, rejextede: false, sender2: me }));
      wrote = { request, left: 'pending', outcome: 'sent' };
      return 'sent';
    },
  });
}

/**
 * Accepts one request in one transaction: the request is marked accepted, a new direct chat of the
 * two users is written, and each becomes the other's friend. A request already answered (in another
 * tab, or by a second tap) changes nothing; one from a user who is a friend already is only marked.
 */
export async function acceptFriendRequest(
  me: DocumentReference,
  request: DocumentReference,
): Promise<AcceptOutcome> {
  let wrote: Written<AcceptOutcome> | undefined;
  return runPress<AcceptOutcome>(getBackend().db, {
    stored: (tx) => storedAs(tx, wrote),
    attempt: async (tx) => {
      const snapshot = await tx.get(request);
      if (!snapshot.exists() || !isPending(snapshot.data())) return { outcome: 'already-answered' };
      const sender = FriendabcRecord.fromSnapshot(snapshot).sender2;
      if (!sender || refEqual(sender, me)) return { outcome: 'no-sender' };
      const mine = await tx.get(me);
      const theirs = await tx.get(sender);
      const outcome = writeAccept(tx, me, sender, request, mine, theirs);
      wrote = { request, left: 'accepted', outcome };
      return outcome;
    },
  });
}

/** Marks a pending request rejected and drops the sender from the pending list; friends stay. */
export async function rejectFriendRequest(
  me: DocumentReference,
  request: DocumentReference,
): Promise<'rejected' | 'already-answered'> {
  type Rejected = 'rejected' | 'already-answered';
  let wrote: Written<Rejected> | undefined;
  return runPress<Rejected>(getBackend().db, {
    stored: (tx) => storedAs(tx, wrote),
    attempt: async (tx) => {
      const snapshot = await tx.get(request);
      if (!snapshot.exists() || !isPending(snapshot.data())) return 'already-answered';
      const sender = FriendabcRecord.fromSnapshot(snapshot).sender2;
      tx.update(request, createFriendabcRecordData({ rejextede: true }));
      if (sender) tx.update(me, { pendingfriends: arrayRemove(sender) });
      wrote = { request, left: 'rejected', outcome: 'rejected' };
      return 'rejected';
    },
  });
}
