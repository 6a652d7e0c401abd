// The competition hub and its two twins: one page, three rows.
import type { TextKey } from '@/frelm/internationalization';
import type { RouteWithoutArgs } from '@/frelm/nav/nav';

import { adUnits } from '../are_settings';
import type { CardKeys } from './competition_card';

export type HubRoute = 'dsd64' | 'dsdCopyCopy' | 'dsdCopyCopyCopy';

type Tile = { readonly labelKey: TextKey; readonly route: RouteWithoutArgs };

export type HubRow = {
  readonly route: HubRoute;
  /** Largest size first, or the store's own order. */
  readonly ordered: boolean;
  /** The owner's document followed live, or read once. */
  readonly ownerLive: boolean;
  readonly cardTap: 'sizeDispatch' | 'none' | 'Arena4';
  readonly leftTile: Tile;
  readonly rightTile: Tile;
  readonly bannerWidth: number;
  readonly topAdUnit: string | undefined;
  /** The twins' title row has one icon, at its end. */
  readonly titleIconAtStart: boolean;
  readonly keys: {
    readonly title1: TextKey;
    readonly title2: TextKey;
    readonly search: TextKey;
  };
  readonly cardKeys: CardKeys;
  readonly trophyPicture: boolean;
};

export const hubRows: Record<HubRoute, HubRow> = {
  dsd64: {
    route: 'dsd64',
    ordered: true,
    ownerLive: true,
    cardTap: 'sizeDispatch',
    leftTile: { labelKey: 'mzk2a4hk', route: 'arena123Copy' },
    rightTile: { labelKey: 'ob1xlvu4', route: 'arena123' },
    bannerWidth: 0.6,
    topAdUnit: adUnits.hubTop,
    titleIconAtStart: true,
    keys: { title1: 'dkh6wkln', title2: 'n86yr4mw', search: 'yyp1acvb' },
    cardKeys: { format: 'pngom7l7', trophy: 'tzhkq0nm', none: 'fnj5fzkd' },
    trophyPicture: false,
  },
  dsdCopyCopy: {
    route: 'dsdCopyCopy',
    ordered: true,
    ownerLive: true,
    cardTap: 'none',
    leftTile: { labelKey: '5o0w7ym1', route: 'arena123' },
    rightTile: { labelKey: 'mxqmiwxh', route: 'arena123Copy' },
    bannerWidth: 0.7,
    topAdUnit: adUnits.hubTop,
    titleIconAtStart: false,
    keys: { title1: 'ytuxofpz', title2: 'r0bb7vhg', search: 'dajd6m5n' },
    cardKeys: { format: 'qjtdejo9', trophy: '1w7lph0d', none: '8qsla0rj' },
    trophyPicture: true,
  },
  dsdCopyCopyCopy: {
    route: 'dsdCopyCopyCopy',
    ordered: false,
    ownerLive: false,
    cardTap: 'Arena4',
    leftTile: { labelKey: 'bzq9hri0', route: 'arena123' },
    rightTile: { labelKey: 'agbo9318', route: 'arena123Copy' },
    bannerWidth: 0.7,
    topAdUnit: adUnits.hubUnorderedTop,
    titleIconAtStart: false,
    keys: { title1: '5njbu4dm', title2: 'kew0h8uj', search: 'k8vx52u0' },
    cardKeys: { format: 'ksa5wvu0', trophy: '9akok02z', none: 'frifkx1h' },
    trophyPicture: false,
  },
};
