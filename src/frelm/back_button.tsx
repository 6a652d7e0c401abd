// The back arrow of the pages and sheets. Where the design sets it in a square button (a fill-less
// icon button of a given size and corner radius) it is a `FrelmIconButton`, busy while its action
// runs; otherwise the glyph alone takes the taps. The page says where back leads.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { FrelmIconButton } from './frelm_icon_button';
import { useFrelmTheme } from './frelm_theme';

export type BackButtonProps = {
  testID: string;
  onPress: () => unknown;
  /** The glyph's size; 30 unless given. */
  size?: number;
  /** The glyph's colour; the theme's `text1` unless given. */
  color?: string;
  /** The plain arrow, or the open chevron of the competition pages. */
  icon?: 'arrow-back' | 'arrow-back-ios-new';
  /** A square button around the glyph; `borderWidth` gives it a transparent border of that width. */
  box?: { size: number; radius: number; borderWidth?: number };
  /** Only for the bare glyph. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
};

export function BackButton({
  testID,
  onPress,
  size = 30,
  color,
  icon = 'arrow-back',
  box,
  hitSlop,
  style,
}: BackButtonProps) {
  const theme = useFrelmTheme();
  const glyph = <MaterialIcons name={icon} size={size} color={color ?? theme.text1} />;
  if (box) {
    return (
      <FrelmIconButton
        testID={testID}
        icon={glyph}
        onPressed={onPress}
        buttonSize={box.size}
        borderRadius={box.radius}
        borderWidth={box.borderWidth}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void onPress()}
      hitSlop={hitSlop}
      style={style}
    >
      {glyph}
    </Pressable>
  );
}
