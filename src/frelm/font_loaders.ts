// Android (and tests): each family's module is evaluated, and its faces registered, only when a text
// first names it. The web build splits them into chunks instead (font_loaders.web.ts).
// A require inside a function is evaluated only when called: that is the lazy load on this platform.
/* eslint-disable @typescript-eslint/no-require-imports */
type FacesModule = { faces: Record<string, number> };

// A failing require rejects the promise instead of throwing at the caller.
const lazily = (load: () => FacesModule): Promise<FacesModule> =>
  new Promise<FacesModule>((resolve) => resolve(load()));

export const fontFamilyLoaders: Record<string, () => Promise<FacesModule>> = {
  'Noto Serif': () => lazily(() => require('./fonts/noto_serif')),
  Questrial: () => lazily(() => require('./fonts/questrial')),
  Lexend: () => lazily(() => require('./fonts/lexend')),
  'Lexend Deca': () => lazily(() => require('./fonts/lexend_deca')),
  'PT Serif': () => lazily(() => require('./fonts/pt_serif')),
  'PT Sans': () => lazily(() => require('./fonts/pt_sans')),
  Lato: () => lazily(() => require('./fonts/lato')),
  'Roboto Mono': () => lazily(() => require('./fonts/roboto_mono')),
  Rubik: () => lazily(() => require('./fonts/rubik')),
  Roboto: () => lazily(() => require('./fonts/roboto')),
  Oswald: () => lazily(() => require('./fonts/oswald')),
  Nunito: () => lazily(() => require('./fonts/nunito')),
  'Playfair Display': () => lazily(() => require('./fonts/playfair_display')),
  Merriweather: () => lazily(() => require('./fonts/merriweather')),
  Inter: () => lazily(() => require('./fonts/inter')),
  Figtree: () => lazily(() => require('./fonts/figtree')),
};
