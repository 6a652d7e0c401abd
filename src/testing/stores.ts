// The embedded backend's two persistent stores. The suites run as Android, where
// `persistence: 'local'` opens the SQLite store (expo-sqlite over a real engine: expo_sqlite.ts);
// the browser's store (IndexedDB, shared by the tabs of one origin) ships too. jest.setup.js routes
// the store module through `storeModule()`, so that a test can name the store a backend is made on:
// `browserBackend({ name })`, or `onStore('browser', () => createLocalBackend(…))`. Anything made
// outside `onStore` gets the Android store.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { Backend } from '@/backend/cloud';
import type * as StoreModule from '@/backend/cloud/local/persistence';
import type * as AndroidStore from '@/backend/cloud/local/persistence.android';
import type * as Testing from '@/backend/cloud/testing';

export type StoreKind = 'android' | 'browser';

const android = jest.requireActual<typeof AndroidStore>(
  '@/backend/cloud/local/persistence.android',
);
const modules: Record<StoreKind, typeof StoreModule> = {
  android,
  browser: jest.requireActual('@/backend/cloud/local/persistence.ts'),
};

let current: StoreKind = 'android';

/** The store module as the tests see it: each call goes to the store `onStore` names. */
export function storeModule(): typeof StoreModule {
  return {
    openPersistence: (name) => modules[current].openPersistence(name),
    openPersistenceEarly: (name) => modules[current].openPersistenceEarly(name),
  };
}

/** Runs `make` (which creates backends) with `persistence: 'local'` opening `kind`. */
export function onStore<T>(kind: StoreKind, make: () => T): T {
  const before = current;
  current = kind;
  try {
    return make();
  } finally {
    current = before;
  }
}

/**
 * An embedded backend on the browser's store. Instances of one `name` are tabs of one browser,
 * which is how tests put several devices on one database.
 */
export function browserBackend(options: Omit<Testing.LocalBackendOptions, 'persistence'>): Backend {
  // Loaded at the call: the store module's mock loads this file while the backend is loading.
  const { createLocalBackend } = jest.requireActual<typeof Testing>('@/backend/cloud/testing');
  return onStore('browser', () => createLocalBackend({ ...options, persistence: 'local' }));
}

/** The Android store's database of `name`, on a connection of its own. */
export function androidDatabase(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(
    android.DATABASE_FILE,
    { useNewConnection: true },
    android.folderOf(name).uri,
  );
}
