// The app's design table: 30 named colours in a light and a dark set, 13 text styles on the two
// start-up families, the style override every screen uses, the text presets and fixed colours the
// screens share, and the stored theme mode.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme, type TextStyle } from 'react-native';

import { colorToCss, contrastRatio } from './color_util';
import { describeFontFace, resolveFontFace } from './font_faces';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

const kThemeModeKey = '__theme_mode__';

const COLOR_NAMES = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'accent4',
  'success',
  'warning',
  'error',
  'info',
  'text1',
  'text2',
  'customColor1',
  'customColor2',
  'text3',
  'appbar',
  'stright',
  'navbar',
  'button',
  'postB',
  'lightPost',
  'coverchoive',
  'darkcha',
  'dARKI',
  'boxcolor',
] as const;

export type ColorName = (typeof COLOR_NAMES)[number];

// ARGB by name; a colour missing from a set, or one it does not name, fails to compile. The light set
// looks dark and the dark set is bright: the values are the design's, kept exactly.
const LIGHT_ARGB: Readonly<Record<ColorName, number>> = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  tertiary: 0xffee8b60,
  alternate: 0xffe0e3e7,
  primaryText: 0xff43b5d9,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xff212432,
  accent1: 0xff2c2f3f,
  accent2: 0x4d39d2c0,
  accent4: 0xccffffff,
  success: 0xff249689,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
  text1: 0xfffdfeff,
  text2: 0xff606370,
  customColor1: 0xffffffff,
  customColor2: 0xff585865,
  text3: 0xff000000,
  appbar: 0xff17171f,
  stright: 0xff040a1c,
  navbar: 0xff212432,
  button: 0xff43b5d9,
  postB: 0xff222533,
  lightPost: 0xff444659,
  coverchoive: 0xff2c2e41,
  darkcha: 0xff1d1d27,
  dARKI: 0xffa9abb8,
  boxcolor: 0xff17171f,
};
const DARK_ARGB: Readonly<Record<ColorName, number>> = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  tertiary: 0xffee8b60,
  alternate: 0xff262d34,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1d2428,
  secondaryBackground: 0xff14181b,
  accent1: 0x4c4b39ef,
  accent2: 0x4d39d2c0,
  accent4: 0xb2262d34,
  success: 0xff249689,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
  text1: 0xff755167,
  text2: 0xffc73890,
  customColor1: 0xff77d0a3,
  customColor2: 0xff411b37,
  text3: 0xff1b05b6,
  appbar: 0xff76acdd,
  stright: 0xff83dc4a,
  navbar: 0xff3d8a25,
  button: 0xffa69431,
  postB: 0xff0aabcf,
  lightPost: 0xfffca0ec,
  coverchoive: 0xff7ab194,
  darkcha: 0xff4cfc02,
  dARKI: 0xff095efe,
  boxcolor: 0xff20e0e3,
};

type FontWeight = number | NonNullable<TextStyle['fontWeight']>;
type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

function weightNumber(weight: FontWeight | undefined): number | undefined {
  if (weight === undefined) return undefined;
  if (typeof weight === 'number') return weight;
  if (weight === 'normal' || weight === 'regular') return 400;
  if (weight === 'bold') return 700;
  if (weight === 'ultralight') return 200;
  if (weight === 'thin') return 100;
  if (weight === 'light') return 300;
  if (weight === 'medium') return 500;
  if (weight === 'semibold') return 600;
  if (weight === 'condensedBold') return 700;
  if (weight === 'condensed') return 400;
  if (weight === 'heavy') return 800;
  if (weight === 'black') return 900;
  const n = Number(weight);
  return Number.isFinite(n) ? n : undefined;
}

type StyleSpec = {
  family: string;
  weight: number;
  fontSize?: number;
  color?: TextStyle['color'];
  fontStyle?: TextStyle['fontStyle'];
  letterSpacing?: number;
  decoration?: TextDecoration;
  lineHeight?: number;
};

// The one font lookup every style goes through.
function buildTextStyle(spec: StyleSpec): TextStyle {
  const face = resolveFontFace(spec.family, spec.weight, spec.fontStyle === 'italic');
  const style: TextStyle = {};
  if (face.fontFamily !== undefined) style.fontFamily = face.fontFamily;
  if (!face.weighted) style.fontWeight = String(spec.weight) as TextStyle['fontWeight'];
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.color !== undefined) style.color = spec.color;
  // An italic face is slanted already; asking for italic on top would slant it twice.
  if (spec.fontStyle !== undefined && !face.italic) style.fontStyle = spec.fontStyle;
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.decoration !== undefined && spec.decoration !== 'none') {
    style.textDecorationLine = spec.decoration;
  }
  if (spec.lineHeight !== undefined && spec.fontSize !== undefined) {
    style.lineHeight = spec.lineHeight * spec.fontSize;
  }
  return style;
}

