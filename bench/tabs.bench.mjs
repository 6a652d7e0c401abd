// The five tabs of the bottom bar in the production web build: the time from a tap on a tab to its
// content painted (its first list item where it has a list), for the tab's first open since the app
// started and for a later one. Each round loads the app afresh, signed in, opened on another tab,
// waits for it to settle, then taps the tab (first open), another tab, and the tab again (later
// opens). Rounds alternate the CPU throttle (1x, 4x) so that both see the same noise of the machine.
// Prints medians and ranges (each open one sample) and the ratio of the medians; never fails.
//
// TABS_ROUNDS (default 7) sets the rounds per throttle; TABS_ONLY (comma-separated route names, e.g.
// dsd64) keeps only those tabs; TABS_APP_DIST reuses an export of ours instead
// of building one (e.g. dist/ after `npm run export:web`). Several exports, comma-separated, are run
// in turn within each round and reported one after the other (a before/after comparison).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { createStaticServer, listen } from '../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const ROUNDS = Math.max(3, Number(process.env.TABS_ROUNDS ?? 7));
const THROTTLES = [1, 4];
const LATER_OPENS = 2;
// How long the app is left to settle after its first screen, before the first tap.
const SETTLE_MS = 2500;

// Each tab: the tab opened before it (where the app starts and what the later opens come back from),
// and what counts as its content. Seeded: one post, one competition, one chat.
const ALL_TABS = [
  { name: 'Dsspost', label: 'posts feed', from: 'infor', marker: 'post-card-benchpost' },
  {
    name: 'dsdCopyCopy2',
    label: 'clan notice',
    from: 'Dsspost',
    marker: 'clan-notice-card',
  },
  { name: 'dsd64', label: 'competitions', from: 'Dsspost', marker: 'competition-card-benchcup' },
  { name: 'chat_2_main', label: 'chat list', from: 'Dsspost', marker: 'chat-row-benchchat-name' },
  { name: 'infor', label: 'menu hub', from: 'Dsspost', marker: 'infor-tile-' },
];
const only = process.env.TABS_ONLY?.split(',');
const TABS = only ? ALL_TABS.filter((t) => only.includes(t.name)) : ALL_TABS;

// Route paths of the tabs (the route name, first letter lower-cased, without underscores).
const pathOf = (name) =>
  '/' +
  name
    .split('_')
    .map((w, i) => (i === 0 ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join('')
    .replace(/^./, (c) => c.toLowerCase());

function exportWeb(outputDir) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`export failed:\n${r.stdout}\n${r.stderr}`);
}

