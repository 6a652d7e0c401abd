// The three settings pages as rows of one table: what each shows between its header and the
// video-channel button, whether it logs out, and its banners.
import type { TextKey } from '@/frelm/internationalization';
import type { RouteName } from '@/frelm/nav/nav';

import { settingsAdUnits } from '../menu_settings';

export type SettingsRoute = Extract<RouteName, 'Settings02' | 'Settings02Copy' | 'Settings02Copy2'>;

export type SettingsMiddle =
  | { kind: 'language' }
  /** A heading, a line and inert rows with a chevron. */
  | { kind: 'rows'; headingKey: TextKey; lineKey: TextKey; rowKeys: readonly TextKey[] }
  /** Inert cards with a forward arrow. */
  | { kind: 'cards'; cardKeys: readonly TextKey[] };

export type SettingsRow = {
  route: SettingsRoute;
  titleKey: TextKey;
  middle: SettingsMiddle;
  followKey: TextKey;
  versionsKey: TextKey;
  versionKey: TextKey;
  /** Absent: the page has no "Log Out". */
  logOutKey?: TextKey;
  /** Absent: no banners. The header banner's unit, then the seven at the end. */
  banners?: { units: readonly (string | undefined)[] };
};

export const settingsRows: Record<SettingsRoute, SettingsRow> = {
  Settings02: {
    route: 'Settings02',
    titleKey: 'fxq7nq3d',
    middle: { kind: 'language' },
    followKey: 'nob60hfj',
    versionsKey: 'u9sdzt8q',
    versionKey: 'in6q0zkh',
    logOutKey: 'jdkqxkfs',
    banners: { units: settingsAdUnits },
  },
  Settings02Copy: {
    route: 'Settings02Copy',
    titleKey: '20a44imt',
    middle: {
      kind: 'rows',
      headingKey: '49onwn0r',
      lineKey: 'yplnvayt',
      rowKeys: ['uvjf775v', '4hqewt3o', '15ef1wyx', 'aingj2js', '8m89jbva', 'vp6afggf'],
    },
    followKey: 'cm67m5wp',
    versionsKey: 'm0qdolz3',
    versionKey: 'ql0ejkxp',
    logOutKey: '8apz0r2a',
    // The same eight places, without units of their own.
    banners: { units: [] },
  },
  Settings02Copy2: {
    route: 'Settings02Copy2',
    titleKey: 'qyih919q',
    middle: { kind: 'cards', cardKeys: ['hh86r0z0', 'tfvec7q0'] },
    followKey: 'vtxs8773',
    versionsKey: 'gxt4avrb',
    versionKey: '5rk1aq6k',
  },
};
