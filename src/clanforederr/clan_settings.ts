// Deployment settings of the clan screens: ad units (Google's sample units until a deployment sets
// them) and the fixed pictures of the member list and the trophy history.
import { adUnit } from '@/frelm/ad_units';
import { templatePictures } from '@/frelm/template_pictures';

export const clanAdUnits = {
  lobbyBanner: adUnit('CLAN_LOBBY_BANNER'),
  checkoutInterstitial: adUnit('CLAN_CHECKOUT_INTERSTITIAL', 'interstitial'),
  mailBanner: adUnit('CLAN_MAIL_BANNER'),
  membersBanner: adUnit('CLAN_MEMBERS_BANNER'),
  snsBanner: adUnit('CLAN_SNS_BANNER'),
  scheduleBanner: adUnit('CLAN_SCHEDULE_BANNER'),
  trophyHistoryBanner: adUnit('CLAN_TROPHY_HISTORY_BANNER'),
  playerProfileBanner: adUnit('CLAN_PLAYER_PROFILE_BANNER'),
};

/** Empty: the app's own default picture. */
export const memberPictureUrl: string = process.env.EXPO_PUBLIC_CLAN_MEMBER_PICTURE_URL ?? '';

/** The sample entry of the clan trophy history; the template pages' stock picture unless set. */
export const trophyHistoryPictureUrl: string =
  process.env.EXPO_PUBLIC_CLAN_TROPHY_PICTURE_URL || templatePictures.history;
