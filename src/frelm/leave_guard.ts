// Android (and tests): an app is not unloaded under a write the way a browser tab is, so there is
// nothing to ask.

/**
 * Marks a write that the screen already shows as still running; gives the function that marks it
 * done. On the web the page asks before it unloads while one runs.
 */
export function askBeforeLeaving(): () => void {
  return () => {};
}
