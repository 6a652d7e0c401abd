// A vertical gradient as a style of the view itself. Android draws it natively; the web build takes
// the CSS form in vertical_gradient.web.ts. The gradient component would measure every box first,
// which a bracket of 126 WIN buttons cannot afford.
import type { ViewStyle } from 'react-native';

export function verticalGradient(top: string, bottom: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(180deg, ${top}, ${bottom})` };
}
