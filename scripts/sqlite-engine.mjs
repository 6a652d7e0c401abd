// The real SQLite engine under the jest stand-in of expo-sqlite (better-sqlite3) serves only the
// tests and the Android store's benchmark. `npm ci` leaves it unbuilt (package.json's allowScripts
// says false), so `make start` compiles nothing the app does not run; this builds it the first
// time something needs it. Run by hand as `node scripts/sqlite-engine.mjs`.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(`${root}/package.json`);

/** Whether better-sqlite3 loads and opens a database in this Node.js (an unbuilt or stale build does not). */
export function engineLoads() {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      `new (require(${JSON.stringify(require.resolve('better-sqlite3'))}))(':memory:').close()`,
    ],
    { stdio: 'ignore' },
  );
  return probe.status === 0;
}

/**
 * Builds better-sqlite3 from its bundled SQLite with node-gyp when it does not load, saying so in
 * one line; its output goes to `log` (or is shown). Resolves to whether the engine loads after.
 */
export async function ensureEngine({ log } = {}) {
  if (engineLoads()) return true;
  console.log(
    'Building better-sqlite3, the SQLite engine the tests run on (once, about two minutes) ...',
  );
  const dir = dirname(require.resolve('better-sqlite3/package.json'));
  // Its own release build, not its install script, which would first try to download a binary.
  const built = await new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', 'build-release'], {
      cwd: dir,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      const out = createWriteStream(log);
      child.stdout.pipe(out, { end: false });
      child.stderr.pipe(out, { end: false });
      child.on('close', () => out.end());
    }
    child.on('error', () => done(false));
    child.on('close', (code) => done(code === 0));
  });
  if (!built || !engineLoads()) {
    console.log(
      `The SQLite engine did not build${log ? ` (${log})` : ''}: it needs python3, make and a C++ compiler.`,
    );
    return false;
  }
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  process.exit((await ensureEngine()) ? 0 : 1);
