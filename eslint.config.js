// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const restrictedPaths = [
  {
    name: '@expo/vector-icons',
    message:
      'Import the one family, e.g. @expo/vector-icons/MaterialIcons: the index bundles every glyph map.',
  },
];
const restrictedPatterns = [
  {
    regex: '^firebase(/.*)?$',
    message: 'Import the cloud module (@/backend/cloud) instead of the Firebase SDK.',
  },
];
// Tests and their helpers, which may use the cloud module's testing entry.
const testCode = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'src/integration/**',
  'src/backend/cloud/**',
  '**/*test_support.ts',
  '**/*test_support.tsx',
  '**/*test_fixtures.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'e2e/artifacts/**'],
  },
  {
    rules: {
      // UI and screen code reaches the database only through the cloud module's index.
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: restrictedPatterns }],
      'import/no-cycle': 'error',
    },
  },
  {
    // Screens and the app's code: the cloud module's door only, never its test tools or insides.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            ...restrictedPatterns,
            {
              // By alias or by relative path.
              regex: '(^@/backend/cloud|(^|/)cloud)/.+$',
              message:
                'Import @/backend/cloud only: its testing entry and inner files are for tests (src/testing, *.test.ts).',
            },
            {
              regex: '^(@/|(\\.\\./)+)(testing|integration)(/.*)?$',
              message: 'Test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests are not React code: `useBrowser()` and the like are plain helpers there.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The integration tests tidy the hosted driver's Firebase apps on the emulators.
    files: ['src/backend/cloud/**', 'src/integration/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