/** The family (when bundled), weight, size and colour that a text style shows. */
export function describeTextStyle(style: TextStyle): {
  family: string | undefined;
  weight: number;
  size: number | undefined;
  color: string | undefined;
  italic: boolean;
} {
  const bundled = describeFontFace(style.fontFamily);
  return {
    family: bundled?.family,
    weight: bundled?.weight ?? weightNumber(style.fontWeight) ?? 400,
    size: style.fontSize,
    color: typeof style.color === 'string' ? style.color : undefined,
    italic: bundled?.italic === true || style.fontStyle === 'italic',
  };
}

export type OverrideOptions = {
  fontFamily: string;
  letterSpacing: number;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  decoration?: TextDecoration;
  /** A multiple of the font size, as the design gives line heights. */
  lineHeight?: number;
};

/**
 * A base style redrawn in another family: colour, size, weight and font style come from the base
 * unless given; decoration and line height only when given. Nothing else of the base carries over.
 */
export function override(style: TextStyle, opts: OverrideOptions): TextStyle {
  const base = describeTextStyle(style);
  return buildTextStyle({
    family: opts.fontFamily,
    weight: weightNumber(opts.fontWeight) ?? base.weight,
    fontSize: opts.fontSize ?? style.fontSize,
    color: opts.color ?? style.color,
    fontStyle: opts.fontStyle ?? (base.italic ? 'italic' : style.fontStyle),
    letterSpacing: opts.letterSpacing,
    decoration: opts.decoration,
    lineHeight: opts.lineHeight,
  });
}

export const TextStyleHelper = { override } as const;

export type StyleName =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

const STYLE_TABLE: readonly [StyleName, string, number, number, ColorName][] = [
  ['displaySmall', 'Outfit', 36, 600, 'primaryText'],
  ['headlineLarge', 'Outfit', 32, 600, 'primaryText'],
  ['headlineMedium', 'Outfit', 24, 400, 'primaryText'],
  ['headlineSmall', 'Outfit', 24, 500, 'primaryText'],
  ['titleLarge', 'Outfit', 22, 500, 'primaryText'],
  ['titleMedium', 'Readex Pro', 18, 400, 'info'],
  ['titleSmall', 'Readex Pro', 16, 500, 'info'],
  ['labelLarge', 'Readex Pro', 16, 400, 'secondaryText'],
  ['labelMedium', 'Readex Pro', 14, 400, 'secondaryText'],
  ['labelSmall', 'Readex Pro', 12, 400, 'secondaryText'],
  ['bodyLarge', 'Readex Pro', 16, 400, 'primaryText'],
  ['bodyMedium', 'Readex Pro', 14, 400, 'primaryText'],
  ['bodySmall', 'Readex Pro', 12, 400, 'primaryText'],
];

const STYLE_FAMILY = Object.fromEntries(
  STYLE_TABLE.map(([name, family]) => [name, family]),
) as Readonly<Record<StyleName, string>>;

/** What a preset may change; its family stays the style's own, its letter spacing 0 unless given. */
export type PresetOptions = Omit<OverrideOptions, 'fontFamily' | 'letterSpacing'> & {
  letterSpacing?: number;
};

/** The 13 text styles bound to one colour set. */
export class ThemeTypography {
  readonly displaySmall!: TextStyle;
  readonly headlineLarge!: TextStyle;
  readonly headlineMedium!: TextStyle;
  readonly headlineSmall!: TextStyle;
  readonly titleLarge!: TextStyle;
  readonly titleMedium!: TextStyle;
  readonly titleSmall!: TextStyle;
  readonly labelLarge!: TextStyle;
  readonly labelMedium!: TextStyle;
  readonly labelSmall!: TextStyle;
  readonly bodyLarge!: TextStyle;
  readonly bodyMedium!: TextStyle;
  readonly bodySmall!: TextStyle;

