// Runs every check of `make test` in order, keeps going past a failure, and ends with one line
// `N passed, N failed`: each jest and browser test counts, and so does each check step.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { missing as emulatorsMissing, startEmulators } from './emulators.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unused files, exports and dependencies', 'node', ['scripts/unused-code.mjs']);

/** Runs jest (with `args` and `env`) and counts its tests; `label` names it in the failures. */
function jest(label, out, args = [], env = {}) {
  const ok = run(label, 'npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...args], env);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    // A suite that fails to load has no failed test of its own; count it once.
    const broken = j.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    );
    failed += broken.length;
    if (!ok && j.numFailedTests === 0 && broken.length === 0) failed += 1;
    if (!ok) failures.push(label);
  } else {
    failed += 1;
    failures.push(`${label} (no report)`);
  }
}

/** Runs browser test files (all of e2e/*.test.mjs when none is named) and counts their tests. */
function browserTests(label, tap, files = [], env = {}) {
  const ok = run(
    label,
    'node',
    [
      'e2e/run.mjs',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    env,
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!ok && count('fail') + count('cancelled') === 0) failed += 1;
  if (!ok) failures.push(label);
}

jest('unit and component tests', `${results}/jest.json`);

const exported = run('web export', 'npx', ['expo', 'export', '-p', 'web', '--clear'], {
  EXPO_OFFLINE: '1',
  CI: '1',
});
if (exported) passed += 1;
else {
  failed += 1;
  failures.push('web export');
}

// The first screen's code stays within its size budget (a byte count of the export, not a timing).
if (exported) step('start-up size budget', 'node', ['scripts/start-size.mjs', 'dist']);
else {
  failed += 1;
  failures.push('start-up size budget (not run: no web export)');
}

// The Android bundle catches imports that only the device build resolves (.android / .native files).
step(
  'android bundle',
  'npx',
  ['expo', 'export', '-p', 'android', '--output-dir', `${results}/android`],
  {
    EXPO_OFFLINE: '1',
    CI: '1',
  },
);

if (exported) browserTests('browser tests', `${results}/e2e.tap`);
else {
  failed += 1;
  failures.push('browser tests (not run: no web export)');
}

// Against the real engine: the Auth and Firestore emulators with firestore.rules loaded. Every
// jest file that reads FIRESTORE_EMULATOR_HOST runs again here; the browser road on the hosted
// driver runs on a web export built for the emulators.
const why = emulatorsMissing();
if (why) console.log(`\n=== emulator suites skipped: ${why}`);
else await emulatorSuites();

async function emulatorSuites() {
  console.log('\n=== starting the Auth and Firestore emulators');
  let emulators;
  try {
    emulators = await startEmulators({ logFile: `${results}/emulators.log` });
  } catch (e) {
    console.log(e.message);
    failed += 1;
    failures.push('emulators (did not start)');
    return;
  }
  // A run stopped from outside stops the emulators too.
  const onSignal = (signal) =>
    emulators.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const suites = emulatorJestFiles('src');
    if (suites.length)
      jest(
        'emulator suites',
        `${results}/jest-emulators.json`,
        ['--runTestsByPath', ...suites],
        emulators.env,
      );
    const roads = existsSync('e2e/hosted')
      ? readdirSync('e2e/hosted')
          .filter((f) => f.endsWith('.test.mjs'))
          .map((f) => `e2e/hosted/${f}`)
      : [];
    if (roads.length) {
      const web = `${results}/web-hosted`;
      // A cache of its own, gone with the run's results (its settings name this run's ports).
      const cache = resolve(`${results}/web-hosted-cache`);
      const built = run(
        'web export for the emulators',
        'npx',
        ['expo', 'export', '-p', 'web', '--output-dir', web],
        { EXPO_OFFLINE: '1', CI: '1', HALVERN_METRO_CACHE: cache, ...hostedWebEnv(emulators.env) },
      );
      if (built) {
        passed += 1;
        browserTests('browser road on the hosted driver', `${results}/e2e-hosted.tap`, roads, {
          ...emulators.env,
          E2E_DIST: web,
        });
      } else {
        failed += 2;
        failures.push(
          'web export for the emulators',
          'browser road on the hosted driver (not run)',
        );
      }
    }
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await emulators.stop();
  }
}

function emulatorJestFiles(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...emulatorJestFiles(p));
    else if (
      /\.test\.tsx?$/.test(e.name) &&
      readFileSync(p, 'utf8').includes('FIRESTORE_EMULATOR_HOST')
    )
      out.push(p);
  }
  return out;
}

/** The build-time settings of a web app on the demo project and these emulators. */
function hostedWebEnv(env) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: env.GCLOUD_PROJECT,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${env.GCLOUD_PROJECT}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${env.GCLOUD_PROJECT}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: env.FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: env.FIREBASE_AUTH_EMULATOR_HOST,
  };
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
