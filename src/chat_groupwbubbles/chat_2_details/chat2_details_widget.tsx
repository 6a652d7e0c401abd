import { useParamStatus, type PageProps } from '@/frelm/nav/nav';

import { ChatPage } from '../chat_page/chat_page';
import { chatVariants } from '../chat_variants';

/** A direct or group chat with its thread. */
export function Chat2DetailsWidget({ chatRef }: PageProps<'chat_2_Details'>) {
  // Opened by its address, a chat the reader may not read is never fetched: it is not found.
  const missing = useParamStatus('chatRef') === 'missing';
  return (
    <ChatPage variant={chatVariants.chat} chat={chatRef} missing={missing} testID="chat-page" />
  );
}