// In the page: taps the tab and resolves with the milliseconds from the tap to the frame in which
// the marker is in the page, has text or is a view with content, is rendered and of non-zero opacity
// along its whole ancestry. A marker ending in "-" matches any test id it begins.
function tapAndTime([tab, marker]) {
  const selector = marker.endsWith('-')
    ? `[data-testid^="${marker}"]`
    : `[data-testid="${marker}"]`;
  const options = { checkOpacity: true, checkVisibilityCSS: true };
  const shown = () => {
    const el = document.querySelector(selector);
    return !!el && el.childNodes.length > 0 && el.checkVisibility(options);
  };
  return new Promise((resolve) => {
    const start = performance.now();
    document.querySelector(`[data-testid="navbar-tab-${tab}"]`).click();
    const tick = (t) => {
      if (shown()) resolve(Math.max(0, t - start));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// Taps a tab and waits until its page is the one shown (no timing).
async function switchTo(page, tab) {
  await page.getByTestId(`navbar-tab-${tab}`).click();
  await page.getByTestId(`navbar-page-${tab}`).waitFor();
}

async function seedAll(page, uid) {
  await page.evaluate(async (u) => {
    const c = globalThis.__halvernCloud;
    const db = c.seedingDb(); // seeds go around the access rules
    const me = c.doc(db, `users/${u}`);
    const other = c.doc(db, 'users/benchfriend');
    const now = Date.now();
    const batch = c.writeBatch(db);
    batch.set(other, { display_name: 'Friend', email: 'friend@example.com', uid: 'benchfriend' });
    batch.set(c.doc(db, 'userPost/benchpost'), {
      postTite: 'A post',
      PostDescription: 'Some words.',
      postphoto: '',
      PostUser: me,
      timePosted: c.Timestamp.fromMillis(now - 60_000),
      likes: [],
      numcomments: 0,
    });
    batch.set(c.doc(db, 'arena/benchcup'), {
      ArenaName: 'Bench Cup',
      arenAevent: 'Wild Rift',
      arenaOwner: me,
      Entrystartdate: c.Timestamp.fromMillis(now - 3_600_000),
      Entryenddate: c.Timestamp.fromMillis(now + 86_400_000),
      Competitionstartdate: c.Timestamp.fromMillis(now + 2 * 86_400_000),
      arenaplayerMaxNum: 8,
      arenaplayerNum: 0,
      arenaplayer: [],
      arenaplayerEntry: [],
    });
    batch.set(c.doc(db, 'chats/benchchat'), {
      users: [me, other],
      user_a: me,
      user_b: other,
      last_message: 'Hello',
      last_message_time: c.Timestamp.fromMillis(now - 30_000),
      last_message_sent_by: other,
      last_message_seen_by: [],
    });
    await batch.commit();
  }, uid);
}

async function oneRound(browser, baseURL, throttle, signIn) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const result = {};
  try {
    await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    for (const tab of TABS) {
      // A fresh start of the app, signed in, on the tab this one is opened from.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(new URL(pathOf(tab.from), baseURL).href);
      await page.getByTestId(`navbar-page-${tab.from}`).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const first = await page.evaluate(tapAndTime, [tab.name, tab.marker]);
      const later = [];
      for (let i = 0; i < LATER_OPENS; i += 1) {
        await switchTo(page, tab.from);
        await page.waitForTimeout(300);
        later.push(await page.evaluate(tapAndTime, [tab.name, tab.marker]));
      }
      result[tab.name] = { first, later };
    }
  } finally {
    await context.close();
  }
  return result;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n) => `${Math.round(n)}`;
const figure = (xs) => `${ms(median(xs))} ms (${ms(Math.min(...xs))}-${ms(Math.max(...xs))})`;

function report(runs) {
  for (const t of THROTTLES) {
    console.log(`\nCPU throttled ${t}x:`);
    for (const tab of TABS) {
      const first = runs[t].map((r) => r[tab.name].first);
      // Each later open is one sample, as each first open is: the faster of two would set a
      // single draw against the best of two.
      const later = runs[t].flatMap((r) => r[tab.name].later);
      const fastest = runs[t].map((r) => Math.min(...r[tab.name].later));
      const gap = median(first) - median(later);
      const ratio = median(first) / median(later);
      const goal =
        t === 1 ? `${ms(gap)} ms slower (goal <= 200)` : `${ratio.toFixed(2)}x (goal <= 2x)`;
      const againstFastest =
        t === 1
          ? `${ms(median(first) - median(fastest))} ms`
          : `${(median(first) / median(fastest)).toFixed(2)}x`;
      console.log(
        `  ${tab.label.padEnd(13)} first ${figure(first).padEnd(22)} ` +
          `later ${figure(later).padEnd(22)} ${goal}; ` +
          `against the faster later open of each round ${againstFastest}`,
      );
    }
  }
}

let browser;
const servers = [];
try {
  let dists = process.env.TABS_APP_DIST?.split(',').map((d) => path.resolve(d));
  if (!dists) {
    const dist = path.join(root, 'node_modules', '.cache', 'tabs-bench', 'app');
    mkdirSync(dist, { recursive: true });
    exportWeb(dist);
    dists = [dist];
  }
  const apps = [];
  for (const dist of dists) {
    const server = createStaticServer(dist);
    servers.push(server);
    const runs = Object.fromEntries(THROTTLES.map((t) => [t, []]));
    apps.push({ dist, baseURL: `http://127.0.0.1:${await listen(server)}`, runs });
  }
  // Loaded after an address is set: the helpers read it when they are called.
  process.env.E2E_BASE_URL = apps[0].baseURL;
  const { signUp, uidOf } = await import('../e2e/support.mjs');
  browser = await launchBrowser();

  let n = 0;
  const roundOf = async (app, throttle) => {
    process.env.E2E_BASE_URL = app.baseURL;
    return oneRound(browser, app.baseURL, throttle, async (page) => {
      n += 1;
      await signUp(page, `bench.tabs${n}@example.com`, 'Bench');
      await seedAll(page, await uidOf(page));
    });
  };
  // One warm-up round (the browser's own start), not counted.
  await roundOf(apps[0], 1);
  for (let round = 0; round < ROUNDS; round += 1) {
    // The order alternates so that no throttle and no build always runs first in a round.
    const throttles = round % 2 ? [...THROTTLES].reverse() : THROTTLES;
    const order = round % 2 ? [...apps].reverse() : apps;
    for (const t of throttles) for (const app of order) app.runs[t].push(await roundOf(app, t));
  }

  console.log(
    `${ROUNDS} rounds per throttle, interleaved; 390x844 phone viewport; tap to content painted, ` +
      `median (range); later = each of ${LATER_OPENS} later opens per round`,
  );
  for (const app of apps) {
    if (apps.length > 1) console.log(`\n# ${path.relative(root, app.dist)}`);
    report(app.runs);
  }
} catch (error) {
  console.log('The tabs benchmark could not run:', error?.message ?? error);
} finally {
  await browser?.close();
  for (const s of servers) s.close();
}
