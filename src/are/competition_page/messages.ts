export const NOT_FOUND_MESSAGE = 'This competition could not be found. It may have been deleted.';
