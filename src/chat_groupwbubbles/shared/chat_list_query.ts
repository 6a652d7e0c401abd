import { useEffect, useState } from 'react';

import type { Observable } from 'rxjs';

import { orderBy, query, where, type DocumentReference, type Query } from '@/backend/cloud';
import { queryChatsRecord, queryClanchatRecord } from '@/backend/backend';

import type { ChatRecordLike, ChatVariant } from '../chat_variants';
import { valueFor, type Keyed } from './member_reads';

/**
 * The conversations `me` belongs to, most recent first, followed live; one subscription per screen.
 * `undefined` until the first result.
 */
export function useLiveChatList(
  variant: ChatVariant,
  me: DocumentReference | undefined,
): readonly ChatRecordLike[] | undefined {
  const [held, setHeld] = useState<Keyed<readonly ChatRecordLike[]> | undefined>(undefined);
  const path = me?.path;
  useEffect(() => {
    if (!me || !path) return;
    const queryBuilder = (q: Query) =>
      query(q, where('users', 'array-contains', me), orderBy(variant.lastMessageTimeKey, 'desc'));
    const list: Observable<readonly ChatRecordLike[]> =
      variant.collection === 'chats'
        ? queryChatsRecord({ queryBuilder })
        : queryClanchatRecord({ queryBuilder });
    const subscription = list.subscribe((chats) => setHeld({ key: path, value: chats }));
    return () => subscription.unsubscribe();
    // The reference is rebuilt on each render; the signed-in user's path is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, variant]);
  return valueFor(held, path);
}
