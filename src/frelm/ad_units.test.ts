import Constants from 'expo-constants';

import { adUnit, SAMPLE_BANNER_UNIT, SAMPLE_INTERSTITIAL_UNIT } from './ad_units';

jest.mock('expo-constants', () => ({ expoConfig: { extra: {} } }));

const extra = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

afterEach(() => {
  delete extra.adUnits;
});

describe('ad units', () => {
  it.each([
    ['no settings at all', undefined, 'FOLLOWING_BANNER', 'banner', SAMPLE_BANNER_UNIT],
    ['another placement set', { OTHER: 'x' }, 'FOLLOWING_BANNER', 'banner', SAMPLE_BANNER_UNIT],
    [
      'a blank setting',
      { FOLLOWING_BANNER: '  ' },
      'FOLLOWING_BANNER',
      'banner',
      SAMPLE_BANNER_UNIT,
    ],
    ['an interstitial', undefined, 'POST_INTERSTITIAL', 'interstitial', SAMPLE_INTERSTITIAL_UNIT],
    [
      'its own setting',
      { FOLLOWING_BANNER: 'ca-app-pub-1/2' },
      'FOLLOWING_BANNER',
      'banner',
      'ca-app-pub-1/2',
    ],
  ] as const)('with %s', (_, units, name, kind, expected) => {
    if (units) extra.adUnits = units;
    expect(adUnit(name, kind)).toBe(expected);
  });
});
