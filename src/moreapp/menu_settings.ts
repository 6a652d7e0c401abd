// The ad units of the menu hub and its side pages, from the app's unit settings.
import { adUnit } from '@/frelm/ad_units';

/** The seven banners under the menu hub's tiles, in page order. */
export const inforAdUnits = [1, 2, 3, 4, 5, 6, 7].map((n) => adUnit(`MENU_BANNER_${n}`));

/** The settings page's header banner, then the seven at its end. */
export const settingsAdUnits = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => adUnit(`SETTINGS_BANNER_${n}`));

export const multiplayerAdUnit = adUnit('MULTIPLAYER_BANNER');
export const trophyHistoryCopyAdUnit = adUnit('TROPHY_HISTORY_COPY_BANNER');
