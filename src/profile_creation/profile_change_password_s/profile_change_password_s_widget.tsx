// The profile form of the create-profile and edit-profile pages: name, short description and photo,
// saved in one update of the signed-in user's own document.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import {
  AuthUserStreamWidget,
  currentUserPhoto,
  currentUserReference,
} from '@/auth/firebase_auth/auth_util';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { appMessage } from '@/frelm/app_message';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { describeTextStyle, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { queueSnackbar, showSnackbar } from '@/frelm/snackbar';
import { MediaSource, selectMedia, uploadMedia, uploadsReady } from '@/frelm/upload_data';

import { OutlinedTextField } from '../outlined_text_field';
import { ProfileChangePasswordSModel } from './profile_change_password_s_model';
import { saveProfileForm } from './profile_form_save';

const basePicture = require('../../../assets/images/1722689640325.jpg');

const PROFILE_UPDATED = 'Profile has been updated!';
const PROFILE_UPDATE_FAILED = appMessage(
  '23lir7u7',
  'Error: Your profile could not be saved. Please try again.',
);
export const NAME_TOO_LONG = appMessage('jifz1h2g', 'Your name is too long. Please shorten it.');
export const ABOUT_TOO_LONG = appMessage(
  'bt73t026',
  'What you wrote about yourself is too long. Please shorten it.',
);

export type ProfileChangePasswordSWidgetProps = {
  title: string;
  buttonText: string;
  onSaved: () => Promise<void> | void;
};

export function ProfileChangePasswordSWidget({
  title,
  buttonText,
  onSaved,
}: ProfileChangePasswordSWidgetProps) {
  const model = useModel(ProfileChangePasswordSModel);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();

  const changePhoto = () =>
    uploadMedia(model.photoUpload, {
      pick: () => selectMedia(MediaSource.photoGallery),
      reported: true,
      refresh: () => safeSetState(),
      loadingColor: theme.brightness === 'dark' ? theme.accent4 : undefined,
    });

  const save = async () => {
    const me = currentUserReference();
    if (!me) return;
    if (!uploadsReady(model.photoUpload)) return;
    const tooLong = firstTooLong([
      [model.nameText, TEXT_LIMITS.users.display_name, NAME_TOO_LONG],
      [model.shortDescriptionText, TEXT_LIMITS.users.shortDescription, ABOUT_TOO_LONG],
    ]);
    if (tooLong) {
      showSnackbar(tooLong);
      return;
    }
    try {
      await saveProfileForm(me, {
        name: model.nameText,
        shortDescription: model.shortDescriptionText,
        uploadedPhotoUrl: model.uploadedPhotoUrl,
        currentPhotoUrl: currentUserPhoto(),
      });
    } catch {
      showSnackbar(PROFILE_UPDATE_FAILED);
      return;
    }
    const noticeStyle = describeTextStyle(theme.preset('titleSmall', { color: palette.white }));
    queueSnackbar(PROFILE_UPDATED, {
      durationMs: 4000,
      backgroundColor: theme.primary,
      textStyle: { color: palette.white, fontSize: noticeStyle.size },
    });
    await onSaved();
  };

  const fieldLabel = theme.preset('labelMedium');
  const fieldText = theme.preset('bodyMedium');

  return (
    <View testID="profile-form" style={styles.form}>
      <Text style={theme.preset('headlineMedium', { fontSize: 22 })}>{title}</Text>
      <View
        testID="profile-form-photo"
        style={[styles.photoBox, { backgroundColor: theme.accent1, borderColor: theme.button }]}
      >
        <Image source={basePicture} contentFit="cover" style={styles.photo} />
        {model.uploadedPhotoUrl === '' ? (
          <AuthUserStreamWidget
            builder={() =>
              currentUserPhoto() !== '' ? (
                <Image
                  testID="profile-form-current-photo"
                  source={{ uri: currentUserPhoto() }}
                  contentFit="cover"
                  style={styles.photo}
                />
              ) : null
            }
          />
        ) : (
          <Image
            testID="profile-form-uploaded-photo"
            source={{ uri: model.uploadedPhotoUrl }}
            contentFit="cover"
            style={styles.photo}
          />
        )}
      </View>
      <LMButtonWidget
        testID="profile-form-change-photo"
        text={l10n.getText('ccp40da0')}
        onPressed={changePhoto}
        options={{
          width: 130,
          height: 40,
          color: theme.secondaryBackground,
          textStyle: theme.preset('bodyMedium'),
          borderSide: { color: theme.alternate, width: 2 },
          borderRadius: 8,
        }}
      />
      <View style={styles.gap} />
      <OutlinedTextField
        testID="profile-form-name"
        value={model.nameText}
        onChangeText={(t) => safeSetState(() => (model.nameText = t))}
        label={l10n.getText('5st2r5r1')}
        hint={l10n.getText('a9h72leq')}
        labelStyle={fieldLabel}
        textStyle={fieldText}
        focusedBorderColor={theme.button}
        autoCapitalize="words"
        autoComplete="name"
        maxLength={30}
      />
      <View style={styles.gap} />
      <OutlinedTextField
        testID="profile-form-description"
        value={model.shortDescriptionText}
        onChangeText={(t) => safeSetState(() => (model.shortDescriptionText = t))}
        label={l10n.getText('ww8gt7tv')}
        hint={l10n.getText('mh0njdwa')}
        labelStyle={fieldLabel}
        textStyle={fieldText}
        focusedBorderColor={theme.button}
        autoCapitalize="sentences"
        maxLength={500}
        multiline
        numberOfLines={3}
      />
      <View style={styles.gap} />
      <LMButtonWidget
        testID="profile-form-save"
        text={buttonText}
        onPressed={save}
        options={{
          width: Infinity,
          height: 50,
          color: theme.button,
          textStyle: theme.preset('titleSmall', { color: palette.white }),
          elevation: 3,
          borderRadius: 12,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, alignItems: 'flex-start', gap: 12 },
  photoBox: {
    width: 100,
    height: 100,
    borderWidth: 2,
    borderRadius: 12,
    overflow: 'hidden',
  },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10 },
  gap: { height: 4 },
});
