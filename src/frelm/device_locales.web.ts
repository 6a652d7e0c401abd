// Web: the browser's preferred languages, read from their tags. (The localization library's own
// reading formats numbers in every locale first, which costs a noticeable part of the start.)
import { localeFromLanguageTag, type Locale } from './internationalization_core';

export function deviceLocales(): Locale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map(localeFromLanguageTag);
}
