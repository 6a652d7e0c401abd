// Android (and tests): the device's preferred locales from the platform's own settings.
import { getLocales } from 'expo-localization';

import type { Locale } from './internationalization_core';

export function deviceLocales(): Locale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? l.languageTag.split('-')[0],
    ...(l.languageScriptCode ? { scriptCode: l.languageScriptCode } : {}),
    ...(l.regionCode ? { countryCode: l.regionCode } : {}),
  }));
}
