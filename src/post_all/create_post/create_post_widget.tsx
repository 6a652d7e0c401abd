// The create-post page: a picture, a title and a text; "Create Post" writes the post and returns to
// the feed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { loadInterstitialAd, showInterstitialAd } from '@/frelm/admob_util';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import {
  DismissKeyboard,
  iconButtonPressedPlaceholder,
  useModel,
  useSafeSetState,
} from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { LimitedTextInput } from '@/frelm/limited_text_input';
import type { PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';
import {
  mediaVideoPreview,
  selectMediaWithSourceBottomSheet,
  uploadMedia,
  uploadsReady,
} from '@/frelm/upload_data';

import { postAdUnits } from '../feed_layout';
import { createPost, isEmptyPost } from '../post_actions';
import { POST_EMPTY, POST_FAILED, TEXT_TOO_LONG, TITLE_TOO_LONG } from '../post_messages';
import { returnToFeed } from '../post_routes';
import { CreatePostModel } from './create_post_model';

const TITLE_MAX_LENGTH = 30;
const TEXT_MAX_LENGTH = 1500;
const MEDIA_HEIGHT = 350;

export function CreatePostWidget(_props: PageProps<'createPost'>) {
  const model = useModel(CreatePostModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();

  const pickMedia = () =>
    void uploadMedia(model.upload, {
      pick: () => selectMediaWithSourceBottomSheet(),
      // Only a failure is reported, at once.
      reported: false,
      refresh: () => safeSetState(),
    });

  const create = async () => {
    const me = currentUserReference();
    if (!me) return;
    if (!uploadsReady(model.upload)) return;
    const post = { photoUrl: model.upload.url, title: model.titleText, text: model.bodyText };
    if (isEmptyPost(post)) {
      showSnackbar(POST_EMPTY);
      return;
    }
    const tooLong = firstTooLong([
      [post.title, TEXT_LIMITS.userPost.postTite, TITLE_TOO_LONG],
      [post.text, TEXT_LIMITS.userPost.PostDescription, TEXT_TOO_LONG],
    ]);
    if (tooLong) {
      showSnackbar(tooLong);
      return;
    }
    try {
      await createPost(me, post);
    } catch {
      showSnackbar(POST_FAILED);
      return;
    }
    loadInterstitialAd(postAdUnits.createInterstitial);
    await showInterstitialAd();
    returnToFeed();
  };

  const fieldStyle = theme.preset('bodyMedium');

  return (
    <DismissKeyboard
      testID="create-post-page"
      style={{ backgroundColor: theme.secondaryBackground }}
    >
      <View style={styles.appBar}>
        <Text style={theme.preset('headlineMedium')}>{l10n.getText('2hzawjep')}</Text>
        <Pressable
          testID="create-post-close"
          accessibilityRole="button"
          onPress={returnToFeed}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={28} color={theme.primaryText} />
        </Pressable>
      </View>
      <View style={[styles.body, { backgroundColor: theme.postB }]}>
        {responsiveVisibility(width, { phone: false, tablet: false }) ? (
          <ScrollView testID="create-post-trail" horizontal contentContainerStyle={styles.trail}>
            <FrelmIconButton
              icon={<MaterialIcons name="home" size={24} color={theme.secondaryText} />}
              onPressed={iconButtonPressedPlaceholder}
              borderRadius={20}
              buttonSize={40}
            />
            <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
            <View style={[styles.chip, { backgroundColor: theme.accent1 }]}>
              <Text style={theme.bodyMedium}>{l10n.getText('91e61wny')}</Text>
            </View>
          </ScrollView>
        ) : null}
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="create-post-media"
            accessibilityRole="button"
            onPress={pickMedia}
            style={[styles.media, { backgroundColor: theme.coverchoive }]}
          >
            <MaterialIcons name="add-photo-alternate" size={72} color={theme.secondaryText} />
            <Text style={[theme.bodyMedium, styles.mediaText]}>{l10n.getText('iq302kb2')}</Text>
            {model.upload.url !== '' ? (
              <View testID="create-post-preview" style={styles.preview} pointerEvents="none">
                <FrelmMediaDisplay
                  path={model.upload.url}
                  imageBuilder={(url) => (
                    <Image
                      source={{ uri: url }}
                      contentFit="cover"
                      style={{ width: '100%', height: MEDIA_HEIGHT }}
                    />
                  )}
                  videoBuilder={mediaVideoPreview}
                />
              </View>
            ) : null}
          </Pressable>
          <LimitedTextInput
            testID="create-post-title"
            value={model.titleText}
            onChangeText={(t) => safeSetState(() => (model.titleText = t))}
            placeholder={l10n.getText('c47c6zhk')}
            placeholderTextColor={theme.secondaryText}
            autoCapitalize="sentences"
            maxLength={TITLE_MAX_LENGTH}
            style={[fieldStyle, styles.title, { borderColor: theme.alternate }]}
          />
          <LimitedTextInput
            testID="create-post-text"
            value={model.bodyText}
            onChangeText={(t) => safeSetState(() => (model.bodyText = t))}
            placeholder={l10n.getText('clc906tf')}
            placeholderTextColor={theme.secondaryText}
            autoCapitalize="sentences"
            multiline
            maxLength={TEXT_MAX_LENGTH}
            style={[fieldStyle, styles.text, { borderColor: theme.alternate }]}
          />
          <FrelmAdBanner width={width} height={50} androidAdUnitID={postAdUnits.createBanner} />
        </ScrollView>
      </View>
      <View style={[styles.bottomBar, { backgroundColor: theme.button }]}>
        <LMButtonWidget
          testID="create-post-submit"
          text={l10n.getText('sdbqvhy3')}
          onPressed={create}
          options={{
            width: 270,
            height: 50,
            color: theme.secondaryBackground,
            textStyle: override(theme.titleSmall, {
              fontFamily: 'Outfit',
              letterSpacing: 0,
              fontSize: 16,
              fontWeight: 500,
              color: theme.primaryText,
            }),
            elevation: 3,
            borderRadius: 16,
          }}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  body: { flex: 1, width: '100%', maxWidth: 570, alignSelf: 'center' },
  trail: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  chip: { height: 36, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  form: { padding: 16, gap: 12 },
  media: {
    height: MEDIA_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mediaText: { marginTop: 8 },
  preview: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  title: { fontSize: 18, borderWidth: 1, borderRadius: 8, padding: 12 },
  text: { minHeight: 120, borderWidth: 1, borderRadius: 8, padding: 12, textAlignVertical: 'top' },
  bottomBar: {
    height: 100,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 40,
  },
});
