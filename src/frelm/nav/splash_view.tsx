import { Image, StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

const splashPicture = require('../../../assets/images/splash.png');

/** What every route shows while the app starts. */
export function SplashView() {
  const theme = useFrelmTheme();
  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: theme.text3 }]}>
      <Image source={splashPicture} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
