// Reads of conversations (`chats`, `clanchat`) and their messages (`chat_messages`). Both kinds are
// read through the chat variant's keys, which name the same things differently.
import type { Observable } from 'rxjs';

import { refEqual, type DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS } from '../backend';
import { useLiveDocument, type Live } from '../data_hooks';
import { liveList, useLiveList, type ReadShape } from './read_key';
import { ChatMessagesRecord } from '../schema/chat_messages_record';
import { ChatsRecord } from '../schema/chats_record';
import { ClanchatRecord } from '../schema/clanchat_record';

/** What a read needs of a chat variant. */
export type ChatKind = {
  readonly collection: 'chats' | 'clanchat';
  readonly lastMessageTimeKey: string;
};

type Conversation = ChatsRecord | ClanchatRecord;

const recordOf = (kind: ChatKind) =>
  kind.collection === 'chats' ? ChatsRecord.fromSnapshot : ClanchatRecord.fromSnapshot;

const listShape = (kind: ChatKind, me: DocumentReference): ReadShape => ({
  collection: kind.collection,
  filters: [['users', 'array-contains', me]],
  order: [[kind.lastMessageTimeKey, 'desc']],
});

/** The conversations `me` belongs to, most recent first, live. */
export function chatList(kind: ChatKind, me: DocumentReference): Observable<Conversation[]> {
  return liveList<Conversation>(listShape(kind, me), recordOf(kind));
}

/**
 * The conversations `me` belongs to, most recent first, followed live; one subscription per key,
 * whichever screen reads it. Absent without `me`.
 */
export function useLiveChatList(
  kind: ChatKind,
  me: DocumentReference | undefined,
): Live<Conversation[]> {
  return useLiveList<Conversation>(me && listShape(kind, me), recordOf(kind));
}

/** What ties a message to its conversation, as its stored keys: each is one filter of the thread. */
export type MessageLink = Readonly<Record<string, DocumentReference | number>>;

const threadShape = (link: MessageLink): ReadShape => ({
  collection: 'chat_messages',
  filters: Object.entries(link).map(([key, value]) => [key, '==', value] as const),
  order: [['timestamp', 'desc']],
  limit: QUERY_LIMITS.chat_messages,
});

/**
 * The newest messages of one conversation, those whose keys hold `link` (what its messages are
 * written with), newest first, live.
 */
export function threadMessages(link: MessageLink): Observable<ChatMessagesRecord[]> {
  return liveList(threadShape(link), ChatMessagesRecord.fromSnapshot);
}

/** `threadMessages`, one subscription per key. */
export function useThreadMessages(link: MessageLink): Live<ChatMessagesRecord[]> {
  return useLiveList(threadShape(link), ChatMessagesRecord.fromSnapshot);
}
/**
 * Whether `me` is one of the members of the conversation `chat` (of `kind`), live; `undefined`
 * while it is read. A conversation that is missing, unreadable or refused has no member to show.
 */
export function useChatMembership(
  kind: ChatKind,
  chat: DocumentReference | undefined,
  me: DocumentReference | undefined,
): boolean | undefined {
  const live = useLiveDocument<Conversation>(chat, recordOf(kind));
  if (live.status === 'error') return false;
  if (live.status !== 'ready') return undefined;
  return !!me && !!live.value && live.value.users.some((user) => refEqual(user, me));
}
