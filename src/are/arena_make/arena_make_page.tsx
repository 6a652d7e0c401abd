// The competition creation form and its twin: one form, two rows of text keys. The form checks its
// values, then hands them to the checkout, which charges and creates the competition.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { appMessage, messageText } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { showDatePicker, showTimePicker } from '@/frelm/frelm_date_time_picker';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { FrelmRadioButton } from '@/frelm/frelm_radio_button';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { LimitedTextInput } from '@/frelm/limited_text_input';
import { router } from '@/frelm/nav/nav';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from '@/frelm/picker_theme';
import { showSnackbar } from '@/frelm/snackbar';
import {
  mediaVideoPreview,
  selectMediaWithSourceBottomSheet,
  uploadMedia,
  uploadsReady,
} from '@/frelm/upload_data';

import { buttonLook } from '../are_controls';
import type { ArenaMakeRow } from './arena_make_rows';
import {
  checkCreation,
  dateProblemMessage,
  hasProblem,
  type CreationProblems,
  type DateBox,
} from './creation_checks';
import { tooLongText } from './creation_texts';
import { ChClanCopy2Widget } from '../checkout/ch_clan_copy2_widget';
import type { CompetitionDraft } from '../checkout/purchase_competition';
import { FIELD_REQUIRED } from '../competition_page/messages';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A chosen date as the boxes show it: 2030-03-15 18:00:00.000. */
function dateBoxText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const UNSET_DATE_TEXT = 'Click to set date';
const SIZE_MISSING = appMessage('q9qul9pl', 'Please choose the number of participating teams.');

const TEAL = palette.secondary;
const BLUE = palette.skyBlue;
const ERROR = palette.error;
const LAST_DAY = new Date(2050, 0, 1);

