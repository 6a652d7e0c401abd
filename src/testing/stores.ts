// The embedded backend's two persistent stores. The suites run as Android, where
// `persistence: 'local'` opens the files store (expo-file-system, which jest-expo keeps in memory);
// the browser's store (IndexedDB, shared by the tabs of one origin) ships too. A file that needs the
// browser's store, or both, routes the store module through this one:
//
//   jest.mock('@/backend/cloud/local/persistence', () =>
//     jest.requireActual<typeof import('@/testing/stores')>('@/testing/stores').storeModule(),
//   );
//
// and names the store a backend is made on: `onStore('browser', () => createLocalBackend(…))`.
// Anything made outside `onStore` gets the Android store, as without the mock.
import type * as StoreModule from '@/backend/cloud/local/persistence';

export type StoreKind = 'android' | 'browser';

const modules: Record<StoreKind, typeof StoreModule> = {
  android: jest.requireActual('@/backend/cloud/local/persistence.android'),
  browser: jest.requireActual('@/backend/cloud/local/persistence.ts'),
};

let current: StoreKind = 'android';

/** What the mock of the store module returns: each call goes to the store `onStore` names. */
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
