import type { Observable } from 'rxjs';

import { orderBy, query, where, type DocumentReference, type Query } from '@/backend/cloud';
import { queryChatsRecord, queryClanchatRecord } from '@/backend/backend';
import { useLiveQuery, valueOf } from '@/backend/data_hooks';

import type { ChatRecordLike, ChatVariant } from '../chat_variants';

/**
 * The conversations `me` belongs to, most recent first, followed live; one subscription per screen.
 * `undefined` until the first result.
 */
export function useLiveChatList(
  variant: ChatVariant,
  me: DocumentReference | undefined,
): readonly ChatRecordLike[] | undefined {
  const key = me
    ? `${variant.collection} users array-contains ${me.path} by ${variant.lastMessageTimeKey} desc`
    : undefined;
  return valueOf(useLiveQuery(key, () => chatList(variant, me!)));
}

/** The stream `useLiveChatList` follows. */
export function chatList(
  variant: ChatVariant,
  me: DocumentReference,
): Observable<readonly ChatRecordLike[]> {
  const queryBuilder = (q: Query) =>
    query(q, where('users', 'array-contains', me), orderBy(variant.lastMessageTimeKey, 'desc'));
  return variant.collection === 'chats'
    ? queryChatsRecord({ queryBuilder })
    : queryClanchatRecord({ queryBuilder });
}
