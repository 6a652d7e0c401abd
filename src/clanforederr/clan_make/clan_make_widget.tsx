// The clan creation form: logo, cover, name, tag and description. It writes nothing itself: the
// pictures go to storage and everything travels to the checkout, which founds the clan.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';
import {
  mediaImagePreview,
  mediaVideoPreview,
  selectMediaWithSourceBottomSheet,
  uploadMedia,
  uploadsReady,
  type MediaUploadField,
} from '@/frelm/upload_data';

import { ClanMakeModel, DESCRIPTION_MAX, NAME_MAX, tagFilter, TAG_MAX } from './clan_make_model';
import { ChClanWidget } from '../ch_clan/ch_clan_widget';
import { TOO_LONG } from '../clan_messages';
import { ClanField, formButton } from '../shared/clan_field';

/** `chattreff` is accepted by the route and not used. */
export function ClanMakeWidget(_props: PageProps<'ClanMake'>) {
  const model = useModel(ClanMakeModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);

  const upload = (field: MediaUploadField) =>
    uploadMedia(field, {
      pick: () =>
        selectMediaWithSourceBottomSheet({
          allowVideo: true,
          backgroundColor: theme.secondaryBackground,
          textColor: theme.primaryText,
          pickerFontFamily: 'Figtree',
        }),
      reported: true,
      refresh: () => safeSetState(),
    });

  const sheet = async (content: () => ReactNode) => {
    await showModalBottomSheet(content, { unfocusOnTap: true });
    safeSetState();
  };

  const addBox = (
    id: 'logo' | 'cover',
    field: MediaUploadField,
    look: { width: number; icon: number; textKey: TextKey; textSize?: number },
    preview: (url: string) => ReactNode,
  ) => (
    <View style={{ width: look.width }}>
      <Pressable
        testID={`clan-make-${id}`}
        accessibilityRole="button"
        onPress={() => void upload(field)}
        style={[
          styles.box,
          { width: look.width, height: id === 'logo' ? 110 : 200 },
          { backgroundColor: theme.coverchoive },
        ]}
      >
        <MaterialIcons name="add-a-photo" size={look.icon} color={theme.secondaryText} />
        <Text style={[theme.bodySmall, look.textSize ? { fontSize: look.textSize } : null]}>
          {t(look.textKey)}
        </Text>
      </Pressable>
      {field.url !== '' ? (
        // Over the box, letting taps through: a tap uploads again.
        <View testID={`clan-make-${id}-preview`} pointerEvents="none" style={styles.preview}>
          <FrelmMediaDisplay
            path={field.url}
            imageBuilder={preview}
            videoBuilder={mediaVideoPreview}
          />
        </View>
      ) : null}
    </View>
  );

  const create = () => {
    if (!uploadsReady(model.logoUpload, model.coverUpload)) return;
    // The tag's filter keeps it to three letters.
    const { name, description } = model.draft();
    const tooLong = firstTooLong([
      [name, TEXT_LIMITS.sclan.clanname, TOO_LONG.clanName],
      [description, TEXT_LIMITS.sclan.clandisFRF, TOO_LONG.clanDescription],
    ]);
    if (tooLong) return showSnackbar(tooLong);
    return sheet(() => <ChClanWidget draft={model.draft()} />);
  };

  const coverWidth = width - 40;

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <View testID="clan-make" style={styles.page}>
        <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
          <Pressable
            testID="clan-make-close"
            accessibilityRole="button"
            onPress={() => router.safePop()}
          >
            <MaterialIcons name="close" size={28} color={theme.primaryText} />
          </Pressable>
          <LMButtonWidget
            testID="clan-make-preview-button"
            text={t('bulylb4j')}
            icon={<MaterialIcons name="remove-red-eye" size={15} />}
            onPressed={() => sheet(() => <NopalCopyWidget />)}
            options={{
              height: 40,
              padding: { horizontal: 12 },
              iconPadding: { end: 6 },
              color: theme.accent1,
              textStyle: theme.preset('labelMedium', { color: theme.primaryText }),
              borderRadius: 8,
            }}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {addBox(
            'logo',
            model.logoUpload,
            { width: width * 0.3, icon: 40, textKey: 'lojyizrs', textSize: 10 },
            mediaImagePreview,
          )}
          {addBox(
            'cover',
            model.coverUpload,
            { width: coverWidth, icon: 72, textKey: '1nufjky9' },
            (url) => (
              <Image
                source={{ uri: url }}
                contentFit="cover"
                style={[styles.coverPicture, { width: coverWidth }]}
              />
            ),
          )}
          <ClanField
            testID="clan-make-name"
            value={model.name}
            onChangeText={(text) => safeSetState(() => (model.name = text))}
            hint={t('l8dzd7yg')}
            maxLength={NAME_MAX}
          />
          <ClanField
            testID="clan-make-tag"
            value={model.tag}
            onChangeText={(text) => safeSetState(() => (model.tag = text))}
            hint={t('40ys5b9k')}
            maxLength={TAG_MAX}
            filter={tagFilter}
          />
          <ClanField
            testID="clan-make-description"
            value={model.description}
            onChangeText={(text) => safeSetState(() => (model.description = text))}
            hint={t('cy5mnh4f')}
            maxLength={DESCRIPTION_MAX}
            multiline
          />
          <View style={styles.create}>
            <LMButtonWidget
              testID="clan-make-create"
              text={t('zfeyw3a9')}
              onPressed={create}
              showLoadingIndicator={false}
              options={formButton(theme, 'Outfit', 16)}
            />
          </View>
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  content: { padding: 20, gap: 16 },
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 4 },
  preview: { position: 'absolute', top: 0, left: 0, borderRadius: 12, overflow: 'hidden' },
  coverPicture: { height: 200, borderRadius: 12 },
  create: { alignItems: 'center', paddingVertical: 24 },
});
