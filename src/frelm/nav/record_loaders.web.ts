// Web: the record classes that route parameters are read into come with the first fetch of such a
// record from its text (a link that names it), not with the first screen.
import type { DocumentSnapshot } from '@/backend/cloud';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import type { UsersRecord } from '@/backend/schema/users_record';

type Factory<T> = () => Promise<(snapshot: DocumentSnapshot) => T>;

export type RecordLoaders = {
  arena: Factory<ArenaRecord>;
  chats: Factory<ChatsRecord>;
  chatMessages: Factory<ChatMessagesRecord>;
  clanchat: Factory<ClanchatRecord>;
  requestArena: Factory<RequestArenaRecord>;
  sclan: Factory<SclanRecord>;
  userPost: Factory<UserPostRecord>;
  users: Factory<UsersRecord>;
};

export const recordLoaders: RecordLoaders = {
  users: () => import('@/backend/schema/users_record').then((m) => m.UsersRecord.fromSnapshot),
  arena: () => import('@/backend/schema/arena_record').then((m) => m.ArenaRecord.fromSnapshot),
  chats: () => import('@/backend/schema/chats_record').then((m) => m.ChatsRecord.fromSnapshot),
  chatMessages: () =>
    import('@/backend/schema/chat_messages_record').then((m) => m.ChatMessagesRecord.fromSnapshot),
  clanchat: () =>
    import('@/backend/schema/clanchat_record').then((m) => m.ClanchatRecord.fromSnapshot),
  requestArena: () =>
    import('@/backend/schema/request_arena_record').then((m) => m.RequestArenaRecord.fromSnapshot),
  sclan: () => import('@/backend/schema/sclan_record').then((m) => m.SclanRecord.fromSnapshot),
  userPost: () =>
    import('@/backend/schema/user_post_record').then((m) => m.UserPostRecord.fromSnapshot),
};
