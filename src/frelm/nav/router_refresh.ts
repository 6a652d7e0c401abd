import { createContext, useContext, useSyncExternalStore } from 'react';

import { AppStateNotifier } from './app_state_notifier';

/** Re-renders the calling view each time the router's notifier refreshes; gives the notifier. */
export function useRouterRefresh(): AppStateNotifier {
  const notifier = AppStateNotifier.instance;
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.refreshCount,
    () => notifier.refreshCount,
  );
  return notifier;
}

/**
 * False while the root still waits for something of its own (the bundled fonts) before pages may
 * show; the splash stays up until then. Views outside the root (component tests) count as ready.
 */
export const ShellReadyContext = createContext(true);

export function useShellReady(): boolean {
  return useContext(ShellReadyContext);
}
