import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetHost } from './bottom_sheet';
import { dayId, showDatePicker, showTimePicker } from './frelm_date_time_picker';

function host() {
  render(<BottomSheetHost />);
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

it('offers the days from the first date to the last, and resolves with the day picked', async () => {
  host();
  let picked!: Promise<Date | undefined>;
  await act(async () => {
    picked = showDatePicker({
      initialDate: new Date(2049, 11, 30),
      firstDate: new Date(2049, 11, 30, 15, 45),
      lastDate: new Date(2050, 0, 1),
    });
  });
  expect(disabled(`date-picker-day-${dayId(new Date(2049, 11, 29))}`)).toBe(true);
  expect(disabled(`date-picker-day-${dayId(new Date(2049, 11, 30))}`)).toBe(false);
  expect(disabled('date-picker-prev')).toBe(true);
  fireEvent.press(screen.getByTestId('date-picker-next'));
  expect(disabled(`date-picker-day-${dayId(new Date(2050, 0, 1))}`)).toBe(false);
  expect(disabled(`date-picker-day-${dayId(new Date(2050, 0, 2))}`)).toBe(true);
  expect(disabled('date-picker-next')).toBe(true);
  fireEvent.press(screen.getByTestId(`date-picker-day-${dayId(new Date(2050, 0, 1))}`));
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  expect(await picked).toEqual(new Date(2050, 0, 1));
});

it('a time needs a valid hour and minute; cancelling gives nothing', async () => {
  host();
  let picked!: Promise<unknown>;
  await act(async () => {
    picked = showTimePicker({ initialTime: { hour: 7, minute: 5 } });
  });
  expect(screen.getByTestId('time-picker-hour').props.value).toBe('07');
  fireEvent.changeText(screen.getByTestId('time-picker-hour'), '24');
  expect(disabled('time-picker-ok')).toBe(true);
  fireEvent.changeText(screen.getByTestId('time-picker-hour'), '2a3');
  expect(screen.getByTestId('time-picker-hour').props.value).toBe('23');
  fireEvent.press(screen.getByTestId('time-picker-ok'));
  expect(await picked).toEqual({ hour: 23, minute: 5 });

  await act(async () => {
    picked = showTimePicker({ initialTime: { hour: 7, minute: 5 } });
  });
  fireEvent.press(screen.getByTestId('time-picker-cancel'));
  expect(await picked).toBeUndefined();
});
