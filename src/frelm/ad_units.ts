// Ad unit identifiers are deployment settings: HALVERN_ADMOB_UNIT_<NAME> at build time (app.config.js
// hands them over as `extra.adUnits`). An unset unit serves Google's published sample unit, which
// shows test ads only, so a build without settings never requests a real ad.
import Constants from 'expo-constants';

export const SAMPLE_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
export const SAMPLE_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

export type AdKind = 'banner' | 'interstitial';

/** The configured unit of the placement `name` (e.g. "FOLLOWING_BANNER"), else the sample unit. */
export function adUnit(name: string, kind: AdKind = 'banner'): string {
  const units = (Constants.expoConfig?.extra as { adUnits?: Record<string, unknown> } | undefined)
    ?.adUnits;
  const configured = units?.[name];
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim();
  return kind === 'banner' ? SAMPLE_BANNER_UNIT : SAMPLE_INTERSTITIAL_UNIT;
}
