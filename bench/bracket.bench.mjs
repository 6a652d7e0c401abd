// The 64-player bracket on the web export in Chromium with 4x CPU throttling: the time from a press
// on the bracket tab to its first screen painted and to the whole bracket painted (126 slots, every
// one filled), the time from a press on a WIN to the loser's shade painted, and beside them the same
// press on the page's empty chat tab, measured in the same run. Prints the times (median and range)
// and the bracket's ratios to the empty tab against their goals. The bracket's first open in a
// page's life is measured apart, on pages opened afresh (pressed a second after the page shows, and
// pressed at once), with the page's own open time and its memory once settled; the later presses
// are the ones held to the goals. Last, the host's app in one, three and seven tabs of one browser,
// each signed in and on an 8-player bracket: the time from a WIN press until its result is stored,
// for presses made as a host records a round (BRACKET_TABS_ONLY=1 runs this part alone;
// BENCH_TAB_COUNTS, as "1,3,7", and BENCH_TAB_ROUNDS set the tab counts and the rounds).
// Needs a web export (dist/, or the folder named by BENCH_DIST); without one it says so and stops.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { createStaticServer, listen } from '../scripts/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.env.BENCH_DIST ?? path.join(root, 'dist'));
// Presses per figure: a median of fewer moves by a whole frame with the press that lands in the
// middle.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
// Pages opened afresh for the first open, each way.
const FRESH = Number(process.env.BENCH_FRESH ?? 5);
// How long a page has shown before its first press (a user reading its header).
const SETTLE_MS = 1000;
const THROTTLE = 4;

if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('bracket: no web export in dist/ (run `npm run export:web` first); skipped.');
  process.exit(0);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;
// A median with its range.
const figure = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
const spread = (f) => `${ms(f.median)} (${f.min.toFixed(0)}-${f.max.toFixed(0)})`;

// A failure is reported as a line and ends the benchmark without failing anything.
process.on('unhandledRejection', (error) => {
  console.log(`bracket: stopped: ${error?.stack ?? error}`);
});

const server = createStaticServer(dist);
const port = await listen(server);
const base = `http://127.0.0.1:${port}`;
const browser = await launchBrowser();

// Tabs of the host's app, each signed in and on the bracket.
const TAB_COUNTS = (process.env.BENCH_TAB_COUNTS ?? '1,3,7').split(',').map(Number);
// Rounds of four presses per tab count.
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS ?? 5);
// The other tabs get less of the CPU than the one in front, as background tabs of a busy machine do.
const OTHERS_THROTTLE = 20;

/**
 * With the host's app in `count` tabs, each press of a round's four WINs (each once the one before
 * is stored) until its result is stored: until the store's write transaction has completed. The
 * presses go to the first tab opened, which is then not the one in front.
 */
