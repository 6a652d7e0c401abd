/*
 * Tests the theme module from its colour tables up to what a component receives from the hook.
 * Most cases read the two shared theme objects, which are built when the module is imported, and
 * compare styles or colours derived from them with literal values or with a second way of reaching
 * the same result. The theme mode cases also use stored state: they clear the storage, write a
 * value, and let `initialize` read it. The last ones render a small component under a provider, or
 * without one, to see which set arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text, type TextStyle } from 'react-native';
import * as RN from 'react-native';

import { contrastRatio } from './color_util';
import {
  labelOn,
  readableOn,
  darkModeTheme,
  describeTextStyle,
  FrelmTheme,
  FrelmThemeProvider,
  lightModeTheme,
  override,
  palette,
  TextStyleHelper,
  themeColorArgb,
  type ThemeTypography,
  useFrelmTheme,
  type ThemeMode,
} from './frelm_theme';

/**
 * Prints the brightness and one colour that differs between the sets, so a single text shows which
 * set the hook returned.
 */
function Probe() {
  const theme = useFrelmTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.primaryText}`}</Text>;
}

describe('colour sets', () => {
  // The tables hold alpha first, CSS text has it last: 0x4d39d2c0 becomes #39D2C04D. A fully
  // opaque colour drops it, so 0xff43b5d9 becomes #43B5D9.
  it.each([
    ['light', 'primaryText', '#43B5D9'],
    ['light', 'secondaryBackground', '#212432'],
    ['light', 'accent1', '#2C2F3F'],
    ['light', 'accent2', '#39D2C04D'],
    ['light', 'accent4', '#FFFFFFCC'],
    ['light', 'stright', '#040A1C'],
    ['light', 'dARKI', '#A9ABB8'],
    ['dark', 'primaryText', '#FFFFFF'],
    ['dark', 'accent1', '#4B39EF4C'],
    ['dark', 'accent2', '#39D2C04D'],
    ['dark', 'accent4', '#262D34B2'],
    ['dark', 'navbar', '#3D8A25'],
    ['dark', 'boxcolor', '#20E0E3'],
  ] as const)('%s %s is %s', (brightness, name, css) => {
    expect(FrelmTheme.of(brightness)[name]).toBe(css);
  });

  // The number must stay unsigned: as a signed 32-bit value, 0xff212432 would be negative and fail
  // the comparison.
  it('keeps the ARGB values exactly', () => {
    expect(themeColorArgb('light', 'secondaryBackground')).toBe(0xff212432);
    expect(themeColorArgb('dark', 'accent1')).toBe(0x4c4b39ef);
  });

  // `toBe` compares identity, so this fails if `of` ever builds a new theme per call; an unchanged
  // set must stay the same object across renders.
  it('gives one shared, frozen instance per set', () => {
    expect(FrelmTheme.of('light')).toBe(lightModeTheme);
    expect(FrelmTheme.of('dark')).toBe(darkModeTheme);
    expect(FrelmTheme.of(undefined)).toBe(lightModeTheme);
    expect(Object.isFrozen(lightModeTheme)).toBe(true);
  });
});

describe('text styles', () => {
  // The typography constructor assigns each style to the instance, so its own keys are the style
  // names.
  const names = Object.keys(lightModeTheme.typography) as (keyof ThemeTypography)[];
  const themes = [lightModeTheme, darkModeTheme];

  it('are 13, each a bundled face with a size and a colour of its set, and nothing more', () => {
    expect(names).toHaveLength(13);
    for (const theme of themes) {
      // The theme's own strings are its colours and `brightness`; the filter drops the
      // `typography` object. The style getters sit on the prototype and do not appear here.
      const colours = Object.values(theme).filter((v) => typeof v === 'string');
      for (const name of names) {
        const style = theme[name];
        const shown = describeTextStyle(style);
        // The name goes into both objects so that a failure inside the loop tells which style
        // broke.
        expect({ name, bundled: shown.family !== undefined }).toEqual({ name, bundled: true });
        expect(shown.size).toBeGreaterThan(0);
        expect([100, 200, 300, 400, 500, 600, 700, 800, 900]).toContain(shown.weight);
        expect(colours).toContain(shown.color);
        expect(shown.italic).toBe(false);
        // The face carries the weight; spacing and line height are the caller's.
        expect(style.fontWeight).toBeUndefined();
        expect(style.letterSpacing).toBeUndefined();
        expect(style.lineHeight).toBeUndefined();
        // The getter on the theme must hand out the very object held by `typography`, not a copy.
        expect(theme.typography[name]).toBe(style);
        expect(Object.isFrozen(style)).toBe(true);
      }
    }
  });

  it('differ between the sets only in colour, and shrink from Large to Small', () => {
    // Blanks the colour, the one part that may differ, so that family, weight, size and slant are
    // compared together.
    const face = (style: TextStyle) => ({ ...describeTextStyle(style), color: undefined });
    for (const name of names)
      expect({ name, ...face(darkModeTheme[name]) }).toEqual({
        name,
        ...face(lightModeTheme[name]),
      });
    // `display` is left out because it has a Small step and no others.
    for (const role of ['headline', 'title', 'label', 'body']) {
      const sizes = (['Large', 'Medium', 'Small'] as const).map(
        (step) => lightModeTheme[`${role}${step}` as keyof ThemeTypography].fontSize ?? 0,
      );
      // Comparing with a descending copy allows equal neighbours: headline is 32, 24, 24 and still
      // passes.
      expect({ role, sizes }).toEqual({ role, sizes: [...sizes].sort((a, b) => b - a) });
    }
  });

  it('names the weight-specific face of a bundled family', () => {
    expect(lightModeTheme.titleSmall.fontFamily).toBe('ReadexPro_500Medium');
    expect(lightModeTheme.displaySmall.fontFamily).toBe('Outfit_600SemiBold');
    // `titleSmall` takes its colour from `info`, which is white in both sets.
    expect(lightModeTheme.titleSmall.color).toBe('#FFFFFF');
    expect(darkModeTheme.titleSmall.color).toBe('#FFFFFF');
  });
});

describe('override', () => {
  it('keeps size and weight, takes the new colour and drops decoration and height', () => {
    const base = {
      ...lightModeTheme.bodyMedium,
      textDecorationLine: 'underline' as const,
      lineHeight: 30,
    };
    // No weight is given, so 400 is read back from the base's face name. The underline and the
    // line height of 30 are on the base but not in the options, so they must vanish; the letter
    // spacing of 0 must survive as a real value.
    const style = override(base, { fontFamily: 'Readex Pro', letterSpacing: 0, color: '#123456' });
    expect(style).toEqual({
      fontFamily: 'ReadexPro_400Regular',
      fontSize: 14,
      color: '#123456',
      letterSpacing: 0,
    });
  });

  it('replaces the family and takes the given values', () => {
    const style = TextStyleHelper.override(lightModeTheme.bodyMedium, {
      fontFamily: 'Outfit',
      letterSpacing: 3,
      fontSize: 20,
      fontWeight: 'bold',
      fontStyle: 'italic',
      decoration: 'underline',
      lineHeight: 1.5,
    });
    // Line height is a multiple of the new font size: 1.5 × 20 = 30. 'bold' becomes 700 and ends
    // up in the face name, so no `fontWeight` remains, while `fontStyle` stays because the chosen
    // face is not itself italic.
    expect(style).toEqual({
      fontFamily: 'Outfit_700Bold',
      fontSize: 20,
      color: lightModeTheme.primaryText,
      fontStyle: 'italic',
      letterSpacing: 3,
      textDecorationLine: 'underline',
      lineHeight: 30,
    });
  });

  // The last two columns exclude each other: either a face name carries the weight, or the family
  // is left unset and `fontWeight` carries it as a string. A weight without a face of its own
  // moves to one that exists, as Readex Pro 900 does to 700 and 100 to 200.
  it.each([
    ['Readex Pro', 900, 'ReadexPro_700Bold', undefined],
    ['Readex Pro', 100, 'ReadexPro_200ExtraLight', undefined],
    ['Outfit', '300', 'Outfit_300Light', undefined],
    // Families that start-up leaves out show the system font until they have loaded.
    ['Roboto', 600, undefined, '600'],
    ['Noto Serif', 400, undefined, '400'],
    // A family that no package ships stays in the system font.
    ['Product Sans', 500, undefined, '500'],
  ] as const)('%s at %s shows face %s', (family, weight, face, fontWeight) => {
    const style = override(lightModeTheme.labelSmall, {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: weight,
    });
    expect(style.fontFamily).toBe(face);
    expect(style.fontWeight).toBe(fontWeight);
  });

  it('carries the weight of a system-font base over to a bundled family', () => {
    const roboto = override(lightModeTheme.bodySmall, {
      fontFamily: 'Lato',
      letterSpacing: 0,
      fontWeight: 600,
    });
    // This base has no face name to read a weight from, so 600 must come from its `fontWeight`. If
    // that were ignored, the fallback of 400 would pick a lighter Outfit face.
    expect(override(roboto, { fontFamily: 'Outfit', letterSpacing: 0 }).fontFamily).toBe(
      'Outfit_600SemiBold',
    );
  });
});

describe('presets', () => {
  const styles = [
    ['displaySmall', 'Outfit'],
    ['headlineSmall', 'Outfit'],
    ['titleLarge', 'Outfit'],
    ['titleSmall', 'Readex Pro'],
    ['labelMedium', 'Readex Pro'],
    ['bodySmall', 'Readex Pro'],
  ] as const;

  // The family column repeats what the style table says, so moving a style to another family there
  // must be matched here.
  it.each(styles)('%s is the style redrawn in %s with letter spacing 0', (name, family) => {
    for (const theme of [lightModeTheme, darkModeTheme]) {
      expect(theme.preset(name)).toEqual(
        override(theme[name], { fontFamily: family, letterSpacing: 0 }),
      );
      expect(theme.preset(name).letterSpacing).toBe(0);
    }
  });

  it('takes the colour, size, weight and the rest as override does', () => {
    const options = {
      color: darkModeTheme.text1,
      fontSize: 13,
      fontWeight: 700,
      decoration: 'underline',
      lineHeight: 1.5,
    } as const;
    expect(darkModeTheme.preset('bodyMedium', options)).toEqual(
      override(darkModeTheme.bodyMedium, {
        fontFamily: 'Readex Pro',
        letterSpacing: 0,
        ...options,
      }),
    );
    // The comparison above would still pass if `preset` and `override` went wrong together; these
    // literals pin the actual result.
    expect(darkModeTheme.preset('bodyMedium', options)).toMatchObject({
      fontFamily: 'ReadexPro_700Bold',
      fontSize: 13,
      color: '#755167',
    });
  });

  it('keeps a given letter spacing, and the base colour for an absent one', () => {
    expect(lightModeTheme.preset('labelSmall', { letterSpacing: 3 }).letterSpacing).toBe(3);
    // An explicit undefined counts as not given, so callers can pass an optional colour straight
    // through.
    expect(lightModeTheme.preset('labelSmall', { color: undefined }).color).toBe(
      lightModeTheme.secondaryText,
    );
  });
});

describe('palette', () => {
  // `palette` takes these from the light set and throws while the module loads if the dark value
  // differs, so a mismatch stops the whole file before these cases run.
  it.each(['primary', 'secondary', 'tertiary', 'accent2', 'success', 'warning', 'error'] as const)(
    '%s is the theme colour of both sets',
    (name) => {
      expect(palette[name]).toBe(lightModeTheme[name]);
      expect(palette[name]).toBe(darkModeTheme[name]);
    },
  );
});

describe('texts on their fills', () => {
  // White on white has a contrast of 1, below the 1.5 that `labelOn` asks for, so the dark set
  // replaces it. On the light set's #43B5D9 white reaches about 2.4 and stays, though the 4.5
  // default of `readableOn` would refuse it.
  it.each([
    // A white label on a fill that the dark set makes white too.
    [
      'dark',
      'a white label on primaryText',
      (t: FrelmTheme) => labelOn(t, t.primaryText, '#FFFFFF'),
      false,
    ],
    [
      'light',
      'a white label on primaryText',
      (t: FrelmTheme) => labelOn(t, t.primaryText, '#FFFFFF'),
      true,
    ],
    ['dark', 'text1 on postB', (t: FrelmTheme) => readableOn(t, t.postB, t.text1), false],
    ['light', 'text1 on postB', (t: FrelmTheme) => readableOn(t, t.postB, t.text1), true],
    [
      'dark',
      'text1 on translucent accent1 over postB',
      (t: FrelmTheme) => readableOn(t, t.accent1, t.text1, { backdrop: t.postB }),
      false,
    ],
    ['light', 'text1 on accent1', (t: FrelmTheme) => readableOn(t, t.accent1, t.text1), true],
    ['dark', 'text1 on text3', (t: FrelmTheme) => readableOn(t, t.text3, t.text1), false],
  ] as const)('%s: %s keeps its colour: %p', (mode, _, pick, kept) => {
    const theme = mode === 'dark' ? darkModeTheme : lightModeTheme;
    const chosen = pick(theme);
    if (kept) {
      expect([theme.text1, '#FFFFFF']).toContain(chosen);
      return;
    }
    // Replaced by one of the set's own colours, which reads on the fill.
    expect([theme.info, theme.secondaryBackground]).toContain(chosen);
  });

  it('what replaces a text reads well on its fill', () => {
    const t = darkModeTheme;
    expect(contrastRatio(labelOn(t, t.primaryText, '#FFFFFF'), t.primaryText)).toBeGreaterThan(10);
    // Here the near-black `secondaryBackground` wins with about 6.6 on #0AABCF; white would reach
    // about 2.7 and miss the bound of 3.
    expect(contrastRatio(readableOn(t, t.postB, t.text1), t.postB)).toBeGreaterThanOrEqual(3);
  });

  // Readability is settled when a text colour is picked, so the hard-to-read dark values must stay
  // in the table unchanged.
  it('keeps the colour tables as they are', () => {
    expect(darkModeTheme.primaryText).toBe('#FFFFFF');
    expect(darkModeTheme.text1).toBe('#755167');
  });
});

describe('theme mode', () => {
  // The row that stores nothing needs an empty store. The mode itself lives in a module variable
  // that is not reset here, but each `initialize` overwrites it, so the order of the rows does not
  // matter.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // Just the exact texts true and false are recognised; a missing or different value falls back to
  // 'system'.
  it.each([
    [undefined, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['"yes"', 'system'],
  ] as const)('stored %s gives %s', async (stored, mode) => {
    // The key is not exported by the theme module, so this literal must change together with it.
    if (stored !== undefined) await AsyncStorage.setItem('__theme_mode__', stored);
    await FrelmTheme.initialize();
    expect(FrelmTheme.themeMode).toBe(mode);
  });

  // The device setting decides in the 'system' rows; the fixed modes are paired with the opposite
  // setting to show that they win over it.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
  ] as const)('mode %s on a %s device shows the %s set', (mode: ThemeMode, device, shown) => {
    // Must be in place before `render`, since the provider calls the hook while rendering.
    const spy = jest.spyOn(RN, 'useColorScheme').mockReturnValue(device);
    render(
      <FrelmThemeProvider themeMode={mode}>
        <Probe />
      </FrelmThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(
      `${shown} ${FrelmTheme.of(shown).primaryText}`,
    );
    spy.mockRestore();
  });

  // Without a provider the context is undefined and the hook falls back to light; the device
  // setting is not consulted, because the provider is what reads it.
  it('gives the light set without a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light #43B5D9');
  });
});
