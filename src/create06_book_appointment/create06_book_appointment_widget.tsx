// The appointment booking form template: date of birth through a "##/##/####" mask, gender chips,
// symptoms, and a start date and time through the two pickers. "Request Appointment" checks the one
// rule (a date of birth is entered) and does nothing more: nothing is stored, sent, logged or
// navigated to. Reached only by its path.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmChoiceChips } from '@/frelm/frelm_choice_chips';
import { showDatePicker, showTimePicker } from '@/frelm/frelm_date_time_picker';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { dateTimeFormat } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from '@/frelm/picker_theme';

import { BookingTextField } from './booking_text_field';
import { Create06BookAppointmentModel } from './create06_book_appointment_model';

/** The last day the start-date picker offers. */
export const LAST_START_DAY = new Date(2050, 0, 1);

const genderKeys = ['98jxu3aa', 'pm2jh2ce', 'etr6p2sd'] as const;

export function Create06BookAppointmentWidget() {
  const model = useModel(Create06BookAppointmentModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const t = (key: TextKey) => l10n.getText(key);
  model.choiceChipsValueController ??= new FormFieldController<string[] | null>([]);
  const readex = theme.preset('labelMedium');
  const heading = theme.preset('bodyLarge');
  const boxText = theme.preset('bodyLarge');

  const pickStart = async () => {
    const now = new Date();
    const day = await showDatePicker({
      initialDate: now,
      firstDate: new Date(),
      lastDate: LAST_START_DAY,
      builder: (picker) =>
        wrapInMaterialDatePickerTheme(picker, {
          buttonColor: theme.primaryText,
          headerStyle: theme.preset('headlineLarge', { fontSize: 32, fontWeight: 600 }),
          surfaceColor: theme.secondaryBackground,
          contentColor: theme.primaryText,
          selectionColor: theme.primary,
        }),
    });
    if (!day) return;
    const at = new Date();
    const time = await showTimePicker({
      initialTime: { hour: at.getHours(), minute: at.getMinutes() },
      builder: (picker) =>
        wrapInMaterialTimePickerTheme(picker, {
          buttonColor: theme.primaryText,
          surfaceColor: theme.secondaryBackground,
          contentColor: theme.primaryText,
          selectionColor: theme.primary,
        }),
    });
    if (!time) return;
    safeSetState(() => {
      model.datePicked = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.hour,
        time.minute,
      );
    });
  };

  const chip = (selected: boolean) => ({
    backgroundColor: selected ? theme.accent2 : theme.primaryBackground,
    textStyle: theme.preset('bodyMedium', {
      color: selected ? theme.primaryText : theme.secondaryText,
    }),
    elevation: 0,
    borderColor: selected ? theme.secondary : theme.alternate,
    borderWidth: 2,
    borderRadius: 8,
  });

  const box = (text: string, testID: string) => (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate },
      ]}
    >
      <Text style={boxText}>{text}</Text>
    </View>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID="Create06BookAppointment-page" style={styles.page}>
        <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
          <View style={styles.titles}>
            <Text style={theme.preset('headlineMedium')}>{t('glocaph9')}</Text>
            <Text style={readex}>{t('swkz44ba')}</Text>
          </View>
          <FrelmIconButton
            testID="booking-close"
            icon={<MaterialIcons name="close" size={24} color={theme.primaryText} />}
            onPressed={() => router.safePop()}
            buttonSize={40}
            borderRadius={12}
            borderColor={theme.alternate}
            borderWidth={1}
            fillColor={theme.secondaryBackground}
          />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={heading}>{t('t5980nzv')}</Text>
            <BookingTextField
              testID="booking-date-of-birth"
              label={t('puwzfr9v')}
              value={model.dateOfBirthText}
              onChangeText={(text) => safeSetState(() => model.editDateOfBirth(text))}
              focused={model.dateOfBirthFocused}
              onFocusChange={(f) => safeSetState(() => (model.dateOfBirthFocused = f))}
              error={model.dateOfBirthError}
              padding={{ horizontal: 16, vertical: 20 }}
              // Both fields ask for the focus; the first in the page's order gets it.
              autoFocus
            />
            <Text style={readex}>{t('9l4yrom7')}</Text>
            <FrelmChoiceChips
              testID="booking-gender"
              options={genderKeys.map((key) => ({ label: t(key) }))}
              onChanged={(values) => safeSetState(() => (model.choiceChipsValue = values[0]))}
              controller={model.choiceChipsValueController}
              selectedChipStyle={chip(true)}
              unselectedChipStyle={chip(false)}
              chipSpacing={12}
              rowSpacing={12}
              multiselect={false}
              initialized
              wrapped
            />
            <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
            <Text style={heading}>{t('sy3xb5nq')}</Text>
            <BookingTextField
              testID="booking-symptoms"
              label={t('t737kiq0')}
              value={model.symptomsText}
              onChangeText={(text) => safeSetState(() => (model.symptomsText = text))}
              focused={model.symptomsFocused}
              onFocusChange={(f) => safeSetState(() => (model.symptomsFocused = f))}
              lines={{ min: 5, max: 9 }}
              padding={{ horizontal: 16, vertical: 16 }}
            />
            <View style={styles.startRow}>
              <View style={styles.startColumn}>
                <Text style={readex}>{t('ffzobb7u')}</Text>
                <Pressable testID="booking-start-date" onPress={() => void pickStart()}>
                  {box(
                    dateTimeFormat('MMMEd', model.datePicked, l10n.languageCode),
                    'booking-start-date-text',
                  )}
                </Pressable>
              </View>
              <View style={styles.startColumn}>
                <Text style={readex}>{t('tma3oefe')}</Text>
                {box(
                  dateTimeFormat('jm', model.datePicked, l10n.languageCode),
                  'booking-start-time-text',
                )}
              </View>
            </View>
          </View>
        </ScrollView>
        <View style={styles.buttonBar}>
          <LMButtonWidget
            testID="booking-request"
            text={t('8urz1uq0')}
            onPressed={() => safeSetState(() => model.validate(l10n))}
            options={{
              width: Infinity,
              height: 48,
              elevation: 3,
              padding: { horizontal: 24 },
              color: theme.primary,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
              textStyle: theme.preset('titleSmall', { color: palette.white }),
            }}
          />
        </View>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
  },
  titles: { flex: 1, gap: 4 },
  scroll: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  block: { width: '100%', maxWidth: 770, gap: 12, paddingBottom: 32 },
  divider: { height: 2 },
  startRow: { flexDirection: 'row', gap: 12 },
  startColumn: { flex: 1, gap: 4 },
  box: {
    height: 48,
    borderWidth: 2,
    borderRadius: 12,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  buttonBar: {
    width: '100%',
    maxWidth: 770,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
