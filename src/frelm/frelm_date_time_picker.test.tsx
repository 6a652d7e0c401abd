import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BottomSheetHost, closeTopBottomSheet, openBottomSheetCount } from './bottom_sheet';
import { dayId, showDatePicker, showTimePicker } from './frelm_date_time_picker';
import {
  createLocale,
  LocalizationProvider,
  useLocale,
  useSetLocale,
} from './internationalization';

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
  expect(screen.queryByTestId('time-picker-error')).toBeNull();
  // Out of range, or empty: OK is off and a line says why.
  for (const [field, text] of [
    ['time-picker-hour', '24'],
    ['time-picker-hour', ''],
    ['time-picker-minute', '60'],
  ]) {
    fireEvent.changeText(screen.getByTestId(field), text);
    expect([field, text, disabled('time-picker-ok')]).toEqual([field, text, true]);
    expect(screen.getByTestId('time-picker-error')).toHaveTextContent('Enter a valid time');
    fireEvent.changeText(screen.getByTestId(field), '05');
  }
  expect(screen.queryByTestId('time-picker-error')).toBeNull();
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

describe('in the language the app shows', () => {
  afterEach(() => {
    act(() => {
      while (openBottomSheetCount() > 0) closeTopBottomSheet();
    });
  });
  function hostIn(language: string) {
    render(
      <LocalizationProvider deviceLocales={[createLocale(language)]}>
        <BottomSheetHost />
      </LocalizationProvider>,
    );
  }
  const text = (id: string) => screen.getByTestId(id).props.children;
  const label = (id: string) => within(screen.getByTestId(id)).getByText(/./).props.children;

  // 15 March 2030 is a Friday.
  it.each([
    ['en', 'Select date', 'Fri, Mar 15', 'March 2030', 'S M T W T F S', 'Cancel', 'OK'],
    ['ko', '날짜 선택', '3월 15일 (금)', '2030년 3월', '일 월 화 수 목 금 토', '취소', '확인'],
    ['vi', 'Chọn ngày', 'Thứ 6, 15 thg 3', 'tháng 3 năm 2030', 'CN T2 T3 T4 T5 T6 T7', 'Hủy', 'OK'],
    ['th', 'เลือกวันที่', 'ศุกร์ 15 มี.ค.', 'มีนาคม 2030', 'อา จ อ พ พฤ ศ ส', 'ยกเลิก', 'ตกลง'],
    ['ja', '日付を選択', '3月15日(金)', '2030年3月', '日 月 火 水 木 金 土', 'キャンセル', 'OK'],
    ['id', 'Pilih tanggal', 'Jum, 15 Mar', 'Maret 2030', 'M S S R K J S', 'Batal', 'OK'],
  ])('%s: the date picker', async (language, help, selected, month, weekdays, cancel, ok) => {
    hostIn(language);
    await act(async () => {
      void showDatePicker({
        initialDate: new Date(2030, 2, 15),
        firstDate: new Date(2030, 0, 1),
        lastDate: new Date(2030, 11, 31),
      });
    });
    expect(await screen.findByTestId('date-picker-help')).toHaveTextContent(help);
    expect(text('date-picker-selected')).toBe(selected);
    expect(text('date-picker-month')).toBe(month);
    const letters = within(screen.getByTestId('date-picker-weekdays'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(letters.join(' ')).toBe(weekdays);
    expect([label('date-picker-cancel'), label('date-picker-ok')]).toEqual([cancel, ok]);
  });

  it.each([
    ['en', 'Enter time', 'Hour', 'Minute', 'Cancel', 'OK', 'Enter a valid time'],
    ['ko', '시간 입력', '시', '분', '취소', '확인', '올바른 시간을 입력하세요.'],
    ['vi', 'Nhập giờ', 'Giờ', 'Phút', 'Hủy', 'OK', 'Nhập thời gian hợp lệ'],
    ['th', 'ป้อนเวลา', 'ชั่วโมง', 'นาที', 'ยกเลิก', 'ตกลง', 'ป้อนเวลาที่ถูกต้อง'],
    ['ja', '時刻を入力', '時', '分', 'キャンセル', 'OK', '有効な時刻を入力してください'],
    ['id', 'Masukkan waktu', 'Jam', 'Menit', 'Batal', 'OK', 'Masukkan waktu yang valid'],
  ])('%s: the time picker', async (language, help, hour, minute, cancel, ok, invalid) => {
    hostIn(language);
    await act(async () => {
      void showTimePicker({ initialTime: { hour: 9, minute: 30 } });
    });
    expect(await screen.findByTestId('time-picker-help')).toHaveTextContent(help);
    expect([text('time-picker-hour-label'), text('time-picker-minute-label')]).toEqual([
      hour,
      minute,
    ]);
    expect([label('time-picker-cancel'), label('time-picker-ok')]).toEqual([cancel, ok]);
    fireEvent.changeText(screen.getByTestId('time-picker-hour'), '25');
    expect(text('time-picker-error')).toBe(invalid);
  });

  it('follows a language picked while the app runs, not the device', async () => {
    function Switch() {
      const setLocale = useSetLocale();
      const shown = useLocale().languageCode;
      return (
        <Pressable testID="to-ja" onPress={() => setLocale('ja')}>
          <Text testID="shown">{shown}</Text>
        </Pressable>
      );
    }
    render(
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <Switch />
        <BottomSheetHost />
      </LocalizationProvider>,
    );
    await act(async () => fireEvent.press(await screen.findByTestId('to-ja')));
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('ja'));
    await act(async () => {
      void showDatePicker({
        initialDate: new Date(2030, 2, 15),
        firstDate: new Date(2030, 0, 1),
        lastDate: new Date(2030, 11, 31),
      });
    });
    expect(await screen.findByTestId('date-picker-help')).toHaveTextContent('日付を選択');
    expect(text('date-picker-month')).toBe('2030年3月');
  });
});
