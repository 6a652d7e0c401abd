// The bracket in the browser: the host plays an 8-player competition to its winner while another user
// watches live (and finds a round played while on another tab), a press drawn at once is taken back
// when its write is refused, and a 64-player competition with 40 players is reachable down to its
// final, whose place holds while the browser skips its rendering. With the host in three tabs, a
// result is stored while another of them is busy and kept by a reload right after the press; while it
// is still being stored the page asks before it unloads.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './browser.mjs';
import {
  PASSWORD,
  holdStore,
  newContext,
  openPath,
  readDoc,
  signUp,
  useBrowser as browserForThisFile,
  waitForSnack,
  watchErrors,
} from './support.mjs';

const browser = browserForThisFile();

const HOUR = 3_600_000;

/** A started competition of `n` checked-in players (entrant ids sort as their numbers). */
async function seedStarted(page, id, ownerUid, size, n) {
  await page.evaluate(
    async ([id, ownerUid, size, n, hour]) => {
      const c = globalThis.__halvernCloud;
      // What a real wait would bring (forty check-ins), written around the access rules.
      const db = c.seedingDb();
      const arena = c.doc(db, 'arena', id);
      const batch = c.writeBatch(db);
      const now = Date.now();
      batch.set(arena, {
        ArenaName: `Cup ${id}`,
        arenaOwner: c.doc(db, 'users', ownerUid),
        arenaplayerMaxNum: size,
        arenaplayerNum: n,
        arenaplayer: Array.from({ length: n }, (_, k) => c.doc(db, 'users', `p${k}`)),
        Entrystartdate: c.Timestamp.fromMillis(now - 3 * hour),
        Entryenddate: c.Timestamp.fromMillis(now - 2 * hour),
        Competitionstartdate: c.Timestamp.fromMillis(now - hour),
        Competitionenddate: c.Timestamp.fromMillis(now + 24 * hour),
      });
      for (let k = 0; k < n; k++) {
        batch.set(c.doc(arena, 'arenaplayer', `e${String(k).padStart(3, '0')}`), {
          playerRef: c.doc(db, 'users', `p${k}`),
          nickname: `P${k}`,
          playerProfile: '',
          win1: false,
          win: 0,
        });
      }
      await batch.commit();
    },
    [id, ownerUid, size, n, HOUR],
  );
}

/** Opens a competition's page by its path and its bracket tab. */
async function openBracket(page, route, id, ownerUid) {
  await openPath(page, `/${route}?arenaref=${id}&userref=${ownerUid}`);
  await page.getByTestId('competition-tab-bracket').click();
  await page.getByTestId('bracket-tab').waitFor();
}

/** In the page: how far the page around an element scrolls, and its window's height. */
function pageScroll(element) {
  let scroller = element.parentElement;
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const { scrollHeight, clientHeight } = scroller ?? document.scrollingElement;
  return { scroll: scrollHeight, window: clientHeight };
}

/** The start page -> "Get Started" -> the sign-in tab, as the user of another tab. */
async function signIn(page, email) {
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-tabs-tab-1').click();
  await page.getByTestId('auth-signin-email').fill(email);
  await page.getByTestId('auth-signin-password').fill(PASSWORD);
  await page.getByTestId('auth-sign-in').click();
  await page.getByTestId('navbar').waitFor();
}

/**
 * Reloads the tab as its user does, and says how it went: 'reloaded', or 'asked' when the page
 * asked before unloading, and the user chose to stay.
 */
function reloadAsUser(page) {
  return new Promise((resolve, reject) => {
    const stop = () => {
      page.off('dialog', onDialog);
      page.off('load', onLoad);
    };
    const onDialog = async (dialog) => {
      stop();
      await dialog.dismiss();
      resolve(dialog.type() === 'beforeunload' ? 'asked' : `a ${dialog.type()} dialog`);
    };
    const onLoad = () => {
      stop();
      resolve('reloaded');
    };
    page.on('dialog', onDialog);
    page.on('load', onLoad);
    // From the page itself: a reload that the page stops leaves nothing for the driver to wait on.
    page.evaluate(() => void setTimeout(() => location.reload(), 0)).catch(reject);
  });
}

