import { palette } from '@/frelm/frelm_theme';

import type { AvatarLook } from '../post_avatar';

export const DETAILS_ACCENT = palette.primary;
export const TITLE_LIMIT = 200;
export const DESCRIPTION_LIMIT = 1500;

/** The frame of the author's (48) and the commenters' (44) pictures in a post's details. */
export function detailsAvatar(fill: string, box: 48 | 44): AvatarLook {
  return {
    box,
    picture: box - 4,
    frameColor: DETAILS_ACCENT,
    fill,
    boxRadius: 10,
    pictureRadius: 8,
  };
}