async function storedAcrossTabs(count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    sessionStorage.setItem('halvern.e2e', '1');
    sessionStorage.setItem('halvern.perTabAuth', '1');
    // When each write transaction of the store completes.
    globalThis.__stored = [];
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (stores, mode, ...rest) {
      const tx = transaction.call(this, stores, mode, ...rest);
      if (mode === 'readwrite' && [].concat(stores).includes('docs'))
        tx.addEventListener('complete', () => globalThis.__stored.push(performance.now()));
      return tx;
    };
  });
  const pages = [];
  for (let i = 0; i < count; i++) pages.push(await context.newPage());
  const [host] = pages;
  const email = `bench-tabs-${count}@example.com`;
  await host.goto(base);
  await host.getByTestId('app-root').waitFor();
  const uid = await host.evaluate(async (email) => {
    const c = globalThis.__halvernCloud;
    const cred = await c.createUserWithEmailAndPassword(
      c.getBackend().auth,
      email,
      'secret-pass-1',
    );
    const db = c.seedingDb(); // seeds and resets go around the access rules
    const arena = c.doc(db, 'arena', 'tabs8');
    const batch = c.writeBatch(db);
    const now = Date.now();
    batch.set(arena, {
      ArenaName: 'Tabs cup',
      arenaOwner: c.doc(db, 'users', cred.user.uid),
      arenaplayerMaxNum: 8,
      arenaplayerNum: 8,
      arenaplayer: Array.from({ length: 8 }, (_, k) => c.doc(db, 'users', `p${k}`)),
      Entrystartdate: c.Timestamp.fromMillis(now - 3 * 3_600_000),
      Entryenddate: c.Timestamp.fromMillis(now - 2 * 3_600_000),
      Competitionstartdate: c.Timestamp.fromMillis(now - 3_600_000),
      Competitionenddate: c.Timestamp.fromMillis(now + 86_400_000),
    });
    for (let k = 0; k < 8; k++) {
      batch.set(c.doc(arena, 'arenaplayer', `e${k}`), {
        playerRef: c.doc(db, 'users', `p${k}`),
        nickname: `Player ${k}`,
        playerProfile: '',
        win1: false,
        win: 0,
      });
    }
    await batch.commit();
    return cred.user.uid;
  }, email);
  for (const page of pages.slice(1)) {
    await page.goto(base);
    await page.getByTestId('app-root').waitFor();
    await page.evaluate(async (email) => {
      const c = globalThis.__halvernCloud;
      await c.signInWithEmailAndPassword(c.getBackend().auth, email, 'secret-pass-1');
    }, email);
  }
  for (const [i, page] of pages.entries()) {
    await page.goto(`${base}/arena8?arenaref=tabs8&userref=${uid}`);
    await page.getByTestId('competition-tab-bracket').click();
    await page.getByTestId('bracket-1-0-win').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {
      rate: i === 0 ? THROTTLE : OTHERS_THROTTLE,
    });
  }
  const times = [];
  for (let round = 0; round < TAB_ROUNDS; round++) {
    await host.evaluate(async () => {
      const c = globalThis.__halvernCloud;
      await c.updateDoc(c.doc(c.seedingDb(), 'arena', 'tabs8'), {
        arenaplayerWin: c.deleteField(),
        winCount: c.deleteField(),
      });
    });
    await host.waitForFunction(() => !document.querySelector('[data-testid$="-dark"]'));
    // Every tab has taken the reset in before the round starts.
    await host.waitForTimeout(SETTLE_MS * 2);
    for (let slot = 0; slot < 8; slot += 2) {
      const win = host.getByTestId(`bracket-1-${slot}-win`);
      await win.scrollIntoViewIfNeeded();
      const box = await win.boundingBox();
      // Listening before the press is sent.
      await host.evaluate(() => {
        globalThis.__pressStored = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              const t0 = performance.now();
              const from = globalThis.__stored.length;
              const look = () => {
                const t = globalThis.__stored.slice(from).find((at) => at >= t0);
                if (t === undefined) setTimeout(look, 1);
                else resolve(t - t0);
              };
              look();
            },
            { capture: true, once: true },
          );
        });
      });
      await host.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      times.push(await host.evaluate(() => globalThis.__pressStored));
      await host.waitForFunction(() => !document.querySelector('[data-testid$="-win-busy"]'));
    }
  }
  await context.close();
  return figure(times);
}

async function printStoredAcrossTabs() {
  const figures = [];
  for (const count of TAB_COUNTS) figures.push(await storedAcrossTabs(count));
  console.log(
    `  a result, WIN press until stored, the host's app in ${TAB_COUNTS.join(', ')} tabs on an 8-player bracket ` +
      `(the tab in front at ${THROTTLE}x, the others at ${OTHERS_THROTTLE}x; ${TAB_ROUNDS * 4} presses each):`,
  );
  console.log(`  ${TAB_COUNTS.map((n, i) => `${n}: ${spread(figures[i])}`).join('; ')}`);
}

