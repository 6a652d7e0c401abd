// The posts screens' own messages: messages of the translation table (see `appMessage`).
import { appMessage } from '@/frelm/app_message';

export const LIKE_FAILED = appMessage(
  'doonos6w',
  'Error: The like could not be saved. Please try again.',
);
export const COMMENT_FAILED = appMessage(
  '2xaho6y1',
  'Error: Your comment could not be posted. Please try again.',
);
export const POST_EMPTY = appMessage(
  'gtqblt9r',
  'Add a picture, a title or a text before posting.',
);
export const POST_FAILED = appMessage(
  'e8avee1x',
  'Error: Your post could not be created. Please try again.',
);
export const DELETE_NOT_AUTHOR = appMessage('zl6l41p6', 'Only the author of a post can delete it.');
export const DELETE_FAILED = appMessage(
  'vmzw0ecs',
  'Error: The post could not be deleted. Please try again.',
);
export const SEARCH_FAILED = appMessage(
  'e6brv0xj',
  'Error: The search could not be run. Please try again.',
);
export const POST_GONE = appMessage('raf3zev1', 'This post has been deleted.');
export const TITLE_TOO_LONG = appMessage('qr26acy4', 'The title is too long. Please shorten it.');
export const TEXT_TOO_LONG = appMessage('yfpaie02', 'The text is too long. Please shorten it.');
export const COMMENT_TOO_LONG = appMessage(
  '7nqoxy7u',
  'Your comment is too long. Please shorten it.',
);