  constructor(colors: Readonly<Record<ColorName, string>>) {
    // The styles are constants of the set: built once, frozen, and so stable across renders.
    for (const [name, family, fontSize, weight, color] of STYLE_TABLE) {
      (this as Record<StyleName, TextStyle>)[name] = Object.freeze(
        buildTextStyle({ family, fontSize, weight, color: colors[color] }),
      );
    }
    Object.freeze(this);
  }
}

let storedMode: ThemeMode = 'system';

export abstract class FrelmTheme implements Readonly<Record<ColorName, string>> {
  abstract readonly brightness: Brightness;
  abstract readonly typography: ThemeTypography;

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent4: string;
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly text1: string;
  abstract readonly text2: string;
  abstract readonly customColor1: string;
  abstract readonly customColor2: string;
  abstract readonly text3: string;
  abstract readonly appbar: string;
  abstract readonly stright: string;
  abstract readonly navbar: string;
  abstract readonly button: string;
  abstract readonly postB: string;
  abstract readonly lightPost: string;
  abstract readonly coverchoive: string;
  abstract readonly darkcha: string;
  abstract readonly dARKI: string;
  abstract readonly boxcolor: string;

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }

  /**
   * A text preset: the named style as the screens draw it, redrawn by `override` in its own family
   * with letter spacing 0, taking the colour, size, weight, font style, decoration and line height
   * given (`theme.preset('labelMedium', { color: theme.text1 })`).
   */
  preset(name: StyleName, options: PresetOptions = {}): TextStyle {
    return override(this.typography[name], {
      ...options,
      fontFamily: STYLE_FAMILY[name],
      letterSpacing: options.letterSpacing ?? 0,
    });
  }

  /** The set for a brightness: dark gives the dark set, anything else the light one. */
  static of(brightness: Brightness | null | undefined): FrelmTheme {
    return brightness === 'dark' ? darkModeTheme : lightModeTheme;
  }

  /** Reads the stored theme mode once; start-up awaits it. A failing store is not caught here. */
  static async initialize(): Promise<void> {
    const raw = await AsyncStorage.getItem(kThemeModeKey);
    storedMode = raw === 'true' ? 'dark' : raw === 'false' ? 'light' : 'system';
  }

  /** 'system' until `initialize` has read a stored true (dark) or false (light). */
  static get themeMode(): ThemeMode {
    return storedMode;
  }
}

function colorTable(
  argb: Readonly<Record<ColorName, number>>,
): Readonly<Record<ColorName, string>> {
  const table = {} as Record<ColorName, string>;
  for (const name of COLOR_NAMES) table[name] = colorToCss(argb[name]);
  return Object.freeze(table);
}

// One concrete shape for both sets; the colours are copied in from their table.
abstract class ColorSetTheme extends FrelmTheme {
  readonly primary!: string;
  readonly secondary!: string;
  readonly tertiary!: string;
  readonly alternate!: string;
  readonly primaryText!: string;
  readonly secondaryText!: string;
  readonly primaryBackground!: string;
  readonly secondaryBackground!: string;
  readonly accent1!: string;
  readonly accent2!: string;
  readonly accent4!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly error!: string;
  readonly info!: string;
  readonly text1!: string;
  readonly text2!: string;
  readonly customColor1!: string;
  readonly customColor2!: string;
  readonly text3!: string;
  readonly appbar!: string;
  readonly stright!: string;
  readonly navbar!: string;
  readonly button!: string;
  readonly postB!: string;
  readonly lightPost!: string;
  readonly coverchoive!: string;
  readonly darkcha!: string;
  readonly dARKI!: string;
  readonly boxcolor!: string;
  readonly typography: ThemeTypography;

  protected constructor(
    readonly brightness: Brightness,
    colors: Readonly<Record<ColorName, string>>,
  ) {
    super();
    Object.assign(this, colors);
    this.typography = new ThemeTypography(colors);
    Object.freeze(this);
  }
}

class LightModeTheme extends ColorSetTheme {
  constructor() {
    super('light', colorTable(LIGHT_ARGB));
  }
}

class DarkModeTheme extends ColorSetTheme {
  constructor() {
    super('dark', colorTable(DARK_ARGB));
  }
}

export const lightModeTheme: FrelmTheme = new LightModeTheme();
export const darkModeTheme: FrelmTheme = new DarkModeTheme();

/** The ARGB value of each colour of a set, for places that need the number rather than CSS text. */
export function themeColorArgb(brightness: Brightness, name: ColorName): number {
  return (brightness === 'dark' ? DARK_ARGB : LIGHT_ARGB)[name] >>> 0;
}

