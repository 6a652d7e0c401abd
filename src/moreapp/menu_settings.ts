// Deployment settings of the menu hub and its side pages. Banner units are none until a deployment
// sets them (the banners then keep their loading box); a link that is not set cannot be opened.
// Written out in full: the bundler inlines EXPO_PUBLIC_ variables only where they are named so.
export { communityInviteUrl } from '@/are/are_settings';

/** The maker's video channel, opened by the settings pages and the patch notes. */
export const videoChannelUrl: string = process.env.EXPO_PUBLIC_VIDEO_CHANNEL_URL ?? '';

/** The seven banners under the menu hub's tiles, in page order. */
export const inforAdUnits = [
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_1,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_2,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_3,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_4,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_5,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_6,
  process.env.EXPO_PUBLIC_AD_UNIT_INFOR_7,
] as const;

/** The settings page's header banner, then the seven at its end. */
export const settingsAdUnits = [
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_1,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_2,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_3,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_4,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_5,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_6,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_7,
  process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS_8,
] as const;

export const multiplayerAdUnit = process.env.EXPO_PUBLIC_AD_UNIT_MULTIPLAYER;
export const trophyHistoryCopyAdUnit = process.env.EXPO_PUBLIC_AD_UNIT_TROPHY_HISTORY_COPY;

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
