import * as Font from 'expo-font';

import { bundledFaceNames, isBundledFamily, STARTUP_FAMILIES } from './font_faces';
import { fontFamilyLoaders } from './font_loaders';
import { loadFontFamily, loadFrelmFonts } from './frelm_fonts';
import { lightModeTheme, override } from './frelm_theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
const loadAsync = Font.loadAsync as jest.Mock;

// Every family that a screen names in a text style.
const NAMED_FAMILIES = [
  'Readex Pro',
  'Outfit',
  'Noto Serif',
  'Questrial',
  'Lexend',
  'Lexend Deca',
  'PT Serif',
  'PT Sans',
  'Lato',
  'Roboto Mono',
  'Rubik',
  'Roboto',
  'Oswald',
  'Nunito',
  'Playfair Display',
  'Merriweather',
  'Inter',
  'Figtree',
];

const clanTag = () =>
  override(lightModeTheme.bodyMedium, {
    fontFamily: 'Rubik',
    letterSpacing: 0,
    fontSize: 30,
    fontWeight: 800,
    fontStyle: 'italic',
  });

describe('bundled font families', () => {
  it('start-up registers only the faces of the theme families', async () => {
    await loadFrelmFonts();
    const names = Object.keys(loadAsync.mock.calls[0][0] as Record<string, number>);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.startsWith('ReadexPro_') || n.startsWith('Outfit_'))).toBe(true);
    expect(names.sort()).toEqual(bundledFaceNames(STARTUP_FAMILIES).sort());
  });

  it.each(NAMED_FAMILIES.filter((f) => !(STARTUP_FAMILIES as readonly string[]).includes(f)))(
    '%s ships every face that a style can name',
    async (family) => {
      expect(isBundledFamily(family)).toBe(true);
      const { faces } = await fontFamilyLoaders[family]();
      for (const name of bundledFaceNames([family])) expect(faces[name]).toBeDefined();
    },
  );

  it('a text in a family start-up left out shows the system font until the family has loaded', async () => {
    loadAsync.mockClear();
    const before = clanTag();
    expect(before.fontFamily).toBeUndefined();
    expect(before.fontWeight).toBe('800');
    expect(before.fontStyle).toBe('italic');

    // Naming the family started its load; once done, the same style names its italic face.
    await loadFontFamily('Rubik');
    const registered = Object.keys(loadAsync.mock.calls[0][0] as Record<string, number>);
    expect(registered).toContain('Rubik_800ExtraBold_Italic');
    expect(registered.every((n) => n.startsWith('Rubik_'))).toBe(true);
    const after = clanTag();
    expect(after.fontFamily).toBe('Rubik_800ExtraBold_Italic');
    expect(after.fontWeight).toBeUndefined();
    expect(after.fontStyle).toBeUndefined();
    // Restyling it keeps the italic of its face.
    expect(override(after, { fontFamily: 'Rubik', letterSpacing: 0 }).fontFamily).toBe(
      'Rubik_800ExtraBold_Italic',
    );
  });

  it('a family without a bundled italic keeps its upright face and slants it', async () => {
    await loadFontFamily('Inter');
    const style = override(lightModeTheme.bodyMedium, {
      fontFamily: 'Inter',
      letterSpacing: 0,
      fontStyle: 'italic',
    });
    expect(style.fontFamily).toBe('Inter_400Regular');
    expect(style.fontStyle).toBe('italic');
  });
});
