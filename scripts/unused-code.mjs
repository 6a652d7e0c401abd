// The unused-code check of `make test`: files nothing reaches, exports nothing imports,
// dependencies nothing uses (knip, configured in knip.config.ts). Arguments go on to knip, e.g.
// `node scripts/unused-code.mjs --fix --fix-type exports,types --format` drops unused `export`s.
//
// The bundler reads `./x` as `x.android.ts` or `x.native.ts` on Android and as `x.web.ts` on the
// web, where a single knip run sees `x.ts` only. So knip runs once per platform, each time with
// that platform's TypeScript module suffixes, and the second run (the one whose report is
// printed) keeps what is unused on both: an export or a file that the other platform uses is used.
// A missing dependency or an unresolved import on either platform is reported.
//
// As those runs' preprocessor (knip's --preprocessor), the default export saves the first run's
// issues and merges them into the second's, leaving out the exports that knip.config.ts keeps.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PLATFORMS = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

// A symbol of a file is unused on a platform also when that platform never reaches the file.
const SYMBOL_TYPES = [
  'exports',
  'types',
  'nsExports',
  'nsTypes',
  'enumMembers',
  'namespaceMembers',
  'duplicates',
];
// Unused when unused on both platforms; every other kind (missing, unresolved) counts on either.
const BOTH_TYPES = ['files', 'dependencies', 'devDependencies', 'optionalPeerDependencies'];

const SAVE = 'HALVERN_UNUSED_SAVE';
const MERGE = 'HALVERN_UNUSED_MERGE';
const STALE = 'HALVERN_UNUSED_STALE';

const key = (issue) => `${issue.filePath}\0${issue.parentSymbol ?? ''}\0${issue.symbol}`;
const hintKey = (hint) => JSON.stringify([hint.type, String(hint.identifier), hint.filePath]);

// Each issue with the two keys knip files it under (its fixes read them).
const list = (issues, type) =>
  Object.entries(issues[type] ?? {}).flatMap(([outer, byName]) =>
    Object.entries(byName).map(([inner, issue]) => ({ outer, inner, issue })),
  );

export default function mergePlatforms(data) {
  if (process.env[SAVE]) {
    const saved = { issues: data.issues, hints: data.configurationHints };
    writeFileSync(process.env[SAVE], JSON.stringify(saved));
    return data;
  }
  if (!process.env[MERGE]) return data;
  const other = JSON.parse(readFileSync(process.env[MERGE], 'utf8'));
  const unusedFiles = (issues) => new Set(list(issues, 'files').map((e) => e.issue.filePath));
  const mineUnused = unusedFiles(data.issues);
  const theirUnused = unusedFiles(other.issues);
  // knip.config.ts's `preprocessorOptions.keep`: file -> export name -> why it stays.
  const keep = JSON.parse(data.preprocessorOptions || '{}').keep ?? {};
  const kept = new Set();
  const isKept = ({ issue }) => {
    const reasons = keep[path.relative(data.cwd, issue.filePath)];
    if (!SYMBOL_TYPES.includes(issue.type) || !reasons?.[issue.symbol]) return false;
    kept.add(`${path.relative(data.cwd, issue.filePath)}: ${issue.symbol}`);
    return true;
  };
  const issues = {};
  for (const type of Object.keys(data.issues)) {
    const mine = list(data.issues, type);
    const theirs = list(other.issues, type);
    const theirKeys = new Set(theirs.map((e) => key(e.issue)));
    let result;
    if (SYMBOL_TYPES.includes(type)) {
      result = [
        ...mine.filter((e) => theirKeys.has(key(e.issue)) || theirUnused.has(e.issue.filePath)),
        ...theirs.filter((e) => mineUnused.has(e.issue.filePath)),
      ];
    } else if (BOTH_TYPES.includes(type)) {
      result = mine.filter((e) => theirKeys.has(key(e.issue)));
    } else {
      const mineKeys = new Set(mine.map((e) => key(e.issue)));
      result = [...mine, ...theirs.filter((e) => !mineKeys.has(key(e.issue)))];
    }
    result = result.filter((e) => !isKept(e));
    issues[type] = {};
    for (const e of result) (issues[type][e.outer] ??= {})[e.inner] = e.issue;
    data.counters[type] = result.length;
  }
  // A kept export that is used by now, or gone, is kept for nothing.
  const stale = Object.entries(keep).flatMap(([file, names]) =>
    Object.keys(names)
      .map((name) => `${file}: ${name}`)
      .filter((entry) => !kept.has(entry)),
  );
  if (process.env[STALE]) writeFileSync(process.env[STALE], JSON.stringify(stale));
  const otherHints = new Set(other.hints.map(hintKey));
  return {
    ...data,
    issues,
    // A hint that an ignore or entry is needless holds only if it is needless on both platforms.
    configurationHints: data.configurationHints.filter((h) => otherHints.has(hintKey(h))),
  };
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const work = path.join(root, 'node_modules', '.cache', 'unused-code');
  mkdirSync(work, { recursive: true });
  const saved = path.join(work, 'android-issues.json');
  const stale = path.join(work, 'stale-keeps.json');
  rmSync(saved, { force: true });
  rmSync(stale, { force: true });

  const knip = (platform, env, args, stdio) => {
    const tsconfig = path.join(work, `tsconfig.${platform}.json`);
    const base = path.relative(work, path.join(root, 'tsconfig.json'));
    const compilerOptions = { moduleSuffixes: PLATFORMS[platform] };
    writeFileSync(tsconfig, JSON.stringify({ extends: base, compilerOptions }));
    const self = fileURLToPath(import.meta.url);
    return spawnSync(
      'npx',
      ['knip', '--no-progress', '--tsConfig', tsconfig, '--preprocessor', self, ...args],
      { cwd: root, stdio, encoding: 'utf8', env: { ...process.env, ...env } },
    );
  };

  const first = knip(
    'android',
    { [SAVE]: saved },
    ['--reporter', 'json', '--no-exit-code'],
    'pipe',
  );
  if (first.status !== 0 || !existsSync(saved)) {
    process.stderr.write(first.stdout + first.stderr);
    console.error('The unused-code check could not run knip for Android.');
    process.exit(first.status || 1);
  }
  const args = ['--treat-config-hints-as-errors', ...process.argv.slice(2)];
  const second = knip('web', { [MERGE]: saved, [STALE]: stale }, args, 'inherit');
  const staleKeeps = existsSync(stale) ? JSON.parse(readFileSync(stale, 'utf8')) : [];
  if (staleKeeps.length) {
    console.log('Kept in knip.config.ts but used by now, or gone (take them off its `keep`):');
    for (const entry of staleKeeps) console.log(`  ${entry}`);
  }
  const ok = second.status === 0 && staleKeeps.length === 0;
  if (ok) console.log('No unused files, exports or dependencies.');
  else if (second.status === 1)
    console.log(
      [
        'Each of these is unused on Android and on the web: delete it, or drop its `export`',
        '(node scripts/unused-code.mjs --fix --fix-type exports,types --format); one kept for a',
        'reason goes into knip.config.ts with that reason. A configuration hint names a needless',
        'line of knip.config.ts.',
      ].join('\n'),
    );
  process.exit(ok ? 0 : second.status || 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
