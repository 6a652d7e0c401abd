// Translation table: bytes per language and the time to load one (read, parse, index its keys).
// When a web export exists (dist/, or the folder named by I18N_DIST), also the size of each
// language's chunk there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'src/frelm/translations');
const LANGUAGES = ['en', 'id', 'ja', 'ko', 'th', 'vi'];
const RUNS = 30;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function loadOnce(file, keys) {
  const t0 = process.hrtime.bigint();
  const texts = JSON.parse(readFileSync(file, 'utf8'));
  let nonEmpty = 0;
  for (let i = 0; i < keys.length; i += 1) if (texts[i]) nonEmpty += 1;
  return { ms: Number(process.hrtime.bigint() - t0) / 1e6, nonEmpty };
}

const mapsFile = path.join(dir, 'page_maps.json');
const mapsRaw = readFileSync(mapsFile);
const keyTimes = [];
let keys = [];
for (let r = 0; r < RUNS; r += 1) {
  const t0 = process.hrtime.bigint();
  const maps = JSON.parse(readFileSync(mapsFile, 'utf8'));
  keys = maps.flatMap((m) => m.keys);
  const index = new Map(keys.map((k, i) => [k, i]));
  if (index.size !== keys.length) throw new Error('duplicate keys');
  keyTimes.push(Number(process.hrtime.bigint() - t0) / 1e6);
}
console.log(
  `keys and page maps: ${kb(mapsRaw.length)} (${kb(gzipSync(mapsRaw).length)} gzip), ` +
    `load ${median(keyTimes).toFixed(2)} ms (median of ${RUNS})`,
);

console.log('language  bytes      gzip      texts  load (median)');
for (const code of LANGUAGES) {
  const file = path.join(dir, `${code}.json`);
  const raw = readFileSync(file);
  const times = [];
  let nonEmpty = 0;
  for (let r = 0; r < RUNS; r += 1) {
    const one = loadOnce(file, keys);
    times.push(one.ms);
    nonEmpty = one.nonEmpty;
  }
  console.log(
    `${code.padEnd(9)} ${kb(raw.length).padEnd(10)} ${kb(gzipSync(raw).length).padEnd(9)} ` +
      `${String(nonEmpty).padEnd(6)} ${median(times).toFixed(2)} ms`,
  );
}

const dist = process.env.I18N_DIST ?? path.join(root, 'dist');
const jsDir = path.join(dist, '_expo/static/js/web');
if (existsSync(jsDir)) {
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  console.log(`\nweb export chunks in ${path.relative(root, dist) || dist}:`);
  for (const f of files.sort()) {
    const name = f.split('-')[0];
    if (![...LANGUAGES, 'page_maps', 'index'].includes(name)) continue;
    const raw = readFileSync(path.join(jsDir, f));
    console.log(
      `  ${name.padEnd(10)} ${kb(raw.length).padEnd(10)} ${kb(gzipSync(raw).length)} gzip`,
    );
  }
}
