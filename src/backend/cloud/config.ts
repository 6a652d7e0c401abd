// Which backend the app runs on: a Firebase project when one is configured, else the embedded
// backend under the app's own name.
import Constants from 'expo-constants';

import type { FirebaseBackendConfig } from './backend';

/** The embedded backend's name: its local database is "halvern-cloud:" followed by it. */
export const APP_BACKEND_NAME = 'halvern';

type Extra = {
  firebase?: Partial<Record<'firestoreEmulator' | 'authEmulator' | 'storageEmulator', string>> &
    Partial<FirebaseBackendConfig>;
};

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
    // host:port of local emulators (a demo project's test build); unset in a real one.
    firestoreEmulator: process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST,
    authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
    storageEmulator: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST,
  };
  const pick = (k: keyof typeof env) => env[k] || (extra[k] as string | undefined) || undefined;
  const apiKey = pick('apiKey');
  const projectId = pick('projectId');
  if (!apiKey || !projectId) return null;
  const firestore = pick('firestoreEmulator');
  const auth = pick('authEmulator');
  const storage = pick('storageEmulator');
  return {
    apiKey,
    projectId,
    authDomain: pick('authDomain'),
    storageBucket: pick('storageBucket'),
    messagingSenderId: pick('messagingSenderId'),
    appId: pick('appId'),
    ...(firestore || auth || storage ? { emulators: { firestore, auth, storage } } : {}),
  };
}
