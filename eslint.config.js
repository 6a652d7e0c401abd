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
// Test-only modules: tests, their harnesses and the folders' seed files, which may use the cloud
// module's testing entry. No app file may import one of them.
const testOnly = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'src/integration/**',
  '**/*test_support.ts',
  '**/*test_support.tsx',
  '**/*test_fixtures.ts',
  '**/*test_fixtures.tsx',
  'src/backend/cloud/testing.ts',
  'src/backend/cloud/emulators.ts',
  'src/backend/cloud/e2e_harness.ts',
  'src/backend/cloud/rules/judge.ts',
];
// Files that may import the cloud module's inner files: its own, and the test-only modules.
const cloudInsiders = [...testOnly, 'src/backend/cloud/**'];
const appPatterns = [
  ...restrictedPatterns,
  {
    // By alias or by relative path.
    regex: '(^@/backend/cloud|(^|/)cloud)/.+$',
    message:
      'Import @/backend/cloud only: its testing entry and inner files are for tests (src/testing, *.test.ts).',
  },
];
// Every read of a list goes through the read helpers of src/backend/reads, which build the query
// and its key from one description. Outside src/backend, src/auth and the action modules no file,
// whatever its name, imports the query helpers or the cloud module's query constructors.
const readersOfQueries = [
  'src/backend/**',
  'src/auth/**',
  // The action modules: the files that write, each reading what it writes in its batch or
  // transaction.
  'src/**/*_actions.ts',
  'src/**/*_save.ts',
  'src/custom_code/actions/**',
  'src/are/bracket/record_match_winner.ts',
  'src/are/checkout/purchase_competition.ts',
  'src/are/competition_page/check_in.ts',
  'src/are/competition_page/delete_competition.ts',
  'src/are/entry/apply_to_competition.ts',
  'src/chat_groupwbubbles/friend_requests.ts',
  'src/components/dia_exchange.ts',
  'src/moreapp/missions/mission_claims.ts',
];
const queryConstructors = [
  'query',
  'where',
  'orderBy',
  'limit',
  'startAfter',
  'collectionGroup',
  'getDocs',
  'QueryConstraint',
];
const readPatterns = [
  {
    regex: '^(@/backend/cloud|(\\.{1,2}/)+(backend/)?cloud)(/index)?$',
    importNames: queryConstructors,
    message:
      'Read lists through the read helpers (src/backend/reads), which build the query and its key.',
  },
  {
    // The query helpers (queryCollection…, queryXRecord, queryXRecordOnce, queryUsersRecordPage)
    // and whereIn.
    regex: '^(@/backend/backend|(\\.{1,2}/)+(backend/)?backend)$',
    importNamePattern: '^(query|whereIn$)',
    message:
      'Read lists through the read helpers (src/backend/reads), which build the query and its key.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'e2e/artifacts/**'],
  },
  {
    rules: {
      // Import cycles are checked once over the whole graph by scripts/import-cycles.mjs (npm run
      // cycles): import/no-cycle walked it again from every file, four fifths of the lint's time.
      // UI and screen code reaches the database only through the cloud module's index.
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: restrictedPatterns }],
      // One order everywhere, so an import list reads the same in every file and merges cleanly;
      // `npm run fix` applies it.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app's code: the cloud module's door only, never its test tools or insides.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: cloudInsiders,
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: appPatterns }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...cloudInsiders, ...readersOfQueries],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restrictedPaths, patterns: [...appPatterns, ...readPatterns] },
      ],
    },
  },
  {
    // Every app file, the cloud module's own included, stays off every test-only module, by the
    // file an import resolves to (alias, relative path or a re-export alike).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testOnly,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          // One zone a module: a zone's `from` may not mix globs and plain paths.
          zones: testOnly.map((module) => ({
            target: './src',
            from: `./${module.replace(/^\*\*\//, 'src/**/')}`,
            message: 'Test helpers and seed files are for tests only.',
          })),
        },
      ],
    },
  },
  {
    files: [
      'jest.setup.js',
      'jest.after-env.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // A failed `toBeNull` prints the element it got with its whole fiber graph, seconds of work at
    // every retry of a wait: the wait then starves the timers it waits on.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['callee.property.name', 'callee.name'].map((callee) => ({
          selector: `CallExpression[callee.name='waitFor'] CallExpression[callee.property.name='toBeNull'][callee.object.callee.name='expect'][callee.object.arguments.0.${callee}=/^query/]`,
          message: 'Wait for an element to go with `.not.toBeOnTheScreen()`.',
        })),
      ],
    },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', 'eslint.config.js'],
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
