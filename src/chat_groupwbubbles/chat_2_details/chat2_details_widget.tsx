import type { PageProps } from '@/frelm/nav/nav';

import { ChatPage } from '../chat_page/chat_page';
import { chatVariants } from '../chat_variants';

/** A direct or group chat with its thread. */
export function Chat2DetailsWidget({ chatRef }: PageProps<'chat_2_Details'>) {
  return <ChatPage variant={chatVariants.chat} chat={chatRef} testID="chat-page" />;
}
