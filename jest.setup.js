// Tests run offline and in memory: an IndexedDB for the embedded backend's persistence tests,
// and AsyncStorage's in-memory mock for preferences.
require('fake-indexeddb/auto');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's secure random source: expo-crypto's jest stand-in leaves the array as it is (zeros),
// which would give every automatic id the same value.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array) => require('node:crypto').webcrypto.getRandomValues(array),
}));
// expo-sqlite's native module, over a real SQLite engine on files in a temporary folder
// (src/testing/expo_sqlite.ts): the Android store runs on SQLite as on a phone.
jest.mock('./node_modules/expo-sqlite/build/ExpoSQLite', () =>
  jest.requireActual('@/testing/expo_sqlite').nativeModule(),
);
// Its development builds also look for the dev server's database inspector, which jest has not.
jest.mock('./node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
}));
// `persistence: 'local'` opens the Android store, as on the device, unless a test names the
// browser's (src/testing/stores.ts).
jest.mock('@/backend/cloud/local/persistence', () =>
  jest.requireActual('@/testing/stores').storeModule(),
);
// Animations end as they start, as on a phone with animations off, and a frame's callbacks run
// inside act (src/testing/animations.ts).
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid', () =>
  jest.requireActual('@/testing/animations').platformConstantsWithoutAnimations(),
);
jest.requireActual('@/testing/animations').runFramesInAct();
// The icon fonts count as loaded, as once the app has started: an icon draws its glyph at once,
// not after a font load that ends outside the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// On the emulators the SDK logs what the suites assert (a refused write's stream error) and its own
// reconnections (a listen stream cut and retried); the suites judge by the results.
if (process.env.FIRESTORE_EMULATOR_HOST) require('firebase/firestore').setLogLevel('silent');
