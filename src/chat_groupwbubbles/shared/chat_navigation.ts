// The pushes the chat screens make.
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { dateTimeFormat } from '@/frelm/frelm_util';
import type { LMLocalizations } from '@/frelm/internationalization';
import { PageTransitionType, router, TransitionInfo, type RouteWithoutArgs } from '@/frelm/nav/nav';

export const openChat = (chat: ChatsRecord) =>
  router.pushNamed('chat_2_Details', { params: { chatRef: chat } });

/** The clan screens open their chats through here too. */
export const openClanChat = (chat: ClanchatRecord) =>
  router.pushNamed('chat_2_DetailsCopy', { params: { chatRefff: chat } });

export const openChatImage = (message: ChatMessagesRecord) =>
  router.pushNamed('image_Details', { params: { chatMessage: message } });

/** From the bottom, 270 ms: how the chat list opens its two side pages. */
export function pushFromBottom(route: RouteWithoutArgs): void {
  router.pushNamed(route, {
    transition: new TransitionInfo({
      hasTransition: true,
      transitionType: PageTransitionType.bottomToTop,
      duration: 270,
    }),
  });
}

/** A relative time in the current language, short where the language has short phrases. */
export function relativeTime(date: Date | undefined, l10n: LMLocalizations): string {
  return dateTimeFormat('relative', date, l10n.languageShortCode ?? l10n.languageCode);
}
