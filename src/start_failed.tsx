// What the app shows when it cannot start.
import { StyleSheet, Text, View } from 'react-native';

export const START_FAILED = 'Halvern2 could not start. Please close the app and try again.';

export function StartFailed({ error }: { error: unknown }) {
  return (
    <View testID="start-failed" style={styles.failed}>
      <Text style={styles.failedText}>{START_FAILED}</Text>
      <Text style={styles.failedDetail}>{String(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
  failedDetail: { marginTop: 8, fontSize: 12, color: '#707482', textAlign: 'center' },
});
