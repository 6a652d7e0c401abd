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
  readonly messageKey: string;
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

const threadShape = (kind: ChatKind, chat: DocumentReference): ReadShape => ({
  collection: 'chat_messages',
  filters: [[kind.messageKey, '==', chat]],
  order: [['timestamp', 'desc']],
  limit: QUERY_LIMITS.chat_messages,
});

/** The newest messages of one conversation, newest first, live; `undefined` until the first list. */
export function useThreadMessages(
  kind: ChatKind,
  chat: DocumentReference,
): readonly ChatMessagesRecord[] | undefined {
  const shape = threadShape(kind, chat);
  return valueOf(
    useLiveQuery(readKey(shape), () => queryChatMessagesRecord({ queryBuilder: builderOf(shape) })),
  );
}
