/*
 * Draws the edit-profile page and carries its entries to the user document. Picked media and typed
 * texts are kept in the model, whose plain fields redraw nothing by themselves, so changes go
 * through `safeSetState` or the `refresh` handed to the uploads. Pressing save checks the user,
 * the uploads and the text lengths in that order, then writes the filled-in sources and moves on
 * to the next page. A stop at any of these steps leaves the model as it is, so the user can
 * correct the entry and press again.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { appMessage } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { LimitedTextInput } from '@/frelm/limited_text_input';
import { useRouter, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';
import {
  mediaImagePreview,
  mediaVideoPreview,
  selectMediaWithSourceBottomSheet,
  uploadMedia,
  uploadsReady,
  type MediaUploadField,
} from '@/frelm/upload_data';

import { EditPRORModel } from './edit_pror_model';
import { saveEditedProfile } from './edit_pror_save';

const PROFILE_SAVE_FAILED = appMessage(
  '23lir7u7',
  'Error: Your profile could not be saved. Please try again.',
);
/**
 * Exported, like the song message below, so that the test can compare the snackbar's text with it.
 */
export const ABOUT_TOO_LONG = appMessage(
  'bt73t026',
  'What you wrote about yourself is too long. Please shorten it.',
);
export const SONG_TOO_LONG = appMessage(
  'rwq1j8t6',
  'The song name is too long. Please shorten it.',
);

/** Edit the cover, the photo, the favourite song and the about text; the `following` parameter is not used. */
export function EditPRORWidget(_props: PageProps<'editPROR'>) {
  const model = useModel(EditPRORModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Passes no change function, unlike the text handlers below: it is for changes already made to
  // the model, where just a redraw is wanted.
  const refresh = () => safeSetState();
  // Outside dark mode this stays undefined, which leaves the colour to `uploadMedia`.
  const loadingColor = theme.brightness === 'dark' ? theme.accent4 : undefined;

  // The cover asks for the picker without options, whereas the tiles below allow video: the cover
  // is drawn by a plain `Image`, the tiles by a display that has a video builder as well.
  const uploadCover = () =>
    uploadMedia(model.coverUpload, {
      pick: () => selectMediaWithSourceBottomSheet(),
      reported: false,
      refresh,
    });
  // Shared by the profile and song tiles; the field passed in decides which upload is filled.
  // Because video is allowed, the address later saved as the profile picture can be that of a
  // clip.
  const uploadTile = (field: MediaUploadField) =>
    uploadMedia(field, {
      // A function, not a started picker: the sheet opens when `uploadMedia` calls it, and the
      // theme colours are those of the render the press came from.
      pick: () =>
        selectMediaWithSourceBottomSheet({
          allowVideo: true,
          backgroundColor: theme.secondaryBackground,
          textColor: theme.primaryText,
          pickerFontFamily: 'Figtree',
        }),
      reported: true,
      refresh,
      loadingColor,
    });

  const save = async () => {
    // Read at the press, not at render, so the write goes to whoever is signed in at that moment.
    // With nobody signed in the press does nothing.
    const me = currentUserReference();
    if (!me) return;
    // Has to come before the write: an upload whose address is still empty would count as not
    // filled in, and the save would succeed without that picture.
    if (!uploadsReady(model.songUpload, model.profileUpload, model.coverUpload)) return;
    // The fields' own `maxLength` is not enough, because it counts characters differently from
    // these limits. Ten letters with ten combining accents each fit the song field, yet make a
    // string of length 110. Checking here gives the user a precise message instead of the general
    // failure.
    const tooLong = firstTooLong([
      [model.aboutText, TEXT_LIMITS.users.shortDescription, ABOUT_TOO_LONG],
      [model.songNameText, TEXT_LIMITS.users.favoriSongNma, SONG_TOO_LONG],
    ]);
    // The result is the message paired with the text that is too long, so it can be shown
    // directly.
    if (tooLong) {
      showSnackbar(tooLong);
      return;
    }
    // The returned boolean is ignored on purpose of flow: with nothing filled in no write takes
    // place, no error is thrown, and the page still moves on as after a real save.
    try {
      await saveEditedProfile(me, {
        about: model.aboutText,
        songName: model.songNameText,
        songImageUrl: model.songUpload.url,
        profileImageUrl: model.profileUpload.url,
        coverImageUrl: model.coverUpload.url,
      });
    } catch {
      // Any rejection ends here, for example an update of a missing user document. Without the
      // return the page would navigate away and the entries would be lost from view.
      showSnackbar(PROFILE_SAVE_FAILED);
      return;
    }
    // Kept outside the `try`, so an error thrown by navigation is not reported as a failed save.
    router.pushNamed('meCopy');
  };

  const fieldText = theme.preset('titleSmall', { color: theme.text1 });

  // Builds a picture tile with its preview. The preview is a sibling laid over the tile's bottom
  // left corner, not a child of the pressable, and appears once the field has an address.
  // `box-none` keeps the wrapper itself from catching touches, though the media inside still can.
  // The width follows the window while the height is fixed: a window 400 wide gives a tile of 120
  // by 110.
  const tile = (field: MediaUploadField, textKey: TextKey, testID: string) => (
    <View style={styles.tileSlot}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => void uploadTile(field)}
        style={[styles.tile, { width: width * 0.3, backgroundColor: theme.coverchoive }]}
      >
        <MaterialIcons name="add-a-photo" size={40} color={theme.secondaryText} />
        <Text style={[styles.tileText, { color: theme.text1 }]}>{l10n.getText(textKey)}</Text>
      </Pressable>
      {field.url !== '' ? (
        <View testID={`${testID}-preview`} style={styles.preview} pointerEvents="box-none">
          <FrelmMediaDisplay
            path={field.url}
            imageBuilder={mediaImagePreview}
            videoBuilder={mediaVideoPreview}
          />
        </View>
      ) : null}
    </View>
  );

  // Order matters in this tree: the sheet is positioned over the lower part of the cover, and the
  // back button comes last so that it is drawn above both. `keyboardShouldPersistTaps` lets a
  // button in the sheet take a tap while the keyboard is open, instead of the first tap just
  // closing it.
  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID="edit-profile-page" style={styles.page}>
        <Pressable
          testID="edit-cover"
          accessibilityRole="button"
          onPress={() => void uploadCover()}
        >
          <LinearGradient
            colors={[theme.primary, theme.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.cover}
          >
            {model.coverUpload.url !== '' ? (
              <Image
                testID="edit-cover-picture"
                source={{ uri: model.coverUpload.url }}
                contentFit="cover"
                style={styles.coverPicture}
              />
            ) : null}
            <View style={styles.coverHint}>
              <FontAwesome5 name="image" size={50} color={palette.nearWhite} />
              <Text style={styles.coverText}>{l10n.getText('kjvnuigs')}</Text>
            </View>
          </LinearGradient>
        </Pressable>
        <View style={[styles.sheet, { backgroundColor: theme.postB }]}>
          <ScrollView
            contentContainerStyle={styles.sheetContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.heading}>{l10n.getText('twqaakr3')}</Text>
            {tile(model.profileUpload, 'xmne3a8x', 'edit-profile-picture')}
            <Field
              testID="edit-about"
              value={model.aboutText}
              onChangeText={(t) => safeSetState(() => (model.aboutText = t))}
              hint={l10n.getText('j5kj8fmj')}
              maxLength={500}
              textStyle={fieldText}
              hintColor={theme.secondaryText}
              underline={theme.alternate}
            />
            <View style={styles.fieldGap} />
            <Field
              testID="edit-song-name"
              value={model.songNameText}
              onChangeText={(t) => safeSetState(() => (model.songNameText = t))}
              hint={l10n.getText('ou7n5e5c')}
              maxLength={10}
              textStyle={fieldText}
              hintColor={theme.secondaryText}
              underline={theme.alternate}
            />
            {tile(model.songUpload, 'xs1umeut', 'edit-song-picture')}
            <View style={styles.saveRow}>
              <LMButtonWidget
                testID="edit-save"
                text={l10n.getText('xxath372')}
                onPressed={save}
                options={{
                  width: 270,
                  height: 50,
                  color: theme.button,
                  textStyle: override(theme.titleSmall, {
                    fontFamily: 'Outfit',
                    letterSpacing: 0,
                    fontSize: 16,
                    fontWeight: 500,
                    color: palette.white,
                  }),
                  elevation: 3,
                  borderRadius: 16,
                }}
              />
            </View>
          </ScrollView>
        </View>
        <View style={styles.backButton}>
          <BackButton
            testID="edit-back"
            size={24}
            color={palette.white}
            onPress={() => router.safePop()}
            style={styles.backInner}
          />
        </View>
      </View>
    </DismissKeyboard>
  );
}

