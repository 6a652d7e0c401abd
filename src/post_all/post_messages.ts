// The posts screens' own messages: fixed English texts, as the app's other failure messages are.
export const LIKE_FAILED = 'Error: The like could not be saved. Please try again.';
export const COMMENT_FAILED = 'Error: Your comment could not be posted. Please try again.';
export const POST_EMPTY = 'Add a picture, a title or a text before posting.';
export const POST_FAILED = 'Error: Your post could not be created. Please try again.';
export const DELETE_NOT_AUTHOR = 'Only the author of a post can delete it.';
export const DELETE_FAILED = 'Error: The post could not be deleted. Please try again.';
export const SEARCH_FAILED = 'Error: The search could not be run. Please try again.';
export const POST_GONE = 'This post has been deleted.';
