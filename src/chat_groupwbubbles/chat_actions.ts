// The writes of the chat screens, one function each, so each rule lives (and is tested) in one place.
import {
  arrayUnion,
  doc,
  getBackend,
  getDoc,
  refEqual,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentReference,
} from '@/backend/cloud';
import {
  ChatMessagesRecord,
  createChatMessagesRecordData,
} from '@/backend/schema/chat_messages_record';
import { ChatsRecord, createChatsRecordData } from '@/backend/schema/chats_record';
import { appMessage } from '@/frelm/app_message';
import { getCurrentTimestamp, randomInteger } from '@/frelm/frelm_util';

import { containsRef, type ChatRecordLike, type ChatVariant } from './chat_variants';
import { listFriendsBack } from './friend_lists';

export const SEND_FAILED = appMessage(
  'l3hwj2jf',
  'Error: The message could not be sent. Please try again.',
);
export const MESSAGE_TOO_LONG = appMessage(
  'llowe5bw',
  'Your message is too long. Please shorten it.',
);
export const CHAT_SAVE_FAILED = appMessage(
  'h49u592r',
  'Error: The chat could not be saved. Please try again.',
);
export const TOO_FEW_MEMBERS = 'You must select at least one other user to start a chat.';
/** The most members a conversation takes, its writer included, as the access rules allow. */
export const MAX_CHAT_MEMBERS = 100;
export const TOO_MANY_MEMBERS = appMessage(
  'ntn5jxo9',
  'A chat can have at most 100 members, you included.',
);
export const NOT_FRIENDS = appMessage('dg82fv19', 'Only your friends can be added to a chat.');

export type SendOutcome = 'sent' | 'empty' | 'signed-out';

/**
 * Writes one message and its conversation's summary in one batch: the summary's seen-by list becomes
 * the sender alone, so the conversation is unread for everyone else. A message with neither text
 * nor attachment, and anyone signed out, writes nothing.
 */
export async function sendChatMessage(
  variant: ChatVariant,
  chat: ChatRecordLike,
  message: { text: string; image: string },
  me: DocumentReference | null | undefined,
): Promise<SendOutcome> {
  if (!me) return 'signed-out';
  if (message.text.trim() === '' && message.image === '') return 'empty';
  const now = getCurrentTimestamp();
  const batch = writeBatch(getBackend().db);
  batch.set(
    doc(ChatMessagesRecord.collection),
    createChatMessagesRecordData({
      user: me,
      ...variant.messageLink(chat),
      text: message.text,
      timestamp: now,
      image: message.image,
    }),
  );
  // An update, not a set: a conversation that is gone fails the whole batch.
  batch.update(chat.reference, {
    ...variant.summary(message.text, now, me),
    [variant.seenByKey]: [me],
  });
  await batch.commit();
  return 'sent';
}

/** Adds the reader to the seen-by list, keeping everyone already on it. */
export async function markChatSeen(
  variant: ChatVariant,
  chat: DocumentReference,
  me: DocumentReference,
): Promise<void> {
  await updateDoc(chat, { [variant.seenByKey]: arrayUnion(me) });
}

/** The fields of a new conversation; `members` starts with its creator. */
export function newChatData(
  me: DocumentReference,
  members: readonly DocumentReference[],
): Record<string, unknown> {
  return {
    ...createChatsRecordData({
      userA: me,
      userB: members[1],
      lastMessage: '',
      lastMessageTime: getCurrentTimestamp(),
      lastMessageSentBy: me,
      groupChatId: randomInteger(),
    }),
    users: [...members],
  };
}

export type CreateChatOutcome =
  { outcome: 'created'; chat: ChatsRecord } | { outcome: 'not-friends' };

/**
 * Writes a new conversation of `members` (the creator first) and gives its record without a read.
 * Its members are the creator's friends: a friend listed on the friend's side only is listed back
 * first; anyone who is no friend refuses the chat, and nothing of it is written.
 */
export async function createChat(
  me: DocumentReference,
  members: readonly DocumentReference[],
): Promise<CreateChatOutcome> {
  if ((await listFriendsBack(me, members)).length > 0) return { outcome: 'not-friends' };
  const reference = doc(ChatsRecord.collection);
  const data = newChatData(me, members);
  await setDoc(reference, data);
  return { outcome: 'created', chat: ChatsRecord.getDocumentFromData(data, reference) };
}

export type MemberChange = {
  add: readonly DocumentReference[];
  remove: readonly DocumentReference[];
};

export type MemberUpdateOutcome =
  | { outcome: 'updated'; chat: ChatsRecord }
  | { outcome: 'not-member' | 'not-found' | 'too-few' | 'too-many' | 'not-friends' };

/**
 * Applies the ticks and unticks of the invite page to the stored member list, in one transaction
 * on fresh data: members someone else added meanwhile stay, and only a member may change the list.
 * Whoever it adds is the writer's friend (listed back first where only the friend's list held the
 * writer); a change that adds anyone else writes nothing.
 */
export async function updateChatMembers(
  chat: DocumentReference,
  me: DocumentReference,
  change: MemberChange,
): Promise<MemberUpdateOutcome> {
  if (change.add.length > 0 && (await listFriendsBack(me, change.add)).length > 0)
    return { outcome: 'not-friends' };
  // Only members may read a chat: a refused read is someone removed from it meanwhile. A refused
  // read fails its transaction even when caught, so the answer is given once it has failed.
  let readRefused = false;
  const result = await runTransaction(getBackend().db, async (tx) => {
    let snapshot;
    try {
      snapshot = await tx.get(chat);
    } catch (e) {
      // By its code: each driver gives its own error class.
      if ((e as { code?: unknown } | null)?.code === 'permission-denied') readRefused = true;
      throw e;
    }
    if (!snapshot.exists()) return { outcome: 'not-found' as const };
    const stored = ChatsRecord.fromSnapshot(snapshot).users;
    if (!containsRef(stored, me)) return { outcome: 'not-member' as const };
    const kept = stored.filter((u) => refEqual(u, me) || !containsRef(change.remove, u));
    const added = change.add.filter((u) => !containsRef(kept, u));
    const users = [...kept, ...added];
    if (users.length < 2) return { outcome: 'too-few' as const };
    // Members someone else added meanwhile count too.
    if (users.length > MAX_CHAT_MEMBERS) return { outcome: 'too-many' as const };
    tx.update(chat, { users });
    return { outcome: 'updated' as const };
  }).catch((e: unknown) => {
    if (readRefused) return { outcome: 'not-member' as const };
    throw e;
  });
  if (result.outcome !== 'updated') return result;
  // Kept by its reference: the record the chat page gets is the document just written.
  return { outcome: 'updated', chat: ChatsRecord.fromSnapshot(await getDoc(chat)) };
}
