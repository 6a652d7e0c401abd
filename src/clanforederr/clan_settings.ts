// Deployment settings of the clan screens: ad units (Google's sample units until a deployment sets
// them) and the picture the member list shows for every row.
import { adUnit } from '@/frelm/ad_units';

export const clanAdUnits = {
  lobbyBanner: adUnit('CLAN_LOBBY_BANNER'),
  checkoutInterstitial: adUnit('CLAN_CHECKOUT_INTERSTITIAL', 'interstitial'),
  mailBanner: adUnit('CLAN_MAIL_BANNER'),
  membersBanner: adUnit('CLAN_MEMBERS_BANNER'),
};

/** Empty: the app's own default picture. */
export const memberPictureUrl: string = process.env.EXPO_PUBLIC_CLAN_MEMBER_PICTURE_URL ?? '';
