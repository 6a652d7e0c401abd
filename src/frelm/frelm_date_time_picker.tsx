// The toolkit's date and time pickers, opened over the page as sheets. Each resolves with the choice,
// or absent when it is cancelled. A `builder` wraps the picker, as the forms wrap it in their
// colours (`wrapInMaterialDatePickerTheme`, `wrapInMaterialTimePickerTheme`). Their texts, month
// titles, weekdays and dates are in the language the app shows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';

import { showModalBottomSheet, useBottomSheet } from './bottom_sheet';
import { monthGrid } from './frelm_calendar';
import { palette } from './frelm_theme';
import { useShownLocalizations } from './internationalization';
import {
  formatMediumDate,
  formatMonthYear,
  materialTextsOf,
  type MaterialTexts,
} from './material_localizations';
import { useDatePickerTheme, useTimePickerTheme, type PickerButtonColors } from './picker_theme';

type Wrap = (picker: ReactNode) => ReactElement;

export type TimeOfDay = { readonly hour: number; readonly minute: number };

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
const pad = (n: number) => String(n).padStart(2, '0');

/** "2030-03-15": the day's name in test ids. */
export const dayId = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The language the pickers show: the app's, or English outside the app's localization scope. */
function usePickerLanguage(): { code: string | undefined; texts: MaterialTexts } {
  const code = useShownLocalizations()?.languageCode;
  return { code, texts: materialTextsOf(code) };
}

const FALLBACK = {
  background: palette.white,
  foreground: '#14181B',
  selection: palette.primary,
  button: {
    foreground: palette.primary,
    hoverOverlay: 'transparent',
    pressedOverlay: 'transparent',
  },
};

