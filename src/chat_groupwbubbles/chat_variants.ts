// The two kinds of conversation the chat page, its thread and its bubbles serve: a direct or group
// chat (`chats`) and a clan chat (`clanchat`). They store the same things under different keys; each
// row of this table names them, and the chat screens read nothing else about the kind.
import { refEqual, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';
import type { MessageLink } from '@/backend/reads/chats';
import { ChatsRecord, createChatsRecordData } from '@/backend/schema/chats_record';
import { ClanchatRecord, createClanchatRecordData } from '@/backend/schema/clanchat_record';
import type { TextKey } from '@/frelm/internationalization';

export type ChatRecordLike = ChatsRecord | ClanchatRecord;

export type ChatVariant = {
  /** The message key that names a message's conversation. */
  readonly messageKey: 'chat' | 'chat2';
  readonly collection: 'chats' | 'clanchat';
  readonly fromSnapshot: (snapshot: DocumentSnapshot) => ChatRecordLike;
  /** The stored key of the seen-by list. */
  readonly seenByKey: 'last_message_seen_by' | 'last_mesage_seen_by';
  readonly seenBy: (chat: ChatRecordLike) => readonly DocumentReference[];
  readonly lastMessage: (chat: ChatRecordLike) => string;
  readonly lastMessageTime: (chat: ChatRecordLike) => Date | undefined;
  /** The stored key the chat lists order by. */
  readonly lastMessageTimeKey: 'last_message_time' | 'lastmessageTIme';
  /** The conversation's summary fields written with each message. */
  readonly summary: (
    text: string,
    time: Date,
    sender: DocumentReference,
  ) => Record<string, unknown>;
  /** What a message of `chat` is written with, and what its thread's query asks for. */
  readonly messageLink: (chat: ChatRecordLike) => MessageLink;
  /** Prefix of a bubble's list key. */
  readonly bubbleKeyPrefix: 'Keycuo_' | 'Keyowq_';
  readonly hintKey: TextKey;
  readonly groupHeaderKey: TextKey;
  /** The line under a direct chat's member name. */
  readonly directSubtitleKey: TextKey;
  /** What the page's info button opens. */
  readonly info: 'details' | 'inDevelopment';
};

export const chatVariants = {
  chat: {
    messageKey: 'chat',
    collection: 'chats',
    fromSnapshot: ChatsRecord.fromSnapshot,
    seenByKey: 'last_message_seen_by',
    seenBy: (chat) => (chat as ChatsRecord).lastMessageSeenBy,
    lastMessage: (chat) => (chat as ChatsRecord).lastMessage,
    lastMessageTime: (chat) => (chat as ChatsRecord).lastMessageTime,
    lastMessageTimeKey: 'last_message_time',
    summary: (text, time, sender) =>
      createChatsRecordData({
        lastMessage: text,
        lastMessageTime: time,
        lastMessageSentBy: sender,
      }),
    messageLink: (chat): MessageLink => ({ chat: chat.reference }),
    bubbleKeyPrefix: 'Keycuo_',
    hintKey: 'wyb8lylo',
    groupHeaderKey: 'yp15yrb8',
    directSubtitleKey: 'qi9u2p3s',
    info: 'details',
  },
  chat2: {
    messageKey: 'chat2',
    collection: 'clanchat',
    fromSnapshot: ClanchatRecord.fromSnapshot,
    seenByKey: 'last_mesage_seen_by',
    seenBy: (chat) => (chat as ClanchatRecord).lastMesageSeenBy,
    lastMessage: (chat) => (chat as ClanchatRecord).lastemessaged,
    lastMessageTime: (chat) => (chat as ClanchatRecord).lastmessageTIme,
    lastMessageTimeKey: 'lastmessageTIme',
    summary: (text, time, sender) =>
      createClanchatRecordData({
        lastemessaged: text,
        lastmessageTIme: time,
        lastMessageSentBy: sender,
      }),
    // A room that holds the time of its making is named by it too.
    messageLink: (chat): MessageLink => {
      const created = (chat as ClanchatRecord).created;
      return created
        ? { chat2: chat.reference, chat2created: created.getTime() }
        : { chat2: chat.reference };
    },
    bubbleKeyPrefix: 'Keyowq_',
    hintKey: 'n5ifl5ut',
    groupHeaderKey: 'cb3inqk9',
    directSubtitleKey: 'ztd5lgvz',
    info: 'inDevelopment',
  },
} as const satisfies Record<'chat' | 'chat2', ChatVariant>;

export function containsRef(
  list: readonly DocumentReference[] | null | undefined,
  ref: DocumentReference | null | undefined,
): boolean {
  return !!ref && !!list && list.some((entry) => refEqual(entry, ref));
}

/** The members other than `me`, in stored order. */
export function otherMembers(
  users: readonly DocumentReference[],
  me: DocumentReference | null | undefined,
): DocumentReference[] {
  return users.filter((u) => !me || !refEqual(u, me));
}

/** More than two entries, the signed-in user counted. */
export const isGroupChat = (users: readonly DocumentReference[]): boolean => users.length > 2;

/** Only members see a conversation; nobody signed out is one. */
export const isChatMember = (
  chat: ChatRecordLike,
  me: DocumentReference | null | undefined,
): boolean => containsRef(chat.users, me);

/** Unread for `me` while the seen-by list lacks them. */
export function isUnread(
  variant: ChatVariant,
  chat: ChatRecordLike,
  me: DocumentReference | null | undefined,
): boolean {
  return !!me && !containsRef(variant.seenBy(chat), me);
}
