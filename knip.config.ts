// The unused-code check of `make test` (`npx knip`): files nothing reaches, exports nothing
// imports, dependencies nothing uses. Its plugins read package.json, app.config.js, metro.config.js,
// jest.config.js and eslint.config.js for their own entries (Expo's index.ts, the tests and their
// setup files, the rules-text transformer, the configs themselves). What they cannot see is
// listed here, and every export or file kept although nothing uses it says why.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The pages load lazily from the route table's loaders (`import()` in page_loaders.ts).
    'src/frelm/nav/page_loaders*.ts',
    // Platform files (`x.web.tsx`, `x.android.ts`, `x.native.ts`): the bundler picks one in place
    // of `x.tsx` for `./x`, where knip only sees `x.tsx`, so each stands as an entry of its own.
    'src/**/*.{web,android,native}.{ts,tsx}',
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
  ignoreDependencies: [
    // Expo's bundler, which the Metro config and its helpers reach into: it comes with `expo`, at
    // the version that `expo` pins; listed apart, the two could drift.
    '@expo/metro',
    '@expo/metro-config',
    // Asked for by Expo's plugin for `userInterfaceStyle` on Android; the app has never installed
    // it (adding it would change the Android build).
    'expo-system-ui',
  ],
  // The emulators run on the machine's Java (scripts/emulators.mjs checks for it).
  ignoreBinaries: ['java'],
};

export default config;
