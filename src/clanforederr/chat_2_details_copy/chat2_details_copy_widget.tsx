import { ChatPage } from '@/chat_groupwbubbles/chat_page/chat_page';
import { chatVariants } from '@/chat_groupwbubbles/chat_variants';
import type { PageProps } from '@/frelm/nav/nav';

/** A clan's chat with its thread: the chat page over the clan-chat row of the chat variants. */
export function Chat2DetailsCopyWidget({ chatRefff }: PageProps<'chat_2_DetailsCopy'>) {
  return <ChatPage variant={chatVariants.chat2} chat={chatRefff} testID="clan-chat-page" />;
}
