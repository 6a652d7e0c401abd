import type { ViewStyle } from 'react-native';

export function verticalGradient(top: string, bottom: string): ViewStyle {
  // react-native-web hands the property to CSS as it is.
  return { backgroundImage: `linear-gradient(180deg, ${top}, ${bottom})` } as ViewStyle;
}
