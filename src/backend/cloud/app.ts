// The app's own backend instance, chosen once: the hosted driver when a Firebase project is
// configured, else the embedded driver with local persistence.
import Constants from 'expo-constants';

import type { Backend, FirebaseBackendConfig } from './backend';
import { createLocalParts } from './local/backend';
import { allowAllPolicy } from './policy';

let current: Backend | null = null;

type Extra = { firebase?: Partial<FirebaseBackendConfig> };

export function configuredFirebase(): FirebaseBackendConfig | null {
  const extra = (Constants.expoConfig?.extra as Extra | undefined)?.firebase ?? {};
  // Written out in full: the bundler inlines EXPO_PUBLIC_ variables only where they are named so.
  const env = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
  const pick = (k: keyof typeof env) => env[k] || (extra[k] as string | undefined) || undefined;
  const apiKey = pick('apiKey');
  const projectId = pick('projectId');
  if (!apiKey || !projectId) return null;
  return {
    apiKey,
    projectId,
    authDomain: pick('authDomain'),
    storageBucket: pick('storageBucket'),
    messagingSenderId: pick('messagingSenderId'),
    appId: pick('appId'),
  };
}

/** Browser tests set this flag so that two tabs of one browser can be two users. */
export function perTabAuthRequested(): boolean {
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
    name: 'halvern',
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
