// Text that shrinks to fit its box: its lines (one, or one per line break of the text) keep to its
// width by taking smaller whole font sizes, down to `minFontSize`; below that a line ends in an
// ellipsis. Android shrinks it itself; the web measures it (`shrink_text.web.tsx`).
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export type ShrinkTextProps = {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  readonly minFontSize: number;
  readonly testID?: string;
};

/** The lines a text keeps: one per line break. */
export const lineCount = (text: string) => text.split('\n').length;

export function ShrinkText({ children, style, minFontSize, testID }: ShrinkTextProps) {
  const full = StyleSheet.flatten(style).fontSize ?? 14;
  return (
    <Text
      testID={testID}
      numberOfLines={lineCount(children)}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / full)}
      style={style}
    >
      {children}
    </Text>
  );
}
