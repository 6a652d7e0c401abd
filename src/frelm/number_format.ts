// Number formats: the locale's own forms through Intl, and the app's custom patterns ("0", "#,##0.0").
import { intlLocale } from './intl_locale';

export enum FormatType {
  decimal = 0,
  percent = 1,
  scientific = 2,
  compact = 3,
  compactLong = 4,
  custom = 5,
}

/** How the decimal kind chooses its pattern. */
export enum DecimalType {
  periodDecimal = 1,
  commaDecimal = 2,
}

type Pattern = {
  prefix: string;
  suffix: string;
  minInt: number;
  minFrac: number;
  maxFrac: number;
  grouping: boolean;
  multiplier: number;
};

const patterns = new Map<string, Pattern>();
const formats = new Map<string, Intl.NumberFormat>();

// Building an Intl formatter costs far more than using one, and counts are formatted on every render.
function numberFormat(
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, options);
    formats.set(key, f);
  }
  return f;
}

function readAffix(text: string): { literal: string; multiplier: number } {
  let literal = '';
  let multiplier = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "'") {
      const end = text.indexOf("'", i + 1);
      const quoted = end === -1 ? text.slice(i + 1) : text.slice(i + 1, end);
      literal += quoted === '' ? "'" : quoted;
      i = end === -1 ? text.length : end;
    } else {
      if (c === '%') multiplier = 100;
      if (c === '\u2030') multiplier = 1000;
      literal += c;
    }
  }
  return { literal, multiplier };
}

function parsePattern(pattern: string): Pattern {
  const cached = patterns.get(pattern);
  if (cached) return cached;
  // Only the positive sub-pattern counts; a negative one after ";" is ignored.
  const positive = pattern.split(';')[0];
  const m = /^((?:'[^']*'|[^#0,.'])*)([#0,.]*)(.*)$/.exec(positive);
  const [, rawPrefix = '', number = '', rawSuffix = ''] = m ?? [];
  const [intPart, fracPart = ''] = number.split('.');
  const prefix = readAffix(rawPrefix);
  const suffix = readAffix(rawSuffix);
  const parsed: Pattern = {
    prefix: prefix.literal,
    suffix: suffix.literal,
    minInt: Math.max(1, (intPart.match(/0/g) ?? []).length),
    minFrac: (fracPart.match(/0/g) ?? []).length,
    maxFrac: (fracPart.match(/[0#]/g) ?? []).length,
    grouping: intPart.includes(','),
    multiplier: prefix.multiplier * suffix.multiplier,
  };
  patterns.set(pattern, parsed);
  return parsed;
}

function formatCustom(value: number, pattern: string, locale: string | undefined): string {
  const p = parsePattern(pattern);
  const scaled = value * p.multiplier;
  const digits = numberFormat(locale, {
    minimumIntegerDigits: Math.min(p.minInt, 21),
    minimumFractionDigits: p.minFrac,
    maximumFractionDigits: p.maxFrac,
    useGrouping: p.grouping,
  }).format(Math.abs(scaled));
  // Rounding can turn a small negative into zero, which shows without a sign.
  const negative = scaled < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${p.prefix}${digits}${p.suffix}`;
}

export type FormatNumberOptions = {
  formatType: FormatType;
  format?: string | null;
  locale?: string | null;
  decimalType?: DecimalType;
};

/** A number as text in one of the app's formats; no value gives an empty text. */
export function formatNumber(
  value: number | null | undefined,
  options: FormatNumberOptions,
): string {
  if (value === null || value === undefined) return '';
  let text: string;
  switch (options.formatType) {
    case FormatType.decimal: {
      const locale =
        options.decimalType === DecimalType.periodDecimal
          ? 'en-US'
          : options.decimalType === DecimalType.commaDecimal
            ? 'es-PA'
            : undefined;
      text = numberFormat(locale, { maximumFractionDigits: 3 }).format(value);
      break;
    }
    case FormatType.percent:
      text = numberFormat(undefined, { style: 'percent' }).format(value);
      break;
    case FormatType.scientific:
      text = numberFormat(undefined, { notation: 'scientific' }).format(value);
      break;
    case FormatType.compact:
      text = numberFormat(undefined, {
        notation: 'compact',
        compactDisplay: 'short',
      }).format(value);
      break;
    case FormatType.compactLong:
      text = numberFormat(undefined, {
        notation: 'compact',
        compactDisplay: 'long',
      }).format(value);
      break;
    case FormatType.custom:
      text = formatCustom(value, options.format ?? '', intlLocale(options.locale));
      break;
    default:
      text = '';
  }
  return text === '' ? String(value) : text;
}
