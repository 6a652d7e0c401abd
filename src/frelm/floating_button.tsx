// The 56-wide button that floats 16 from a page's bottom and end edges. Each page keeps its own
// shadow: a box shadow of its offset, blur and darkness, and on Android the elevation shadow where
// the page has one. Android draws what the page drew there before: the elevation alone where its
// shadow was an elevation and iOS's shadow settings, which Android leaves out; the web draws the box
// shadow alone, as it never draws an elevation.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

export type FloatingShadow = {
  /** Downward offset. */
  y: number;
  blur: number;
  /** Of black, 0 to 1. */
  opacity: number;
};

/** The shadow on Android: an elevation, with or without the box shadow. */
export type AndroidShadow = { elevation: number; boxShadow: boolean };

export type FloatingButtonProps = {
  testID: string;
  onPress: () => unknown;
  fill: string;
  /** The box shadow; on Android only where `android` keeps it. */
  shadow: FloatingShadow;
  /** Android's own shadow where the page has an elevation; the box shadow alone unless given. */
  android?: AndroidShadow;
  /** Round unless given. */
  radius?: number;
  /** The icon, or a view that takes its own taps. */
  children: ReactNode;
};

export function floatingShadow({ y, blur, opacity }: FloatingShadow): string {
  return `0px ${y}px ${blur}px rgba(0,0,0,${opacity})`;
}

/** The shadow the button draws on this platform. */
function shadowStyle(
  shadow: FloatingShadow,
  android: AndroidShadow | undefined,
): Pick<ViewStyle, 'boxShadow' | 'elevation'> {
  if (Platform.OS !== 'android' || !android) return { boxShadow: floatingShadow(shadow) };
  return android.boxShadow
    ? { elevation: android.elevation, boxShadow: floatingShadow(shadow) }
    : { elevation: android.elevation };
}

export function FloatingButton({
  testID,
  onPress,
  fill,
  shadow,
  android,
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
        { backgroundColor: fill, borderRadius: radius },
        shadowStyle(shadow, android),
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
