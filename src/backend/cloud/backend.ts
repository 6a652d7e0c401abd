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
  /** host:port of local emulators, for the test suites and a test build of the web app. */
  emulators?: {
    firestore?: string;
    auth?: string;
    storage?: string;
    /** Reads and writes as the Firestore emulator's owner, past the access rules: test seeding. */
    owner?: boolean;
  };
  /**
   * Tests without a server: the SDK keeps documents in its memory cache with the network off and
   * answers every read and query from it. A write resolves once the cache holds it (the server's
   * answer never comes); transactions, sign-up and sign-in, and storage fail at once with the code
   * the SDK gives when it cannot reach the server.
   */
  offline?: boolean;
}
