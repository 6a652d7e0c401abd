// The chat screens' ad placements, from the app's unit settings.
import { adUnit } from '@/frelm/ad_units';

export const CHAT_INVITE_INTERSTITIAL_UNIT = adUnit('CHAT_INVITE_INTERSTITIAL', 'interstitial');
export const FRIEND_INBOX_BANNER_UNIT = adUnit('FRIEND_INBOX_BANNER');
