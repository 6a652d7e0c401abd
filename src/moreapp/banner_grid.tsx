// The block of seven banners that ends the menu hub and the settings pages: one full-width banner of
// 150 and one of 100, a row of three and a row of two.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';

type Units = readonly (string | undefined)[];

const rows: readonly (readonly { width: number; height: number }[])[] = [
  [{ width: 0.94, height: 150 }],
  [{ width: 0.94, height: 100 }],
  [
    { width: 0.31, height: 140 },
    { width: 0.31, height: 140 },
    { width: 0.3, height: 140 },
  ],
  [
    { width: 0.46, height: 160 },
    { width: 0.46, height: 160 },
  ],
];

/** `units` gives the banners' unit identifiers in page order; a missing one requests no ad. */
export function BannerGrid({ units = [], testID }: { units?: Units; testID?: string }) {
  const { width } = useWindowDimensions();
  let next = 0;
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((banner, b) => (
            <FrelmAdBanner
              key={b}
              width={Math.floor(width * banner.width)}
              height={banner.height}
              androidAdUnitID={units[next++]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center', gap: 10, paddingTop: 10 },
  row: { flexDirection: 'row', gap: 4, justifyContent: 'center' },
});
