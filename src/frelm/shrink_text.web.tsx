// Text that shrinks to fit its box, on the web: the browser has no such text, so it is measured at
// the full size and the size steps down while a line overflows its width (or, wrapping, while it
// takes more lines than it may). It measures again when its box changes size and when a font face
// arrives.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { ShrinkTextProps } from './shrink_text';

// The text's own line breaks and no others: each line is as wide as it is, its runs of blanks one
// blank as elsewhere, unless its style keeps them (`whiteSpace: 'pre'`, a label widened by blanks).
// What still overflows at the smallest size is cut at the side only, where the ellipsis goes;
// glyphs taller than a tight line height stay whole. Its box may be narrower than its text (a flex
// item that shrinks), which is what makes the text shrink.
const keepLines = {
  minWidth: 0,
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
} as TextStyle;
const breaksOnly = { whiteSpaceCollapse: 'preserve-breaks', textWrapMode: 'nowrap' } as TextStyle;

// Wrapping between words only: a word wider than the box overflows it, and so makes it shrink.
const wrapWords = {
  minWidth: 0,
  overflowWrap: 'normal',
  overflowX: 'clip',
  overflowY: 'visible',
} as TextStyle;

/** The lines a text element is laid out in. */
function linesOf(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  const tops = new Set<number>();
  for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
  return tops.size;
}

export function ShrinkText({ children, style, minFontSize, lines, testID }: ShrinkTextProps) {
  const flat = StyleSheet.flatten(style);
  const full = flat.fontSize ?? 14;
  // A line height given in pixels keeps its ratio to the size.
  const ratio = typeof flat.lineHeight === 'number' ? flat.lineHeight / full : undefined;
  const ref = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(full);

  const fit = useCallback(() => {
    const node = ref.current;
    if (!node) return;
    const shown = { fontSize: node.style.fontSize, lineHeight: node.style.lineHeight };
    const apply = (n: number) => {
      node.style.fontSize = `${n}px`;
      if (ratio !== undefined) node.style.lineHeight = `${n * ratio}px`;
    };
    const overflows = () =>
      node.scrollWidth > node.clientWidth || (lines !== undefined && linesOf(node) > lines);
    let n = full;
    apply(n);
    while (n - 1 >= minFontSize && overflows()) apply((n -= 1));
    node.style.fontSize = shown.fontSize;
    node.style.lineHeight = shown.lineHeight;
    setSize(n);
  }, [full, minFontSize, ratio, lines]);

  useLayoutEffect(fit, [fit, children]);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [fit]);

  return (
    <Text
      ref={(node) => {
        ref.current = node as unknown as HTMLElement | null;
      }}
      testID={testID}
      onLayout={fit}
      style={[
        style,
        lines === undefined ? keepLines : wrapWords,
        lines === undefined && !('whiteSpace' in flat) ? breaksOnly : null,
        { fontSize: size },
        ratio !== undefined ? { lineHeight: size * ratio } : null,
      ]}
    >
      {children}
    </Text>
  );
}
