// What a screen shows when the store refuses or fails one of its list reads: one snack bar, which
// goes with the page. The list keeps what it showed before.
import { useEffect } from 'react';

import { appMessage } from './app_message';
import { useInRehearsal } from './nav/rehearsal';
import { showSnackbar } from './snackbar';

export const LIST_NOT_LOADED = appMessage(
  'qgrz8yhf',
  'This list could not be loaded. Please try again later.',
);

/** The part of a read's state (the data hooks' `Live`) that tells a failure. */
type ReadState = { readonly status: string };

/**
 * Shows `LIST_NOT_LOADED` each time one of `reads` enters its error state, unless the page is
 * rendered unseen ahead of its first show (then when it shows). Returns whether one has failed.
 */
export function useListReadFailure(...reads: readonly (ReadState | undefined)[]): boolean {
  const failed = reads.some((read) => read?.status === 'error');
  const rehearsal = useInRehearsal();
  useEffect(() => {
    if (failed && !rehearsal) showSnackbar(LIST_NOT_LOADED, { failure: true });
  }, [failed, rehearsal]);
  return failed;
}

/** Shows `LIST_NOT_LOADED` for a one-shot list read that failed. */
export function showListReadFailure(): void {
  showSnackbar(LIST_NOT_LOADED, { failure: true });
}
