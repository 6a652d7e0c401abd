// The posts feed in the production web build: how long the feed tab takes to show its first screen
// with 50 posts (10 with pictures) against the empty feed, and which cards are in the page as it
// scrolls. Needs the web export in dist/ (or E2E_DIST) and Chromium; prints figures, never fails.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { createStaticServer, listen } from '../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(process.env.E2E_DIST ?? path.resolve(here, '..', 'dist'));
const RUNS = 10;
const POSTS = 50;

if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('No web export in dist/: run `npm run export:web` first to get these figures.');
  process.exit(0);
}

const server = createStaticServer(dist);
const port = await listen(server);
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
// Loaded after the address is known: the helpers read it.
const { newContext, signUp, uidOf } = await import('../e2e/support.mjs');

let browser;
try {
  browser = await launchBrowser();
  const context = await newContext(browser);
  const page = await context.newPage();
  await signUp(page, 'bench.posts@example.com', 'Bench');
  const uid = await uidOf(page);

  // Leaves the feed tab and opens it again: a fresh feed page, timed until its first screen is
  // complete (every card the list put in the page shows its author).
  const openFeed = (readyWhen) =>
    page.evaluate(async (mode) => {
      const q = (s) => document.querySelector(`[data-testid="${s}"]`);
      const cards = () =>
        [...document.querySelectorAll('[data-testid^="post-card-"]')].filter((e) =>
          /^post-card-[A-Za-z0-9]+$/.test(e.getAttribute('data-testid')),
        ).length;
      const names = () => document.querySelectorAll('[data-testid$="-name"]').length;
      const ready = () =>
        mode === 'empty' ? !!q('feed-empty') : cards() > 0 && names() >= cards();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      q('navbar-tab-dsd64').click();
      while (q('feed-page')) await frame();
      const start = performance.now();
      q('navbar-tab-Dsspost').click();
      while (!ready()) await new Promise((r) => setTimeout(r, 0));
      return { ms: performance.now() - start, cards: cards() };
    }, readyWhen);

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const timeRuns = async (mode) => {
    await openFeed(mode);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openFeed(mode));
    return { ms: median(runs.map((r) => r.ms)), cards: runs[0].cards };
  };

  const empty = await timeRuns('empty');

  await page.evaluate(
    async ([u, n]) => {
      const c = globalThis.__halvernCloud;
      const db = c.seedingDb(); // seeds and resets go around the access rules
      // A small picture held in the URL itself, so pictures load without a network.
      const picture =
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      const batch = c.writeBatch(db);
      for (let i = 0; i < n; i++) {
        batch.set(c.doc(db, `userPost/p${i}`), {
          postTite: `Post ${i}`,
          PostDescription: 'Some words about the picture of the day.',
          postphoto: i % 5 === 0 ? picture : '',
          PostUser: c.doc(db, `users/${u}`),
          timePosted: c.Timestamp.fromMillis(1_700_000_000_000 + (n - i) * 60_000),
          likes: [],
          numcomments: i,
        });
      }
      await batch.commit();
    },
    [uid, POSTS],
  );
  const full = await timeRuns('full');

  // Scrolls the feed to its middle and back, noting which cards are in the page.
  const scrolled = await page.evaluate(async (n) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    const mounted = () =>
      [...document.querySelectorAll('[data-testid^="post-card-p"]')]
        .map((e) => /^post-card-p(\d+)$/.exec(e.getAttribute('data-testid'))?.[1])
        .filter((x) => x !== undefined)
        .map(Number);
    const settle = async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 100));
    };
    await settle();
    const top = mounted();
    const middleCard = document.querySelector(`[data-testid="post-card-p${n / 2}"]`);
    for (let y = 0; !middleCard || y < list.scrollHeight / 2; y += list.clientHeight / 2) {
      list.scrollTop = y;
      await settle();
      if (document.querySelector(`[data-testid="post-card-p${n / 2}"]`)) break;
    }
    return { top, middle: mounted(), visibleHeight: list.clientHeight };
  }, POSTS);

  const range = (xs) => (xs.length ? `p${Math.min(...xs)}-p${Math.max(...xs)}` : 'none');
  console.log(`first screen of the feed tab, empty feed: median ${empty.ms.toFixed(1)} ms`);
  console.log(
    `first screen with ${POSTS} posts of which 10 with pictures (${full.cards} cards): ` +
      `median ${full.ms.toFixed(1)} ms, ${(full.ms / empty.ms).toFixed(2)}x the empty feed ` +
      `(goal: at most 2x)`,
  );
  console.log(
    `cards in the page at the top: ${scrolled.top.length} of ${POSTS} (${range(scrolled.top)}); ` +
      `scrolled to the middle: ${scrolled.middle.length} (${range(scrolled.middle)}), ` +
      `in a window ${scrolled.visibleHeight} high`,
  );
  await context.close();
} catch (error) {
  console.log('The web benchmark could not run:', error?.message ?? error);
} finally {
  await browser?.close();
  server.close();
}
