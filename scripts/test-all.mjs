// Runs every check of `make test` and ends with each step's time and one line `N passed, N failed`:
// each jest and browser test counts, and so does each check step. Independent steps run side by
// side, as many at once as the machine has cores (a step that runs workers takes as many); the
// start-up size budget and the browser tests follow the web export, and the suites on the emulators
// come last. Each step writes into its own log under test-results/, printed (its end) only when the
// step fails; it keeps going past a failure.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { missing as emulatorsMissing, startEmulators } from './emulators.mjs';
import { ensureEngine } from './sqlite-engine.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const cores = availableParallelism();
// Under CI a check that cannot run here fails the run; elsewhere it is skipped with a line.
const ci = !!process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());
const started = Date.now();

let passed = 0;
let failed = 0;
const failures = [];
const times = [];

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;
const fail = (label, count = 1) => {
  failed += count;
  failures.push(label);
};

/**
 * Runs a command with its output in test-results/<log>.log; resolves to whether it exited 0. A
 * failed step's last lines are printed.
 */
function run(label, cmd, args, env = {}) {
  const log = join(results, `${label.replace(/\W+/g, '-')}.log`);
  const out = createWriteStream(log);
  const begun = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    // A command that cannot start reports 'error', then 'close': only the first one counts.
    let settled = false;
    const finish = (ok, why = '') => {
      if (settled) return;
      settled = true;
      out.end(why, () => {
        const took = Date.now() - begun;
        times.push({ label, took, ok });
        console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} (${seconds(took)})`);
        if (!ok) {
          const lines = readFileSync(log, 'utf8').trimEnd().split('\n');
          const shown = lines.slice(-80);
          if (lines.length > shown.length)
            console.log(`  … the last ${shown.length} of ${lines.length} lines of ${log}:`);
          console.log(shown.map((l) => `  ${l}`).join('\n'));
        }
        done(ok);
      });
    };
    child.on('error', (e) => finish(false, `\n${e.message}\n`));
    child.on('close', (code) => finish(code === 0));
  });
}

/** A check that counts as one. */
async function step(label, cmd, args, env) {
  if (await run(label, cmd, args, env)) passed += 1;
  else fail(label);
}

/** Runs jest (with `args` and `env`) and counts its tests. */
async function jest(label, out, args = [], env = {}) {
  const ok = await run(
    label,
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${out}`, ...args],
    env,
  );
  if (!existsSync(out)) return fail(`${label} (no report)`);
  const j = JSON.parse(readFileSync(out, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // A suite that fails to load or in its own hooks has no failed test of its own; count it once.
  const broken = j.testResults.filter(
    (s) => s.status === 'failed' && !s.assertionResults.some((a) => a.status === 'failed'),
  );
  failed += broken.length;
  if (!ok && j.numFailedTests === 0 && broken.length === 0) failed += 1;
  if (!ok) failures.push(label);
}

/** Runs browser test files (all of e2e/*.test.mjs when none is named) and counts their tests. */
async function browserTests(label, tap, files = [], env = {}) {
  const ok = await run(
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

// ---- the steps, side by side within the cores ----
// A share of the cores for the steps that run workers (jest, the bundler), the rest for the others.
const share = (part) => Math.max(1, Math.floor(cores * part));
const jestWorkers = share(1 / 3);
const bundlerWorkers = share(1 / 5);
const offline = { EXPO_OFFLINE: '1', CI: '1' };
const checkNames = {
  typecheck: 'type check',
  lint: 'lint',
  cycles: 'import cycles',
  format: 'format',
  unused: 'unused files, exports and dependencies',
};

let free = cores;
const waiting = [];
/** Runs `work` once `cost` cores are free (at once when it needs them all and none runs). */
function slot(cost, work) {
  const need = Math.min(cost, cores);
  return new Promise((ok) => {
    const guarded = () =>
      work().catch((e) => {
        // A step's own fault (an unreadable report) fails it, not the run.
        console.log(`FAIL ${e.message}`);
        fail(e.message.split('\n')[0]);
      });
    waiting.push({
      need,
      start: () =>
        guarded()
          .finally(() => release(need))
          .then(ok),
    });
    pump();
  });
}
function release(need) {
  free += need;
  pump();
}
function pump() {
  for (let i = 0; i < waiting.length;) {
    if (waiting[i].need <= free) {
      const [next] = waiting.splice(i, 1);
      free -= next.need;
      next.start();
    } else i += 1;
  }
}

console.log(`Checks side by side on ${cores} cores; each step's log is in ${results}/.`);

// The web export first: the browser tests, the longest step, wait for it.
const webExport = slot(bundlerWorkers, () =>
  run('web export', 'npm', [
    'run',
    '--silent',
    'export:web',
    '--',
    '--max-workers',
    `${bundlerWorkers}`,
  ]),
).then(async (exported) => {
  if (exported) passed += 1;
  else fail('web export');
  // The first screen's code stays within its size budget (a byte count of the export, not a timing).
  const size = exported
    ? slot(1, () => step('start-up size budget', 'node', ['scripts/start-size.mjs', 'dist']))
    : fail('start-up size budget (not run: no web export)');
  const browser = exported
    ? slot(2, () => browserTests('browser tests', `${results}/e2e.tap`))
    : fail('browser tests (not run: no web export)');
  await Promise.all([size, browser]);
});

// The jest suites run on a real SQLite engine, which npm ci leaves unbuilt: built here the first
// time, on one core while the checks run.
const engine = slot(1, async () => {
  const begun = Date.now();
  const ok = await ensureEngine({ log: `${results}/sqlite-engine.log` });
  times.push({ label: 'SQLite engine for the tests', took: Date.now() - begun, ok });
  return ok;
});

await Promise.all([
  webExport,
  engine.then((built) =>
    built
      ? slot(jestWorkers, () =>
          jest('unit and component tests', `${results}/jest.json`, [`--maxWorkers=${jestWorkers}`]),
        )
      : fail('unit and component tests (not run: the SQLite engine did not build)'),
  ),
  // The Android bundle catches imports that only the device build resolves (.android / .native files).
  slot(bundlerWorkers, () =>
    step(
      'android bundle',
      'npx',
      [
        'expo',
        'export',
        '-p',
        'android',
        '--output-dir',
        `${results}/android`,
        '--max-workers',
        `${bundlerWorkers}`,
      ],
      offline,
    ),
  ),
  // The checks as their npm scripts run them: the linter and the format check with their caches.
  ...['typecheck', 'lint', 'cycles', 'format', 'unused'].map((script) =>
    slot(1, () => step(checkNames[script], 'npm', ['run', '--silent', script])),
  ),
]);

// Against the real engine: the Auth and Firestore emulators with firestore.rules loaded. Every
// jest file that reads FIRESTORE_EMULATOR_HOST runs again here; the browser road on the hosted
// driver runs on a web export built for the emulators.
const why = emulatorsMissing();
if (!why) await emulatorSuites();
else if (ci) {
  console.log(`FAIL emulator suites: cannot run here: ${why}.`);
  fail('emulator suites (missing on this machine)');
} else console.log(`skip emulator suites: ${why}.`);

async function emulatorSuites() {
  const begun = Date.now();
  let emulators;
  try {
    emulators = await startEmulators({ logFile: `${results}/emulators.log` });
  } catch (e) {
    console.log(
      `FAIL emulators did not start: ${e.message.split('\n')[0]} (${results}/emulators.log)`,
    );
    fail('emulators (did not start)');
    return;
  }
  times.push({ label: 'emulators start', took: Date.now() - begun, ok: true });
  // A run stopped from outside stops the emulators too.
  const onSignal = (signal) =>
    emulators.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const suites = emulatorJestFiles('src');
    const roads = existsSync('e2e/hosted')
      ? readdirSync('e2e/hosted')
          .filter((f) => f.endsWith('.test.mjs'))
          .map((f) => `e2e/hosted/${f}`)
      : [];
    // The hosted road's web export builds while the jest suites run; the road itself, which uses
    // the emulators too, waits for them.
    const exported = roads.length ? hostedExport(emulators) : Promise.resolve(false);
    if (suites.length)
      await jest(
        'emulator suites',
        `${results}/jest-emulators.json`,
        ['--runTestsByPath', ...suites, `--maxWorkers=${jestWorkers}`],
        emulators.env,
      );
    if (!roads.length) return;
    if (!(await exported))
      return fail('web export for the emulators; browser road on the hosted driver (not run)', 2);
    passed += 1;
    await browserTests('browser road on the hosted driver', `${results}/e2e-hosted.tap`, roads, {
      ...emulators.env,
      E2E_DIST: `${results}/web-hosted`,
    });
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await emulators.stop();
  }
}

/** Builds the web app for the emulators into test-results/web-hosted; resolves to whether it built. */
function hostedExport(emulators) {
  // A cache of its own, gone with the run's results (its settings name this run's ports).
  const cacheDir = resolve(`${results}/web-hosted-cache`);
  return run(
    'web export for the emulators',
    'npx',
    [
      'expo',
      'export',
      '-p',
      'web',
      '--output-dir',
      `${results}/web-hosted`,
      '--max-workers',
      `${bundlerWorkers}`,
    ],
    { ...offline, HALVERN_METRO_CACHE: cacheDir, ...hostedWebEnv(emulators.env) },
  );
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

console.log('\nStep times (side by side, so they add up to more than the whole):');
for (const { label, took, ok } of times)
  console.log(`  ${seconds(took).padStart(6)}  ${label}${ok ? '' : '  (failed)'}`);
console.log(`  ${seconds(Date.now() - started).padStart(6)}  the whole run`);
if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
