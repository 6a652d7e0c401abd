// The competition screens' own messages, and those that several of them share.
import { appMessage } from '@/frelm/app_message';

export const NOT_FOUND_MESSAGE = appMessage(
  'a665lppi',
  'This competition could not be found. It may have been deleted.',
);
export const CHECKED_IN_MESSAGE = appMessage('z2ry223c', 'You are checked in.');
export const COMPETITION_GONE = appMessage('hvmvj0im', 'This competition no longer exists.');
export const COMPETITION_FULL = appMessage('ztcshdb6', 'This competition is full.');
/** Under a form's field that must not be left empty (the creation form's, the entry's nickname). */
export const FIELD_REQUIRED = appMessage('w1s7zcxx', 'Field is required');
