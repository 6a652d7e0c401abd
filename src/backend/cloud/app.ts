// The app's own backend instance, chosen once: the hosted driver when a Firebase project is
// configured, else the embedded driver with local persistence.
import type { Backend, FirebaseBackendConfig } from './backend';
import { APP_BACKEND_NAME, configuredFirebase } from './config';
import { createLocalParts } from './local/backend';
import { allowAllPolicy } from './policy';

let current: Backend | null = null;

/** Browser tests set this flag so that two tabs of one browser can be two users. */
function perTabAuthRequested(): boolean {
  try {
    return (
      typeof sessionStorage !== 'undefined' && sessionStorage.getItem('halvern.perTabAuth') === '1'
    );
  } catch {
    return false;
  }
}

/**
 * The browser tests of the cloud module itself (tabs, plain http) write documents of no feature:
 * they ask for the access rules off, which only a browser-test run can.
 */
function rulesOffForTests(): boolean {
  try {
    return (
      typeof sessionStorage !== 'undefined' &&
      sessionStorage.getItem('halvern.e2e') === '1' &&
      sessionStorage.getItem('halvern.e2e.rules') === 'off'
    );
  } catch {
    return false;
  }
}

export function createAppBackend(
  createHosted: (config: FirebaseBackendConfig) => Backend,
): Backend {
  const perTabAuth = perTabAuthRequested();
  const config = configuredFirebase();
  if (config) return createHosted({ ...config, perTabAuth });
  return createLocalParts({
    persistence: 'local',
    name: APP_BACKEND_NAME,
    perTabAuth,
    ...(rulesOffForTests() ? { accessPolicy: allowAllPolicy } : {}),
  });
}

export function currentBackend(): Backend | null {
  return current;
}

export function replaceBackend(backend: Backend): void {
  current = backend;
}
