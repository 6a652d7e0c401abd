// Browser tests drive navigation through this handle, as a screen's button would. It exists only
// when the test set sessionStorage 'halvern.e2e' to '1' before the page loaded. A browser test holds
// ids, not records: its pushNamed, replaceNamed and goNamed take the texts an address holds,
// `{ queryParameters: { arenaref: 'cup1' } }`, and the page fetches its records as from a link.
import { addressRouter, router } from './router';

export function installE2ERouterHandle(): void {
  try {
    if (typeof sessionStorage === 'undefined' || sessionStorage.getItem('halvern.e2e') !== '1')
      return;
  } catch {
    return;
  }
  (globalThis as { __halvernRouter?: unknown }).__halvernRouter = { ...router, ...addressRouter };
}
