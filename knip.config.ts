// The unused-code check of `make test`: files nothing reaches, exports nothing imports,
// dependencies nothing uses. Run it as `node scripts/unused-code.mjs`, which runs knip once per
// platform (a bare `npx knip` reads `./x` as `x.ts` only and calls `x.web.ts` unused). knip's
// plugins read package.json, app.config.js, jest.config.js and eslint.config.js for their own
// entries (Expo's index.ts, the tests and their setup files, the rules-text transformer, the
// configs themselves); what they cannot see is listed here, and every file or export kept
// although nothing uses it says why.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The pages load lazily from the route table's loaders (`import()` in page_loaders.ts).
    'src/frelm/nav/page_loaders*.ts',
    // Metro's config: its plugin is off (see `metro` below).
    'metro.config.js',
    // Calls the type check must refuse; tsc alone reads them.
    'src/**/*.type-test.ts',
    // The jest kit's door: tests take from it what they need.
    'src/testing/index.ts',
    // The browser tests, which e2e/run.mjs finds by name.
    'e2e/**/*.test.mjs',
    // The page the cloud-tabs browser test bundles to drive two tabs' backends.
    'src/backend/cloud/e2e_harness.ts',
    // The benchmarks, which bench/run.mjs finds by name, and the blank app the start-up
    // benchmark builds beside the real one.
    'bench/*.bench.{ts,tsx,mjs}',
    'bench/startup-empty/{index,metro.config}.js',
    // Commands run by hand, by make and by `make test`.
    'scripts/*.mjs',
    'scripts/i18n/*.mjs',
    // The web export's service worker, registered by its address.
    'public/halvern-files-sw.js',
    // Kept although nothing uses them: a struct type of the schema that nothing makes or reads,
    // and the VIP badge's larger twin, which no page places.
    'src/backend/schema/structs/arena_end_date_struct.ts',
    'src/components/vipbadge_copy_widget.tsx',
  ],
  project: ['**/*.{js,mjs,cjs,ts,tsx}'],
  // The Metro plugin takes every platform file (`x.web.tsx`, `x.android.ts`, `x.native.ts`) as an
  // entry, so none of them could ever be found unused. scripts/unused-code.mjs instead resolves
  // `./x` as the bundler does, once for Android and once for the web, and reports only what is
  // unused in both.
  metro: false,
  ignoreDependencies: [
    // Expo's bundler, which the Metro config and its helpers reach into: it comes with `expo`, at
    // the version that `expo` pins; listed apart, the two could drift.
    '@expo/metro',
    '@expo/metro-config',
    // Asked for by Expo's plugin for `userInterfaceStyle` on Android; the app has never installed
    // it (adding it would change the Android build).
    'expo-system-ui',
  ],
  // The emulators run on the machine's Java (scripts/emulators.mjs checks for it); `npm test` is
  // `make test`, with the Makefile's set-up steps.
  ignoreBinaries: ['java', 'make'],
  // Exports kept although nothing imports them: file -> name -> why. The check leaves them out,
  // and fails on one that is used by now or gone.
  preprocessorOptions: {
    keep: {
      'src/atc/alert_sheet.tsx': {
        Bbb232Widget: 'one of the alert sheets of the table, although no screen opens it',
      },
    },
  },
};

export default config;
