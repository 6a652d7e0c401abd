// Web: the browser clips a gradient background to the glyphs.
import { Text, type TextStyle } from 'react-native';

import type { GradientTextProps } from './gradient_text';

export function GradientText({ text, style, colors, testID }: GradientTextProps) {
  const clip = {
    backgroundImage: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text testID={testID} style={[style, clip]}>
      {text}
    </Text>
  );
}
