import { cloneElement, isValidElement, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePressGuard } from './frelm_press';

export type FrelmIconButtonProps = {
  // An icon element of the icon fonts (@expo/vector-icons), with its glyph, size and colour.
  icon: ReactElement<{ color?: string; size?: number }>;
  onPressed: () => unknown;
  borderRadius: number;
  buttonSize: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  showLoadingIndicator?: boolean;
  testID?: string;
};

// A square icon button. While its action runs it ignores taps but looks the same.
export function FrelmIconButton({
  icon,
  onPressed,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  testID,
}: FrelmIconButtonProps) {
  const [, press] = usePressGuard(onPressed);
  // The glyph without its colour, and the colour on its own, as the button draws them.
  const { effectiveIcon, iconColor } = useMemo(() => {
    if (!isValidElement(icon)) return { effectiveIcon: icon, iconColor: undefined };
    return {
      effectiveIcon: cloneElement(icon, { color: undefined }),
      iconColor: icon.props.color,
    };
  }, [icon]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        void press();
      }}
      style={[
        styles.box,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius,
          backgroundColor: fillColor,
          borderColor: borderColor ?? 'transparent',
          borderWidth: borderWidth ?? 0,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.highlight, { borderRadius }]}
            />
          ) : null}
          {iconColor !== undefined
            ? cloneElement(effectiveIcon, { color: iconColor })
            : effectiveIcon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: { backgroundColor: 'rgba(0,0,0,0.12)' },
});
