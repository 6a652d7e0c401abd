// The pushes the chat screens make: record parameters travel serialised and as the live record.
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import {
  PageTransitionType,
  router,
  TRANSITION_INFO_KEY,
  TransitionInfo,
  type RouteName,
} from '@/frelm/nav/nav';
import { ParamType, serializeParam } from '@/frelm/nav/serialization_util';
import type { LMLocalizations } from '@/frelm/internationalization';
import { dateTimeFormat } from '@/frelm/frelm_util';

type RecordLike = ChatsRecord | ClanchatRecord | ChatMessagesRecord | UsersRecord;

export function pushWithRecord(route: RouteName, param: string, record: RecordLike): void {
  router.pushNamed(route, {
    queryParameters: { [param]: serializeParam(record, ParamType.Document) },
    extra: { [param]: record },
  });
}

export const openChat = (chat: ChatsRecord) => pushWithRecord('chat_2_Details', 'chatRef', chat);

/** The clan screens open their chats through here too. */
export const openClanChat = (chat: ClanchatRecord) =>
  pushWithRecord('chat_2_DetailsCopy', 'chatRefff', chat);

/** From the bottom, 270 ms: how the chat list opens its two side pages. */
export function pushFromBottom(route: RouteName): void {
  router.pushNamed(route, {
    extra: {
      [TRANSITION_INFO_KEY]: new TransitionInfo({
        hasTransition: true,
        transitionType: PageTransitionType.bottomToTop,
        duration: 270,
      }),
    },
  });
}

/** A relative time in the current language, short where the language has short phrases. */
export function relativeTime(date: Date | undefined, l10n: LMLocalizations): string {
  return dateTimeFormat('relative', date, l10n.languageShortCode ?? l10n.languageCode);
}
