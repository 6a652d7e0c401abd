// The suites run as Android, the app's first platform: `.android` and `.native` files and the
// Android branches of `Platform.OS`. jest-expo's platform presets drop its Babel options when the
// project has no Babel config of its own (Metro then uses Expo's preset, as here), so they are
// taken from its default preset, for Android.
const [, expoBabel] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/bench'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A clean clone transforms every module on its first run; the default 5 s is too short for that.
  testTimeout: 30000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...expoBabel, caller: { ...expoBabel.caller, platform: 'android' } },
    ],
    // The access-rules files load as their text, as in the app's bundle.
    '\\.rules$': '<rootDir>/scripts/rules-text-transformer.js',
  },
  moduleFileExtensions: ['js', 'mjs', 'cjs', 'jsx', 'ts', 'tsx', 'json', 'node', 'rules'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mime|rxjs|@noble/.*))',
  ],
};
