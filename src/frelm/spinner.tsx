import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

/** The chat and clan screens' 50 by 50 progress circle, centred in its place. */
export function Spinner({ testID, color }: { testID?: string; color?: string }) {
  const theme = useFrelmTheme();
  return (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator size="large" color={color ?? theme.primary} style={styles.circle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 50, height: 50 },
});
