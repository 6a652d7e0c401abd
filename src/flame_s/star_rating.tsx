import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

/** Five stars, the first `filled` in the theme's warning colour. */
export function StarRating({
  filled,
  size,
  testID,
}: {
  filled: number;
  size: number;
  testID?: string;
}) {
  const theme = useFrelmTheme();
  return (
    <View testID={testID} aria-valuenow={filled} style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          testID={testID ? `${testID}-${i < filled ? 'on' : 'off'}` : undefined}
          name="star"
          size={size}
          color={i < filled ? theme.warning : theme.secondaryText}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
