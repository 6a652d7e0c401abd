// Deployment settings of the competition screens. The ad units are none until a deployment sets
// them (the banners then keep their loading box and no interstitial loads).
export const adUnits = {
  hubTop: process.env.EXPO_PUBLIC_AD_UNIT_HUB_TOP,
  hubList: process.env.EXPO_PUBLIC_AD_UNIT_HUB_LIST,
  hubUnorderedTop: process.env.EXPO_PUBLIC_AD_UNIT_HUB_UNORDERED_TOP,
  search: process.env.EXPO_PUBLIC_AD_UNIT_SEARCH,
  arenaMail: process.env.EXPO_PUBLIC_AD_UNIT_ARENA_MAIL,
  applicantDetails: process.env.EXPO_PUBLIC_AD_UNIT_APPLICANT_DETAILS,
  checkoutInterstitial: process.env.EXPO_PUBLIC_AD_UNIT_CHECKOUT_INTERSTITIAL,
};

/** The community chat invite that the collaboration banners open; none until a deployment sets it. */
export const communityInviteUrl: string = process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL ?? '';
