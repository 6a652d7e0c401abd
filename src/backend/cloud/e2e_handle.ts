// Browser tests reach the app's cloud module through this handle. It exists only when the test
// set sessionStorage 'halvern.e2e' to '1' before the page loaded; a normal run never has it.
import * as auth from './auth';
import * as firestore from './firestore';
import * as storage from './storage';
import * as values from './values';

export function installE2EHandle(api: Record<string, unknown>): void {
  try {
    if (typeof sessionStorage === 'undefined' || sessionStorage.getItem('halvern.e2e') !== '1')
      return;
  } catch {
    return;
  }
  (globalThis as { __halvernCloud?: unknown }).__halvernCloud = {
    ...firestore,
    ...auth,
    ...storage,
    ...values,
    ...api,
  };
}
