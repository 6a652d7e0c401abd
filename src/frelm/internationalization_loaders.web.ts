// Web: each language is its own chunk, fetched by a dynamic import when the app first needs it.
import type { TranslationLoaders } from './internationalization_loaders';

export const translationLoaders: TranslationLoaders = {
  pageMaps: () => import('./translations/page_maps.json'),
  columns: {
    en: () => import('./translations/en.json'),
    id: () => import('./translations/id.json'),
    ja: () => import('./translations/ja.json'),
    ko: () => import('./translations/ko.json'),
    th: () => import('./translations/th.json'),
    vi: () => import('./translations/vi.json'),
  },
};
