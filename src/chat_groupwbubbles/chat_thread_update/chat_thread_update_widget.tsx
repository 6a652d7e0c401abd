// One message of a thread: the signed-in user's own on the right, anyone else's with the sender's
// avatar, name and time. Its picture or video opens the image page. Chats and clan chats draw their
// messages with this one bubble.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { refEqual } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { useUserOnce } from '@/backend/reads/users';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { FrelmVideoPlayer } from '@/frelm/frelm_video_player';
import { useLMLocalizations } from '@/frelm/internationalization';
import type { FutureRequestManager } from '@/frelm/request_manager';
import { Spinner } from '@/frelm/spinner';

import { openChatImage, relativeTime } from '../shared/chat_navigation';
import { UserAvatar } from '../shared/user_avatar';

/**
 * The bubble is memoised on these props by identity, so a parent must keep the same cache object
 * between renders. A new one each time would redraw the bubbles and share no reads.
 */
export type ChatThreadUpdateProps = {
  message: ChatMessagesRecord;
  /** The thread's cache of sender reads, keyed by the sender's path. */
  senderCache: FutureRequestManager<UsersRecord>;
  /**
   * Prefix for the ids of the inner parts, such as '-text' and '-time'; left out, it is 'bubble-'
   * plus the message id.
   */
  testID?: string;
};

/**
 * The attachment under a bubble's text. The press handler sits on the wrapper, so pictures and
 * videos both lead to the image page with the whole message.
 */
function Media({
  message,
  own,
  testID,
}: {
  message: ChatMessagesRecord;
  /**
   * Affects videos only: the user's own loop, other people's play through once.
   */
  own: boolean;
  testID: string;
}) {
  // An empty string means no attachment. Returning null also drops the wrapper, so its top margin
  // leaves no gap under the text.
  if (message.image === '') return null;
  return (
    <Pressable
      testID={`${testID}-media`}
      accessibilityRole="imagebutton"
      onPress={() => openChatImage(message)}
      style={styles.media}
    >
      <FrelmMediaDisplay
        path={message.image}
        imageBuilder={(path) => (
          <Image
            testID={`${testID}-picture`}
            source={{ uri: path }}
            contentFit="cover"
            transition={500}
            cachePolicy="disk"
            style={styles.picture}
          />
        )}
        videoBuilder={(path) => (
          <FrelmVideoPlayer
            testID={`${testID}-video`}
            path={path}
            width={300}
            autoPlay={false}
            looping={own}
            showControls
          />
        )}
      />
    </Pressable>
  );
}

/**
 * Decides first whose message it is, then takes one of two layouts. All hooks run before the first
 * return, so their order stays the same whichever branch is drawn; a new hook belongs above those
 * returns as well.
 */
export const ChatThreadUpdateWidget = memo(function ChatThreadUpdateWidget({
  message,
  senderCache,
  testID = `bubble-${message.reference.id}`,
}: ChatThreadUpdateProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const me = currentUserReference();
  const sender = message.user;
  // Needs both references. With nobody signed in, or with no sender stored, the message is drawn
  // in the layout for other people.
  const own = !!me && !!sender && refEqual(sender, me);
  // The user's own message passes undefined, so no read is started for it. The `sender!` in the
  // callback relies on it running only when a reference was passed. Keying by path lets messages
  // share a read: two messages from users/b make one request.
  const user = valueOf(
    useUserOnce(own ? undefined : sender, (read) => senderCache.performRequest(sender!.path, read)),
  );

  // `||` rather than `??`, because the missing time arrives as an empty string, which must also
  // turn into '--'.
  const time = relativeTime(message.timestamp, l10n) || '--';
  // A picture sent without text therefore shows '--' above it.
  const messageText = message.text !== '' ? message.text : '--';
  // Built once for both layouts: above the box for the user's own message, beside the name for
  // others.
  const timeText = (
    <Text
      testID={`${testID}-time`}
      style={theme.preset('labelSmall', {
        color: readableOn(theme, theme.primaryBackground, theme.secondaryText),
      })}
    >
      {time}
    </Text>
  );

  // Must come before the spinner check below. An own message has a sender but no loaded user, so
  // that check would leave it spinning forever.
  if (own) {
    return (
      <View testID={testID} style={styles.ownRow}>
        {timeText}
        <View
          style={[
            styles.ownBox,
            styles.shadow,
            { backgroundColor: theme.customColor1, borderColor: theme.accent1 },
          ]}
        >
          <Text
            testID={`${testID}-text`}
            selectable
            style={theme.preset('titleSmall', {
              color: readableOn(theme, theme.customColor1, theme.text3),
            })}
          >
            {messageText}
          </Text>
          <Media message={message} own testID={testID} />
        </View>
      </View>
    );
  }

  // A message without a sender (sent while signed out, before sends were refused) has nobody to read.
  if (sender && !user) return <Spinner testID={`${testID}-loading`} />;
  // A missing user at this point means the message has no sender; it is still drawn, with an empty
  // name and picture address.
  const name = user?.displayName ?? '';
  // Text colours are adjusted to the surface they lie on: name and time to the page background,
  // the message to the box colour. Changing a box colour means changing the matching readableOn
  // argument too.
  return (
    <View testID={testID} style={styles.otherRow}>
      <UserAvatar
        testID={`${testID}-avatar`}
        photoUrl={user?.photoUrl ?? ''}
        name={name}
        size={36}
      />
      <View style={styles.otherColumn}>
        <View style={styles.nameLine}>
          <Text
            testID={`${testID}-name`}
            selectable
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              theme.preset('labelSmall', {
                fontWeight: 'bold',
                color: readableOn(theme, theme.primaryBackground, theme.text1),
              }),
              styles.name,
            ]}
          >
            {name}
          </Text>
          {timeText}
        </View>
        <View
          style={[
            styles.otherBox,
            styles.shadow,
            {
              backgroundColor: theme.customColor2,
              borderColor: theme.customColor2,
              shadowColor: theme.customColor2,
            },
          ]}
        >
          <Text
            testID={`${testID}-text`}
            selectable
            style={theme.preset('bodyLarge', {
              color: readableOn(theme, theme.customColor2, theme.customColor1),
              lineHeight: 1.5,
            })}
          >
            {messageText}
          </Text>
          <Media message={message} own={false} testID={testID} />
        </View>
      </View>
    </View>
  );
});

/**
 * The square corner tells the sides apart: bottom right on own boxes, top left on others. Later
 * entries of a style array win, so the other box's inline shadowColor replaces the black from
 * `shadow`; keep that order. The picture is 300 wide like the video, and maxWidth shrinks it in a
 * narrower box.
 */
const styles = StyleSheet.create({
  ownRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  ownBox: {
    marginTop: 4,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 0,
    maxWidth: '85%',
  },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  otherRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  otherColumn: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { marginRight: 4, flexShrink: 1 },
  otherBox: {
    marginTop: 4,
    padding: 12,
    borderWidth: 1,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    maxWidth: '90%',
  },
  media: { marginTop: 8 },
  picture: { width: 300, maxWidth: '100%', height: 200, borderRadius: 8 },
});