if (process.env.BRACKET_TABS_ONLY) {
  try {
    await printStoredAcrossTabs();
  } finally {
    await browser.close();
    server.close();
  }
  process.exit(0);
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  // From the navigation until the competition page's tab bar is painted, and the main thread's
  // long tasks after it.
  await context.addInitScript(() => {
    const state = { opened: undefined, long: [] };
    globalThis.__pageOpen = state;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        state.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="competition-tab-bracket"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.opened = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();

  // A signed-in owner (through the cloud handle: the screens are not what is measured here).
  await page.goto(base);
  await page.getByTestId('app-root').waitFor();
  const uid = await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    const cred = await c.createUserWithEmailAndPassword(
      c.getBackend().auth,
      'bench-bracket@example.com',
      'secret-pass-1',
    );
    return cred.user.uid;
  });

  // A 64-player competition played top-down up to its final: every one of the 126 slots shows a
  // player, and both finalists carry a WIN.
  await page.evaluate(async (owner) => {
    const c = globalThis.__halvernCloud;
    const db = c.seedingDb(); // seeds and resets go around the access rules
    const arena = c.doc(db, 'arena', 'bench64');
    const batch = c.writeBatch(db);
    const now = Date.now();
    const player = (k) => ({
      playerRef: c.doc(db, 'users', `p${k}`),
      nickname: `Player ${k}`,
      playerProfile: '',
    });
    const data = {
      ArenaName: 'Bench cup',
      arenaOwner: c.doc(db, 'users', owner),
      arenaplayerMaxNum: 64,
      arenaplayerNum: 64,
      Entrystartdate: c.Timestamp.fromMillis(now - 3 * 3_600_000),
      Entryenddate: c.Timestamp.fromMillis(now - 2 * 3_600_000),
      Competitionstartdate: c.Timestamp.fromMillis(now - 3_600_000),
      Competitionenddate: c.Timestamp.fromMillis(now + 86_400_000),
    };
    let players = Array.from({ length: 64 }, (_, k) => k);
    for (let r = 1; r <= 5; r++) {
      players = players.filter((_, i) => i % 2 === 0);
      data[r === 1 ? 'arenaplayerWin' : `arenaplayerWin${r}`] = players.map((k) => ({
        ...player(k),
        currenttime: c.Timestamp.now(),
      }));
      data[r === 1 ? 'winCount' : `winCount${r}`] = 2 * players.length - 1;
    }
    batch.set(arena, data);
    for (let k = 0; k < 64; k++) {
      batch.set(c.doc(arena, 'arenaplayer', `e${String(k).padStart(3, '0')}`), {
        ...player(k),
        win1: false,
        win: 0,
      });
    }
    await batch.commit();
  }, uid);

  await page.goto(`${base}/arena64?arenaref=bench64&userref=${uid}`);
  await page.getByTestId('competition-tab-bracket').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // From the press (pointer down) until each condition holds and the frame after it has been
  // painted; one time per condition.
  const timePress = (conditions) =>
    page.evaluate(
      (sources) =>
        new Promise((resolve) => {
          const tests = sources.map((src) => new Function(`return (${src})();`));
          const times = new Array(tests.length).fill(undefined);
          let t0 = 0;
          let open = tests.length;
          const painted = (i) =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                times[i] = performance.now() - t0;
                if (--open === 0) resolve(times);
              }, 0),
            );
          const check = () => {
            tests.forEach((test, i) => {
              if (times[i] === undefined && times[i] !== null && test()) {
                times[i] = null;
                painted(i);
              }
            });
            if (open === 0 || times.every((t) => t !== undefined)) observer.disconnect();
          };
          const observer = new MutationObserver(check);
          document.addEventListener(
            'pointerdown',
            () => {
              t0 = performance.now();
              // Test ids given back count too: a kept tab gives some back only after its show.
              observer.observe(document.body, {
                childList: true,
                subtree: true,
                characterData: true,
                attributeFilter: ['data-testid'],
              });
            },
            { capture: true, once: true },
          );
        }),
      conditions.map((c) => c.toString()),
    );

  // A press straight through the input pipeline, without the test driver's own checks in between.
  // (A slot drawn again in between is a new element: its box is looked up again.)
  async function press(testID) {
    let box = null;
    while (!box) {
      await page.getByTestId(testID).scrollIntoViewIfNeeded();
      box = await page.getByTestId(testID).boundingBox();
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  // Each case's presses, the cases taking turns: the reference and the bracket meet the machine in
  // the same state, which drifts over a run by more than the bracket's own margin.
  async function measure(cases, before) {
    const runs = cases.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [k, { testID, conditions }] of cases.entries()) {
        await before?.();
        await page.getByTestId(testID).waitFor();
        const pending = timePress(conditions);
        pending.catch(() => {});
        await press(testID);
        runs[k].push(await pending);
      }
    }
    return cases.map(({ conditions }, k) =>
      conditions.map((_, c) => figure(runs[k].map((r) => r[c]))),
    );
  }

  const leave = () => page.getByTestId('competition-tab-overview').click();
  const firstScreen = () => !!document.querySelector('[data-testid="bracket-1-0-name"]');
  const wholeBracket = () =>
    document.querySelectorAll('[data-testid^="bracket-"][data-testid$="-name"]').length === 126;
  const chatShown = () => !!document.querySelector('[data-testid="competition-chat"]');

  // The bracket's first open in a page's life, on pages opened afresh: a second after the page
  // shows, and at once; with the page's open time, its main thread's long tasks in that second,
  // and its memory just before the press (garbage collected).
  await cdp.send('Performance.enable');
  const pageURL = page.url();
  const opens = { settled: [], firstSettled: [], wholeSettled: [], firstAtOnce: [], chat: [] };
  const memory = { heap: [], nodes: [] };
  for (let i = 0; i < FRESH; i++) {
    // The empty tab's own first open, the same way, for comparison.
    await page.goto(pageURL);
    await page.getByTestId('competition-tab-chat').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForFunction(() => globalThis.__pageOpen.opened !== undefined);
    await page.waitForTimeout(SETTLE_MS);
    const chatOpen = timePress([chatShown]);
    chatOpen.catch(() => {});
    await press('competition-tab-chat');
    opens.chat.push((await chatOpen)[0]);
    for (const atOnce of [false, true]) {
      await page.goto(pageURL);
      await page.getByTestId('competition-tab-bracket').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      if (!atOnce) {
        await page.waitForFunction(() => globalThis.__pageOpen.opened !== undefined);
        await page.waitForTimeout(SETTLE_MS);
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
        memory.heap.push(metric('JSHeapUsedSize') / 1024 / 1024);
        memory.nodes.push(metric('Nodes'));
        const { opened, long } = await page.evaluate(() => globalThis.__pageOpen);
        opens.settled.push({
          opened,
          busy: long
            .filter((t) => t.start >= opened && t.start < opened + SETTLE_MS)
            .reduce((n, t) => n + t.duration, 0),
        });
      }
      const pending = timePress([firstScreen, wholeBracket]);
      pending.catch(() => {});
      await press('competition-tab-bracket');
      const [f, w] = await pending;
      if (atOnce) {
        opens.firstAtOnce.push(f);
        continue;
      }
      opens.firstSettled.push(f);
      opens.wholeSettled.push(w);
    }
  }
  // Back to one page for the later presses, opened once on the bracket beforehand.
  await page.goto(pageURL);
  await page.getByTestId('competition-tab-bracket').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await press('competition-tab-bracket');
  await page.getByTestId('bracket-1-0-name').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await leave();

  const [[empty], [first, whole]] = await measure(
    [
      { testID: 'competition-tab-chat', conditions: [chatShown] },
      { testID: 'competition-tab-bracket', conditions: [firstScreen, wholeBracket] },
    ],
    leave,
  );

  // Scrolling a bracket just opened: slots off screen may be drawn as they come into view, but no
  // frame may show a slot in the window without its contents for more than one frame in a row.
  const scrolls = [];
  for (let i = 0; i < 3; i++) {
    await leave();
    await page.getByTestId('competition-tab-bracket').waitFor();
    await press('competition-tab-bracket');
    await page.getByTestId('bracket-1-0-name').waitFor();
    await page.evaluate(() => {
      const state = { frames: 0, empty: 0, run: 0, longest: 0, stop: false };
      globalThis.__scrollWatch = state;
      const tick = () => {
        if (state.stop) return;
        const missing = [...document.querySelectorAll('.hbk-area')].some((slot) => {
          const box = slot.getBoundingClientRect();
          const inView =
            box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
          const content = slot.firstElementChild;
          return inView && content && !content.checkVisibility({ contentVisibilityAuto: true });
        });
        state.frames++;
        if (missing) state.empty++;
        state.run = missing ? state.run + 1 : 0;
        state.longest = Math.max(state.longest, state.run);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await page.getByTestId('bracket-viewport').boundingBox();
    await page.mouse.move(box.x + 100, Math.min(box.y + 200, 600));
    for (const [dx, dy] of [...Array(6).fill([0, 500]), ...Array(4).fill([500, 0])]) {
      await page.mouse.wheel(dx, dy);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(200);
    scrolls.push(
      await page.evaluate(() => {
        const state = globalThis.__scrollWatch;
        state.stop = true;
        return state;
      }),
    );
  }

  // A result: the upper finalist's WIN, until the lower finalist's shade is painted. Each run
  // starts from a competition whose final is still open.
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(async () => {
      const c = globalThis.__halvernCloud;
      const db = c.seedingDb(); // seeds and resets go around the access rules
      await c.updateDoc(c.doc(db, 'arena', 'bench64'), {
        arenaplayerWin6: c.deleteField(),
        winCount6: c.deleteField(),
        arenaWinner: c.deleteField(),
      });
    });
    await page.getByTestId('bracket-6-0-win').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="bracket-6-1-dark"]'));
    const pending = timePress([() => !!document.querySelector('[data-testid="bracket-6-1-dark"]')]);
    pending.catch(() => {});
    await press('bracket-6-0-win');
    results.push((await pending)[0]);
    // The shade is drawn as the write starts: the next run resets only once it has been stored.
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-win-busy"]'));
  }
  const result = figure(results);

  // The same result written by another device (through the cloud module), from the write's start
  // to the painted shade: what every screen that follows the competition sees.
  const writes = [];
  for (let i = 0; i < RUNS; i++) {
    writes.push(
      await page.evaluate(
        async (owner) =>
          new Promise((resolve, reject) => {
            const c = globalThis.__halvernCloud;
            const db = c.seedingDb(); // seeds and resets go around the access rules
            const ref = c.doc(db, 'arena', 'bench64');
            const shown = () => !!document.querySelector('[data-testid="bracket-6-1-dark"]');
            const reset = c.updateDoc(ref, {
              arenaplayerWin6: c.deleteField(),
              winCount6: c.deleteField(),
              arenaWinner: c.deleteField(),
            });
            reset.then(async () => {
              while (shown()) await new Promise((r) => setTimeout(r, 10));
              const t0 = performance.now();
              const observer = new MutationObserver(() => {
                if (!shown()) return;
                observer.disconnect();
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              });
              observer.observe(document.body, { childList: true, subtree: true });
              c.updateDoc(ref, {
                winCount6: 1,
                arenaWinner: 'p0',
                arenaplayerWin6: c.arrayUnion({
                  playerRef: c.doc(db, 'users', 'p0'),
                  nickname: 'Player 0',
                  playerProfile: '',
                  currenttime: c.Timestamp.now(),
                }),
              }).catch(reject);
            }, reject);
            void owner;
          }),
        uid,
      ),
    );
  }
  const written = figure(writes);

  const ratio = (f, goal) =>
    `${(f.median / empty.median).toFixed(2)}x the empty tab` +
    (goal ? `; goal at most ${goal}x` : '');
  console.log(
    `Chromium, CPU throttled ${THROTTLE}x, web export, 390 x 844, median (range) of ${RUNS}:`,
  );
  console.log(`  empty tab (chat), press to paint:          ${spread(empty)}`);
  console.log(
    `  64-player bracket, first screen painted:   ${spread(first)} (${ratio(first, 1.3)})`,
  );
  console.log(`  64-player bracket, all 126 slots painted:  ${spread(whole)} (${ratio(whole, 2)})`);
  const firstSettled = figure(opens.firstSettled);
  const wholeSettled = figure(opens.wholeSettled);
  const firstAtOnce = figure(opens.firstAtOnce);
  const chatFirst = figure(opens.chat);
  console.log(
    `  (the presses above come after the page's first open of the bracket; its first open, on ` +
      `${FRESH} pages opened afresh:)`,
  );
  console.log(
    `  first open, ${SETTLE_MS / 1000} s after the page shows, first screen: ${spread(firstSettled)} ` +
      `(${ratio(firstSettled)}); all 126 slots: ${spread(wholeSettled)} (${ratio(wholeSettled)})`,
  );
  console.log(
    `  first open, pressed as the page shows, first screen: ${spread(firstAtOnce)} ` +
      `(${ratio(firstAtOnce)}); the empty tab's own first open, ${SETTLE_MS / 1000} s after: ` +
      `${spread(chatFirst)}`,
  );
  console.log(
    `  page open, navigation to its tab bar painted: ` +
      `${spread(figure(opens.settled.map((o) => o.opened)))}; long tasks in the second after: ` +
      `${spread(figure(opens.settled.map((o) => o.busy)))}; JS heap before the press ` +
      `${median(memory.heap).toFixed(1)} MB, ${median(memory.nodes)} DOM nodes`,
  );
  const frames = scrolls.reduce((n, r) => n + r.frames, 0);
  const emptyFrames = scrolls.reduce((n, r) => n + r.empty, 0);
  const longest = Math.max(...scrolls.map((r) => r.longest));
  console.log(
    `  scrolling it just opened: ${emptyFrames} of ${frames} frames showed a slot without its contents, ` +
      `at most ${longest} in a row (goal at most 1)`,
  );
  console.log(
    `  a result, WIN press to its shade painted:  ${spread(result)} (goal 100 ms; ${ratio(result)})`,
  );
  console.log(
    `  a result, its write to its shade painted:  ${spread(written)} (${ratio(written)})`,
  );
  await context.close();
  await printStoredAcrossTabs();
} finally {
  await browser.close();
  server.close();
}
