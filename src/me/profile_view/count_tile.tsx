import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableOn, useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { FormatType, formatNumber } from '@/frelm/frelm_util';
import { ShrinkText } from '@/frelm/shrink_text';

/** A count in the short compact form (1,500 shows as 1.5K), "0" when there is nothing to show. */
export function compactCount(value: number): string {
  return formatNumber(value, { formatType: FormatType.compact }) || '0';
}

// A value keeps to one line of its tile: a longer word ("ข้อผิดพลาด") takes a smaller size rather
// than wrapping over the label.
const MIN_VALUE_SIZE = 9;

// The tiles are translucent over the profile panel.
const onTile = (theme: FrelmTheme) =>
  readableOn(theme, theme.accent1, theme.text1, { backdrop: theme.postB });

/**
 * One of the count tiles beside the avatar. `value` is the text shown; absent shows a progress
 * indicator (a live count before its first result).
 */
export function CountTile({
  value,
  label,
  onPress,
  testID,
}: {
  value: string | undefined;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const ink = onTile(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: theme.accent1 }]}
    >
      {value === undefined ? (
        <ActivityIndicator testID={`${testID}-loading`} color={theme.primary} />
      ) : (
        <ShrinkText
          testID={`${testID}-value`}
          minFontSize={MIN_VALUE_SIZE}
          style={[styles.value, { color: ink }]}
        >
          {value}
        </ShrinkText>
      )}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** The narrow tile with the drop-down arrow. */
export function ArrowTile({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useFrelmTheme();
  return (
    <View style={[styles.arrowTile, { backgroundColor: theme.accent1 }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        <MaterialIcons name="arrow-drop-down" size={24} color={onTile(theme)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 8, textAlign: 'center' },
  arrowTile: {
    width: 30,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
