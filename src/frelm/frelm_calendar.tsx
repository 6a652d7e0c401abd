/*
 * Draws a month grid with a header and reports the tapped day as a range from its midnight to
 * 23:59. Two separate states drive it: the focused day decides which month is shown, and the
 * selected day decides which cell is highlighted, so browsing months leaves the selection alone.
 * The grid, the title and the labels are derived again from those states on each render. Chevrons
 * and swipes share one move function, while taps go through tapDay, which reports to the parent.
 * Each cell's disc fades between colours on its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { Animated } from './animated';
import { colorToCss, cssToColor } from './color_util';
import { palette } from './frelm_theme';
import { intlLocale } from './intl_locale';

export type DateTimeRange = { start: Date; end: Date };

/**
 * Both bounds are selectable days themselves; cells before or after them are greyed and disabled.
 */
const kFirstDay = new Date(1970, 0, 1);
const kLastDay = new Date(2100, 0, 1);

export type FrelmCalendarProps = {
  color: string;
  onChange: (range: DateTimeRange) => void;
  /**
   * Read only when the component mounts; passing another date later moves neither the shown month
   * nor the selection.
   */
  initialDate: Date;
  iconColor: string;
  dateStyle?: TextStyle;
  dayOfWeekStyle?: TextStyle;
  /**
   * Laid over the grey of neighbouring-month days. Selected, today's and out-of-range cells do not
   * use it.
   */
  inactiveDateStyle?: TextStyle;
  selectedDateStyle?: TextStyle;
  titleStyle?: TextStyle;
  /**
   * Applies to the rows of days; the weekday row above them has a fixed height of 16.
   */
  rowHeight: number;
  locale?: string;
  // Stored as given; they change nothing the app uses (off at its one use).
  weekFormat?: boolean;
  weekStartsMonday?: boolean;
  twoRowHeader?: boolean;
  testID?: string;
};

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * The end is 23:59:00 on the same date, so both ends of a range carry the same day, even on the
 * last of a month.
 */
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59);
const rangeOfDay = (d: Date): DateTimeRange => ({ start: startOfDay(d), end: endOfDay(d) });
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Landing on day 1 avoids overflow: 31 January plus one month would otherwise become "31 February"
 * and roll into March. Negative steps cross years as well, so January 2025 with -1 gives December
 * 2024.
 */
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
/**
 * Unpadded and with months from 1, as in 2025-3-14. It serves as the React key and as the tail of
 * the test ids, so changing the form breaks the tests.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Scales the alpha the colour already has: opaque 255 at 0.6 gives 153. A colour that cssToColor
 * cannot read comes back unchanged. The final >>> 0 is needed because shifting an alpha of 128 or
 * more by 24 bits yields a negative number.
 */
