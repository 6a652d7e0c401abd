// Runs every benchmark under bench/ (files named *.bench.ts or *.bench.mjs) and prints their figures.
// Benchmarks report; they never fail the build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureEngine } from '../scripts/sqlite-engine.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|tsx|mjs)$/.test(f))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
// The Android store's benchmark runs on the tests' SQLite engine.
if (files.some((f) => f.endsWith('.ts'))) await ensureEngine();
for (const f of files) {
  console.log(`\n## ${f}`);
  const full = path.join(here, f);
  const r = f.endsWith('.mjs')
    ? spawnSync(process.execPath, ['--expose-gc', full], { stdio: 'inherit' })
    : // TypeScript benchmarks run through jest's transform so they can import app code unchanged.
      spawnSync(
        'npx',
        [
          'jest',
          '--rootDir',
          '.',
          '--testMatch',
          `**/bench/${f}`,
          '--silent=false',
          '--verbose=false',
        ],
        {
          stdio: 'inherit',
          env: { ...process.env, BENCH: '1' },
        },
      );
  if (r.status !== 0) console.log(`(benchmark ${f} exited with ${r.status})`);
}