function ActionButton({
  label,
  onPress,
  colors,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  colors: PickerButtonColors;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        pressed ? { backgroundColor: colors.pressedOverlay } : null,
      ]}
    >
      <Text style={[styles.actionText, { color: colors.foreground, opacity: disabled ? 0.4 : 1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function DatePicker({
  initialDate,
  firstDate,
  lastDate,
}: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}) {
  const sheet = useBottomSheet();
  const theme = useDatePickerTheme();
  const { code, texts } = usePickerLanguage();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [month, setMonth] = useState(() => firstOfMonth(initialDate));
  const onSurface = theme?.onSurface ?? FALLBACK.foreground;
  const button = theme?.button ?? FALLBACK.button;
  const selection = theme?.day.selectedBackground ?? FALLBACK.selection;
  const canBack = addMonths(month, -1).getTime() >= firstOfMonth(first).getTime();
  const canForward = addMonths(month, 1).getTime() <= last.getTime();
  const enabled = (d: Date) => d.getTime() >= first.getTime() && d.getTime() <= last.getTime();

  return (
    <View style={styles.place}>
      <View
        testID="date-picker"
        style={[styles.card, { backgroundColor: theme?.background ?? FALLBACK.background }]}
      >
        <View
          style={[
            styles.header,
            { backgroundColor: theme?.headerBackground ?? FALLBACK.selection },
          ]}
        >
          <Text
            testID="date-picker-help"
            style={[styles.headerLabel, { color: theme?.headerForeground ?? palette.white }]}
          >
            {texts.datePickerHelpText}
          </Text>
          <Text
            testID="date-picker-selected"
            style={[theme?.headerStyle, { color: theme?.headerForeground ?? palette.white }]}
          >
            {formatMediumDate(selected, code)}
          </Text>
        </View>
        <View style={styles.monthRow}>
          <Text testID="date-picker-month" style={[styles.monthTitle, { color: onSurface }]}>
            {formatMonthYear(month, code)}
          </Text>
          <View style={styles.monthButtons}>
            <Pressable
              testID="date-picker-prev"
              accessibilityRole="button"
              disabled={!canBack}
              onPress={() => setMonth(addMonths(month, -1))}
              style={styles.iconButton}
            >
              <MaterialIcons
                name="chevron-left"
                size={theme?.iconSize ?? 24}
                color={canBack ? onSurface : theme?.disabled}
              />
            </Pressable>
            <Pressable
              testID="date-picker-next"
              accessibilityRole="button"
              disabled={!canForward}
              onPress={() => setMonth(addMonths(month, 1))}
              style={styles.iconButton}
            >
              <MaterialIcons
                name="chevron-right"
                size={theme?.iconSize ?? 24}
                color={canForward ? onSurface : theme?.disabled}
              />
            </Pressable>
          </View>
        </View>
        <View testID="date-picker-weekdays" style={styles.week}>
          {texts.narrowWeekdays.map((w, i) => (
            <Text key={i} style={[styles.cell, styles.weekday, theme?.weekdayStyle]}>
              {w}
            </Text>
          ))}
        </View>
        {monthGrid(month).map((week) => (
          <View key={dayId(week[0])} style={styles.week}>
            {week.map((d) => {
              if (d.getMonth() !== month.getMonth())
                return <View key={dayId(d)} style={styles.cell} />;
              const isSelected = d.getTime() === selected.getTime();
              const isEnabled = enabled(d);
              return (
                <Pressable
                  key={dayId(d)}
                  testID={`date-picker-day-${dayId(d)}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !isEnabled, selected: isSelected }}
                  disabled={!isEnabled}
                  onPress={() => setSelected(d)}
                  style={[styles.cell, isSelected ? { backgroundColor: selection } : null]}
                >
                  <Text
                    style={[
                      styles.day,
                      {
                        color: isSelected
                          ? (theme?.day.selectedForeground ?? palette.white)
                          : isEnabled
                            ? (theme?.day.foreground ?? onSurface)
                            : (theme?.day.disabledForeground ?? palette.grey500),
                      },
                    ]}
                  >
                    {d.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={styles.actions}>
          <ActionButton
            testID="date-picker-cancel"
            label={texts.cancelButtonLabel}
            colors={button}
            onPress={() => sheet?.close(undefined)}
          />
          <ActionButton
            testID="date-picker-ok"
            label={texts.okButtonLabel}
            colors={button}
            disabled={!enabled(selected)}
            onPress={() => sheet?.close(selected)}
          />
        </View>
      </View>
    </View>
  );
}

function parsePart(text: string, max: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

// The web's own select-on-focus runs a moment later and would select the first digit typed, which
// the second then replaces: the field is selected at once instead.
const selectOnWeb = (e: NativeSyntheticEvent<TargetedEvent>) => {
  const target = (e.nativeEvent as { target?: unknown }).target ?? e.target;
  (target as { select?: () => void } | null)?.select?.();
};

function TimePicker({ initialTime }: { initialTime: TimeOfDay }) {
  const sheet = useBottomSheet();
  const theme = useTimePickerTheme();
  const { texts: labels } = usePickerLanguage();
  const [hour, setHour] = useState(pad(initialTime.hour));
  const [minute, setMinute] = useState(pad(initialTime.minute));
  const h = parsePart(hour, 23);
  const m = parsePart(minute, 59);
  const text = theme?.hourMinuteText ?? FALLBACK.foreground;
  const button = theme?.button ?? FALLBACK.button;
  const field = (value: string, set: (t: string) => void, valid: boolean, testID: string) => (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={(t) => set(t.replace(/\D/g, '').slice(0, 2))}
      inputMode="numeric"
      keyboardType="number-pad"
      maxLength={2}
      selectTextOnFocus={Platform.OS !== 'web'}
      onFocus={Platform.OS === 'web' ? selectOnWeb : undefined}
      style={[
        styles.timeField,
        {
          color: text,
          borderColor: valid ? (theme?.dialHand ?? FALLBACK.selection) : palette.error,
        },
      ]}
    />
  );
  return (
    <View style={styles.place}>
      <View
        testID="time-picker"
        style={[styles.card, { backgroundColor: theme?.background ?? FALLBACK.background }]}
      >
        <Text
          testID="time-picker-help"
          style={[styles.headerLabel, styles.timeTitle, { color: text }]}
        >
          {labels.timePickerInputHelpText}
        </Text>
        <View style={styles.timeRow}>
          {field(hour, setHour, h !== null, 'time-picker-hour')}
          <Text style={[styles.timeColon, { color: text }]}>:</Text>
          {field(minute, setMinute, m !== null, 'time-picker-minute')}
        </View>
        <View style={styles.timeLabels}>
          <Text testID="time-picker-hour-label" style={[styles.timeLabel, { color: text }]}>
            {labels.timePickerHourLabel}
          </Text>
          <Text testID="time-picker-minute-label" style={[styles.timeLabel, { color: text }]}>
            {labels.timePickerMinuteLabel}
          </Text>
        </View>
        {h === null || m === null ? (
          <Text
            testID="time-picker-error"
            accessibilityLiveRegion="polite"
            style={[styles.timeError, { color: palette.error }]}
          >
            {labels.invalidTimeLabel}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <ActionButton
            testID="time-picker-cancel"
            label={labels.cancelButtonLabel}
            colors={button}
            onPress={() => sheet?.close(undefined)}
          />
          <ActionButton
            testID="time-picker-ok"
            label={labels.okButtonLabel}
            colors={button}
            disabled={h === null || m === null}
            onPress={() => sheet?.close({ hour: h, minute: m })}
          />
        </View>
      </View>
    </View>
  );
}

export function showDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  builder?: Wrap;
}): Promise<Date | undefined> {
  const { builder = (p) => <>{p}</>, ...dates } = options;
  return showModalBottomSheet<Date>(() => builder(<DatePicker {...dates} />), {
    isDismissible: true,
  });
}

export function showTimePicker(options: {
  initialTime: TimeOfDay;
  builder?: Wrap;
}): Promise<TimeOfDay | undefined> {
  const { builder = (p) => <>{p}</>, initialTime } = options;
  return showModalBottomSheet<TimeOfDay>(() => builder(<TimePicker initialTime={initialTime} />), {
    isDismissible: true,
  });
}

const styles = StyleSheet.create({
  // Clear of the screen's edges, so that every corner of the card shows rounded.
  place: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 28,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12, gap: 8 },
  headerLabel: { fontSize: 12, fontWeight: '500' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  monthTitle: { fontSize: 14, fontWeight: '600' },
  monthButtons: { flexDirection: 'row' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  weekday: { lineHeight: 40 },
  day: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { fontSize: 14, fontWeight: '600' },
  timeTitle: { paddingHorizontal: 24, paddingTop: 24 },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
    gap: 8,
  },
  timeField: {
    width: 96,
    height: 72,
    borderWidth: 2,
    borderRadius: 8,
    fontSize: 40,
    textAlign: 'center',
  },
  timeColon: { fontSize: 40 },
  timeLabels: { flexDirection: 'row', justifyContent: 'center', gap: 72, paddingVertical: 8 },
  timeLabel: { fontSize: 12 },
  timeError: { fontSize: 12, textAlign: 'center', paddingHorizontal: 24, paddingBottom: 8 },
});
