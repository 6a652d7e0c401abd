// The picture (or video) of one chat message on a page of its own, with the sender, the time and the
// text. Only members of the message's conversation see it.
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { useChatMembership } from '@/backend/reads/chats';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { BackButton } from '@/frelm/back_button';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
} from '@/frelm/frelm_animations';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { FrelmVideoPlayer } from '@/frelm/frelm_video_player';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router, useParamStatus, type PageProps } from '@/frelm/nav/nav';
import { Spinner } from '@/frelm/spinner';

import { chatVariants } from '../chat_variants';
import { relativeTime } from '../shared/chat_navigation';
import { useCachedUser } from '../shared/member_reads';
import { NotFoundView } from '../shared/not_found_view';
import { UserAvatar } from '../shared/user_avatar';

const rise =
  (extra: Effect): (() => Effect[]) =>
  () => [
    { kind: 'fade', delay: 0, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 },
    {
      kind: 'move',
      delay: 0,
      duration: 300,
      curve: Curves.easeInOut,
      begin: { x: 0, y: 30 },
      end: { x: 0, y: 0 },
    },
    extra,
  ];

class ImageDetailsModel extends FrelmModel {
  readonly animationsMap = {
    imageOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: rise({
        kind: 'scale',
        delay: 0,
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0.7, y: 0.7 },
        end: { x: 1, y: 1 },
      }),
    }),
    rowOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: rise({
        kind: 'tilt',
        delay: 0,
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: -0.698, y: 0 },
        end: { x: 0, y: 0 },
      }),
    }),
  };
  initState(): void {}
  dispose(): void {}
}

/** Whether the signed-in user belongs to the message's conversation; `undefined` while it is read. */
function useMembership(message: ChatMessagesRecord | undefined): boolean | undefined {
  const link = message?.chat ?? message?.chat2;
  const kind = message?.chat ? chatVariants.chat : chatVariants.chat2;
  const member = useChatMembership(kind, link, currentUserReference());
  // A message of no conversation belongs to nobody's.
  return message && !link ? false : member;
}

export function ImageDetailsWidget({ chatMessage }: PageProps<'image_Details'>) {
  const model = useModel(ImageDetailsModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const member = useMembership(chatMessage);
  // Opened by its address, a message that is gone (or not the reader's to read) never arrives.
  const missing = useParamStatus('chatMessage') === 'missing';
  const sender = useCachedUser(chatMessage?.reference.id ?? '', chatMessage?.user);
  // The page-load animation wraps the picture in a box of its own size, so the size is given here.
  const window = useWindowDimensions();
  const pictureSize = { width: window.width - 24, height: Math.max(window.height - 240, 160) };

  if (member === false || (!chatMessage && missing)) return <NotFoundView />;
  if (!chatMessage || member === undefined) {
    return (
      <View testID="image-page-loading" style={[styles.page, styles.center]}>
        <Spinner />
      </View>
    );
  }

  const image = chatMessage.image;
  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID="image-page" style={styles.page}>
        <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
          <BackButton
            testID="image-page-back"
            color={theme.customColor1}
            box={{ size: 60, radius: 30 }}
            onPress={() => router.safePop()}
          />
        </View>
        <View style={styles.pictureArea}>
          {image !== ''
            ? animateOnPageLoad(
                <FrelmMediaDisplay
                  path={image}
                  imageBuilder={(path) => (
                    <Image
                      testID="image-page-picture"
                      source={{ uri: path }}
                      contentFit="contain"
                      transition={500}
                      cachePolicy="disk"
                      style={[styles.picture, pictureSize]}
                    />
                  )}
                  videoBuilder={(path) => (
                    <FrelmVideoPlayer
                      testID="image-page-video"
                      path={path}
                      width={Infinity}
                      autoPlay={false}
                      looping={false}
                      showControls
                    />
                  )}
                />,
                model.animationsMap.imageOnPageLoadAnimation,
              )
            : null}
        </View>
        {animateOnPageLoad(
          <View style={styles.senderRow}>
            {chatMessage.user && !sender ? (
              <Spinner testID="image-page-sender-loading" />
            ) : (
              <>
                <UserAvatar
                  photoUrl={sender?.photoUrl ?? ''}
                  name={sender?.displayName ?? ''}
                  size={40}
                />
                <View style={styles.senderTexts}>
                  <View style={styles.nameLine}>
                    <Text
                      testID="image-page-sender-name"
                      selectable
                      style={theme.preset('bodyMedium', {
                        color: readableOn(theme, theme.primaryBackground, theme.customColor1),
                        lineHeight: 1.5,
                      })}
                    >
                      {sender?.displayName ?? ''}
                    </Text>
                    <Text
                      testID="image-page-time"
                      style={[theme.preset('labelSmall'), styles.time]}
                    >
                      {relativeTime(chatMessage.timestamp, l10n)}
                    </Text>
                  </View>
                  <Text
                    testID="image-page-text"
                    selectable
                    style={theme.preset('labelLarge', { lineHeight: 1.5 })}
                  >
                    {chatMessage.text !== '' ? chatMessage.text : '--'}
                  </Text>
                </View>
              </>
            )}
          </View>,
          model.animationsMap.rowOnPageLoadAnimation,
        )}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  pictureArea: { flex: 1, margin: 12, justifyContent: 'center' },
  picture: { borderRadius: 8 },
  senderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 32,
  },
  senderTexts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 4 },
});
