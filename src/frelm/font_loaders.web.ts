// Web: each family's faces are a chunk of their own, fetched the first time a text names the family.
type FacesModule = { faces: Record<string, number> };

export const fontFamilyLoaders: Record<string, () => Promise<FacesModule>> = {
  'Noto Serif': () => import('./fonts/noto_serif'),
  Questrial: () => import('./fonts/questrial'),
  Lexend: () => import('./fonts/lexend'),
  'Lexend Deca': () => import('./fonts/lexend_deca'),
  'PT Serif': () => import('./fonts/pt_serif'),
  'PT Sans': () => import('./fonts/pt_sans'),
  Lato: () => import('./fonts/lato'),
  'Roboto Mono': () => import('./fonts/roboto_mono'),
  Rubik: () => import('./fonts/rubik'),
  Roboto: () => import('./fonts/roboto'),
  Oswald: () => import('./fonts/oswald'),
  Nunito: () => import('./fonts/nunito'),
  'Playfair Display': () => import('./fonts/playfair_display'),
  Merriweather: () => import('./fonts/merriweather'),
  Inter: () => import('./fonts/inter'),
  Figtree: () => import('./fonts/figtree'),
};
