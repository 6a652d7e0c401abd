// Start-up against an empty Expo app (one <Text> given to registerRootComponent, bench/startup-empty)
// built by the same toolchain from the same node_modules. Both web exports are served side by side and
// opened in turn, each run in a fresh browser context (cold cache) with a phone viewport and the CPU
// throttled 4x. A run ends when the first screen paints: the start page's title for us, the one text
// for the empty app. Prints medians, ranges and ratios of that time and of the JS fetched before it.
//
// STARTUP_ROUNDS (default 11) sets the rounds; STARTUP_APP_DIST reuses an export of ours instead of
// building one (e.g. dist/ after `npm run export:web`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { createStaticServer, listen } from '../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const out = path.join(root, 'node_modules', '.cache', 'startup-bench');
const ROUNDS = Math.max(7, Number(process.env.STARTUP_ROUNDS ?? 11));
const THROTTLE = 4;
// What the start-up order itself waits before the title shows: the one-second hold of the signed-out
// event and the title's 350 ms entry delay.
const DESIGN_WAIT_MS = 1350;
const VIEWPORT = { width: 390, height: 844 };
const MARKERS = ['onboarding-title', 'empty-title'];

function exportWeb(cwd, outputDir, env = {}) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`export in ${cwd} failed:\n${r.stdout}\n${r.stderr}`);
}

// Resolves, in the page, with the frame time at which the first screen's marker text is visible: in
// the page, with text, rendered and of non-zero opacity along its whole ancestry. The check reads only
// computed styles (no layout), so that watching costs the page as little as it can.
function watchFirstScreen(markers) {
  const selector = markers.map((m) => `[data-testid="${m}"]`).join(',');
  const options = { checkOpacity: true, checkVisibilityCSS: true };
  globalThis.__firstScreen = new Promise((resolve) => {
    const tick = (t) => {
      const el = document.querySelector(selector);
      if (el && el.textContent && el.checkVisibility(options)) resolve(t);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// The bundler flags our export reads from .env.
function bundlerFlags() {
  const env = {};
  for (const line of readFileSync(path.join(root, '.env'), 'utf8').split('\n')) {
    const m = /^\s*(EXPO_UNSTABLE_[A-Z_]+)=(.*)$/.exec(line);
    if (m) env[m[1]] = m[2].trim();
  }
  return env;
}

// Gzip bytes of the scripts index.html loads (the empty app has nothing else before its screen).
function htmlScriptsGzip(dist) {
  const size = sizesOf(dist);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].reduce(
    (n, m) => n + size(m[1]).gzip,
    0,
  );
}

function sizesOf(dist) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = path.join(dist, pathname);
      const body = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
      cache.set(pathname, { raw: body.length, gzip: gzipSync(body).length });
    }
    return cache.get(pathname);
  };
}

