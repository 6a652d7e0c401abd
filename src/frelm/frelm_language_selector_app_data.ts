// The app's own languages as the language table has them: what the closed selector shows on the
// first screen, without the whole table (a test keeps the two the same).
import type { LanguageEntry } from './frelm_language_item';

export const appLanguageEntries: Readonly<Record<string, LanguageEntry>> = {
  en: { name: 'English', flag: 'gb' },
  id: { name: 'Bahasa Indonesia', flag: 'id' },
  ja: { name: '日本語 (にほんご)', flag: 'jp' },
  ko: { name: '한국어', flag: 'kr' },
  th: { name: 'ไทย', flag: 'th' },
  vi: { name: 'Tiếng Việt', flag: 'vn' },
};
