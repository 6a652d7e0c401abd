// The live reads of the clan screens. Each is subscribed once per screen and key, and hands out
// nothing that belongs to a previous key.
import { safeGet } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud';
import { useLiveDocument, valueOf } from '@/backend/data_hooks';
import { useLiveChatList } from '@/backend/reads/chats';
import { useClanRequests as useClanRequestList } from '@/backend/reads/clans';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import type { RequestRecord } from '@/backend/schema/request_record';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { chatVariants } from '@/chat_groupwbubbles/chat_variants';
import { useListReadFailure } from '@/frelm/list_read_failure';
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
  const live = useLiveDocument(reference, SclanRecord.fromSnapshot);

  if (!reference) return { state: status === 'loading' ? 'loading' : 'missing' };
  if (live.status === 'ready') {
    return live.value ? { state: 'ready', clan: live.value } : { state: 'missing' };
  }
  if (live.status === 'error') return { state: 'missing' };
  // Until the first snapshot the record the route handed over stands in.
  return given ? { state: 'ready', clan: given } : { state: 'loading' };
}

/**
 * The clan chats `me` is in, of any clan, newest first; `undefined` until the first result. The tab
 * lists them all, not only the shown clan's: a room made before rooms named their clan carries no
 * `clan`, and would otherwise show on no clan page at all. They are the chat list's one query. A
 * refused read keeps the last list and says so.
 */
export function useClanChatRooms(
  me: DocumentReference | undefined,
): readonly ClanchatRecord[] | undefined {
  const read = useLiveChatList(chatVariants.chat2, me);
  useListReadFailure(read);
  const chats = valueOf(read) as readonly ClanchatRecord[] | undefined;
  return chats ?? (me ? undefined : []);
}

/**
 * The join requests kept under `me`, live, in document order; `undefined` until the first list. A
 * refused read keeps the last list and says so.
 */
export function useClanRequests(
  me: DocumentReference | undefined,
): readonly RequestRecord[] | undefined {
  const read = useClanRequestList(me);
  useListReadFailure(read);
  if (!me) return [];
  return valueOf(read);
}
