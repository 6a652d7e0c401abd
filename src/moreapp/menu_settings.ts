// Deployment settings of the menu hub, its side pages and the template pages. Ad units come from the
// app's unit settings; a link that is not set cannot be opened.
import { adUnit } from '@/frelm/ad_units';

export { communityInviteUrl } from '@/are/are_settings';

/**
 * The maker's video channel, opened by the settings pages and the patch notes. Written out in full:
 * the bundler inlines EXPO_PUBLIC_ variables only where they are named so.
 */
export const videoChannelUrl: string = process.env.EXPO_PUBLIC_VIDEO_CHANNEL_URL ?? '';

/** The seven banners under the menu hub's tiles, in page order. */
export const inforAdUnits = [1, 2, 3, 4, 5, 6, 7].map((n) => adUnit(`MENU_BANNER_${n}`));

/** The settings page's header banner, then the seven at its end. */
export const settingsAdUnits = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => adUnit(`SETTINGS_BANNER_${n}`));

export const multiplayerAdUnit = adUnit('MULTIPLAYER_BANNER');
export const trophyHistoryCopyAdUnit = adUnit('TROPHY_HISTORY_COPY_BANNER');
export const desAdUnits = {
  top: adUnit('SUPPORTER_EDITION_TOP_BANNER'),
  bottom: adUnit('SUPPORTER_EDITION_BOTTOM_BANNER'),
};

/**
 * Stock pictures of the template pages, fetched over the network. A picture that does not load
 * leaves its box empty.
 */
export const templatePictures = {
  speaker1: 'https://picsum.photos/seed/halvern-speaker-1/200',
  speaker2: 'https://picsum.photos/seed/halvern-speaker-2/200',
  speaker3: 'https://picsum.photos/seed/halvern-speaker-3/200',
  history: 'https://picsum.photos/seed/halvern-history/200',
  product: 'https://picsum.photos/seed/halvern-product/200',
  dashboardAvatar: 'https://picsum.photos/seed/halvern-avatar/200',
  friends: [
    'https://picsum.photos/seed/halvern-friend-1/200',
    'https://picsum.photos/seed/halvern-friend-2/200',
    'https://picsum.photos/seed/halvern-friend-3/200',
    'https://picsum.photos/seed/halvern-friend-4/200',
  ],
  /** Portrait 1 stands in row 1 of the work tables, 2 in rows 2 to 4, 3 in rows 5 to 7. */
  portraits: [
    'https://picsum.photos/seed/halvern-portrait-1/200',
    'https://picsum.photos/seed/halvern-portrait-2/200',
    'https://picsum.photos/seed/halvern-portrait-3/200',
  ],
} as const;
