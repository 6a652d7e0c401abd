// The web: a reload or a closed tab ends the page's writes that have not reached the store yet, so
// while a write that the screen already shows runs, the browser asks before the page unloads. The
// listener is there only meanwhile: a page with one cannot be kept for the back button.
let running = 0;

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when this is set.
  event.returnValue = '';
}

/**
 * Marks a write that the screen already shows as still running; gives the function that marks it
 * done (once, however often it is called). The page asks before it unloads while one runs.
 */
export function askBeforeLeaving(): () => void {
  if (running++ === 0) window.addEventListener('beforeunload', ask);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--running === 0) window.removeEventListener('beforeunload', ask);
  };
}
