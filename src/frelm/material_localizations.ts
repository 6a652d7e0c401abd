// The toolkit's own texts, which its date and time pickers show, in each of the app's languages, and
// the date forms the pickers use. They follow the language the app shows (not the device's); a
// language the table lacks gets the English texts, as the toolkit's fallback does.
import type { LanguageCode } from './internationalization_core';

export type MaterialTexts = {
  readonly datePickerHelpText: string;
  readonly timePickerInputHelpText: string;
  readonly timePickerHourLabel: string;
  readonly timePickerMinuteLabel: string;
  /** Under the time fields while they hold no time of day. */
  readonly invalidTimeLabel: string;
  readonly cancelButtonLabel: string;
  readonly okButtonLabel: string;
  /** One short form per weekday, Sunday first, as a month grid heads its columns. */
  readonly narrowWeekdays: readonly string[];
};

const MATERIAL_TEXTS: Readonly<Record<LanguageCode, MaterialTexts>> = {
  en: {
    datePickerHelpText: 'Select date',
    timePickerInputHelpText: 'Enter time',
    timePickerHourLabel: 'Hour',
    timePickerMinuteLabel: 'Minute',
    invalidTimeLabel: 'Enter a valid time',
    cancelButtonLabel: 'Cancel',
    okButtonLabel: 'OK',
    narrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  },
  ko: {
    datePickerHelpText: '날짜 선택',
    timePickerInputHelpText: '시간 입력',
    timePickerHourLabel: '시',
    timePickerMinuteLabel: '분',
    invalidTimeLabel: '올바른 시간을 입력하세요.',
    cancelButtonLabel: '취소',
    okButtonLabel: '확인',
    narrowWeekdays: ['일', '월', '화', '수', '목', '금', '토'],
  },
  vi: {
    datePickerHelpText: 'Chọn ngày',
    timePickerInputHelpText: 'Nhập giờ',
    timePickerHourLabel: 'Giờ',
    timePickerMinuteLabel: 'Phút',
    invalidTimeLabel: 'Nhập thời gian hợp lệ',
    cancelButtonLabel: 'Hủy',
    okButtonLabel: 'OK',
    narrowWeekdays: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  },
  th: {
    datePickerHelpText: 'เลือกวันที่',
    timePickerInputHelpText: 'ป้อนเวลา',
    timePickerHourLabel: 'ชั่วโมง',
    timePickerMinuteLabel: 'นาที',
    invalidTimeLabel: 'ป้อนเวลาที่ถูกต้อง',
    cancelButtonLabel: 'ยกเลิก',
    okButtonLabel: 'ตกลง',
    narrowWeekdays: ['อา', 'จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส'],
  },
  ja: {
    datePickerHelpText: '日付を選択',
    timePickerInputHelpText: '時刻を入力',
    timePickerHourLabel: '時',
    timePickerMinuteLabel: '分',
    invalidTimeLabel: '有効な時刻を入力してください',
    cancelButtonLabel: 'キャンセル',
    okButtonLabel: 'OK',
    narrowWeekdays: ['日', '月', '火', '水', '木', '金', '土'],
  },
  id: {
    datePickerHelpText: 'Pilih tanggal',
    timePickerInputHelpText: 'Masukkan waktu',
    timePickerHourLabel: 'Jam',
    timePickerMinuteLabel: 'Menit',
    invalidTimeLabel: 'Masukkan waktu yang valid',
    cancelButtonLabel: 'Batal',
    okButtonLabel: 'OK',
    narrowWeekdays: ['M', 'S', 'S', 'R', 'K', 'J', 'S'],
  },
};

/** The pickers' texts for a language code ("ko"); English for one the app does not have. */
export function materialTextsOf(languageCode: string | undefined): MaterialTexts {
  return MATERIAL_TEXTS[(languageCode ?? 'en') as LanguageCode] ?? MATERIAL_TEXTS.en;
}

// Dates count in the Gregorian calendar in every language, as the rest of the app writes them
// (Thai would otherwise count Buddhist years); digits stay Latin.
const formats = new Map<string, Intl.DateTimeFormat>();
function format(
  languageCode: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const tag = languageCode && languageCode in MATERIAL_TEXTS ? languageCode : 'en';
  const id = `${tag}|${JSON.stringify(options)}`;
  let f = formats.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, { ...options, calendar: 'gregory', numberingSystem: 'latn' });
    formats.set(id, f);
  }
  return f;
}

/** The month and year a month grid shows: "March 2030", "2030년 3월". */
export function formatMonthYear(date: Date, languageCode: string | undefined): string {
  return format(languageCode, { year: 'numeric', month: 'long' }).format(date);
}

/** The picked day in the date picker's header: "Fri, Mar 15", "3월 15일 (금)". */
export function formatMediumDate(date: Date, languageCode: string | undefined): string {
  return format(languageCode, { weekday: 'short', month: 'short', day: 'numeric' }).format(date);
}
