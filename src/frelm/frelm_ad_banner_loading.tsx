import { StyleSheet, Text, View } from 'react-native';

import { palette } from './frelm_theme';

export type FrelmAdBannerProps = {
  width: number;
  height: number;
  // Kept for the placements that pass it; real ads are always requested.
  showsTestAd?: boolean;
  androidAdUnitID?: string;
  testID?: string;
};

// What a banner shows until its ad has loaded, and for good when it never does.
export function AdLoadingBox({ width, height, testID }: FrelmAdBannerProps) {
  return (
    <View testID={testID ?? 'ad-banner'} style={[styles.box, { width, height }]}>
      <Text testID="ad-banner-loading" style={styles.text}>
        {'Ad Loading... \n\n'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  text: { color: palette.white, fontSize: 10, textAlign: 'center' },
});
