import { StyleSheet, View } from 'react-native';

import { HomeView } from './home_view';

/** A location that matches no route shows what "/" shows (never the splash). */
export function ErrorPage() {
  return (
    <View testID="error-page" style={styles.fill}>
      <HomeView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
