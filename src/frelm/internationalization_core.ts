// Text lookup: locales, the translation table and the localizations object. No React here; the
// provider and hooks live in ./internationalization.tsx, which re-exports all of this.
//
// The table is data under ./translations: page_maps.json (the page maps in table order) and one
// <language>.json per language, an array of texts in the order of the page maps' keys. Each file is
// loaded on its own when first needed (./internationalization_loaders), so the web build keeps every
// language in a chunk of its own and the app only fetches the language it shows. The start page's own
// keys and their texts in every language (start_texts.json) come with the app's code: the first
// screen of a signed-out start needs neither file.
import { translationLoaders } from './internationalization_loaders';
import startTexts from './translations/start_texts.json';
import type { TextKey } from './translations/text_keys';

// Generated with the table: a key that the table lacks fails the type check.
export type { TextKey } from './translations/text_keys';

export type LanguageCode = 'en' | 'id' | 'ja' | 'ko' | 'th' | 'vi';

/** A locale as the toolkit knows it: a language code, optionally a script code and a country code. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

export type PageMapInfo = {
  readonly name: string;
  readonly route?: string;
  readonly keys: readonly string[];
};

// The app's languages in the order the root object declares them as supported locales.
const APP_LANGUAGES: readonly LanguageCode[] = ['en', 'ko', 'vi', 'th', 'ja', 'id'];

// Languages whose relative-time phrases have a short set; of the app's six only en, th and vi.
const SHORT_CODES: ReadonlySet<string> = new Set([
  'ar',
  'az',
  'ca',
  'cs',
  'da',
  'de',
  'dv',
  'en',
  'es',
  'et',
  'fi',
  'fr',
  'gr',
  'he',
  'hi',
  'hu',
  'it',
  'km',
  'ku',
  'mn',
  'ms',
  'no',
  'pt',
  'ro',
  'ru',
  'rw',
  'sv',
  'th',
  'uk',
  'vi',
]);

export function isAppLanguage(code: string): code is LanguageCode {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}

/** The text form of a locale: language code, then "_" + script code and "_" + country code when set. */
export function localeTextForm(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/**
 * The locale of a BCP 47 language tag such as "en-US", "zh-Hant-TW" or "sr-Latn": the language, then
 * an optional four-letter script and an optional region (two letters or three digits). Whatever
 * follows (variants, extensions) is not part of a locale here.
 */
export function localeFromLanguageTag(tag: string): Locale {
  const [language, ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * The locale for a language tag picked in a selector: "ko" gives ko; a tag with "_" gives the language
 * code before its first "_" and the script code after its last "_" ("zh_Hant" gives zh with Hant).
 */
export function createLocale(language: string): Locale {
  const first = language.indexOf('_');
  if (first < 0) return { languageCode: language };
  const last = language.lastIndexOf('_');
  return { languageCode: language.slice(0, first), scriptCode: language.slice(last + 1) };
}

/**
 * The toolkit's standard matching of the user's preferred locales against the supported ones: an
 * exact match wins, then a language-and-script or language-and-country match, then the first
 * language-code match (taken at once for the first preferred locale unless the next one has the same
 * language, since it may match better), then a country match, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = APP_LANGUAGES.map((languageCode) => ({ languageCode })),
): Locale {
  if (supported.length === 0) throw new Error('resolveLocale needs at least one supported locale');
  const byTag = new Map<string, Locale>();
  const byLanguageScript = new Map<string, Locale>();
  const byLanguageCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  for (const l of supported) {
    const setFirst = (m: Map<string, Locale>, k: string) => {
      if (!m.has(k)) m.set(k, l);
    };
    setFirst(byTag, localeTextForm(l));
    setFirst(byLanguageScript, `${l.languageCode}_${l.scriptCode ?? ''}`);
    setFirst(byLanguageCountry, `${l.languageCode}_${l.countryCode ?? ''}`);
    setFirst(byLanguage, l.languageCode);
    if (l.countryCode) setFirst(byCountry, l.countryCode);
  }
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let i = 0; i < preferred.length; i += 1) {
    const user = preferred[i];
    const exact = byTag.get(localeTextForm(user));
    if (exact) return exact;
    if (user.scriptCode) {
      const m = byLanguageScript.get(`${user.languageCode}_${user.scriptCode}`);
      if (m) return m;
    }
    if (user.countryCode) {
      const m = byLanguageCountry.get(`${user.languageCode}_${user.countryCode}`);
      if (m) return m;
    }
    if (languageMatch) return languageMatch;
    const m = byLanguage.get(user.languageCode);
    if (m) {
      languageMatch = m;
      const next = preferred[i + 1];
      if (i === 0 && !(next && next.languageCode === user.languageCode)) return languageMatch;
    }
    if (!countryMatch && user.countryCode) countryMatch = byCountry.get(user.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}

// ---------------------------------------------------------------------------------------------------
// The table

/**
 * The merge step of the table's assembly: adds every entry of `next` to `acc` (a key already present
 * takes the new row) and returns `acc` itself, not a copy.
 */
export function mergePageMap<R>(acc: Map<string, R>, next: ReadonlyMap<string, R>): Map<string, R> {
  for (const [key, row] of next) acc.set(key, row);
  return acc;
}

/** Reduces the page maps from the first one: the result is the first map grown by all the others. */
export function assembleTable<R>(pageMaps: readonly Map<string, R>[]): Map<string, R> {
  if (pageMaps.length === 0) return new Map();
  return pageMaps.slice(1).reduce<Map<string, R>>(mergePageMap, pageMaps[0]);
}

type Column = readonly string[];
type JsonModule<T> = { default: T } | T;

function unwrap<T>(m: JsonModule<T>): T {
  return (m as { default?: T }).default ?? (m as T);
}

let pageMaps: readonly PageMapInfo[] | null = null;
let pageMapsPending: Promise<readonly PageMapInfo[]> | null = null;
// kTranslationsMap: key -> the row's position in every language's column.
let table: Map<string, number> | null = null;
const columns: Partial<Record<LanguageCode, Column>> = {};
const pending: Partial<Record<LanguageCode, Promise<void>>> = {};

/** The page maps in table order (names, routes, keys); loaded once. */
export function loadPageMaps(): Promise<readonly PageMapInfo[]> {
  if (pageMaps) return Promise.resolve(pageMaps);
  if (!pageMapsPending) {
    pageMapsPending = translationLoaders.pageMaps().then(
      (m) => {
        const maps = unwrap(m);
        let position = 0;
        table = assembleTable(maps.map((pm) => new Map(pm.keys.map((k) => [k, position++]))));
        pageMaps = maps;
        return maps;
      },
      (error: unknown) => {
        pageMapsPending = null; // a later call tries again
        throw error;
      },
    );
  }
  return pageMapsPending;
}

/** Loads one language's texts (and the table's keys, the first time). Resolves at once when loaded. */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (columns[code] && table) return Promise.resolve();
  const inFlight = pending[code];
  if (inFlight) return inFlight;
  const p = Promise.all([loadPageMaps(), translationLoaders.columns[code]()]).then(
    ([maps, m]) => {
      const column = unwrap(m);
      const size = maps.reduce((n, pm) => n + pm.keys.length, 0);
      if (column.length !== size) {
        throw new Error(`Texts of "${code}" do not match the table (${column.length} of ${size})`);
      }
      columns[code] = column;
      delete pending[code];
    },
    (error: unknown) => {
      delete pending[code]; // a later call tries again
      throw error;
    },
  );
  pending[code] = p;
  return p;
}

export function isLanguageLoaded(code: string): boolean {
  return isAppLanguage(code) && columns[code] !== undefined && table !== null;
}

// The start page's keys: key -> position in each language's start texts.
const startPositions = new Map(startTexts.keys.map((key, i) => [key, i]));

// ---------------------------------------------------------------------------------------------------
// The localizations object

/**
 * The app's text lookup for one locale. It never changes its locale; a change of the app's language
 * makes a new instance. Screens reach it with `useLMLocalizations()`.
 */
export class LMLocalizations {
  constructor(readonly locale: Locale) {}

  /** The app's six language codes, a new list each time: en, ko, vi, th, ja, id. */
  static languages(): LanguageCode[] {
    return [...APP_LANGUAGES];
  }

  /** The locale's text form: "en", "pt_BR", "zh_Hant"; for the app's locales the bare language code. */
  get languageCode(): string {
    return localeTextForm(this.locale);
  }

  /** "<code>_short" for languages with short relative-time phrases (en, th, vi), else undefined. */
  get languageShortCode(): string | undefined {
    const code = this.languageCode;
    return SHORT_CODES.has(code) ? `${code}_short` : undefined;
  }

  /**
   * The text of a key in this locale's language. There is no fallback of any kind: a key the table
   * lacks, a language without a text for the key and a locale that is not one of the app's languages
   * (such as ko_KR) all give the empty text.
   */
  getText(key: TextKey): string {
    const form = this.languageCode;
    if (!isAppLanguage(form)) return '';
    const position = table?.get(key);
    const column = columns[form];
    if (column && position !== undefined) return column[position] ?? '';
    const start = startPositions.get(key);
    return start === undefined ? '' : (startTexts[form][start] ?? '');
  }
}

let onScreen: LMLocalizations | undefined;

/** The texts of the language on screen, for messages shown from outside a view (upload checks). */
export function localizationsOnScreen(): LMLocalizations | undefined {
  return onScreen;
}

export function setLocalizationsOnScreen(localizations: LMLocalizations | undefined): void {
  onScreen = localizations;
}

/** Makes an `LMLocalizations` for a locale; the provider uses it for every locale it shows. */
export class LMLocalizationsDelegate {
  /** True when the locale's text form, less one trailing "_", is one of the app's languages. */
  isSupported(locale: Locale): boolean {
    const form = localeTextForm(locale);
    return isAppLanguage(form.endsWith('_') ? form.slice(0, -1) : form);
  }

  /** A new localizations object for exactly that locale, available at once. */
  load(locale: Locale): Promise<LMLocalizations> {
    return Promise.resolve(new LMLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}
