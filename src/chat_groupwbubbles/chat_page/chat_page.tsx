// The page of one conversation, for chats and clan chats alike (a variant row says which): a header
// that names it and the live thread. Only members see it; it follows the stored document, so a new
// member or a deleted chat shows at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { useLiveDocument } from '@/backend/data_hooks';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { appMessage, messageText } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import {
  DismissKeyboard,
  FrelmModel,
  useModel,
  useSafeSetState,
  WrapWithModel,
} from '@/frelm/frelm_model';
import { override, readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { Spinner } from '@/frelm/spinner';

import { ChatDetailsOverlayWidget } from '../chat_details_overlay/chat_details_overlay_widget';
import {
  ChatThreadComponentModel,
  ChatThreadComponentWidget,
} from '../chat_thread_component/chat_thread_component_widget';
import {
  isChatMember,
  isGroupChat,
  otherMembers,
  type ChatRecordLike,
  type ChatVariant,
} from '../chat_variants';
import { useLiveUser } from '../shared/member_reads';
import { NotFoundView } from '../shared/not_found_view';
import { AvatarPair, UserAvatar } from '../shared/user_avatar';

/**
 * The page owns the model of the thread: it creates it in initState, hands it down through
 * WrapWithModel and disposes of it with itself. The draft and the attachment thus belong to the
 * page and not to a single mount of the thread widget.
 */
class ChatPageModel extends FrelmModel {
  /**
   * Assigned in initState and not in a constructor, so it must not be read before that has run;
   * the exclamation mark only quiets the type check.
   */
  chatThreadComponentModel!: ChatThreadComponentModel;

  initState(): void {
    this.chatThreadComponentModel = new ChatThreadComponentModel();
  }

  dispose(): void {
    // Passed on by hand, since this is what empties the sender cache of the thread.
    this.chatThreadComponentModel.dispose();
  }
}

/**
 * Three cases fit in here: a chat to show, no chat yet (undefined and not gone), and a chat that
 * is gone. The page needs the last two apart, as one shows a spinner and the other the not-found
 * view.
 */
type LiveChat = { chat: ChatRecordLike | undefined; gone: boolean };

const GONE: LiveChat = { chat: undefined, gone: true };

/** Under a group chat's title. */
const MEMBER_COUNT = appMessage('px9wlxod', '{count} members');

/** The conversation as stored now, starting from the record the page was given. */
function useLiveChat(variant: ChatVariant, given: ChatRecordLike | undefined): LiveChat {
  // Deleted, no longer readable as a conversation, or refused: gone.
  const live = useLiveDocument<ChatRecordLike>(given?.reference, variant.fromSnapshot);
  // A finished read without a value means there is no usable document, so the given record is
  // dropped and not shown as a stale copy.
  if (live.status === 'ready') return live.value ? { chat: live.value, gone: false } : GONE;
  if (live.status === 'error') return GONE;
  // Until the first snapshot arrives the given record is used, so a page opened from a list draws
  // its header and thread straight away. Without a given record this is the "no chat yet" case.
  return { chat: given, gone: false };
}

/**
 * Names the conversation by its members other than the reader. For users [a, c, b, d] read by a,
 * the others are [c, b, d]: c and d fill the avatar pair, while the count still says 4.
 */
function Header({ variant, chat }: { variant: ChatVariant; chat: ChatRecordLike }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const others = otherMembers(chat.users, currentUserReference());
  const group = isGroupChat(chat.users);
  const first = useLiveUser(others[0]);
  // The hook has to run on each render in the same order, so a direct chat passes undefined here
  // instead of skipping the call.
  const last = useLiveUser(group ? others[others.length - 1] : undefined);
  // This and the subtitle are plain functions that return elements. As components defined inside
  // the header they would be a new type on each render and would be mounted again each time.
  const title = (text: string, testID: string) => (
    <Text
      testID={testID}
      numberOfLines={1}
      style={override(theme.titleMedium, {
        fontFamily: 'Outfit',
        letterSpacing: 0,
        color: readableOn(theme, theme.appbar, theme.customColor1),
      })}
    >
      {text}
    </Text>
  );
  // The text may shrink to 10/12 of its size to fit on its line, so 12 points can go down to 10
  // before it is cut.
  const subtitle = (text: string, testID: string) => (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={10 / 12}
      style={theme.preset('labelSmall', {
        color: readableOn(theme, theme.appbar, theme.secondaryText),
      })}
    >
      {text}
    </Text>
  );

  // Waits for the first member only; the last one of a group may still be loading when the pair is
  // drawn. With no other member there is nobody to wait for, and the header goes on without a
  // name.
  if (others.length > 0 && !first) return <Spinner testID="chat-header-loading" />;
  if (group) {
    return (
      <View testID="chat-header-group" style={styles.headerRow}>
        <AvatarPair first={first} last={last} width={54} height={44} />
        <View style={styles.headerTexts}>
          {title(l10n.getText(variant.groupHeaderKey), 'chat-header-title')}
          {subtitle(
            messageText(MEMBER_COUNT, l10n, { count: chat.users.length }),
            'chat-header-members',
          )}
        </View>
      </View>
    );
  }
  // A missing photo leaves the avatar out, and an empty name becomes "Ghost User". If there is no
  // other member at all, the title is dropped and only the subtitle remains.
  const name = first?.displayName ?? '';
  return (
    <View testID="chat-header-direct" style={styles.headerRow}>
      {first && first.photoUrl !== '' ? (
        <UserAvatar photoUrl={first.photoUrl} name={name} size={52} testID="chat-header-photo" />
      ) : null}
      <View style={styles.headerTexts}>
        {first ? title(name !== '' ? name : 'Ghost User', 'chat-header-title') : null}
        {subtitle(l10n.getText(variant.directSubtitleKey), 'chat-header-subtitle')}
      </View>
    </View>
  );
}

/**
 * Settles which conversation to show before drawing anything: the live document wins over the
 * record handed in, then membership is checked, then the header and thread get the same live chat.
 * Both therefore change together with each snapshot.
 */
export function ChatPage({
  variant,
  chat: given,
  missing = false,
  testID,
}: {
  variant: ChatVariant;
  /** The conversation handed over (absent while a record named by the address is being read). */
  chat: ChatRecordLike | undefined;
  /** The address named a conversation that could not be read (gone, or not the reader's). */
  missing?: boolean;
  /**
   * Marks the page once it is drawn, and with "-loading" added, the waiting state.
   */
  testID: string;
}) {
  const model = useModel(ChatPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const { chat, gone } = useLiveChat(variant, given);
  const me = currentUserReference();

  // The missing flag counts only while there is no chat, so a record that does arrive overrides
  // it. Membership is tested on the live document, so a reader taken out of the users loses the
  // page at the next snapshot. Returning here also keeps the thread unmounted, and with it the
  // seen mark. The hooks stand above this line because they must run on each render.
  if (gone || (!chat && missing) || (chat && !isChatMember(chat, me))) return <NotFoundView />;
  if (!chat) {
    return (
      <View testID={`${testID}-loading`} style={[styles.fill, styles.center]}>
        <Spinner />
      </View>
    );
  }

  const openInfo = async () => {
    if (variant.info === 'details') {
      // The cast is not checked at run time: a variant row whose info is "details" must be one
      // whose conversations are ChatsRecord.
      await showModalBottomSheet(() => <ChatDetailsOverlayWidget chat={chat as ChatsRecord} />, {
        backgroundColor: theme.accent4,
        barrierColor: 'rgba(255,255,255,0)',
        enableDrag: true,
      });
    } else {
      await showModalBottomSheet(() => <NopalCopyWidget />);
    }
    // Draws the page again after the sheet call has finished, through the guarded setter because
    // the page may have been left in the meantime.
    safeSetState();
  };

  // Worked out once against the bar colour and shared by the back and info icons, so the two
  // match.
  const barIcon = readableOn(theme, theme.appbar, theme.customColor1, { minRatio: 3 });
  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID={testID} style={styles.fill}>
        <View style={[styles.appBar, { backgroundColor: theme.appbar }]}>
          <BackButton
            testID="chat-back"
            color={barIcon}
            box={{ size: 60, radius: 30 }}
            onPress={() => router.safePop()}
          />
          <View style={styles.header}>
            <Header variant={variant} chat={chat} />
          </View>
          <FrelmIconButton
            testID="chat-info"
            icon={<MaterialIcons name="more-vert" size={24} color={barIcon} />}
            onPressed={openInfo}
            borderRadius={12}
            buttonSize={40}
            borderColor={theme.secondaryBackground}
            borderWidth={2}
            fillColor={theme.appbar}
          />
        </View>
        <WrapWithModel
          model={model.chatThreadComponentModel}
          updateCallback={() => safeSetState()}
          updateOnChange
        >
          <ChatThreadComponentWidget variant={variant} chat={chat} />
        </WrapWithModel>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The header takes the width left between the two buttons, and its texts may shrink, so a long
 * name is cut to one line instead of pushing the info button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, minHeight: 64 },
  header: { flex: 1, alignItems: 'flex-start' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { marginLeft: 12, flexShrink: 1 },
});
