// One conversation of a chat list: the other member (or two of them for a group), the last message,
// its time and the unread dot. The clan screens list their clan chats with the same row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { Spinner } from '@/frelm/spinner';

import {
  isGroupChat,
  isUnread,
  otherMembers,
  type ChatRecordLike,
  type ChatVariant,
} from '../chat_variants';
import { relativeTime } from '../shared/chat_navigation';
import { useCachedUser, useLiveUser } from '../shared/member_reads';
import { AvatarPair, UserAvatar } from '../shared/user_avatar';

/**
 * The row stores nothing of its own: it reads field values through `variant`, so one component
 * serves chats whose summaries are stored under different field names.
 */
export type ChatListRowProps = {
  variant: ChatVariant;
  chat: ChatRecordLike;
  /** The group row's title key ("Group Chat" here, "Clan Chat" on the clan screens). */
  groupTitleKey: TextKey;
  /**
   * Receives the same record that came in as `chat`, not just its id, so the page that opens needs
   * no lookup.
   */
  onOpen: (chat: ChatRecordLike) => void;
};

/**
 * `memo` compares the four props shallowly. A list that re-renders skips this row only if it
 * passes the same `chat` object and the same `onOpen` function, so an inline arrow in the list
 * would undo the saving.
 */
export const ChatListRow = memo(function ChatListRow({
  variant,
  chat,
  groupTitleKey,
  onOpen,
}: ChatListRowProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const me = currentUserReference();
  const id = chat.reference.id;
  // Can be empty, for instance when the signed-in user is the only member left. `others[0]` is
  // then undefined, yet the user hooks below still run, because hooks must be called in the same
  // order on each render.
  const others = otherMembers(chat.users, me);
  const group = isGroupChat(chat.users);
  const first = useCachedUser(id, others[0]);
  // Only a group needs a second face; a direct chat passes undefined instead of skipping the hook.
  // With others b, c and d the pair shows b and d, and c is not read for this row.
  const last = useLiveUser(group ? others[others.length - 1] : undefined);
  const unread = isUnread(variant, chat, me);
  const message = variant.lastMessage(chat);
  const time = relativeTime(variant.lastMessageTime(chat), l10n);

  // Rows lie on the card's secondaryBackground.
  const text = (
    style: 'bodyLarge' | 'labelMedium' | 'labelSmall',
    color: string = theme.secondaryText,
  ) => theme.preset(style, { color: readableOn(theme, theme.secondaryBackground, color) });

  let body;
  // Waits only when there is somebody to wait for. Without the length check, a chat with no other
  // member would have no user to load and would stay on the spinner. A group's second user is not
  // waited for, so `last` may still be undefined when the pair is drawn.
  if (others.length > 0 && !first) {
    body = <Spinner testID={`chat-row-${id}-loading`} />;
  } else {
    // A group's dot has a fixed red, while a direct chat's dot follows the theme.
    const dot = unread ? (
      <View
        testID={`chat-row-${id}-unread`}
        style={[
          styles.dot,
          group
            ? { backgroundColor: '#9D1814', borderColor: '#9D1814' }
            : { backgroundColor: theme.accent1, borderColor: theme.primary },
        ]}
      />
    ) : null;
    // Empty both for a user without a name and for a chat with no other member. The avatar gets
    // this raw value; "Ghost User" replaces it only in the visible text.
    const firstName = first?.displayName ?? '';
    // The placeholders "No messages yet." and "--" belong to groups; a direct chat without a
    // message or time leaves those texts empty.
    body = (
      <>
        {group ? (
          <AvatarPair first={first} last={last} width={44} height={54} />
        ) : (
          <UserAvatar
            testID={`chat-row-${id}-avatar`}
            photoUrl={first?.photoUrl ?? ''}
            name={firstName}
            size={52}
          />
        )}
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text
              testID={`chat-row-${id}-name`}
              numberOfLines={1}
              style={[text('bodyLarge', theme.text1), styles.name]}
            >
              {group ? l10n.getText(groupTitleKey) : firstName !== '' ? firstName : 'Ghost User'}
            </Text>
            {dot}
          </View>
          <Text testID={`chat-row-${id}-message`} numberOfLines={2} style={text('labelMedium')}>
            {group && message === '' ? 'No messages yet.' : message}
          </Text>
          <View style={styles.timeLine}>
            <Text testID={`chat-row-${id}-time`} style={[text('labelSmall'), styles.time]}>
              {group && time === '' ? '--' : time}
            </Text>
            <MaterialIcons
              name="chevron-right"
              size={24}
              color={readableOn(theme, theme.secondaryBackground, theme.secondaryText, {
                minRatio: 3,
              })}
            />
          </View>
        </View>
      </>
    );
  }

  // The press area surrounds the spinner as well, so a chat can be opened before its member has
  // loaded. The card's minimum height of 72 keeps a loading row from collapsing.
  return (
    <Pressable
      testID={`chat-row-${id}`}
      accessibilityRole="button"
      onPress={() => onOpen(chat)}
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      {body}
    </Pressable>
  );
});

/**
 * `name` may shrink, so a long name is cut short and the dot beside it stays visible. `time` takes
 * the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 72,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginLeft: 8 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { flex: 1 },
});
