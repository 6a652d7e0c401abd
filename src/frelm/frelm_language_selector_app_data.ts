// The app's own languages as the language table has them: what the closed selector shows on the
// first screen, without the whole table (a test keeps the two the same).
import type { FlagRecord } from './frelm_language_selector_data';

export type LanguageEntry = { name: string; flag?: string | FlagRecord };

export const appLanguageEntries: Readonly<Record<string, LanguageEntry>> = {
  en: { name: 'English', flag: 'gb' },
  id: { name: 'Bahasa Indonesia', flag: 'id' },
  ja: { name: '日本語 (にほんご)', flag: 'jp' },
  ko: { name: '한국어', flag: 'kr' },
  th: { name: 'ไทย', flag: 'th' },
  vi: { name: 'Tiếng Việt', flag: 'vn' },
};
