/**
 * @jest-environment jsdom
 */
// The page asks before it unloads while a write the screen shows runs, and only then.
import { askBeforeLeaving } from './leave_guard.web';

/** Whether the page would ask: a beforeunload that a listener cancelled. */
function asks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

it('asks while any write runs, and no longer once all are done, however often one says so', () => {
  expect(asks()).toBe(false);
  const first = askBeforeLeaving();
  const second = askBeforeLeaving();
  expect(asks()).toBe(true);
  first();
  first(); // a second call must not end the other write's hold
  expect(asks()).toBe(true);
  second();
  expect(asks()).toBe(false);
  const third = askBeforeLeaving();
  expect(asks()).toBe(true);
  third();
  expect(asks()).toBe(false);
});