const noWinBusy = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid$="-win-busy"]'));

const nameOf = (page, round, slot) =>
  page.getByTestId(`bracket-${round}-${slot}-name`).textContent();

async function waitForName(page, round, slot, name) {
  await page.waitForFunction(
    ([id, n]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === n,
    [`bracket-${round}-${slot}-name`, name],
  );
}

test('the host plays an 8-player competition to its winner; a watcher follows it live', async () => {
  const context = await newContext(browser(), { perTab: true });
  const host = await context.newPage();
  const watcher = await context.newPage();
  const errors = [];
  watchErrors(host, errors);
  watchErrors(watcher, errors);
  const hostUid = await signUp(host, 'bracket-host@example.com', 'Host');
  await signUp(watcher, 'bracket-watcher@example.com', 'Watcher');
  await seedStarted(host, 'cup8', hostUid, 8, 8);
  await openBracket(host, 'arena8', 'cup8', hostUid);
  await openBracket(watcher, 'arena8', 'cup8', hostUid);
  assert.equal(await nameOf(watcher, 1, 7), 'P7');
  assert.equal(await watcher.locator('[data-testid$="-win"]').count(), 0);

  // Round by round from the top; the lower player wins every odd match. The watcher spends the
  // second round on the chat tab, where nothing of the bracket is found, and finds its results on
  // coming back.
  let players = [0, 1, 2, 3, 4, 5, 6, 7];
  for (let round = 1; round <= 3; round++) {
    const away = round === 2;
    if (away) {
      const shownBox = await watcher.getByTestId('bracket-1-0').boundingBox();
      const shownPage = await watcher.getByTestId('bracket-tab').evaluate(pageScroll);
      const { height } = await watcher.getByTestId('bracket-tab').boundingBox();
      assert.ok(shownPage.scroll > shownPage.window + 1); // the page scrolls to see it all
      await watcher.getByTestId('competition-tab-chat').click();
      await watcher.getByTestId('competition-chat').waitFor({ state: 'attached' });
      assert.equal(await watcher.locator('[data-testid^="bracket-"]').count(), 0);
      // Kept unseen, the bracket takes no room in the page and no press where it stood.
      const awayPage = await watcher.getByTestId('competition-chat').evaluate(pageScroll);
      assert.ok(awayPage.scroll <= Math.max(awayPage.window, shownPage.scroll - height) + 1);
      const hit = await watcher.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.kept-tab-hidden'),
        [shownBox.x + shownBox.width / 2, shownBox.y + shownBox.height / 2],
      );
      assert.equal(hit, false);
      // Nor a focus: the keyboard walks past the kept bracket's WINs.
      await watcher.getByTestId('competition-tab-chat').focus();
      for (let k = 0; k < 30; k++) {
        await watcher.keyboard.press('Tab');
        const away = await watcher.evaluate(
          () => !!document.activeElement?.closest('.kept-tab-hidden, [aria-hidden="true"]'),
        );
        assert.equal(away, false);
      }
    }
    const next = [];
    const shown = [];
    for (let match = 0; match < players.length / 2; match++) {
      const pick = match % 2;
      const slot = 2 * match + pick;
      const winner = players[slot];
      next.push(winner);
      await host.getByTestId(`bracket-${round}-${slot}-win`).click();
      const loser = 2 * match + 1 - pick;
      shown.push([match, winner, loser]);
      for (const page of away ? [host] : [host, watcher]) {
        if (round < 3) await waitForName(page, round + 1, match, `P${winner}`);
        await page.getByTestId(`bracket-${round}-${loser}-dark`).waitFor();
      }
    }
    if (away) {
      assert.equal(await watcher.locator('[data-testid^="bracket-"]').count(), 0);
      await watcher.getByTestId('competition-tab-bracket').click();
      for (const [match, winner, loser] of shown) {
        await waitForName(watcher, round + 1, match, `P${winner}`);
        await watcher.getByTestId(`bracket-${round}-${loser}-dark`).waitFor();
      }
    }
    players = next;
  }
  const stored = await readDoc(host, 'arena/cup8');
  assert.equal(stored.arenaWinner, `p${players[0]}`);
  assert.deepEqual(
    stored.arenaplayerWin.map((e) => e.nickname),
    ['P0', 'P3', 'P4', 'P7'],
  );
  assert.equal(stored.winCount3, 1);
  assert.equal(await watcher.locator('[data-testid$="-win"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a WIN draws its result as it is pressed; a refused write takes it back and says why', async () => {
  const context = await newContext(browser(), { perTab: true });
  const host = await context.newPage();
  const errors = [];
  watchErrors(host, errors);
  const hostUid = await signUp(host, 'bracket-refused@example.com', 'Host');
  await seedStarted(host, 'cup8r', hostUid, 8, 8);
  await openBracket(host, 'arena8', 'cup8r', hostUid);
  await host.getByTestId('bracket-1-1-win').waitFor();

  // Another device of the host records P0 for match 0 just as this tab presses P1's WIN: the
  // press is drawn before anything else runs, and the write finds the match decided.
  const drawn = await host.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    const db = c.seedingDb(); // the other device's write, around the access rules
    const elsewhere = c.updateDoc(c.doc(db, 'arena', 'cup8r'), {
      winCount: 1,
      arenaplayerWin: [
        {
          playerRef: c.doc(db, 'users', 'p0'),
          nickname: 'P0',
          playerProfile: '',
          currenttime: c.Timestamp.now(),
        },
      ],
    });
    const has = (id) => !!document.querySelector(`[data-testid="${id}"]`);
    document.querySelector('[data-testid="bracket-1-1-win"]').click();
    const atPress = {
      shade: has('bracket-1-0-dark'),
      busy: has('bracket-1-1-win-busy'),
      next: document.querySelector('[data-testid="bracket-2-0-name"]')?.textContent,
    };
    await elsewhere;
    return atPress;
  });
  assert.deepEqual(drawn, { shade: true, busy: true, next: 'P1' });

  await waitForSnack(host, 'This match already has a result.');
  await waitForName(host, 2, 0, 'P0');
  await host.getByTestId('bracket-1-1-dark').waitFor();
  assert.equal(await host.getByTestId('bracket-1-0-dark').count(), 0);
  assert.equal(await host.locator('[data-testid$="-win-busy"]').count(), 0);
  const stored = await readDoc(host, 'arena/cup8r');
  assert.deepEqual(
    stored.arenaplayerWin.map((e) => e.nickname),
    ['P0'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

// Where the final's upper slot and the drawing's lines stand, from the drawing's top-left corner,
// and whether the browser is skipping the slot's rendering (its tile held, or off screen).
function whereTheFinalIs() {
  const final = document.querySelector('[data-testid="bracket-6-0"]');
  const drawing = document.querySelector('[data-testid="bracket-viewport"]').firstElementChild;
  const svg = drawing.querySelector('svg');
  const d = drawing.getBoundingClientRect();
  const f = final.getBoundingClientRect();
  const s = svg.getBoundingClientRect();
  return {
    held: !final.checkVisibility(),
    skipped: !final.checkVisibility({ contentVisibilityAuto: true }),
    final: [f.left - d.left, f.top - d.top, f.width, f.height],
    lines: [s.left - d.left, s.top - d.top, s.width, s.height],
    // The line into the final ends at its left edge, level with the middle of its match box.
    lineIn: [...svg.querySelectorAll('path')].some((path) =>
      path.isPointInFill(new DOMPoint(f.left - s.left - 1, f.bottom - s.top + 0.5)),
    ),
  };
}

test('a 64-player competition with 40 players: slots 0 to 39 filled, the final in reach', async () => {
  const context = await newContext(browser(), { perTab: true });
  const host = await context.newPage();
  const hostUid = await signUp(host, 'bracket-64@example.com', 'Host64');
  await seedStarted(host, 'cup64', hostUid, 64, 40);
  await openPath(host, `/arena64?arenaref=cup64&userref=${hostUid}`);
  await host.getByTestId('competition-tab-bracket').waitFor();
  // Read in the task that adds the final, while its rendering is still held back; or, where the
  // page was idle long enough to build the bracket ahead unseen, in the one that shows it (its test
  // ids come back then). A final seen in the hidden tab, before the tab renames it, is not yet the
  // one: this observer may be older than the tab's own and see a slot added while it builds ahead.
  await host.evaluate((where) => {
    const look = new Function(`return (${where})();`);
    globalThis.__finalAtFill = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const final = document.querySelector('[data-testid="bracket-6-0"]');
        if (!final || final.closest('[aria-hidden="true"]')) return;
        observer.disconnect();
        try {
          resolve(look());
        } catch (error) {
          resolve({ failed: String(error) });
        }
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributeFilter: ['data-testid'],
      });
    });
  }, whereTheFinalIs.toString());
  await host.getByTestId('competition-tab-bracket').click();
  await host.getByTestId('bracket-tab').waitFor();
  // At the 64's coordinates: the final at 1806, 1485, the drawing 2114 x 3010.
  const placed = { final: [1806, 1485, 260, 33], lines: [0, 0, 2114, 3010], lineIn: true };
  assert.deepEqual(await host.evaluate(() => globalThis.__finalAtFill), {
    held: true,
    skipped: true,
    ...placed,
  });

  await host.getByTestId('bracket-1-39-name').waitFor();
  assert.equal(await nameOf(host, 1, 0), 'P0');
  assert.equal(await nameOf(host, 1, 39), 'P39');
  assert.equal(await host.getByTestId('bracket-1-40-name').count(), 0);
  assert.equal(await host.locator('[data-testid^="bracket-1-"][data-testid$="-win"]').count(), 40);

  // Once every tile may render, the browser skips the final while it is off screen (from the
  // frame after its tile's release on), and it keeps its place.
  await host.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="bracket-"]')].every((e) =>
        e.checkVisibility(),
      ) &&
      !document
        .querySelector('[data-testid="bracket-6-0"]')
        .checkVisibility({ contentVisibilityAuto: true }),
  );
  assert.deepEqual(await host.evaluate(whereTheFinalIs), { held: false, skipped: true, ...placed });

  // The final stands far right and low on the drawing; scrolling brings it onto a 390-wide screen.
  const final = host.getByTestId('bracket-6-0');
  const before = await final.boundingBox();
  assert.ok(before.x > 390 || before.y > 844, 'the final starts off screen');
  await final.scrollIntoViewIfNeeded();
  const after = await final.boundingBox();
  assert.ok(after.x >= 0 && after.x + after.width <= 390, `final at x ${after.x}`);
  assert.ok(after.y >= 0 && after.y + after.height <= 844, `final at y ${after.y}`);
  // In the window, the browser renders it (from the next frame on).
  await host.waitForFunction(() =>
    document
      .querySelector('[data-testid="bracket-6-0"]')
      .checkVisibility({ contentVisibilityAuto: true }),
  );
  assert.deepEqual(await host.evaluate(whereTheFinalIs), {
    held: false,
    skipped: false,
    ...placed,
  });
  await context.close();
});

