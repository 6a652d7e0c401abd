// Relative-time phrases ("5m", "2 hours ago", "12秒前") from the app's own tables: the platform's
// relative formatter words these spans differently.

type Phrases = {
  prefixAgo: string;
  suffixAgo: string;
  prefixFromNow: string;
  suffixFromNow: string;
  lessThanOneMinute: (seconds: number) => string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
  wordSeparator: string;
  /**
   * Where the phrase under a minute is a whole "just now" by itself, no prefix or suffix goes
   * around it: Thai "เมื่อครู่นี้" holds its own "ago"; Korean "방금 전" reads right, "지금부터 방금 후" not.
   */
  momentAlone?: { readonly past: boolean; readonly future: boolean };
};

const n = (unit: string) => (count: number) => `${count}${unit}`;
const fixed = (text: string) => () => text;

const none = { prefixAgo: '', suffixAgo: '', prefixFromNow: '', suffixFromNow: '' };

const SETS: Record<string, Phrases> = {
  en: {
    ...none,
    suffixAgo: 'ago',
    suffixFromNow: 'from now',
    lessThanOneMinute: fixed('a moment'),
    aboutAMinute: 'a minute',
    minutes: n(' minutes'),
    aboutAnHour: 'about an hour',
    hours: n(' hours'),
    aDay: 'a day',
    days: n(' days'),
    aboutAMonth: 'about a month',
    months: n(' months'),
    aboutAYear: 'about a year',
    years: n(' years'),
    wordSeparator: ' ',
  },
  en_short: {
    ...none,
    lessThanOneMinute: fixed('now'),
    aboutAMinute: '1m',
    minutes: n('m'),
    aboutAnHour: '~1h',
    hours: n('h'),
    aDay: '~1d',
    days: n('d'),
    aboutAMonth: '~1mo',
    months: n('mo'),
    aboutAYear: '~1y',
    years: n('y'),
    wordSeparator: ' ',
  },
  ko: {
    ...none,
    suffixAgo: '전',
    prefixFromNow: '지금부터',
    suffixFromNow: '후',
    lessThanOneMinute: fixed('방금'),
    aboutAMinute: '약 1분',
    minutes: n('분'),
    aboutAnHour: '약 1시간',
    hours: n('시간'),
    aDay: '약 1일',
    days: n('일'),
    aboutAMonth: '약 1달',
    months: n('달'),
    aboutAYear: '약 1년',
    years: n('년'),
    wordSeparator: ' ',
    momentAlone: { past: false, future: true },
  },
  ja: {
    ...none,
    suffixAgo: '前',
    prefixFromNow: '今から',
    suffixFromNow: '後',
    lessThanOneMinute: n('秒'),
    aboutAMinute: '約1分',
    minutes: n('分'),
    aboutAnHour: '約1時間',
    hours: n('時間'),
    aDay: '1日',
    days: n('日'),
    aboutAMonth: '約1か月',
    months: n('か月'),
    aboutAYear: '約1年',
    years: n('年'),
    wordSeparator: '',
  },
  id: {
    ...none,
    suffixAgo: 'yang lalu',
    suffixFromNow: 'dari sekarang',
    lessThanOneMinute: fixed('kurang dari semenit'),
    aboutAMinute: 'semenit',
    minutes: n(' menit'),
    aboutAnHour: 'sekitar sejam',
    hours: n(' jam'),
    aDay: 'sehari',
    days: n(' hari'),
    aboutAMonth: 'sekitar sebulan',
    months: n(' bulan'),
    aboutAYear: 'sekitar setahun',
    years: n(' tahun'),
    wordSeparator: ' ',
  },
  vi: {
    ...none,
    suffixAgo: 'trước',
    suffixFromNow: 'nữa',
    lessThanOneMinute: fixed('một phút'),
    aboutAMinute: 'khoảng một phút',
    minutes: n(' phút'),
    aboutAnHour: 'khoảng 1 tiếng',
    hours: n(' tiếng'),
    aDay: 'một ngày',
    days: n(' ngày'),
    aboutAMonth: 'khoảng 1 tháng',
    months: n(' tháng'),
    aboutAYear: 'khoảng 1 năm',
    years: n(' năm'),
    wordSeparator: ' ',
  },
  vi_short: {
    ...none,
    lessThanOneMinute: fixed('bây giờ'),
    aboutAMinute: '1 ph',
    minutes: n(' ph'),
    aboutAnHour: '~1 h',
    hours: n(' h'),
    aDay: '~1 ngày',
    days: n(' ngày'),
    aboutAMonth: '~1 tháng',
    months: n(' tháng'),
    aboutAYear: '~1 năm',
    years: n(' năm'),
    wordSeparator: ' ',
  },
  th: {
    ...none,
    prefixAgo: 'เมื่อ',
    suffixAgo: 'ที่แล้ว',
    prefixFromNow: 'ใน',
    suffixFromNow: 'จากนี้',
    lessThanOneMinute: fixed('เมื่อครู่นี้'),
    aboutAMinute: 'ประมาณหนึ่งนาที',
    minutes: n(' นาที'),
    aboutAnHour: 'ประมาณหนึ่งชั่วโมง',
    hours: n(' ชั่วโมง'),
    aDay: 'หนึ่งวัน',
    days: n(' วัน'),
    aboutAMonth: 'ประมาณหนึ่งเดือน',
    months: n(' เดือน'),
    aboutAYear: 'ประมาณหนึ่งปี',
    years: n(' ปี'),
    wordSeparator: ' ',
    momentAlone: { past: true, future: true },
  },
  th_short: {
    ...none,
    lessThanOneMinute: fixed('เมื่อครู่'),
    aboutAMinute: '1 นาที',
    minutes: n(' นาที'),
    aboutAnHour: '~1 ชม',
    hours: n(' ชม'),
    aDay: '~1 ว',
    days: n(' ว'),
    aboutAMonth: '~1 ด',
    months: n(' ด'),
    aboutAYear: '~1 ป',
    years: n(' ป'),
    wordSeparator: ' ',
  },
};

