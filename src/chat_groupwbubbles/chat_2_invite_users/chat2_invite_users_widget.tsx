// Picks friends (16 a page) for a new chat, or changes the members of a given chat, then opens it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { refEqual } from '@/backend/cloud';
import { readFriendsPage } from '@/backend/reads/users';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { loadInterstitialAd, showInterstitialAd } from '@/frelm/admob_util';
import { appMessage } from '@/frelm/app_message';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';
import { queueSnackbar, showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';

import {
  CHAT_SAVE_FAILED,
  createChat,
  MAX_CHAT_MEMBERS,
  NOT_FRIENDS,
  TOO_FEW_MEMBERS,
  TOO_MANY_MEMBERS,
  updateChatMembers,
  type MemberUpdateOutcome,
} from '../chat_actions';
import { isChatMember } from '../chat_variants';
import { Chat2InviteUsersModel } from './chat2_invite_users_model';
import { EmptyStateSimpleWidget } from '../empty_state_simple/empty_state_simple_widget';
import { CHAT_INVITE_INTERSTITIAL_UNIT } from '../shared/ad_units';
import { openChat } from '../shared/chat_navigation';
import { NotFoundView } from '../shared/not_found_view';
import { UserAvatar } from '../shared/user_avatar';

/**
 * Answers the 'not-member' outcome of a save. The page has its own check on the record it was
 * given, but the save reports membership separately.
 */
const NOT_A_MEMBER = appMessage('z9vdautn', 'Only the members of a chat can change who is in it.');

/**
 * Shared by the check in submit and by the 'too-few' outcome, so the user reads the same message
 * whether the selection is refused before or during the save.
 */
const tooFew = () =>
  queueSnackbar(TOO_FEW_MEMBERS, {
    durationMs: 3000,
    backgroundColor: palette.primary,
    textStyle: { color: palette.white, fontFamily: 'Readex Pro', fontSize: 14, fontWeight: '500' },
  });

/**
 * One reaction for each outcome that isn't a success. The Record type makes the compiler ask for
 * an entry when MemberUpdateOutcome gains a case, and the entries are functions so that nothing
 * shows until submit picks one.
 */
const refusals: Record<Exclude<MemberUpdateOutcome['outcome'], 'updated'>, () => void> = {
  'too-few': tooFew,
  'too-many': () => showSnackbar(TOO_MANY_MEMBERS),
  'not-member': () => showSnackbar(NOT_A_MEMBER),
  'not-found': () => showSnackbar(CHAT_SAVE_FAILED),
  'not-friends': () => showSnackbar(NOT_FRIENDS),
};

/**
 * Draws one friend and keeps no tick state of its own. A press only reports the wanted state; the
 * row changes when the parent renders it again with a new `ticked`, so a refused tick leaves it as
 * it was. An empty display name falls back to 'Ghost User'.
 */
function FriendRow({
  friend,
  ticked,
  onTick,
}: {
  friend: UsersRecord;
  ticked: boolean;
  /**
   * Receives the state asked for, the opposite of the one shown: true when an unticked row is
   * pressed.
   */
  onTick: (ticked: boolean) => void;
}) {
  const theme = useFrelmTheme();
  const id = friend.reference.id;
  // The names lie on the tick tile's secondaryBackground.
  const text = (style: 'bodyLarge' | 'labelMedium', color = theme[style].color as string) =>
    theme.preset(style, { color: readableOn(theme, theme.secondaryBackground, color) });
  return (
    <View
      testID={`invite-row-${id}`}
      style={[
        styles.row,
        ticked
          ? { backgroundColor: theme.accent1, borderColor: theme.accent1 }
          : { backgroundColor: theme.secondaryBackground, borderColor: theme.button },
      ]}
    >
      <UserAvatar
        photoUrl={friend.photoUrl}
        name={friend.displayName}
        size={52}
        borderColor={theme.primary}
      />
      <Pressable
        testID={`invite-tick-${id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => onTick(!ticked)}
        style={[styles.tickTile, { backgroundColor: theme.secondaryBackground }]}
      >
        <View style={styles.tickTexts}>
          <Text numberOfLines={1} style={text('bodyLarge', theme.text1)}>
            {friend.displayName !== '' ? friend.displayName : 'Ghost User'}
          </Text>
          <Text numberOfLines={1} style={text('labelMedium')}>
            {friend.clantagme}
          </Text>
        </View>
        <View
          testID={ticked ? `invite-tick-${id}-on` : undefined}
          style={[
            styles.checkbox,
            ticked
              ? { backgroundColor: theme.text1, borderColor: theme.text1 }
              : { borderColor: theme.secondaryText },
          ]}
        >
          {ticked ? <MaterialIcons name="check" size={16} color={palette.white} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the selection and the paging in the model, which outlives single renders, and draws from
 * them. Without a chat the selection starts as the user alone and submit creates a chat; with one
 * it starts from the chat's members and submit changes them.
 */
export function Chat2InviteUsersWidget({ chatRef }: PageProps<'chat_2_InviteUsers'>) {
  const model = useModel(Chat2InviteUsersModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The count itself is never read. Raising it forces a redraw, needed because the controller and
  // the model are mutated in place and React doesn't watch them.
  const [, paged] = useReducer((n: number) => n + 1, 0);
  const me = currentUserReference();
  const controller = model.listViewPagingController;
  // Opened by its address, a given chat arrives after the first build: the selection must start
  // from its members, never from the signed-in user alone.
  const route = useContext(NavigationRouteContext);
  // A string under chatRef in the route, with no record in the props, means the chat is still on
  // its way. For a new chat the route has no such string, so this is false and seeding goes ahead
  // at once.
  const chatPending =
    !chatRef && typeof (route?.params as Record<string, unknown> | undefined)?.chatRef === 'string';
  // Runs during the render so that the first list drawn already has its ticks. The `seeded` guard
  // keeps later renders from overwriting what the user has ticked since. A chat of me, fa, s and
  // fb starts with all four selected, though only friends get a row.
  if (!model.seeded && !chatPending && me) model.seed(chatRef ? chatRef.users : [me]);

  const mePath = me?.path;
  useEffect(() => {
    if (!me) return;
    // New rows or a change of the list's end reach the screen through this listener.
    const stopChanges = controller.addListener(paged);
    // Answers each request for a page. readFriendsPage is handed the controller along with the
    // marker, and the rows are later taken from controller.itemList, not from the promise's
    // result.
    const stopRequests = controller.addPageRequestListener((marker) => {
      // Told before the read starts, with a redraw after it, so the footer spinner appears while
      // the page is under way.
      model.pageRequested();
      paged();
      readFriendsPage(me, controller, marker).then(
        () => {
          model.pageArrived();
          paged();
        },
        // A failed read appends nothing: the list keeps its progress indicator.
        (error: unknown) => console.log(`Error querying users: ${String(error)}`),
      );
    });
    // Both listeners have to be registered by now, or the first page request would find nobody to
    // answer it.
    controller.refresh();
    controller.requestNextPage();
    // When the signed-in user changes, the old listeners must go: they close over the earlier `me`
    // and would go on reading that user's friends.
    return () => {
      stopChanges();
      stopRequests();
    };
    // Once per signed-in user (by path: the reference is a new object at each build); the model and
    // its controller live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mePath]);

  // Placed below the hooks on purpose. A chat opened by address turns from undefined into a record
  // between renders, and React needs the same hooks to run in the same order each time.
  if (chatRef && !isChatMember(chatRef, me)) return <NotFoundView />;

  // Checks the size, saves, then shows the ad and moves to the chat. Each refusal or failure
  // returns early with a message and leaves the page open, so the ticks are still there for
  // another try.
  const submit = async () => {
    if (!me) return;
    // The selection counts the signed-in user, so 2 means the user and one friend.
    if (model.friendsList.length < 2) {
      tooFew();
      return;
    }
    // The limit itself is allowed: with 100 as the limit, 100 members pass and 101 are refused.
    // Ticks are held to it as they are made, but a given chat can bring in a longer selection.
    if (model.friendsList.length > MAX_CHAT_MEMBERS) {
      showSnackbar(TOO_MANY_MEMBERS);
      return;
    }
    let chat: ChatsRecord;
    try {
      // A given chat gets a change to its members, while a new one gets the whole selection in
      // tick order. That order matters, since the friend in second place is stored as the new
      // chat's user_b.
      const result = chatRef
        ? await updateChatMembers(chatRef.reference, me, model.memberChange())
        : await createChat(me, model.friendsList);
      // Past this test only the two successful outcomes are left, which is what lets the compiler
      // accept result.chat below.
      if (result.outcome !== 'updated' && result.outcome !== 'created') {
        refusals[result.outcome]();
        return;
      }
      chat = result.chat;
    } catch {
      // A thrown error carries no outcome to look up in `refusals`, so it gets the general
      // message.
      showSnackbar(CHAT_SAVE_FAILED);
      return;
    }
    // The chat is already stored here, so the ad holds up only the navigation, and a refused save
    // never shows one.
    loadInterstitialAd(CHAT_INVITE_INTERSTITIAL_UNIT);
    await showInterstitialAd();
    // Taking this page off first means that going back from the chat doesn't land on the used
    // form. Opened by its address the page may have nothing beneath it, and then the chat goes on
    // top.
    if (router.canPop()) router.pop();
    openChat(chat);
  };

  // Users can appear in their own friend list. Their row is hidden, so they can't untick
  // themselves, but it still takes a place in the page that was read.
  const friends = controller.itemList.filter((u) => !me || !refEqual(u.reference, me));
  const loading = model.pageLoading;
  // An empty `friends` isn't enough for the "No Friends" view, because a page may hold only the
  // hidden row while more friends follow.
  const ended = !controller.hasNextPage;
  // A short list never scrolls to its end: ask for the next page as soon as the rows fit.
  const fillViewport = (_width: number, contentHeight: number) => {
    // The content height includes the 160 high footer. Three rows of 78 (70 and two margins of 4)
    // make 234 + 160 = 394, which fits a list 600 high, so another page is requested. Ten rows
    // make 940, and then scrolling asks for the next page.
    if (contentHeight <= model.listHeight) controller.requestNextPage();
  };
  // Until the selection has its starting members a spinner stands in for the list, so no tick can
  // be made too early.
  const ready = model.seeded;
  // Fits the colour to primaryBackground, on which the page's own texts lie; the rows have a
  // separate helper because their tile has another background.
  const label = (style: 'headlineSmall' | 'labelMedium' | 'bodyMedium' | 'headlineMedium') =>
    theme.preset(style, {
      color: readableOn(theme, theme.primaryBackground, theme[style].color as string),
    });

  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID="invite-page" style={styles.page}>
        <View style={styles.appBar}>
          <View style={styles.appBarTexts}>
            <Text style={label('headlineMedium')}>{l10n.getText('gsm3kwtc')}</Text>
            <Text style={label('labelMedium')}>{l10n.getText('fkg091pi')}</Text>
          </View>
          <FrelmIconButton
            testID="invite-close"
            icon={<MaterialIcons name="close" size={24} color={theme.customColor1} />}
            onPressed={() => router.safePop()}
            borderRadius={12}
            buttonSize={44}
            borderColor={theme.accent1}
            borderWidth={1}
            fillColor={theme.accent1}
          />
        </View>
        <View style={styles.countRow}>
          <Text style={[label('bodyMedium'), styles.countTitle]}>{l10n.getText('1i8uj3cd')}</Text>
          <Text testID="invite-count" style={label('bodyMedium')}>
            {String(Math.max(model.friendsList.length - 1, 0))}
          </Text>
          <Text style={[label('bodyMedium'), styles.countWord]}>{l10n.getText('6t2y0lhh')}</Text>
        </View>
        <View style={styles.list}>
          {!ready ? (
            <Spinner testID="invite-loading" />
          ) : ended && friends.length === 0 ? (
            <EmptyStateSimpleWidget
              testID="invite-empty"
              icon={<MaterialIcons name="groups" size={90} color={theme.primary} />}
              title="No Friends"
              body="No users exist to create a chat with."
            />
          ) : (
            <FlatList
              testID="invite-list"
              data={friends}
              keyExtractor={(u) => u.reference.path}
              renderItem={({ item }) => (
                <FriendRow
                  friend={item}
                  ticked={model.isTicked(item)}
                  onTick={(ticked) =>
                    safeSetState(() => {
                      // A false result means the tick was refused at the member limit. The change
                      // is made inside safeSetState so that the row and the count are redrawn
                      // together.
                      if (!model.setTicked(item, ticked)) showSnackbar(TOO_MANY_MEMBERS);
                    })
                  }
                />
              )}
              onEndReached={() => controller.requestNextPage()}
              onLayout={(e) => model.setListHeight(e.nativeEvent.layout.height)}
              onContentSizeChange={fillViewport}
              onEndReachedThreshold={0.5}
              ListFooterComponent={
                <View style={styles.footer}>
                  {loading ? <Spinner testID="invite-loading" /> : null}
                </View>
              }
            />
          )}
        </View>
        <LinearGradient
          colors={[theme.secondaryBackground, theme.accent1]}
          style={styles.panel}
          pointerEvents="box-none"
        >
          <LMButtonWidget
            testID="invite-submit"
            text={chatRef ? 'Add to Chat' : 'Send Invites'}
            onPressed={submit}
            options={{
              width: Infinity,
              height: 50,
              color: theme.primaryText,
              textStyle: theme.preset('titleSmall', {
                color: readableOn(theme, theme.primaryText, theme.text1),
              }),
              elevation: 2,
              borderRadius: 50,
            }}
          />
        </LinearGradient>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The panel lies over the bottom 140 of the page. The list's footer is 160 high so that the last
 * row can be scrolled clear of it; a taller panel needs a taller footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  appBarTexts: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  countTitle: { flex: 1 },
  countWord: { marginLeft: 4 },
  list: { flex: 1 },
  footer: { height: 160, alignItems: 'center' },
  row: {
    height: 70,
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  tickTile: {
    flex: 1,
    marginLeft: 8,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tickTexts: { flex: 1 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 140,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
