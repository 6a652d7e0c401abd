export const NOT_FOUND_MESSAGE = 'This competition could not be found. It may have been deleted.';

export const CHECKED_IN_MESSAGE = 'You are checked in.';
