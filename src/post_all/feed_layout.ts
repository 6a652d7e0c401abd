// Width rules of the posts screens and the plain texts they format.

import { adUnit } from '@/frelm/ad_units';

/** The create button shows on screens up to this width. */
const CREATE_BUTTON_MAX_WIDTH = 990;
/** From this width on a post opens in a dialog over the feed instead of on its own page. */
const DETAILS_DIALOG_MIN_WIDTH = 1271;

export const showsCreateButton = (width: number) => width <= CREATE_BUTTON_MAX_WIDTH;
export const opensDetailsAsDialog = (width: number) => width >= DETAILS_DIALOG_MIN_WIDTH;

const pad = (n: number, digits = 2) => String(n).padStart(digits, '0');

/** A post time in local time as "2024-08-03 14:05:09.123"; "0" for a post without a time. */
export function postTimeText(date: Date | undefined): string {
  if (!date) return '0';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

// Banner and interstitial units of the posts screens, from the app's unit settings.
export const postAdUnits = {
  feedBanner: adUnit('POSTS_FEED_BANNER'),
  createBanner: adUnit('CREATE_POST_BANNER'),
  createInterstitial: adUnit('CREATE_POST_INTERSTITIAL', 'interstitial'),
};