async function oneRun(browser, app) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(watchFirstScreen, MARKERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(app.url, { waitUntil: 'commit' });
    const { paint, entries } = await page.evaluate(async () => {
      const t = await globalThis.__firstScreen;
      return {
        paint: t,
        entries: performance
          .getEntriesByType('resource')
          .concat(performance.getEntriesByType('navigation'))
          .map((e) => ({ name: e.name, end: e.responseEnd })),
      };
    });
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const before = entries.filter((e) => e.end <= paint);
    const js = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const other = before.filter((e) => !/\.(js|html)$|\/$/.test(new URL(e.name).pathname));
    const sum = (list, key) =>
      list.reduce((n, e) => n + app.size(new URL(e.name).pathname)[key], 0);
    return {
      paint,
      jsGzip: sum(js, 'gzip'),
      jsRaw: sum(js, 'raw'),
      jsRequests: js.length,
      otherRaw: sum(other, 'raw'),
      heap,
      scripts: js.map((e) => path.basename(new URL(e.name).pathname)),
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

function summary(runs, key, format) {
  const xs = runs.map((r) => r[key]);
  return {
    median: median(xs),
    text: `${format(median(xs))} (${format(Math.min(...xs))}-${format(Math.max(...xs))})`,
  };
}

mkdirSync(out, { recursive: true });
const servers = [];
let browser;
try {
  const appDist = process.env.STARTUP_APP_DIST
    ? path.resolve(process.env.STARTUP_APP_DIST)
    : path.join(out, 'app');
  const emptyDist = path.join(out, 'empty');
  if (!process.env.STARTUP_APP_DIST) exportWeb(root, appDist);
  // The empty app with Expo's default settings; ours with its own (.env, metro.config.js). The empty
  // app with our bundler flags is built too, for its size only: the JS ratio's goal is against it
  // (scripts/start-size.mjs holds the first screen's code to the same goal).
  exportWeb(path.join(here, 'startup-empty'), emptyDist);
  const emptyFlagged = path.join(out, 'empty-flags');
  exportWeb(path.join(here, 'startup-empty'), emptyFlagged, bundlerFlags());

  const apps = {};
  for (const [name, dist] of [
    ['empty', emptyDist],
    ['halvern', appDist],
  ]) {
    const server = createStaticServer(dist);
    servers.push(server);
    apps[name] = {
      url: `http://127.0.0.1:${await listen(server)}/`,
      size: sizesOf(dist),
      runs: [],
    };
  }

  browser = await launchBrowser();
  // One warm-up run each (the browser's own start), not counted.
  for (const app of Object.values(apps)) await oneRun(browser, app);
  for (let round = 0; round < ROUNDS; round += 1) {
    // The order alternates so that neither app always runs first in a round.
    const order = round % 2 ? ['halvern', 'empty'] : ['empty', 'halvern'];
    for (const name of order) apps[name].runs.push(await oneRun(browser, apps[name]));
  }

  console.log(
    `${ROUNDS} interleaved rounds, CPU throttled ${THROTTLE}x, ${VIEWPORT.width}x${VIEWPORT.height} ` +
      'phone viewport, fresh context (cold cache) per run; median (range); gzip at the default level',
  );
  const figures = {};
  for (const [name, app] of Object.entries(apps)) {
    const f = {
      paint: summary(app.runs, 'paint', ms),
      jsGzip: summary(app.runs, 'jsGzip', kb),
      jsRaw: summary(app.runs, 'jsRaw', kb),
      requests: summary(app.runs, 'jsRequests', String),
      other: summary(app.runs, 'otherRaw', kb),
      heap: summary(app.runs, 'heap', mb),
    };
    figures[name] = f;
    console.log(`\n${name}:`);
    console.log(`  first screen painted   ${f.paint.text}`);
    console.log(`  JS before it, gzip     ${f.jsGzip.text}`);
    console.log(`  JS before it, raw      ${f.jsRaw.text} in ${f.requests.text} requests`);
    console.log(`  fonts, images before   ${f.other.text}`);
    console.log(`  JS heap at it          ${f.heap.text}`);
  }
  const ours = apps.halvern.runs;
  console.log(`\n  scripts before our first screen (last run): ${ours.at(-1).scripts.join(', ')}`);

  const e = figures.empty;
  const h = figures.halvern;
  const own = h.paint.median - DESIGN_WAIT_MS;
  console.log('\nratios (halvern / empty, medians):');
  console.log(`  first screen           ${(h.paint.median / e.paint.median).toFixed(2)}x`);
  console.log(
    `  our own part of it     ${(own / e.paint.median).toFixed(2)}x ` +
      `(${ms(own)} beyond the ${DESIGN_WAIT_MS} ms the design waits; goal at most 1.5x)`,
  );
  const flagged = htmlScriptsGzip(emptyFlagged);
  console.log(
    `  JS before it, gzip     ${(h.jsGzip.median / flagged).toFixed(2)}x the empty app built with ` +
      `our bundler flags (${kb(flagged)}; goal at most 2.5x)`,
  );
  console.log(
    `                         ${(h.jsGzip.median / e.jsGzip.median).toFixed(2)}x the empty app ` +
      `with Expo's defaults (${kb(e.jsGzip.median)})`,
  );
  console.log(`  JS heap                ${(h.heap.median / e.heap.median).toFixed(2)}x`);
  const budget = JSON.parse(
    readFileSync(path.join(root, 'scripts/start-size-budget.json'), 'utf8'),
  );
  if (budget.emptyApp !== flagged) {
    console.log(
      `\n(scripts/start-size-budget.json records the empty app at ${budget.emptyApp} bytes, ` +
        `now ${flagged}: set its emptyApp to this)`,
    );
  }
} catch (error) {
  console.log('The start-up benchmark could not run:', error?.message ?? error);
} finally {
  await browser?.close();
  for (const s of servers) s.close();
}
