// Dates in CLDR skeletons ("jm", "MMMEd", "yMMMM") through Intl, and plain patterns ("dd/MM/yyyy").
import { intlLocale } from './intl_locale';

type Options = Intl.DateTimeFormatOptions;

const SKELETONS: Record<string, Options> = {
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  LLL: { month: 'short' },
  LLLL: { month: 'long' },
  M: { month: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  y: { year: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMEd: { weekday: 'short', year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  H: { hour: 'numeric', hourCycle: 'h23' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  j: { hour: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  m: { minute: 'numeric' },
  ms: { minute: '2-digit', second: '2-digit' },
  s: { second: 'numeric' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string | undefined, options: Options, key: string): Intl.DateTimeFormat {
  const cacheKey = `${locale ?? ''}|${key}`;
  let f = formatters.get(cacheKey);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formatters.set(cacheKey, f);
  }
  return f;
}

function part(date: Date, locale: string | undefined, options: Options, type: string): string {
  const key = JSON.stringify(options);
  return (
    formatter(locale, options, key)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

// One field of a plain pattern: the letter and how often it repeats.
function field(date: Date, locale: string | undefined, letter: string, count: number): string {
  const pad = (v: number) => String(v).padStart(count, '0');
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100) : pad(date.getFullYear());
    case 'M':
    case 'L':
      if (count >= 4) return part(date, locale, { month: 'long' }, 'month');
      if (count === 3) return part(date, locale, { month: 'short' }, 'month');
      return pad(date.getMonth() + 1);
    case 'd':
      return pad(date.getDate());
    case 'E':
      return part(date, locale, { weekday: count >= 4 ? 'long' : 'short' }, 'weekday');
    case 'H':
      return pad(date.getHours());
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'm':
      return pad(date.getMinutes());
    case 's':
      return pad(date.getSeconds());
    case 'a':
      return part(date, locale, { hour: 'numeric', hour12: true }, 'dayPeriod');
    default:
      return letter.repeat(count);
  }
}

function formatPattern(pattern: string, date: Date, locale: string | undefined): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end === -1 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal === '' ? "'" : literal;
      i = end === -1 ? pattern.length : end + 1;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      out += field(date, locale, c, j - i);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** `date` in a CLDR skeleton or a plain pattern, in `locale` (the device's when absent). */
export function formatDate(format: string, date: Date, locale: string | undefined): string {
  const loc = intlLocale(locale);
  const skeleton = SKELETONS[format];
  if (skeleton) return formatter(loc, skeleton, format).format(date);
  return formatPattern(format, date, loc);
}