/** The phrase for `date` seen from `now`, in the set named `locale` (English when it has none). */
export function formatRelativeTime(
  date: Date,
  locale: string | undefined,
  now: number = Date.now(),
): string {
  let set = SETS[locale ?? 'en'];
  if (!set) {
    console.log(`Locale [${locale}] has not been added, using [en] as fallback.`);
    set = SETS.en;
  }
  let elapsed = Math.floor(now) - Math.floor(date.getTime());
  const future = elapsed < 0;
  elapsed = Math.abs(elapsed);
  const prefix = future ? set.prefixFromNow : set.prefixAgo;
  const suffix = future ? set.suffixFromNow : set.suffixAgo;

  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45 && set.momentAlone?.[future ? 'future' : 'past'])
    return set.lessThanOneMinute(Math.round(seconds));
  let phrase: string;
  if (seconds < 45) phrase = set.lessThanOneMinute(Math.round(seconds));
  else if (seconds < 90) phrase = set.aboutAMinute;
  else if (minutes < 45) phrase = set.minutes(Math.round(minutes));
  else if (minutes < 90) phrase = set.aboutAnHour;
  else if (hours < 24) phrase = set.hours(Math.round(hours));
  else if (hours < 48) phrase = set.aDay;
  else if (days < 30) phrase = set.days(Math.round(days));
  else if (days < 60) phrase = set.aboutAMonth;
  else if (days < 365) phrase = set.months(Math.round(days / 30));
  else if (days / 365 < 2) phrase = set.aboutAYear;
  else phrase = set.years(Math.round(days / 365));

  return [prefix, phrase, suffix].filter((part) => part !== '').join(set.wordSeparator);
}
