// The ad units of the competition screens, from the app's unit settings (Google's sample units while
// a deployment sets none).
import { adUnit } from '@/frelm/ad_units';

export const adUnits = {
  hubTop: adUnit('HUB_TOP_BANNER'),
  hubList: adUnit('HUB_LIST_BANNER'),
  hubUnorderedTop: adUnit('HUB_UNORDERED_TOP_BANNER'),
  search: adUnit('COMPETITION_SEARCH_BANNER'),
  arenaMail: adUnit('ARENA_MAIL_BANNER'),
  applicantDetails: adUnit('APPLICANT_DETAILS_BANNER'),
  checkoutInterstitial: adUnit('COMPETITION_CHECKOUT_INTERSTITIAL', 'interstitial'),
};
