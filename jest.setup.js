// Tests run offline and in memory: an IndexedDB for the embedded backend's persistence tests,
// and AsyncStorage's in-memory mock for preferences.
require('fake-indexeddb/auto');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
