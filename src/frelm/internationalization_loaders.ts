// Android (and tests): the texts ship inside the app, so a language is loaded by requiring its module
// when it is first needed; nothing is evaluated for the languages the app never shows. The web build
// splits them into chunks instead (internationalization_loaders.web.ts).
import type { LanguageCode, PageMapInfo } from './internationalization_core';

type JsonModule<T> = { default: T } | T;

export type TranslationLoaders = {
  pageMaps: () => Promise<JsonModule<readonly PageMapInfo[]>>;
  columns: Record<LanguageCode, () => Promise<JsonModule<readonly string[]>>>;
};

// A failing require rejects the promise instead of throwing at the caller.
const lazily = <T>(load: () => T): Promise<T> => new Promise<T>((resolve) => resolve(load()));

export const translationLoaders: TranslationLoaders = {
  pageMaps: () => lazily(() => require('./translations/page_maps.json')),
  columns: {
    en: () => lazily(() => require('./translations/en.json')),
    id: () => lazily(() => require('./translations/id.json')),
    ja: () => lazily(() => require('./translations/ja.json')),
    ko: () => lazily(() => require('./translations/ko.json')),
    th: () => lazily(() => require('./translations/th.json')),
    vi: () => lazily(() => require('./translations/vi.json')),
  },
};
