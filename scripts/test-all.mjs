// Runs every check of `make test` in order, keeps going past a failure, and ends with one line
// `N passed, N failed`: each jest and browser test counts, and so does each check step.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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

const jestOut = `${results}/jest.json`;
const jestOk = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestOut}`,
]);
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it once.
  const broken = j.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  );
  failed += broken.length;
  if (!jestOk && j.numFailedTests === 0 && broken.length === 0) failed += 1;
  if (!jestOk) failures.push('unit and component tests');
} else {
  failed += 1;
  failures.push('unit and component tests (no report)');
}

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

if (exported) {
  const tap = `${results}/e2e.tap`;
  const e2eOk = run('browser tests', 'node', [
    'e2e/run.mjs',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!e2eOk && count('fail') + count('cancelled') === 0) failed += 1;
  if (!e2eOk) failures.push('browser tests');
} else {
  failed += 1;
  failures.push('browser tests (not run: no web export)');
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
