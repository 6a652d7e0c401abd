// For tests: every text and icon of a rendered tree, with the contrast it has against the fill drawn
// under it (the nearest backgrounds, translucent ones laid over what lies beneath).
import { StyleSheet, type TextStyle } from 'react-native';

import { colorToCss, contrastRatio, cssToColor } from './color_util';
import type { FrelmTheme } from './frelm_theme';

/** The least contrast of body text on its fill. */
export const MIN_BODY_CONTRAST = 4.5;

type Node = {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
};

export type TextContrast = {
  text: string;
  color: string;
  fill: string;
  ratio: number;
  /** The nearest testID at or above it. */
  where?: string;
};

function over(top: string, under: string): string {
  const t = cssToColor(top);
  const u = cssToColor(under) ?? 0xff000000;
  if (t === undefined) return under;
  const a = ((t >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((t >>> shift) & 0xff) * a + ((u >>> shift) & 0xff) * (1 - a));
  return colorToCss((0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

/**
 * The contrast of a text colour on a fill of a colour set; a translucent fill is taken over the
 * set's `secondaryBackground`, the card colour that most of them lie on.
 */
export function pairContrast(text: string, fill: string, theme: FrelmTheme): number {
  return contrastRatio(
    over(text, over(fill, theme.secondaryBackground)),
    over(fill, theme.secondaryBackground),
  );
}

const textOf = (node: Node): string =>
  (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

// Icon fonts draw their glyphs from the private use area; those are pictures, not texts.
const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/u.test(text);

/** The texts of `tree` drawn with less than `min` contrast, with `base` under everything. */
export function lowContrastTexts(
  tree: Node | Node[] | null,
  base: string,
  min = MIN_BODY_CONTRAST,
): TextContrast[] {
  const found: TextContrast[] = [];
  const walk = (
    node: Node | string,
    fill: string,
    color: string | undefined,
    where: string | undefined,
  ) => {
    if (typeof node === 'string') return;
    if (typeof node.props.testID === 'string') where = node.props.testID;
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    if (typeof style.backgroundColor === 'string') fill = over(style.backgroundColor, fill);
    if (node.type === 'Text') {
      const own = typeof style.color === 'string' ? style.color : color;
      const text = (node.children ?? [])
        .filter((c): c is string => typeof c === 'string')
        .join('')
        .trim();
      if (text !== '') {
        const shown = own ?? '#000000';
        const ratio = contrastRatio(shown, fill);
        // An icon is a picture: 3:1 is what it needs to be made out.
        if (ratio < (isGlyph(text) ? Math.min(min, 3) : min)) {
          found.push({ text: textOf(node), color: shown, fill, ratio, where });
        }
      }
      color = own;
    }
    for (const child of node.children ?? []) walk(child, fill, color, where);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : [])
    walk(node, base, undefined, undefined);
  return found;
}