test('with the host in three tabs, a result is stored while another tab is busy, and a reload right after keeps it', async () => {
  const context = await newContext(browser(), { perTab: true });
  const host = await context.newPage();
  const second = await context.newPage();
  const busy = await context.newPage();
  const errors = [];
  for (const page of [host, second, busy]) watchErrors(page, errors);
  const hostUid = await signUp(host, 'bracket-tabs@example.com', 'Host');
  await signIn(second, 'bracket-tabs@example.com');
  await signIn(busy, 'bracket-tabs@example.com');
  await seedStarted(host, 'cup8t', hostUid, 8, 8);
  for (const page of [host, second, busy]) await openBracket(page, 'arena8', 'cup8t', hostUid);

  // The second tab notes when it shows the result of match 1.
  await second.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="bracket-1-3-dark"]')) return;
      observer.disconnect();
      globalThis.__shownAt = Date.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // The busy tab: right after it hears of the next commit (its channel is named as the database,
  // and the app's own handler runs first), its main thread is taken for six seconds, as a tab
  // starved of the CPU would be.
  await busy.evaluate(async () => {
    const [{ name }] = (await indexedDB.databases()).filter((d) =>
      d.name.startsWith('halvern-cloud:'),
    );
    const channel = new BroadcastChannel(name);
    channel.onmessage = () => {
      channel.close();
      const until = Date.now() + 6000;
      while (Date.now() < until);
      globalThis.__freeAt = Date.now();
    };
  });

  // Match 0, then match 1 at once, as a host records a round, in the tab opened first: not the one
  // in front, which the browser draws about once a second.
  await host.getByTestId('bracket-1-0-win').click();
  await host.getByTestId('bracket-1-1-dark').waitFor();
  await noWinBusy(host);
  await host.getByTestId('bracket-1-2-win').click();
  await host.getByTestId('bracket-1-3-dark').waitFor();
  // Reloaded as soon as it shows. Still being stored then, the page asks, and the user stays until
  // the press is done.
  if ((await reloadAsUser(host)) === 'asked') {
    await noWinBusy(host);
    assert.equal(await reloadAsUser(host), 'reloaded');
  }
  await host.getByTestId('competition-tab-bracket').click();
  await host.getByTestId('bracket-1-1-dark').waitFor();
  assert.equal(await host.getByTestId('bracket-1-3-dark').count(), 1);
  assert.equal(await nameOf(host, 2, 1), 'P2');
  const stored = await readDoc(host, 'arena/cup8t');
  assert.deepEqual(
    stored.arenaplayerWin.map((e) => e.nickname),
    ['P0', 'P2'],
  );
  assert.equal(stored.winCount, 3);

  // The busy tab held nothing up: the other tab showed the result while it was still taken.
  const freeAt = await busy.evaluate(() => globalThis.__freeAt);
  const shownAt = await second.evaluate(() => globalThis.__shownAt);
  assert.ok(shownAt < freeAt, `shown ${shownAt - freeAt} ms after the busy tab was free`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('while a result drawn at its press is being stored, the page asks before it unloads', async () => {
  const context = await newContext(browser(), { perTab: true });
  const host = await context.newPage();
  const reader = await context.newPage();
  const errors = [];
  watchErrors(host, errors);
  const hostUid = await signUp(host, 'bracket-leave@example.com', 'Host');
  await seedStarted(host, 'cup8l', hostUid, 8, 8);
  await openBracket(host, 'arena8', 'cup8l', hostUid);

  // A reader in another tab holds the documents, as a slow disk would: the write waits behind it.
  await reader.goto(baseURL());
  const release = await holdStore(reader, 'docs', 'readonly');

  await host.getByTestId('bracket-1-0-win').click();
  await host.getByTestId('bracket-1-1-dark').waitFor();
  assert.equal(await reloadAsUser(host), 'asked');
  // The user stayed: the result is still drawn, and its press still busy.
  assert.equal(await host.getByTestId('bracket-1-1-dark').count(), 1);
  assert.equal(await host.getByTestId('bracket-1-0-win-busy').count(), 1);

  await release();
  await noWinBusy(host);
  assert.equal(await reloadAsUser(host), 'reloaded');
  await host.getByTestId('competition-tab-bracket').click();
  await host.getByTestId('bracket-1-1-dark').waitFor();
  assert.equal((await readDoc(host, 'arena/cup8l')).winCount, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
