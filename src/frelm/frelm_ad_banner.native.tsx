import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { AdLoadingBox, type FrelmAdBannerProps } from './frelm_ad_banner_loading';

export type { FrelmAdBannerProps } from './frelm_ad_banner_loading';

const log = (...args: unknown[]) => console.log(...args);

type Phase = 'waiting' | 'loading' | 'loaded' | 'failed';

// Shows the loading text until the ad has loaded; a failed ad or a placement without a unit keeps the
// text and never retries. Unmounting the ad view releases the ad, also one still loading.
export function FrelmAdBanner(props: FrelmAdBannerProps) {
  const { androidAdUnitID, testID } = props;
  const adWidth = Math.trunc(props.width);
  const adHeight = Math.trunc(props.height);
  const [phase, setPhase] = useState<Phase>('waiting');

  // The request starts after the first frame, as the box is laid out.
  useEffect(() => {
    if (!androidAdUnitID) return;
    const frame = requestAnimationFrame(() => setPhase('loading'));
    return () => cancelAnimationFrame(frame);
  }, [androidAdUnitID]);

  const ad =
    androidAdUnitID && (phase === 'loading' || phase === 'loaded') ? (
      <BannerAd
        unitId={androidAdUnitID}
        size={`${adWidth}x${adHeight}`}
        onAdLoaded={() => {
          log('BannerAd loaded.');
          setPhase('loaded');
        }}
        onAdFailedToLoad={(error) => {
          log(`BannerAd failedToLoad: ${String(error)}`);
          setPhase('failed');
        }}
        onAdOpened={() => log('BannerAd onAdOpened.')}
        onAdClosed={() => log('BannerAd onAdClosed.')}
      />
    ) : null;

  const loaded = phase === 'loaded';
  // One tree for both states, so the ad view is not remounted (and reloaded) when it shows.
  return (
    <View
      testID={loaded ? (testID ?? 'ad-banner') : undefined}
      style={loaded ? styles.centre : null}
    >
      {loaded ? null : <AdLoadingBox {...props} />}
      {ad ? (
        <View
          style={
            loaded
              ? { width: adWidth, height: adHeight, backgroundColor: '#FF0000' }
              : [styles.offstage, { width: adWidth, height: adHeight }]
          }
        >
          {ad}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  offstage: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
