import { useContext, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { currentSnackbar, subscribeSnackbar } from './snackbar';

// Renders the current snack bar at the bottom of the screen. Mount once, above the navigator.
export function SnackbarHost() {
  const message = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const insets = useContext(SafeAreaInsetsContext);
  if (!message) return null;
  const { textStyle } = message;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        testID="snackbar"
        accessibilityRole="alert"
        style={[
          styles.bar,
          { paddingBottom: 14 + (insets?.bottom ?? 0) },
          message.backgroundColor ? { backgroundColor: message.backgroundColor } : null,
        ]}
      >
        {message.showLoading ? (
          <ActivityIndicator
            testID="snackbar-progress"
            color={message.loadingColor}
            style={styles.progress}
          />
        ) : null}
        <Text
          testID="snackbar-text"
          style={[
            styles.text,
            textStyle?.color ? { color: textStyle.color } : null,
            textStyle?.fontFamily ? { fontFamily: textStyle.fontFamily } : null,
            textStyle?.fontSize ? { fontSize: textStyle.fontSize } : null,
            textStyle?.fontWeight ? { fontWeight: textStyle.fontWeight } : null,
          ]}
        >
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 2000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    elevation: 6,
  },
  progress: { marginRight: 10 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
