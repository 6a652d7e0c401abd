// The size budget of the first screen's code: the scripts that the web export's index.html loads
// before the app starts (every later screen's code loads on demand). Counts their gzip bytes, which
// are the same for the same export, and fails when they exceed the budget in start-size-budget.json,
// naming the chunks that grew against the sizes recorded there. It also prints the total against the
// empty Expo app built with our bundler flags (`emptyApp`, as the start-up benchmark measures it in
// bench/startup.bench.mjs) and the goal of at most `goalRatio` times that.
//
// Usage: node scripts/start-size.mjs [export folder, default dist] [--update]
//   --update  records the current sizes as the new reference (the budget itself is edited by hand).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const budgetFile = path.join(here, 'start-size-budget.json');
const args = process.argv.slice(2);
const update = args.includes('--update');
const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The scripts index.html loads, in order, each with its name (without the content hash) and sizes. */
export function startChunks(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => {
    const body = readFileSync(path.join(folder, decodeURIComponent(src.replace(/^\//, ''))));
    const file = path.posix.basename(src);
    return {
      name: file.replace(/-[0-9a-f]{32}\.js$/, ''),
      file,
      raw: body.length,
      gzip: gzipSync(body).length,
    };
  });
}

const chunks = startChunks(dist);
const total = chunks.reduce((n, c) => n + c.gzip, 0);
const recorded = JSON.parse(readFileSync(budgetFile, 'utf8'));

console.log(`First screen's code in ${path.relative(process.cwd(), dist) || '.'}:`);
for (const c of chunks)
  console.log(`  ${c.name.padEnd(24)} ${kb(c.gzip).padStart(9)} gzip  ${kb(c.raw)} raw`);
console.log(
  `  ${'total'.padEnd(24)} ${kb(total).padStart(9)} gzip  (budget ${kb(recorded.budget)})`,
);
if (recorded.emptyApp) {
  const goal = recorded.goalRatio * recorded.emptyApp;
  console.log(
    `  ${(total / recorded.emptyApp).toFixed(2)}x the empty app built with our bundler flags ` +
      `(${kb(recorded.emptyApp)}); goal at most ${recorded.goalRatio}x = ${kb(goal)}` +
      (total > goal ? `, ${kb(total - goal)} over it` : ''),
  );
}

if (update) {
  recorded.chunks = Object.fromEntries(chunks.map((c) => [c.name, { gzip: c.gzip, raw: c.raw }]));
  writeFileSync(budgetFile, `${JSON.stringify(recorded, null, 2)}\n`);
  console.log(`Recorded the current sizes in ${path.relative(process.cwd(), budgetFile)}.`);
} else if (total > recorded.budget) {
  const grew = chunks
    .map((c) => ({ ...c, before: recorded.chunks?.[c.name]?.gzip }))
    .filter((c) => c.before === undefined || c.gzip > c.before)
    .map((c) =>
      c.before === undefined
        ? `${c.name} (new, ${kb(c.gzip)})`
        : `${c.name} (${kb(c.before)} -> ${kb(c.gzip)}, +${kb(c.gzip - c.before)})`,
    );
  console.error(
    `\nThe first screen's code is ${kb(total)} gzip, over its budget of ${kb(recorded.budget)}.` +
      (grew.length
        ? `\nGrew against the recorded sizes: ${grew.join('; ')}.`
        : '\nNo chunk grew against the recorded sizes: the budget is below them.') +
      '\nSomething that only a later screen needs is now imported (directly or through a shared' +
      '\nmodule) by the start-up code: load it where it is used (see src/frelm/nav/page_loaders.ts).' +
      '\nThe start-up benchmark (npm run bench) shows the effect on the first screen.',
  );
  process.exit(1);
}
