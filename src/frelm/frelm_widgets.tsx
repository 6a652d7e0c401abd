import { cloneElement, isValidElement, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  elevationOf,
  paddingOf,
  radiusOf,
  type BorderRadius,
  type BorderSide,
  type EdgeInsets,
} from './frelm_insets';
import { usePressGuard } from './frelm_press';
import { palette } from './frelm_theme';
import { ShrinkText } from './shrink_text';

export type { BorderSide, EdgeInsets } from './frelm_insets';

export type LMButtonOptions = {
  textStyle: TextStyle;
  /** The shadow's depth; none unless given. */
  elevation?: number;
  height: number;
  // Infinity fills the parent's width; absent lets the content decide.
  width?: number;
  /** The label's insets; none unless given. */
  padding?: EdgeInsets;
  color: string;
  /** The icon's insets; none unless given. */
  iconPadding?: EdgeInsets;
  borderRadius?: BorderRadius;
  borderSide?: BorderSide;
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
  hoverElevation?: number;
};

export type LMButtonWidgetProps = {
  text: string;
  icon?: ReactElement<{ color?: string }>;
  onPressed: () => unknown;
  options: LMButtonOptions;
  showLoadingIndicator?: boolean;
  testID?: string;
};

const MIN_LABEL_SIZE = 12;
const DEFAULT_HIGHLIGHT = 'rgba(0,0,0,0.12)';

function boxStyle(width: number | undefined, height: number): ViewStyle {
  if (width === undefined) return { height };
  if (!Number.isFinite(width)) return { height, alignSelf: 'stretch' };
  return { height, width };
}

function outline(side: BorderSide | undefined): ViewStyle {
  return side
    ? { borderColor: side.color, borderWidth: side.width ?? 1, borderStyle: 'solid' }
    : { borderWidth: 0 };
}

export function LMButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  testID,
}: LMButtonWidgetProps) {
  const [loading, press] = usePressGuard(onPressed);
  const [hovered, setHovered] = useState(false);
  const { textStyle } = options;
  const textPresent = textStyle.fontSize !== 0;
  const busy = loading && showLoadingIndicator;

  const foreground =
    hovered && options.hoverTextColor
      ? options.hoverTextColor
      : ((textStyle.color as string | undefined) ?? palette.white);
  const background = hovered && options.hoverColor ? options.hoverColor : options.color;
  const elevation =
    hovered && options.hoverElevation !== undefined
      ? options.hoverElevation
      : (options.elevation ?? 0);
  const side = hovered && options.hoverBorderSide ? options.hoverBorderSide : options.borderSide;
  const fontSize = Math.max(textStyle.fontSize ?? 14, MIN_LABEL_SIZE);
  const iconPadding = options.iconPadding ?? 0;

  // One line, at most as wide as the button's content box: a longer label takes smaller whole
  // sizes down to 12, and only then ends in an ellipsis.
  const label = (hidden: boolean) => (
    <ShrinkText
      testID={testID ? `${testID}-label` : undefined}
      minFontSize={MIN_LABEL_SIZE}
      style={[
        textStyle,
        { fontSize, color: foreground },
        styles.label,
        hidden ? styles.invisible : null,
      ]}
    >
      {textPresent ? text : ''}
    </ShrinkText>
  );

  const indicator = (
    <View
      testID={testID ? `${testID}-progress` : undefined}
      style={[styles.indicator, StyleSheet.absoluteFill]}
    >
      <ActivityIndicator
        size={23}
        color={(textStyle.color as string | undefined) ?? palette.white}
        style={styles.spinner}
      />
    </View>
  );

  let content: ReactElement;
  if (busy) {
    // Without a width of its own the button keeps its label's width: the label stays, unseen.
    const keepWidth = options.width === undefined && textPresent;
    content = keepWidth ? (
      <View>
        {label(true)}
        {indicator}
      </View>
    ) : (
      <View style={styles.spinnerBox}>{indicator}</View>
    );
  } else if (icon && !textPresent) {
    content = <View style={paddingOf(iconPadding)}>{tint(icon, foreground)}</View>;
  } else if (icon) {
    content = (
      <View style={styles.row}>
        <View style={paddingOf(iconPadding)}>{tint(icon, foreground)}</View>
        {label(false)}
      </View>
    );
  } else {
    content = label(false);
  }

  const iconOnly = !busy && !!icon && !textPresent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => {
        void press();
      }}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        boxStyle(options.width, options.height),
        radiusOf(options.borderRadius, 8),
        outline(side),
        { backgroundColor: background },
        iconOnly ? null : paddingOf(options.padding ?? 0),
        iconOnly ? null : elevationOf(elevation),
        pressed ? styles.pressed : null,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed || (hovered && !options.hoverColor) ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: DEFAULT_HIGHLIGHT }]}
            />
          ) : null}
          {content}
        </>
      )}
    </Pressable>
  );
}

function tint(icon: ReactElement<{ color?: string }>, color: string) {
  return isValidElement(icon) ? cloneElement(icon, { color: icon.props.color ?? color }) : icon;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: { maxWidth: '100%', flexShrink: 1 },
  invisible: { opacity: 0 },
  indicator: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 23, height: 23 },
  spinnerBox: { width: 23, height: 23 },
  pressed: {},
});
