// Reads of conversations (`chats`, `clanchat`) and their messages (`chat_messages`). Both kinds are
// read through the chat variant's keys, which name the same things differently.
import type { Observable } from 'rxjs';

import type { DocumentReference } from '@/backend/cloud';

import {
  QUERY_LIMITS,
  queryChatMessagesRecord,
  queryChatsRecord,
  queryClanchatRecord,
} from '../backend';
import { useLiveQuery, valueOf } from '../data_hooks';
import { builderOf, readKey, type ReadShape } from './read_key';
import type { ChatMessagesRecord } from '../schema/chat_messages_record';
import type { ChatsRecord } from '../schema/chats_record';
import type { ClanchatRecord } from '../schema/clanchat_record';

/** What a read needs of a chat variant. */
export type ChatKind = {
  readonly collection: 'chats' | 'clanchat';
  readonly lastMessageTimeKey: string;
};

const listShape = (kind: ChatKind, me: DocumentReference): ReadShape => ({
  collection: kind.collection,
  filters: [['users', 'array-contains', me]],
  order: [[kind.lastMessageTimeKey, 'desc']],
});

/** The conversations `me` belongs to, most recent first, live. */
export function chatList(
  kind: ChatKind,
  me: DocumentReference,
): Observable<readonly (ChatsRecord | ClanchatRecord)[]> {
  const queryBuilder = builderOf(listShape(kind, me));
  return kind.collection === 'chats'
    ? queryChatsRecord({ queryBuilder })
    : queryClanchatRecord({ queryBuilder });
}

/**
 * The conversations `me` belongs to, most recent first, followed live; one subscription per key,
 * whichever screen reads it. `undefined` until the first result.
 */
export function useLiveChatList(
  kind: ChatKind,
  me: DocumentReference | undefined,
): readonly (ChatsRecord | ClanchatRecord)[] | undefined {
  return valueOf(useLiveQuery(me && readKey(listShape(kind, me)), () => chatList(kind, me!)));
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
  return queryChatMessagesRecord({ queryBuilder: builderOf(threadShape(link)) });
}

/** `threadMessages`, one subscription per key; `undefined` until the first list. */
export function useThreadMessages(link: MessageLink): readonly ChatMessagesRecord[] | undefined {
  return valueOf(useLiveQuery(readKey(threadShape(link)), () => threadMessages(link)));
}
