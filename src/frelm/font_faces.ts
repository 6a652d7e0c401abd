// Font-face names of the bundled families, one face per weight. React Native picks a custom font by
// face name, not by family plus weight, so a style of a bundled family names its face and carries no
// fontWeight (a weight on top of an already bold face would be faked bold again).

type Bundled = { prefix: string; weights: Record<number, string> };

const BUNDLED: Record<string, Bundled> = {
  'Readex Pro': {
    prefix: 'ReadexPro',
    weights: {
      200: 'ExtraLight',
      300: 'Light',
      400: 'Regular',
      500: 'Medium',
      600: 'SemiBold',
      700: 'Bold',
    },
  },
  Outfit: {
    prefix: 'Outfit',
    weights: {
      100: 'Thin',
      200: 'ExtraLight',
      300: 'Light',
      400: 'Regular',
      500: 'Medium',
      600: 'SemiBold',
      700: 'Bold',
      800: 'ExtraBold',
      900: 'Black',
    },
  },
};

// Families the screens name that no bundled package ships: the nearest generic family.
const GENERIC: Record<string, string> = {
  'Noto Serif': 'serif',
  'PT Serif': 'serif',
  'Playfair Display': 'serif',
  Merriweather: 'serif',
  'Roboto Mono': 'monospace',
};

export type FontFace = {
  /** The value for `fontFamily`, or undefined for the system font. */
  fontFamily: string | undefined;
  /** Whether the face already is the weight (so no fontWeight may be added). */
  weighted: boolean;
};

const faceCache = new Map<string, FontFace>();
const faceInfo = new Map<string, { family: string; weight: number }>();

for (const [family, { prefix, weights }] of Object.entries(BUNDLED)) {
  for (const [w, name] of Object.entries(weights)) {
    faceInfo.set(`${prefix}_${w}${name}`, { family, weight: Number(w) });
  }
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

/** The face that shows `family` at `weight`; cheap after the first lookup of a pair. */
export function resolveFontFace(family: string, weight: number): FontFace {
  const key = `${family}|${weight}`;
  const cached = faceCache.get(key);
  if (cached) return cached;
  const bundled = BUNDLED[family];
  let face: FontFace;
  if (bundled) {
    const available = Object.keys(bundled.weights).map(Number);
    const w = nearestWeight(available, weight);
    face = { fontFamily: `${bundled.prefix}_${w}${bundled.weights[w]}`, weighted: true };
  } else {
    face = { fontFamily: GENERIC[family], weighted: false };
  }
  faceCache.set(key, face);
  return face;
}

/** The family and weight of a bundled face name, or undefined for any other name. */
export function describeFontFace(
  fontFamily: string | undefined,
): { family: string; weight: number } | undefined {
  return fontFamily === undefined ? undefined : faceInfo.get(fontFamily);
}

/** Every bundled face name. */
export function bundledFaceNames(): string[] {
  return [...faceInfo.keys()];
}
