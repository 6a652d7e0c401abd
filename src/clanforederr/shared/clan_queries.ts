// The live reads of the clan screens. Each is subscribed once per screen and key, and hands out
// nothing that belongs to a previous key.
import { useEffect, useState } from 'react';

import { limit, onSnapshot, query, refEqual, where, type DocumentReference } from '@/backend/cloud';
import { queryRequestRecord, safeGet } from '@/backend/backend';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import type { RequestRecord } from '@/backend/schema/request_record';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { chatVariants } from '@/chat_groupwbubbles/chat_variants';
import { useLiveChatList } from '@/chat_groupwbubbles/shared/chat_list_query';
import { valueFor, type Keyed } from '@/chat_groupwbubbles/shared/member_reads';
import { useParamStatus, useRouteQueryParameter } from '@/frelm/nav/nav';
import { referenceFromText } from '@/frelm/nav/serialization_util';

export type LiveClan =
  | { readonly state: 'loading'; readonly clan?: undefined }
  | { readonly state: 'missing'; readonly clan?: undefined }
  | { readonly state: 'ready'; readonly clan: SclanRecord };

function clanReference(given: SclanRecord | undefined, text: string | undefined) {
  if (given) return given.reference;
  if (text === undefined) return undefined;
  return safeGet(() => referenceFromText(text, ['sclan']));
}

/**
 * The clan a page shows, as stored now: from the record the route handed over, or from the address
 * the page was opened by (`param` names the parameter), so anyone's write shows at once.
 */
export function useLiveClan(given: SclanRecord | undefined, param: string): LiveClan {
  const status = useParamStatus(param);
  const reference = clanReference(given, useRouteQueryParameter(param));
  const path = reference?.path;
  const [live, setLive] = useState<Keyed<SclanRecord | null> | undefined>();

  useEffect(() => {
    if (!reference || !path) return;
    const hold = (clan: SclanRecord | null) => setLive({ key: path, value: clan });
    return onSnapshot(
      reference,
      (snapshot) =>
        hold(
          snapshot.exists() ? (safeGet(() => SclanRecord.fromSnapshot(snapshot)) ?? null) : null,
        ),
      () => hold(null),
    );
    // The reference object is new on each render; its path names the document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  if (!reference) return { state: status === 'loading' ? 'loading' : 'missing' };
  const current = valueFor(live, path);
  if (current !== undefined) {
    return current ? { state: 'ready', clan: current } : { state: 'missing' };
  }
  // Until the first snapshot the record the route handed over stands in.
  return given ? { state: 'ready', clan: given } : { state: 'loading' };
}

/**
 * The clan `me` owns or belongs to, followed live; `null` when there is none, `undefined` until both
 * reads have answered.
 */
export function useMyClan(me: DocumentReference | undefined): SclanRecord | null | undefined {
  const path = me?.path;
  const [owned, setOwned] = useState<Keyed<SclanRecord | null> | undefined>();
  const [joined, setJoined] = useState<Keyed<SclanRecord | null> | undefined>();
  useEffect(() => {
    if (!me || !path) return;
    const follow = (
      filter: ReturnType<typeof where>,
      set: (held: Keyed<SclanRecord | null>) => void,
    ) =>
      onSnapshot(
        query(SclanRecord.collection, filter, limit(1)),
        (snapshot) => {
          const first = snapshot.docs[0];
          set({
            key: path,
            value: first ? (safeGet(() => SclanRecord.fromSnapshot(first)) ?? null) : null,
          });
        },
        () => set({ key: path, value: null }),
      );
    const stopOwned = follow(where('kingclan', '==', me), setOwned);
    const stopJoined = follow(where('clanmember', 'array-contains', me), setJoined);
    return () => {
      stopOwned();
      stopJoined();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (!path) return null;
  const a = valueFor(owned, path);
  const b = valueFor(joined, path);
  if (a === undefined || b === undefined) return undefined;
  return a ?? b;
}

/**
 * The chat rooms of one clan that `me` is in, newest first; `undefined` until the first result. The
 * user's clan chats are few, so they are read with the chat list's one query and filtered here.
 */
export function useClanChatRooms(
  me: DocumentReference | undefined,
  clan: DocumentReference | undefined,
): readonly ClanchatRecord[] | undefined {
  const chats = useLiveChatList(chatVariants.chat2, me) as readonly ClanchatRecord[] | undefined;
  if (!chats) return me ? undefined : [];
  if (!clan) return [];
  return chats.filter((chat) => !!chat.clan && refEqual(chat.clan, clan));
}

/** The join requests kept under `me`, live, in document order; `undefined` until the first list. */
export function useClanRequests(
  me: DocumentReference | undefined,
): readonly RequestRecord[] | undefined {
  const path = me?.path;
  const [held, setHeld] = useState<Keyed<readonly RequestRecord[]> | undefined>();
  useEffect(() => {
    if (!me || !path) return;
    const subscription = queryRequestRecord({ parent: me }).subscribe((list) =>
      setHeld({ key: path, value: list }),
    );
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (!path) return [];
  return valueFor(held, path);
}