export function ArenaMakePage({ row }: { row: ArenaMakeRow }) {
  const model = useModel(row.model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const k = row.keys;
  const label = (box: DateBox) => t(k.dateLabels[box]);
  const problems: CreationProblems | null = model.showProblems
    ? checkCreation(model.input(), new Date())
    : null;

  const uploadCover = () =>
    uploadMedia(model.coverUpload, {
      pick: () => selectMediaWithSourceBottomSheet(),
      reported: false,
      refresh: () => safeSetState(),
    });

  const openInDevelopment = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  const pickDate = async (box: DateBox) => {
    const today = new Date();
    const day = await showDatePicker({
      initialDate: today,
      firstDate: today,
      lastDate: LAST_DAY,
      builder: (picker) =>
        wrapInMaterialDatePickerTheme(picker, {
          buttonColor: theme.text1,
          headerStyle: theme.preset('headlineLarge', { fontSize: 32, fontWeight: 600 }),
          surfaceColor: theme.postB,
          contentColor: theme.primaryText,
          selectionColor: theme.button,
        }),
    });
    if (!day) return;
    const now = new Date();
    const time = await showTimePicker({
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      builder: (picker) =>
        wrapInMaterialTimePickerTheme(picker, {
          buttonColor: theme.text1,
          surfaceColor: theme.postB,
          contentColor: theme.primaryText,
          selectionColor: theme.button,
        }),
    });
    if (!time) return;
    safeSetState(() => {
      model.dates[box] = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.hour,
        time.minute,
      );
    });
  };

  const submit = async () => {
    if (!uploadsReady(model.coverUpload)) return;
    const found = checkCreation(model.input(), new Date());
    if (hasProblem(found)) {
      safeSetState(() => (model.showProblems = true));
      if (found.date) showSnackbar(dateProblemMessage(found.date));
      else if (found.sizeMissing) showSnackbar(SIZE_MISSING);
      return;
    }
    const tooLong = tooLongText(model);
    if (tooLong) {
      showSnackbar(tooLong);
      return;
    }
    const { dates } = model;
    const draft: CompetitionDraft = {
      name: model.name,
      rules: model.rules,
      event: model.event,
      coverUrl: model.coverUpload.url,
      reward: model.reward,
      liveLink: model.liveLink,
      competitionStart: dates.competitionStart!,
      size: model.sizeController.value!,
      competitionEnd: dates.competitionEnd!,
      entryStart: dates.entryStart!,
      entryEnd: dates.entryEnd!,
    };
    await showModalBottomSheet(() => <ChClanCopy2Widget draft={draft} />);
    safeSetState();
  };

  const fieldStyle: TextStyle = theme.preset('bodyMedium', { color: theme.primaryText });
  const field = (
    name: 'name' | 'event' | 'rules' | 'reward' | 'liveLink',
    opts: {
      hint: string;
      max: number;
      multiline?: boolean;
      hintSize?: number;
      textSize?: number;
      error?: boolean;
    },
  ) => {
    // A hint is drawn in the field's own type, so the field takes the hint's size while it is empty.
    const empty = model[name] === '';
    const fontSize = empty ? opts.hintSize : opts.textSize;
    return (
      <View>
        <LimitedTextInput
          testID={`arena-make-${name}`}
          value={model[name]}
          onChangeText={(text) => safeSetState(() => (model[name] = text))}
          placeholder={opts.hint}
          placeholderTextColor={theme.secondaryText}
          maxLength={opts.max}
          multiline={opts.multiline}
          style={[
            fieldStyle,
            styles.field,
            { borderColor: opts.error ? ERROR : theme.alternate },
            opts.multiline ? styles.multiline : null,
            fontSize !== undefined ? { fontSize } : null,
          ]}
        />
        {opts.error ? (
          <Text testID={`arena-make-${name}-error`} style={styles.error}>
            {messageText(FIELD_REQUIRED, l10n)}
          </Text>
        ) : null}
      </View>
    );
  };

  const dateBox = (box: DateBox) => {
    const chosen = model.dates[box];
    const wrong = problems?.date?.box === box;
    return (
      <Pressable
        testID={`arena-make-date-${box}`}
        accessibilityRole="button"
        onPress={() => void pickDate(box)}
        style={[
          styles.dateBox,
          { backgroundColor: theme.accent1, borderColor: wrong ? ERROR : 'transparent' },
        ]}
      >
        <MaterialIcons name="calendar-today" size={18} color={theme.secondaryText} />
        <Text
          testID={`arena-make-date-${box}-text`}
          numberOfLines={2}
          style={[theme.bodySmall, styles.dateText]}
        >
          {chosen ? dateBoxText(chosen) : UNSET_DATE_TEXT}
        </Text>
      </Pressable>
    );
  };

  const dateRow = (left: DateBox, right: DateBox, color: string) => (
    <View style={styles.dateSection}>
      <View style={styles.pair}>
        <Text style={[theme.labelMedium, styles.pairItem, { color }]}>{label(left)}</Text>
        <Text style={[theme.labelMedium, styles.pairItem, { color }]}>{label(right)}</Text>
      </View>
      <View style={styles.pair}>
        {dateBox(left)}
        {dateBox(right)}
      </View>
    </View>
  );

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID={`arena-make-${row.route}`} style={styles.page}>
        <View style={styles.appBar}>
          <Pressable
            testID="arena-make-close"
            accessibilityRole="button"
            onPress={() => router.safePop()}
          >
            <MaterialIcons name="close" size={28} color={theme.primaryText} />
          </Pressable>
          <LMButtonWidget
            testID="arena-make-preview"
            text={t(k.preview)}
            icon={<MaterialIcons name="remove-red-eye" size={15} />}
            onPressed={openInDevelopment}
            options={buttonLook(theme, {
              color: theme.accent1,
              textColor: theme.primaryText,
              height: 32,
              radius: 8,
              elevation: 0,
              padding: { horizontal: 12 },
              iconPadding: { end: 6 },
              small: true,
            })}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View>
            <Pressable
              testID="arena-make-cover"
              accessibilityRole="button"
              onPress={() => void uploadCover()}
              style={[styles.cover, { backgroundColor: theme.accent1 }]}
            >
              <MaterialIcons name="add-a-photo" size={72} color={theme.secondaryText} />
              <Text style={theme.bodyMedium}>{t(k.cover)}</Text>
            </Pressable>
            {model.coverUpload.url !== '' ? (
              <View
                testID="arena-make-cover-preview"
                style={styles.coverPreview}
                pointerEvents="none"
              >
                <FrelmMediaDisplay
                  path={model.coverUpload.url}
                  imageBuilder={(url) => (
                    <Image
                      source={{ uri: url }}
                      contentFit="cover"
                      style={{ width, height: 200 }}
                    />
                  )}
                  videoBuilder={mediaVideoPreview}
                />
              </View>
            ) : null}
          </View>
          {field('name', { hint: t(k.nameHint), max: 30, error: problems?.nameRequired })}
          {field('event', {
            hint: t(k.eventHint),
            max: 20,
            multiline: true,
            hintSize: 12,
            textSize: 16,
            error: problems?.eventRequired,
          })}
          {field('rules', { hint: t(k.rulesHint), max: 1500, multiline: true, hintSize: 12 })}
          <Pressable
            testID="arena-make-trophy"
            accessibilityRole="button"
            onPress={() => void openInDevelopment()}
            style={[styles.trophy, { width: width * 0.3, backgroundColor: theme.accent1 }]}
          >
            <MaterialIcons name="add" size={28} color={theme.secondaryText} />
            <Text style={[theme.bodySmall, { fontSize: 10 }]}>{t(k.trophy)}</Text>
          </Pressable>
          {field('reward', { hint: t(k.rewardHint), max: 1500, multiline: true })}
          {field('liveLink', { hint: t(k.liveLinkHint), max: 200, multiline: true, hintSize: 8 })}
          {dateRow('competitionStart', 'competitionEnd', TEAL)}
          {dateRow('entryStart', 'entryEnd', BLUE)}
          {problems?.date ? (
            <Text testID="arena-make-date-error" style={styles.error}>
              {messageText(dateProblemMessage(problems.date), l10n)}
            </Text>
          ) : null}
          <View style={styles.notice}>
            <View style={styles.noticeTitle}>
              <MaterialIcons name="info-outline" size={20} color={theme.secondary} />
              <Text style={theme.titleSmall}>{t(k.checkInHeading)}</Text>
            </View>
            <Text style={theme.bodySmall}>{t(k.checkInHelp)}</Text>
          </View>
          <Text style={theme.titleSmall}>{t(k.sizeHeading)}</Text>
          <FrelmRadioButton
            testID="arena-make-size"
            options={k.sizes.map(t)}
            controller={model.sizeController}
            onChanged={() => safeSetState()}
            optionHeight={32}
            textStyle={theme.labelMedium}
            selectedTextStyle={theme.labelMedium}
            radioButtonColor={theme.secondary}
            inactiveRadioButtonColor={theme.secondaryText}
          />
          {problems?.sizeMissing ? (
            <Text testID="arena-make-size-error" style={styles.error}>
              {messageText(SIZE_MISSING, l10n)}
            </Text>
          ) : null}
          <View style={styles.clearance} />
        </ScrollView>
        <View style={styles.fabRow} pointerEvents="box-none">
          <LMButtonWidget
            testID="arena-make-create"
            text={t(k.create)}
            icon={<MaterialIcons name="add" size={20} />}
            onPressed={submit}
            showLoadingIndicator={false}
            options={buttonLook(theme, {
              color: BLUE,
              textColor: palette.white,
              height: 48,
              radius: 24,
              elevation: 4,
              padding: { horizontal: 20 },
              iconPadding: { end: 6 },
            })}
          />
        </View>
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
  content: { padding: 16, gap: 16 },
  cover: { height: 200, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  coverPreview: {
    position: 'absolute',
    top: 0,
    left: -16,
    right: -16,
    height: 200,
    overflow: 'hidden',
  },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  multiline: { minHeight: 48, textAlignVertical: 'top' },
  error: { color: ERROR, fontSize: 12, marginTop: 4 },
  trophy: { height: 110, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dateSection: { gap: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  pairItem: { width: 156 },
  dateBox: {
    width: 156,
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  dateText: { flexShrink: 1, fontSize: 11 },
  notice: { gap: 6 },
  noticeTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clearance: { width: 100, height: 100 },
  fabRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
