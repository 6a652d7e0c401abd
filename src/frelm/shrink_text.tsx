// Text that shrinks to fit its box: its lines keep to its width by taking smaller whole font sizes,
// down to `minFontSize`; below that a line ends in an ellipsis. The lines are the text's own (one
// per line break), or with `lines` as many as it wraps into, at most that many, breaking only
// between words. Android shrinks it itself; the web measures it (`shrink_text.web.tsx`).
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export type ShrinkTextProps = {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  readonly minFontSize: number;
  /** Wraps into at most this many lines instead of keeping the text's own. */
  readonly lines?: number;
  readonly testID?: string;
};

/** The lines a text keeps: one per line break. */
const lineCount = (text: string) => text.split('\n').length;

export function ShrinkText({ children, style, minFontSize, lines, testID }: ShrinkTextProps) {
  const full = StyleSheet.flatten(style).fontSize ?? 14;
  return (
    <Text
      testID={testID}
      numberOfLines={lines ?? lineCount(children)}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / full)}
      style={style}
    >
      {children}
    </Text>
  );
}
