// The chat tab: every conversation of the signed-in user, most recent first, with unread marks, and
// the two ways to a new conversation (add a friend, start a chat).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LMAppState, USER_READS_KEPT } from '@/app_state';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { chatList, useLiveChatList } from '@/backend/reads/chats';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import type { PageProps } from '@/frelm/nav/nav';
import { firstValues } from '@/frelm/nav/preloadable';
import { Spinner } from '@/frelm/spinner';

import { chatVariants, otherMembers, type ChatRecordLike } from '../chat_variants';
import { ChatListRow } from './chat_list_row';
import { EmptyStateSimpleWidget } from '../empty_state_simple/empty_state_simple_widget';
import { openChat, pushFromBottom } from '../shared/chat_navigation';
import { readCachedUser } from '../shared/member_reads';
import { TitleRiseModel } from '../shared/title_rise_model';

/**
 * Adds nothing to its base, whose animationsMap drives the title's entrance.
 */
class Chat2MainModel extends TitleRiseModel {}

/**
 * Shared by the live list, the rows and the warm-up, so that all three work on the same kind of
 * chat.
 */
const variant = chatVariants.chat;
/**
 * The cast holds because this page lists only the `chat` variant. Kept outside the component, the
 * function stays the same object from render to render.
 */
const openRow = (chat: ChatRecordLike) => openChat(chat as ChatsRecord);
/**
 * Defined at module level so that its identity is stable; a component created inside the render
 * would be mounted anew each time. `styles` is declared further down but is read only when a
 * separator is drawn.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Keeps no chats of its own: the live read delivers the list for the signed-in user and redraws
 * the page when it changes. The header stays in place while the area below it switches between
 * spinner, empty state and rows.
 */
export function Chat2MainWidget(_props: PageProps<'chat_2_main'>) {
  const model = useModel(Chat2MainModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const read = useLiveChatList(variant, currentUserReference());
  useListReadFailure(read);
  const chats = valueOf(read);

  // The empty dependency list is right as long as the callback uses only module constants.
  // Anything taken from props, state or the theme would have to be added, or the rows would keep
  // an old value.
  const renderItem = useCallback(
    ({ item }: { item: ChatRecordLike }) => (
      <ChatListRow variant={variant} chat={item} groupTitleKey="7g8dsdxy" onOpen={openRow} />
    ),
    [],
  );

  // A plain function that returns an element, called twice for the two header buttons. The icon
  // colour is fitted to accent1 with the page background behind it, at a contrast of at least 3,
  // the usual minimum for icons.
  const headerButton = (
    testID: string,
    icon: 'person-add' | 'add-comment',
    route: 'addperson' | 'chat_2_InviteUsers',
  ) => (
    <FrelmIconButton
      testID={testID}
      icon={
        <MaterialIcons
          name={icon}
          size={24}
          color={readableOn(theme, theme.accent1, theme.text1, {
            backdrop: theme.primaryBackground,
            minRatio: 3,
          })}
        />
      }
      onPressed={() => pushFromBottom(route)}
      borderRadius={12}
      buttonSize={40}
      borderColor={theme.button}
      borderWidth={1}
      fillColor={theme.accent1}
    />
  );

  let list;
  // No value yet is different from an empty list. The first shows the spinner, so "No Chats" can't
  // flash up before the read has answered.
  if (!chats) {
    list = <Spinner testID="chat-list-loading" />;
  } else if (chats.length === 0) {
    // Nine tenths of the window's width: 360 in a window 400 wide.
    list = (
      <View style={[styles.empty, { width: width * 0.9 }]}>
        <EmptyStateSimpleWidget
          testID="chat-list-empty"
          icon={<MaterialIcons name="mark-unread-chat-alt" size={90} color="#5399AE" />}
          title="No Chats"
          body="You have no friends. Add a friend and a chat will be created."
        />
      </View>
    );
  } else {
    // Shows the chats in the order the read gives them, with no sorting here. Keys by document id
    // let a row keep its identity when a new message moves its chat up.
    list = (
      <FlatList
        testID="chat-list"
        data={chats}
        keyExtractor={(chat) => chat.reference.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID="chat-list-page" style={styles.page}>
        <View style={styles.header}>
          <View style={styles.title}>
            {animateOnPageLoad(
              <Text
                style={theme.preset('displaySmall', {
                  fontSize: 30,
                  color: readableOn(theme, theme.primaryBackground, theme.text1),
                })}
              >
                {l10n.getText('9w6s7bqx')}
              </Text>,
              model.animationsMap.textOnPageLoadAnimation,
            )}
          </View>
          {headerButton('chat-list-add-friends', 'person-add', 'addperson')}
          <View style={styles.gap} />
          {headerButton('chat-list-new-chat', 'add-comment', 'chat_2_InviteUsers')}
        </View>
        <Text
          style={[
            theme.preset('labelMedium', {
              color: readableOn(theme, theme.primaryBackground, theme.secondaryText),
            }),
            styles.subtitle,
          ]}
        >
          {l10n.getText('0y73vvtw')}
        </Text>
        <View style={styles.list}>{list}</View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  gap: { width: 8 },
  subtitle: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
  list: { flex: 1 },
  empty: { alignSelf: 'center', paddingTop: 32 },
  separator: { height: 1 },
});

// Run by a warm prefetch of the page's code: the list's first read, made ahead and let go, and the
// reads of the other members of its first rows, which the rows then find in the app's cache.
async function warmUp(): Promise<void> {
  const me = currentUserReference();
  // Without a signed-in user there is no list to read ahead.
  if (!me) return;
  const [chats] = await firstValues([chatList(variant, me)]);
  // Starts at most USER_READS_KEPT reads, for the rows at the top; a shorter list is taken whole,
  // and a missing one counts as empty.
  for (const chat of chats?.slice(0, USER_READS_KEPT) ?? []) {
    // Only the first of the other members is read, also for a group. A chat with nobody else in it
    // gives undefined and is skipped.
    const other = otherMembers(chat.users, me)[0];
    // Not awaited, so the reads run side by side. Each one drops its own error, so a failed read
    // neither stops the rest nor surfaces as an unhandled rejection. The entry is filed under the
    // chat's id, where its row looks for it.
    if (other) readCachedUser(LMAppState.instance, chat.reference.id, other).catch(() => {});
  }
}
// Callers get nothing to wait for and no error. A failed warm-up costs only the head start, as the
// page makes its own live read when it is shown.
Chat2MainWidget.warmUp = () => void warmUp().catch(() => {});
