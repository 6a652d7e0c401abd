// Font-face names of the bundled families, one face per weight (and per style, where a family's italic
// is bundled). React Native picks a custom font by face name, not by family plus weight, so a style of a
// bundled family names its face and carries no fontWeight (a weight on top of an already bold face
// would be faked bold again).
//
// The theme's two families are loaded at start-up. Every other family is loaded the first time a text
// names it; until then, and for a family that no package ships, the text shows in the system font.

type Bundled = {
  prefix: string;
  weights: Record<number, string>;
  /** Whether the italic faces are bundled too; otherwise italic is slanted by the platform. */
  italics?: boolean;
};

const STANDARD: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

function weights(...ws: number[]): Record<number, string> {
  return Object.fromEntries(ws.map((w) => [w, STANDARD[w]]));
}

const ALL = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The families loaded before the first page shows: those of the theme's text styles. */
export const STARTUP_FAMILIES = ['Readex Pro', 'Outfit'] as const;

const BUNDLED: Record<string, Bundled> = {
  'Readex Pro': { prefix: 'ReadexPro', weights: weights(200, 300, 400, 500, 600, 700) },
  Outfit: { prefix: 'Outfit', weights: weights(...ALL) },
  'Noto Serif': { prefix: 'NotoSerif', weights: weights(...ALL) },
  Questrial: { prefix: 'Questrial', weights: weights(400) },
  Lexend: { prefix: 'Lexend', weights: weights(...ALL) },
  'Lexend Deca': { prefix: 'LexendDeca', weights: weights(...ALL) },
  'PT Serif': { prefix: 'PTSerif', weights: weights(400, 700) },
  'PT Sans': { prefix: 'PTSans', weights: weights(400, 700) },
  Lato: { prefix: 'Lato', weights: weights(100, 300, 400, 700, 900) },
  'Roboto Mono': { prefix: 'RobotoMono', weights: weights(100, 200, 300, 400, 500, 600, 700) },
  Rubik: { prefix: 'Rubik', weights: weights(300, 400, 500, 600, 700, 800, 900), italics: true },
  Roboto: { prefix: 'Roboto', weights: weights(...ALL) },
  Oswald: { prefix: 'Oswald', weights: weights(200, 300, 400, 500, 600, 700) },
  Nunito: { prefix: 'Nunito', weights: weights(200, 300, 400, 500, 600, 700, 800, 900) },
  'Playfair Display': { prefix: 'PlayfairDisplay', weights: weights(400, 500, 600, 700, 800, 900) },
  Merriweather: {
    prefix: 'Merriweather',
    weights: weights(300, 400, 500, 600, 700, 800, 900),
    italics: true,
  },
  Inter: { prefix: 'Inter', weights: weights(...ALL) },
  Figtree: { prefix: 'Figtree', weights: weights(300, 400, 500, 600, 700, 800, 900) },
};

export type FontFace = {
  /** The value for `fontFamily`, or undefined for the system font. */
  fontFamily: string | undefined;
  /** Whether the face already is the weight (so no fontWeight may be added). */
  weighted: boolean;
  /** Whether the face already is italic (so no fontStyle may be added). */
  italic: boolean;
};

type FaceInfo = { family: string; weight: number; italic: boolean };

const faceCache = new Map<string, FontFace>();
const faceInfo = new Map<string, FaceInfo>();

function faceName(b: Bundled, weight: number, italic: boolean): string {
  return `${b.prefix}_${weight}${b.weights[weight]}${italic ? '_Italic' : ''}`;
}

for (const [family, bundled] of Object.entries(BUNDLED)) {
  for (const w of Object.keys(bundled.weights).map(Number)) {
    faceInfo.set(faceName(bundled, w, false), { family, weight: w, italic: false });
    if (bundled.italics)
      faceInfo.set(faceName(bundled, w, true), { family, weight: w, italic: true });
  }
}

// Loading of the families that start-up leaves out: the platform module (frelm_fonts) plugs in here.
export type FamilyLoading = {
  /** Whether a face of the family may be named now (web: always; the browser swaps it in). */
  isUsable(family: string): boolean;
  /** Starts loading the family, once. */
  request(family: string): void;
};

let loading: FamilyLoading = { isUsable: () => false, request: () => {} };

export function setFamilyLoading(l: FamilyLoading): void {
  loading = l;
  faceCache.clear();
}

export function isStartupFamily(family: string): boolean {
  return (STARTUP_FAMILIES as readonly string[]).includes(family);
}

export function isBundledFamily(family: string): boolean {
  return family in BUNDLED;
}

function nearestWeight(available: number[], wanted: number): number {
  let best = available[0];
  for (const w of available) {
    const d = Math.abs(w - wanted);
    const bd = Math.abs(best - wanted);
    // On a tie the heavier face wins, as browsers do for weights above 500.
    if (d < bd || (d === bd && w > best)) best = w;
  }
  return best;
}

const SYSTEM: FontFace = { fontFamily: undefined, weighted: false, italic: false };

/** The face that shows `family` at `weight`; cheap after the first lookup of a pair. */
export function resolveFontFace(family: string, weight: number, italic = false): FontFace {
  const key = `${family}|${weight}|${italic ? 'i' : ''}`;
  const cached = faceCache.get(key);
  if (cached) return cached;
  const bundled = BUNDLED[family];
  if (!bundled) {
    faceCache.set(key, SYSTEM);
    return SYSTEM;
  }
  if (!isStartupFamily(family) && !loading.isUsable(family)) {
    // Not cached: once the family has loaded, the same lookup names its face.
    loading.request(family);
    return SYSTEM;
  }
  const available = Object.keys(bundled.weights).map(Number);
  const w = nearestWeight(available, weight);
  const useItalic = italic && !!bundled.italics;
  const face = { fontFamily: faceName(bundled, w, useItalic), weighted: true, italic: useItalic };
  faceCache.set(key, face);
  return face;
}

/** The family, weight and style of a bundled face name, or undefined for any other name. */
export function describeFontFace(fontFamily: string | undefined): FaceInfo | undefined {
  return fontFamily === undefined ? undefined : faceInfo.get(fontFamily);
}

/** Every bundled face name of the given families. */
export function bundledFaceNames(families: readonly string[] = Object.keys(BUNDLED)): string[] {
  return [...faceInfo.entries()].filter(([, i]) => families.includes(i.family)).map(([n]) => n);
}
