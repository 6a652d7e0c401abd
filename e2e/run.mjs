// Serves the web export on a free localhost port, runs every browser test against it, then stops the server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStaticServer, listen } from '../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// E2E_DIST lets parallel work export to a folder of its own.
const dist = path.resolve(process.env.E2E_DIST ?? path.resolve(here, '..', 'dist'));
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No web export in dist/: run `npm run export:web` first.');
  process.exit(1);
}

const server = createStaticServer(dist);
const port = await listen(server);
const args = process.argv.slice(2);
// Arguments that are test files pick those files; the rest go to node's test runner.
const picked = args.filter((a) => a.endsWith('.test.mjs')).map((f) => path.resolve(f));
const extra = args.filter((a) => !a.endsWith('.test.mjs'));
const files = picked.length
  ? picked
  : readdirSync(here)
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => path.join(here, f));

// A test that waits forever fails after five minutes, by name, instead of holding the whole run
// (the longest takes under a minute).
const timeout = extra.some((a) => a.startsWith('--test-timeout')) ? [] : ['--test-timeout=300000'];

const child = spawn(process.execPath, ['--test', ...timeout, ...extra, ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
