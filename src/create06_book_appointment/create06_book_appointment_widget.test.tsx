import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '@/frelm/nav/nav';
import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { Create06BookAppointmentWidget, LAST_START_DAY } from './create06_book_appointment_widget';
import { DateOfBirthMask } from './date_of_birth_mask';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();

describe('the date-of-birth mask "##/##/####"', () => {
  // Typing a whole new text from the previous one, as the field reports it.
  it.each([
    ['12', '', '12'],
    ['123', '12', '12/3'],
    ['12031990', '', '12/03/1990'],
    ['12/03/19909', '12/03/1990', '12/03/1990'],
    ['1a2-b', '', '12'],
    ['12/03/199', '12/03/1990', '12/03/199'],
    ['12/', '12/3', '12'],
    // Deleting the fixed "/" takes the digit before it.
    ['12/031990', '12/03/1990', '12/01/990'],
    ['', '12', ''],
  ])('%p after %p shows %p', (typed, previous, shown) => {
    const mask = new DateOfBirthMask();
    expect(mask.format(typed, previous)).toBe(shown);
    expect(shown.endsWith('/')).toBe(false);
  });
});

describe('the booking form', () => {
  let output: jest.SpyInstance[];
  beforeEach(() => {
    output = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
  });
  afterEach(() => jest.restoreAllMocks());
  const logged = () => output.flatMap((spy) => spy.mock.calls.map((c) => c.join(' ')));

  const type = (testID: string, text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId(testID), text);
    });

  it('opens empty, asks only for a date of birth, and keeps every entry out of the logs', async () => {
    renderScreen(<Create06BookAppointmentWidget />, { brightness: 'light' });
    expect(screen.getByTestId('booking-date-of-birth').props.value).toBe('');
    expect(screen.getByTestId('booking-start-date-text')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('booking-start-time-text')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('booking-date-of-birth-error')).toBeNull();

    await press('booking-request');
    expect(screen.getByTestId('booking-date-of-birth-error')).toHaveTextContent(
      'Please enter the date of birth of the patient.',
    );
    // The form does not check by itself: the message stays until the next press.
    await type('booking-date-of-birth', '1');
    expect(screen.getByTestId('booking-date-of-birth-error')).toBeTruthy();
    await press('booking-request');
    expect(screen.queryByTestId('booking-date-of-birth-error')).toBeNull();

    await type('booking-date-of-birth', '1703198');
    expect(screen.getByTestId('booking-date-of-birth').props.value).toBe('17/03/198');
    await type('booking-symptoms', 'Fever and a cough since Monday');
    await press('booking-gender-1');
    await press('booking-request');

    expect(logged()).toEqual([]);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  it('one gender at a time; tapping the chosen one keeps it', async () => {
    renderScreen(<Create06BookAppointmentWidget />, { brightness: 'light' });
    const selected = () =>
      [0, 1, 2].filter(
        (i) => screen.getByTestId(`booking-gender-${i}`).props.accessibilityState.selected,
      );
    expect(selected()).toEqual([]);
    await press('booking-gender-1');
    await press('booking-gender-0');
    expect(selected()).toEqual([0]);
    await press('booking-gender-0');
    expect(selected()).toEqual([0]);
  });

  it('the start date and time: a cancelled date opens no time; a cancelled time changes nothing', async () => {
    renderScreen(<Create06BookAppointmentWidget />, { brightness: 'light' });
    await press('booking-start-date');
    await press('date-picker-cancel');
    expect(screen.queryByTestId('time-picker')).toBeNull();

    await press('booking-start-date');
    await press('date-picker-ok');
    await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
    await press('time-picker-cancel');
    expect(screen.getByTestId('booking-start-date-text')).toHaveTextContent('', { exact: true });

    await press('booking-start-date');
    await press('date-picker-ok');
    await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
    await press('time-picker-ok');
    await waitFor(() =>
      expect(screen.getByTestId('booking-start-time-text')).not.toHaveTextContent('', {
        exact: true,
      }),
    );
    const now = new Date();
    const day = new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: 'numeric' });
    expect(screen.getByTestId('booking-start-date-text')).toHaveTextContent(day.format(now));
    expect(LAST_START_DAY.getTime()).toBe(new Date(2050, 0, 1).getTime());
  });

  it('the close button pops safely', async () => {
    renderScreen(<Create06BookAppointmentWidget />, { brightness: 'light' });
    await press('booking-close');
    expect(router.safePop).toHaveBeenCalledTimes(1);
  });
});
