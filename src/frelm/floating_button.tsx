// The 56-wide button that floats 16 from a page's bottom and end edges. Its one drop shadow is a box
// shadow, which Android and the web draw alike; each page keeps its own offset, blur and darkness.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type FloatingShadow = {
  /** Downward offset. */
  y: number;
  blur: number;
  /** Of black, 0 to 1. */
  opacity: number;
};

export type FloatingButtonProps = {
  testID: string;
  onPress: () => unknown;
  fill: string;
  shadow: FloatingShadow;
  /** Round unless given. */
  radius?: number;
  /** The icon, or a view that takes its own taps. */
  children: ReactNode;
};

export function floatingShadow({ y, blur, opacity }: FloatingShadow): string {
  return `0px ${y}px ${blur}px rgba(0,0,0,${opacity})`;
}

export function FloatingButton({
  testID,
  onPress,
  fill,
  shadow,
  radius = 28,
  children,
}: FloatingButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[
        styles.button,
        { backgroundColor: fill, borderRadius: radius, boxShadow: floatingShadow(shadow) },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
