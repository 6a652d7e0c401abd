import { ChatPage } from '@/chat_groupwbubbles/chat_page/chat_page';
import { chatVariants } from '@/chat_groupwbubbles/chat_variants';
import { useParamStatus, type PageProps } from '@/frelm/nav/nav';

/** A clan's chat with its thread: the chat page over the clan-chat row of the chat variants. */
export function Chat2DetailsCopyWidget({ chatRefff }: PageProps<'chat_2_DetailsCopy'>) {
  // Opened by its address, a clan chat the reader may not read is never fetched: it is not found.
  const missing = useParamStatus('chatRefff') === 'missing';
  return (
    <ChatPage
      variant={chatVariants.chat2}
      chat={chatRefff}
      missing={missing}
      testID="clan-chat-page"
    />
  );
}