/**
 * A controlled input: it holds no text of its own, so `onChangeText` must store the new text and
 * redraw, or the typing would not show.
 */
function Field({
  value,
  onChangeText,
  hint,
  maxLength,
  textStyle,
  hintColor,
  underline,
  testID,
}: {
  value: string;
  /**
   * Receives the whole new text, not the last keystroke.
   */
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Counted in the input's own characters, so a text within it can still exceed the stored limit;
   * `save` checks that separately.
   */
  maxLength: number;
  /**
   * Comes first in the style list, so the field's own styles and the underline colour win where
   * they overlap.
   */
  textStyle: TextStyle;
  hintColor: string;
  underline: string;
  testID: string;
}) {
  return (
    <LimitedTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={hintColor}
      maxLength={maxLength}
      autoCapitalize="none"
      style={[textStyle, styles.field, { borderBottomColor: underline }]}
    />
  );
}

/**
 * Several numbers depend on each other. The cover is 200 high and the sheet starts at 150, so 50
 * of the cover lies hidden; the hint's bottom padding of 50 centres it in the visible 150. Change
 * one and the others must follow. A field is 352 wide at most: in a sheet 360 wide, the padding of
 * 20 on both sides leaves it 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { height: 200, width: '100%' },
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 200 },
  coverHint: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingBottom: 50,
  },
  coverText: { color: palette.nearWhite, fontWeight: '700' },
  backButton: {
    position: 'absolute',
    top: 40,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.whiteVeil,
  },
  backInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    top: 150,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheetContent: { padding: 20, alignItems: 'center', gap: 12 },
  heading: { color: palette.white, fontSize: 20, fontWeight: '600', alignSelf: 'flex-start' },
  tileSlot: { alignSelf: 'flex-start' },
  tile: {
    height: 110,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileText: { fontSize: 10, textAlign: 'center', marginTop: 4 },
  preview: { position: 'absolute', left: 0, bottom: 0 },
  field: {
    width: 352,
    maxWidth: '100%',
    backgroundColor: '#17171F',
    borderBottomWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldGap: { height: 10 },
  saveRow: { marginTop: 20, alignItems: 'center' },
});
