// The record classes that route parameters are read into, loaded when a page's record is first
// fetched from its text. Android (and tests): the classes are in the app already.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { RecordLoaders } from './record_loaders.web';

export type { RecordLoaders } from './record_loaders.web';

const lazily = <T>(load: () => T): Promise<T> => new Promise<T>((resolve) => resolve(load()));

export const recordLoaders: RecordLoaders = {
  users: () => lazily(() => require('@/backend/schema/users_record').UsersRecord.fromSnapshot),
  arena: () => lazily(() => require('@/backend/schema/arena_record').ArenaRecord.fromSnapshot),
  chats: () => lazily(() => require('@/backend/schema/chats_record').ChatsRecord.fromSnapshot),
  chatMessages: () =>
    lazily(() => require('@/backend/schema/chat_messages_record').ChatMessagesRecord.fromSnapshot),
  clanchat: () =>
    lazily(() => require('@/backend/schema/clanchat_record').ClanchatRecord.fromSnapshot),
  requestArena: () =>
    lazily(() => require('@/backend/schema/request_arena_record').RequestArenaRecord.fromSnapshot),
  sclan: () => lazily(() => require('@/backend/schema/sclan_record').SclanRecord.fromSnapshot),
  userPost: () =>
    lazily(() => require('@/backend/schema/user_post_record').UserPostRecord.fromSnapshot),
};
