import { useContext, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NavigationRefLike } from './bottom_sheet';
import { palette } from './frelm_theme';
import { clearFailureSnackbars, currentSnackbar, subscribeSnackbar } from './snackbar';

// Renders the current snack bar at the bottom of the screen. Mount once, above the navigator, given
// the navigator's container ref: a failure message goes when another page comes on top.
export function SnackbarHost({ navigationRef }: { navigationRef?: NavigationRefLike }) {
  const message = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  useEffect(() => {
    if (!navigationRef) return;
    const top = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
    let shown = top();
    return navigationRef.addListener('state', () => {
      const next = top();
      if (next === shown) return;
      shown = next;
      clearFailureSnackbars();
    });
  }, [navigationRef]);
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
  text: { flex: 1, color: palette.white, fontSize: 14 },
});
