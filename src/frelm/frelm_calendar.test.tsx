/*
 * Renders the calendar under a fake clock held at 14 March 2025, 15:30, and drives it through its
 * test ids. The mount helper hands back the onChange mock, whose first call is the report made on
 * mounting, so reports caused by taps start at index 1. The tests cover reported ranges, moving
 * between months, the fading discs, the week layout and the localized titles. Time passes only
 * where a test advances it, which lets a fade be checked both before and after it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FrelmCalendar, monthGrid, type DateTimeRange } from './frelm_calendar';

// The animations played, which jest.setup.js turns off for every other test.
jest.unmock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid');

/**
 * Months count from 1 here, as in the component's ids, while Date counts them from 0: day(2025, 3,
 * 14) names the cell of new Date(2025, 2, 14).
 */
const day = (y: number, m: number, d: number) => `cal-day-${y}-${m}-${d}`;
const title = () => screen.getByTestId('cal-title').props.children as string;

function mount(initialDate: Date, locale = 'en') {
  const onChange = jest.fn<void, [DateTimeRange]>();
  render(
    <FrelmCalendar
      testID="cal"
      color="#4B39EF"
      onChange={onChange}
      initialDate={initialDate}
      iconColor="#FFFFFF"
      rowHeight={38.75}
      locale={locale}
    />,
  );
  return onChange;
}

/**
 * Both ends become text, so a failed comparison prints readable local times.
 */
const range = (r: DateTimeRange) => [r.start.toString(), r.end.toString()];

// The pinned time makes 14 March 2025 "today" for the lighter disc and for the calendar icon.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 14, 15, 30) }));
afterEach(() => jest.useRealTimers());

it('reports the initial day’s range once, from 00:00 to 23:59', () => {
  const onChange = mount(new Date(2025, 2, 14, 15, 30));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(range(onChange.mock.calls[0][0])).toEqual(
    range({ start: new Date(2025, 2, 14), end: new Date(2025, 2, 14, 23, 59) }),
  );
});

it('tapping the selected day again reports nothing; another day reports its range', () => {
  const onChange = mount(new Date(2025, 2, 14));
  fireEvent.press(screen.getByTestId(day(2025, 3, 14)));
  expect(onChange).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId(day(2025, 3, 31)));
  // 31 March ends on 31 March, not 1 April.
  expect(range(onChange.mock.calls[1][0])).toEqual(
    range({ start: new Date(2025, 2, 31), end: new Date(2025, 2, 31, 23, 59) }),
  );
});

it('a day of the previous month in the first week is selected while the grid stays on its month', () => {
  const onChange = mount(new Date(2025, 2, 14));
  expect(title()).toBe('March 2025');
  fireEvent.press(screen.getByTestId(day(2025, 2, 28)));
  // Index 1 is the tap; index 0 holds the report for the initial day.
  expect(onChange.mock.calls[1][0].start).toEqual(new Date(2025, 1, 28));
  expect(title()).toBe('March 2025');
  expect(screen.getByTestId(day(2025, 2, 28)).props.accessibilityState.selected).toBe(true);
});

// Both cases cross a year boundary, where the month index runs to -1 or 12 and the year has to
// follow.
it.each([
  [new Date(2025, 0, 20), 'previous', 'December 2024'],
  [new Date(2025, 11, 3), 'next', 'January 2026'],
])('from %s the %s chevron shows %s', (initial, button, shown) => {
  mount(initial);
  fireEvent.press(screen.getByTestId(`cal-${button}`));
  expect(title()).toBe(shown);
});

it('the calendar icon returns to the current month without changing the selection', () => {
  const onChange = mount(new Date(2025, 2, 14));
  fireEvent.press(screen.getByTestId('cal-next'));
  fireEvent.press(screen.getByTestId('cal-next'));
  expect(title()).toBe('May 2025');
  fireEvent.press(screen.getByTestId('cal-today'));
  expect(title()).toBe('March 2025');
  // The single call is the one from mounting, so neither the chevrons nor the icon reported
  // anything.
  expect(onChange).toHaveBeenCalledTimes(1);
});

it('today shows the selected look when selected, else the lighter disc', () => {
  mount(new Date(2025, 2, 14));
  const disc = (d: number) => screen.getByTestId(`cal-disc-2025-3-${d}`);
  expect(disc(14)).toHaveStyle({ backgroundColor: '#4B39EF' });
  fireEvent.press(screen.getByTestId(day(2025, 3, 20)));
  // The change of look fades in over a quarter second.
  expect(disc(20)).not.toHaveStyle({ backgroundColor: '#4B39EF' });
  // 300 ms outlasts the 250 ms fade, so both discs have settled on their plain colours.
  act(() => jest.advanceTimersByTime(300));
  // The 99 suffix is the alpha of 60 percent opacity: 255 * 0.6 = 153, which is 0x99.
  expect(disc(14)).toHaveStyle({ backgroundColor: '#4B39EF99' });
  expect(disc(20)).toHaveStyle({ backgroundColor: '#4B39EF' });
});

it('lays out whole weeks from Sunday, neighbouring days included', () => {
  const weeks = monthGrid(new Date(2025, 1, 10)); // February 2025 starts on a Saturday
  expect(weeks).toHaveLength(5);
  // Saturday is weekday 6, so the grid starts six days before 1 February; five weeks then end on 1
  // March.
  expect(weeks[0][0]).toEqual(new Date(2025, 0, 26));
  expect(weeks[4][6]).toEqual(new Date(2025, 2, 1));
  expect(weeks.every((w) => w.length === 7)).toBe(true);
});

it.each([
  ['en', 'March 2025', 'Sun'],
  ['ko', '2025년 3월', '일'],
  ['vi', 'tháng 3 năm 2025', 'CN'],
  // Gregorian years in Thai too, as the app's other dates count them.
  ['th', 'มีนาคม 2025', 'อาทิตย์'],
  ['ja', '2025年3月', '日'],
  ['id', 'Maret 2025', 'Min'],
])('in %s the title reads %s and the week starts with %s', (locale, shown, sunday) => {
  mount(new Date(2025, 2, 14), locale);
  expect(title()).toBe(shown);
  expect(screen.getAllByText(sunday).length).toBeGreaterThan(0);
});
