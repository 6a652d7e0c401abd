// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'e2e/artifacts/**'],
  },
  {
    rules: {
      // UI and screen code reaches the database only through the cloud module's index.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the one family, e.g. @expo/vector-icons/MaterialIcons: the index bundles every glyph map.',
            },
          ],
          patterns: [
            {
              regex: '^firebase(/.*)?$',
              message: 'Import the cloud module (@/backend/cloud) instead of the Firebase SDK.',
            },
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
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
    files: ['src/backend/cloud/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