const sameInBothSets = (name: ColorName): string => {
  const argb = themeColorArgb('light', name);
  if (argb !== themeColorArgb('dark', name)) throw new Error(`${name} differs between the sets`);
  return colorToCss(argb);
};

/**
 * Named colours that stay the same in light and dark, for what several screens draw alike: fixed
 * colours of the design, and the theme colours that both sets share, for styles written where no
 * theme is at hand. A screen that shows one set's value in both modes names a fixed colour here,
 * never the theme colour that changes with the mode.
 */
export const palette = Object.freeze({
  /** `primary` of both sets. */
  primary: sameInBothSets('primary'),
  /** `secondary` of both sets. */
  secondary: sameInBothSets('secondary'),
  /** `tertiary` of both sets. */
  tertiary: sameInBothSets('tertiary'),
  /** `accent2` of both sets: `secondary` at 30 %. */
  accent2: sameInBothSets('accent2'),
  /** `success` of both sets. */
  success: sameInBothSets('success'),
  /** `warning` of both sets. */
  warning: sameInBothSets('warning'),
  /** `error` of both sets. */
  error: sameInBothSets('error'),
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  /** White at 20 %, over covers and pictures. */
  whiteVeil: '#FFFFFF33',
  nearBlack: '#020001',
  /** The light set's `primaryBackground`, kept in both modes. */
  nearWhite: '#F1F4F8',
  /** The light set's `alternate`, kept in both modes. */
  lightGrey: '#E0E3E7',
  /** The dark set's `secondaryText`, kept in both modes. */
  blueGrey: '#95A1AC',
  /** The light set's `primaryText`, kept in both modes. */
  skyBlue: '#43B5D9',
  slate: '#707482',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
});

/** Below this contrast a text is hard to read on its fill (the usual 4.5:1 for body text). */
const MIN_TEXT_CONTRAST = 4.5;

/**
 * `text` on `fill`, unless this colour set makes it unreadable there (a contrast below `minRatio`;
 * a label that the design sets in its fill's own colour has 1): then the set's contrasting text
 * colour, white (`info`) or its near-black `secondaryBackground`, whichever stands out more. A
 * translucent fill is taken over `backdrop`. The theme's colours stay as they are; only the text's
 * choice changes.
 */
export function readableOn(
  theme: FrelmTheme,
  fill: string,
  text: string,
  { backdrop = theme.secondaryBackground, minRatio = MIN_TEXT_CONTRAST } = {},
): string {
  if (contrastRatio(text, fill, backdrop) >= minRatio) return text;
  const light = theme.info;
  const dark = theme.secondaryBackground;
  return contrastRatio(light, fill, backdrop) >= contrastRatio(dark, fill, backdrop) ? light : dark;
}

/** A button label in the design's colour, unless this colour set paints it in its fill's colour. */
export function labelOn(theme: FrelmTheme, fill: string, text: string): string {
  return readableOn(theme, fill, text, { minRatio: 1.5 });
}

const BrightnessContext = createContext<Brightness | undefined>(undefined);

type ProviderProps =
  | { themeMode: ThemeMode; brightness?: undefined; children?: ReactNode }
  | { brightness: Brightness; themeMode?: undefined; children?: ReactNode };

/**
 * Chooses the colour set for everything below it: a fixed mode, or the device's light or dark setting
 * when the mode is 'system'.
 */
export function FrelmThemeProvider(props: ProviderProps): ReactNode {
  const scheme = useColorScheme();
  const brightness: Brightness =
    props.brightness ??
    (props.themeMode === 'dark'
      ? 'dark'
      : props.themeMode === 'light'
        ? 'light'
        : scheme === 'dark'
          ? 'dark'
          : 'light');
  return (
    <BrightnessContext.Provider value={brightness}>{props.children}</BrightnessContext.Provider>
  );
}

/** The brightness in effect; light where no provider chose one. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext) ?? 'light';
}

/**
 * Changes when a font family has loaded since the last render; every view that reads the theme is
 * drawn again then, so its texts name the new faces. The root provides it.
 */
export const FontsVersionContext = createContext(0);

/** The colour set and text styles in effect. */
export function useFrelmTheme(): FrelmTheme {
  useContext(FontsVersionContext);
  return FrelmTheme.of(useBrightness());
}