function withOpacity(css: string, opacity: number): string {
  const argb = cssToColor(css);
  if (argb === undefined) return css;
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return colorToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

// The weeks (Sunday first) that show the month of `focused`, neighbouring days included.
export function monthGrid(focused: Date): Date[][] {
  const first = firstOfMonth(focused);
  // Day 0 of the following month is the last day of this one, whatever its length.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  // Steps back to the Sunday on or before the 1st. 1 March 2025 is a Saturday (6), so the day
  // becomes 1 - 6 = -5, which Date resolves to 23 February.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: Date[][] = [];
  // Runs past the end of the month until the last row is full. March 2025 ends on a Monday, so its
  // sixth row goes on to Saturday 5 April.
  for (let day = start; day <= last || weeks[weeks.length - 1]?.length !== 7;) {
    if (!weeks.length || weeks[weeks.length - 1].length === 7) weeks.push([]);
    weeks[weeks.length - 1].push(day);
    // Built from calendar parts rather than by adding 24 hours, which would drift off midnight
    // when daylight saving changes. The comparisons with month edges rely on these midnights.
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return weeks;
}

// Gregorian years in every language, as the app's other dates and its date picker count them (Thai
// would otherwise count Buddhist years).
function fmt(locale: string | undefined, options: Intl.DateTimeFormatOptions) {
  // Formats without a year show no year count, so they keep the locale's own settings.
  const gregorian = options.year ? { ...options, calendar: 'gregory' } : options;
  try {
    return new Intl.DateTimeFormat(intlLocale(locale), gregorian);
  } catch {
    // Intl throws on a malformed locale tag; the device's default language is used then instead of
    // failing the render.
    return new Intl.DateTimeFormat(undefined, gregorian);
  }
}

export function FrelmCalendar(props: FrelmCalendarProps) {
  const { color, iconColor, rowHeight, locale, testID } = props;
  const [focusedDay, setFocusedDay] = useState(() => props.initialDate);
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(props.initialDate));
  // Effect events see the latest props, so the mount effect can keep an empty dependency list and
  // still call the current onChange.
  const report = useEffectEvent((range: DateTimeRange) => props.onChange(range));
  const initialRange = useEffectEvent(() => rangeOfDay(props.initialDate));

  const select = (day: Date) => {
    setSelectedDay(day);
    props.onChange(rangeOfDay(day));
  };

  // The first report, after the first frame: the initial day's range.
  useEffect(() => {
    report(initialRange());
  }, []);

  // Month changes by chevron or horizontal swipe slide the grid in over 300 ms.
  const [motion] = useState(() => {
    // Created once in a state initializer, so the slide value and the pan handlers survive
    // re-renders.
    const slide = new Animated.Value(0);
    const move = (step: number) => {
      // The updater form is required: move is captured at the first render and would otherwise
      // keep counting from the month focused then.
      setFocusedDay((f) => {
        const next = addMonths(f, step);
        // Leaves the month unchanged outside the bounds. From January 1970 a step back gives
        // December 1969 and is refused; January 2100 can still be reached, February 2100 cannot.
        return next < firstOfMonth(kFirstDay) || next > kLastDay ? f : next;
      });
      // The new month starts 40 to the right when going forward and 40 to the left when going
      // back, then eases to its place.
      slide.setValue(step * 40);
      Animated.timing(slide, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    const swipe = PanResponder.create({
      // Claims the gesture only after 12 points of mainly horizontal movement, so plain taps reach
      // the day cells and vertical drags stay free for a surrounding scroll view.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // A swipe to the left goes to the next month. A drag of 50 points or less changes nothing.
        if (Math.abs(g.dx) > 50) move(g.dx < 0 ? 1 : -1);
      },
    });
    return { slide, move, swipe };
  });

  // With March 2025 shown, tapping 28 February selects that day but focuses 1 March, so the title
  // stays. Tapping the day already selected returns before any state change or report.
  const tapDay = (t: Date) => {
    const shownFirst = firstOfMonth(focusedDay);
    const shownLast = new Date(shownFirst.getFullYear(), shownFirst.getMonth() + 1, 0);
    // The grid keeps its month: a day of a neighbouring month focuses the edge of the shown one.
    const focus = t < shownFirst ? shownFirst : t > shownLast ? shownLast : t;
    if (sameDay(t, selectedDay)) return;
    select(t);
    if (!sameDay(focus, focusedDay)) setFocusedDay(focus);
  };

  const title = fmt(locale, { year: 'numeric', month: 'long' }).format(focusedDay);
  // Applied to the dates of the first grid row, so each label matches the column under it without
  // a separate list of names.
  const weekday = fmt(locale, { weekday: 'short' });
  const dayNumber = fmt(locale, { day: 'numeric' });
  const longWeekday = fmt(locale, { weekday: 'long' });
  const longDate = fmt(locale, { year: 'numeric', month: 'long', day: 'numeric' });
  const weeks = monthGrid(focusedDay);
  const today = new Date();
  const lighterColor = withOpacity(color, 0.6);
  const selectedText: TextStyle = { color: '#FAFAFA', fontSize: 16, ...props.selectedDateStyle };

  const headerButton = (
    name: 'calendar-today' | 'chevron-left' | 'chevron-right',
    onPress: () => void,
    id: string,
  ) => (
    <Pressable
      testID={testID ? `${testID}-${id}` : undefined}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name={name} size={24} color={iconColor} />
    </Pressable>
  );

  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.header}>
        <Text
          testID={testID ? `${testID}-title` : undefined}
          style={[styles.title, props.titleStyle]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {headerButton('calendar-today', () => setFocusedDay(new Date()), 'today')}
        {headerButton('chevron-left', () => motion.move(-1), 'previous')}
        {headerButton('chevron-right', () => motion.move(1), 'next')}
      </View>
      <Animated.View
        {...motion.swipe.panHandlers}
        style={{ transform: [{ translateX: motion.slide }] }}
      >
        <View style={[styles.week, { height: 16 }]}>
          {weeks[0].map((d) => (
            <Text key={d.getDay()} style={[styles.weekday, props.dayOfWeekStyle]}>
              {weekday.format(d)}
            </Text>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={dayKey(week[0])} style={[styles.week, { height: rowHeight }]}>
            {week.map((d) => {
              const outOfRange = d < kFirstDay || d > kLastDay;
              const isSelected = sameDay(d, selectedDay);
              const isToday = sameDay(d, today);
              // Comparing month numbers without the year is enough, since a grid reaches only into
              // the two adjacent months.
              const outside = d.getMonth() !== focusedDay.getMonth();
              // Selection wins over today, and an out-of-range day gets no disc even when it is
              // either of them.
              const disc = outOfRange ? null : isSelected ? color : isToday ? lighterColor : null;
              const textStyle: TextStyle | undefined = outOfRange
                ? { color: '#BFBFBF' }
                : isSelected || isToday
                  ? selectedText
                  : outside
                    ? { color: palette.grey500, ...props.inactiveDateStyle }
                    : props.dateStyle;
              return (
                <Pressable
                  key={dayKey(d)}
                  testID={testID ? `${testID}-day-${dayKey(d)}` : undefined}
                  accessibilityLabel={`${longWeekday.format(d)}, ${longDate.format(d)}`}
                  accessibilityState={{ selected: isSelected, disabled: outOfRange }}
                  disabled={outOfRange}
                  onPress={() => tapDay(d)}
                  style={styles.cell}
                >
                  <DayDisc
                    testID={testID ? `${testID}-disc-${dayKey(d)}` : undefined}
                    color={disc ?? TRANSPARENT}
                  >
                    <Text style={textStyle}>{dayNumber.format(d)}</Text>
                  </DayDisc>
                </Pressable>
              );
            })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Read only while rendering, after the module has finished loading, so its place below the
 * component does no harm. Cells without a disc get this colour because a fade needs a colour at
 * both ends.
 */
const TRANSPARENT = palette.transparent;
const CELL_LOOK_MS = 250;

/** A day's disc; a change of its colour (selected, today, plain) fades over a quarter second. */
function DayDisc({
  color,
  testID,
  children,
}: {
  color: string;
  testID?: string;
  children: ReactNode;
}) {
  const [fade] = useState(() => new Animated.Value(1));
  // Holds the colour last faded to; a ref, so updating it causes no render.
  const from = useRef(color);
  const [range, setRange] = useState<[string, string]>([color, color]);
  useEffect(() => {
    // Also true on mounting, so a new cell appears in its colour without a fade.
    if (from.current === color) return;
    setRange([from.current, color]);
    from.current = color;
    // Rewinds to 0 so that the new pair of colours starts at its old end.
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: CELL_LOOK_MS,
      useNativeDriver: false,
    });
    // Settled, the disc holds the plain colour again rather than an interpolation.
    run.start(({ finished }) => finished && setRange([color, color]));
    // Stops the running fade on unmount or when the colour changes again; the finished check then
    // keeps the stopped run from overwriting the newer pair.
    return () => run.stop();
  }, [color, fade]);
  const backgroundColor =
    range[0] === range[1] ? range[1] : fade.interpolate({ inputRange: [0, 1], outputRange: range });
  return (
    <Animated.View testID={testID} style={[styles.disc, { backgroundColor }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'stretch', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16 },
  title: { flex: 1, fontSize: 17 },
  headerButton: { padding: 10, marginHorizontal: 4, borderRadius: 100 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: '#616161' },
  cell: { flex: 1 },
  disc: { flex: 1, margin: 6, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
