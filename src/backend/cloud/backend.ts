import type { Auth } from './auth';
import type { FirebaseStorage } from './storage';
import type { Firestore } from './types';

export type Backend = {
  db: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
  /** Settles once the backend is open: its store read, or the hosted SDK started; fails if it cannot. */
  ready: Promise<void>;
};

/** Public web config of a Firebase project, plus what the hosted driver needs to know. */
export interface FirebaseBackendConfig {
  apiKey: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  /** Names the Firebase app, so that tests can run several side by side. */
  appName?: string;
  /** Keeps the sign-in per browser tab (session persistence). */
  perTabAuth?: boolean;
  /** host:port of local emulators, for the contract suite. */
  emulators?: { firestore?: string; auth?: string; storage?: string };
}
