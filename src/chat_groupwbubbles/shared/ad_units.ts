// The chat screens' ad placements. Each unit is a build setting; the defaults are Google's published
// sample units, which serve test ads only.
export const CHAT_INVITE_INTERSTITIAL_UNIT =
  process.env.EXPO_PUBLIC_ADMOB_CHAT_INVITE_INTERSTITIAL ||
  'ca-app-pub-3940256099942544/1033173712';

export const FRIEND_INBOX_BANNER_UNIT =
  process.env.EXPO_PUBLIC_ADMOB_FRIEND_INBOX_BANNER || 'ca-app-pub-3940256099942544/6300978111';
