// The shell in a real browser: start-up, deep links, the stack and the bottom bar.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';
import { goNamed, snackText } from './support.mjs';

/**
 * Undefined until the `before` hook has run, so the helpers read it when a test calls them and not
 * while the module loads.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; `?.` keeps this hook from adding an error of
// its own.
after(async () => {
  await browser?.close();
});

/**
 * These names are parts of the test ids `navbar-tab-…` and `navbar-page-…`. The tab test taps them
 * in this order, so its first tap falls on the tab that is already open.
 */
const TABS = ['Dsspost', 'dsdCopyCopy2', 'dsd64', 'chat_2_main', 'infor'];

// A fresh browser profile per test: its own database and sign-in.
async function freshPage() {
  // A context shares no storage with another one. The caller has to close it, since nothing here
  // does.
  const context = await browser.newContext();
  // An init script runs ahead of the page's own scripts at every load, so the flag is also there
  // after a second `goto`.
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  return { context, page };
}

/**
 * Makes the account through the cloud handle and not through the form, so a page of the app must
 * be loaded first. It returns once the account exists, which can be before the screen has changed;
 * callers wait for what they need next.
 */
async function signUp(page, email) {
  // `evaluate` runs once and would throw on a missing handle, so this polls until the app has put
  // both in place.
  await page.waitForFunction(() => globalThis.__halvernCloud && globalThis.__halvernRouter);
  await page.evaluate(async (address) => {
    const cloud = globalThis.__halvernCloud;
    const { auth } = cloud.getBackend();
    await cloud.createUserWithEmailAndPassword(auth, address, 'secret-pass-1');
  }, email);
}

// The start page, built or still a placeholder.
const startPage = (page) =>
  page.locator('[data-testid="onboarding-page"], [data-testid="placeholder-Onboarding01"]').first();

/**
 * The attribute comes back as text, which is why callers compare with 'true' and not with a
 * boolean.
 */
const selected = (page, tab) => page.getByTestId(`navbar-tab-${tab}`).getAttribute('aria-selected');

test('a fresh start shows the splash, then the start page with its content', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await page.getByTestId('splash').waitFor();
  // `count()` reads at once and does not wait. It says something here because the splash has just
  // been seen, so the app is known to have rendered.
  assert.equal(await startPage(page).count(), 0);
  await page.getByTestId('onboarding-page').waitFor();
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.equal(await page.title(), 'Halvern2');
  // The page itself, not a placeholder: its title, language choice and button, in English.
  await page.getByTestId('onboarding-get-started').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('onboarding-title').textContent(), 'Language settings');
  assert.equal(await page.getByTestId('onboarding-get-started').textContent(), 'Get Started');
  assert.match(await page.getByTestId('onboarding-language').textContent(), /English/);
  assert.equal(await page.getByTestId('placeholder-Onboarding01').count(), 0);
  await context.close();
});

test('a deep link opens its page with the record fetched by its id', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await signUp(page, 'deeplink@example.com');
  // The function runs in the page, and what it returns is serialized on the way back, so it hands
  // over the plain id and not the reference.
  const id = await page.evaluate(async () => {
    const cloud = globalThis.__halvernCloud;
    const db = cloud.seedingDb();
    const ref = await cloud.addDoc(cloud.collection(db, 'arena'), { ArenaName: 'Spring Cup' });
    return ref.id;
  });
  // This is a full load: nothing held in memory survives it. Both the sign-in and the record have
  // to come from the browser's storage, and the address carries just the id.
  await page.goto(`${baseURL()}/arena64?arenaref=${id}`);
  await page.getByTestId('route-Arena64').waitFor();
  // The route's element can be there before the record is, so the name is polled for; `?.` covers
  // the time when its element does not exist yet.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="competition-name"]')?.textContent === 'Spring Cup',
  );
  assert.equal(new URL(page.url()).pathname, '/arena64');

  // An id that names no document leaves the record absent.
  await page.goto(`${baseURL()}/arena64?arenaref=missing`);
  await page.getByTestId('competition-not-found').waitFor();
  await context.close();
});

test('signed out, a guarded deep link shows the start page and no message over it', async () => {
  const { context, page } = await freshPage();
  await page.goto(`${baseURL()}/arena64?arenaref=A1`);
  // Signed out, the route still mounts under its own id; what differs is its content, the start
  // page in place of the competition.
  await page.getByTestId('route-Arena64').waitFor();
  await startPage(page).waitFor();
  assert.equal(await page.getByTestId('competition-page').count(), 0);
  // No "not found" about a record the visitor may not see covers the start page.
  await page.waitForTimeout(1500);
  // `snackText` gives null when the document has no snack bar text element. An empty bar would
  // give '' and fail as well.
  assert.equal(await snackText(page), null);
  await context.close();
});

test('an unknown path shows what "/" shows', async () => {
  const { context, page } = await freshPage();
  await page.goto(`${baseURL()}/no/such/page`);
  await page.getByTestId('error-page').waitFor();
  await startPage(page).waitFor();
  await context.close();
});

test('a signed-in user gets the five tabs; a tap changes the tab without navigating', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await signUp(page, 'tabs@example.com');
  await page.getByTestId('navbar').waitFor();
  // Read before any tap, this fixes Dsspost as the tab a new shell opens on; the stack test relies
  // on the same default at its end.
  assert.equal(await selected(page, 'Dsspost'), 'true');
  await page.getByTestId('navbar-page-Dsspost').waitFor();
  for (const tab of TABS) {
    await page.getByTestId(`navbar-tab-${tab}`).click();
    await page.getByTestId(`navbar-page-${tab}`).waitFor();
    assert.equal(await selected(page, tab), 'true');
    // Only the current tab's page exists.
    for (const other of TABS.filter((t) => t !== tab)) {
      assert.equal(await page.getByTestId(`navbar-page-${other}`).count(), 0);
    }
    // The tab is not part of the address, so the path must stay "/" through all five taps.
    assert.equal(new URL(page.url()).pathname, '/');
  }
  // A tab route without parameters opens the shell on that tab; with one, the tab page alone.
  await page.goto(`${baseURL()}/infor`);
  await page.getByTestId('navbar').waitFor();
  assert.equal(await selected(page, 'infor'), 'true');
  await page.goto(`${baseURL()}/dsspost?q=1`);
  await page.getByTestId('route-Dsspost').waitFor();
  // Absence cannot be waited for, so the pause gives a late bar time to appear before it is
  // counted.
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('navbar').count(), 0);
  await context.close();
});

test('the tabs not shown yet are rendered once, unseen, where neither input nor a test reaches them', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await signUp(page, 'rehearsal@example.com');
  await page.getByTestId('navbar-page-Dsspost').waitFor();
  // The first tab rendered unseen: the clan notice, the next in the bar.
  const layer = await page.waitForFunction(
    () => {
      // Returning the element and not `true` makes `waitForFunction` resolve to a handle on it,
      // which the next step inspects. Polling on every frame catches a layer that stays only
      // briefly.
      const found = document.querySelector('body > div[inert]');
      return found?.querySelector('[data-rehearsed-testid="clan-notice-page"]') ? found : null;
    },
    null,
    { polling: 'raf', timeout: 10_000 },
  );
  const seen = await layer.evaluate((l) => {
    const box = l.getBoundingClientRect();
    // Hit-tests the point at half the layer's width and height: (640, 360) for a layer of 1280 by
    // 720. Content that is inert is passed over, so the hit lies outside the layer;
    // `contains(null)` is false too.
    const hit = document.elementFromPoint(box.width / 2, box.height / 2);
    return {
      hidden: l.getAttribute('aria-hidden'),
      opacity: getComputedStyle(l).opacity,
      testIds: l.querySelectorAll('[data-testid]').length,
      hitInside: l.contains(hit),
    };
  });
  assert.deepEqual(seen, { hidden: 'true', opacity: '0', testIds: 0, hitInside: false });
  // The rehearsed copy carries its id in `data-rehearsed-testid`, which `getByTestId` does not
  // match, so the count is 0 although the page is rendered.
  assert.equal(await page.getByTestId('clan-notice-page').count(), 0);
  // Opened meanwhile, the tab shows its page once, the rehearsed one let go.
  await page.getByTestId('navbar-tab-dsdCopyCopy2').click();
  await page.getByTestId('clan-notice-page').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-rehearsed-testid="clan-notice-page"]'),
  );
  // The others, rendered unseen or not yet, open as usual, each page there once.
  for (const [tab, content] of [
    ['dsd64', 'hub-dsd64'],
    ['chat_2_main', 'chat-list-page'],
    ['infor', 'infor-page'],
  ]) {
    await page.getByTestId(`navbar-tab-${tab}`).click();
    await page.getByTestId(content).waitFor();
    // A rehearsed copy that had kept its ordinary test id would make this 2.
    assert.equal(await page.getByTestId(content).count(), 1);
  }
  await context.close();
});

test('push and back keep the covered page and its state; the URL follows the top page', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await signUp(page, 'stack@example.com');
  // dsd64 is not the tab a new shell opens on. Finding it selected after each pop therefore shows
  // that the covered shell was kept and not built anew.
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('navbar-page-dsd64').waitFor();

  await page.evaluate(() => globalThis.__halvernRouter.pushNamed('missions'));
  await page.getByTestId('route-missions').waitFor();
  assert.equal(new URL(page.url()).pathname, '/missions');

  // The browser's back button pops, as Android's does.
  await page.goBack();
  // 'detached' waits until the element has left the document; a page that is merely covered would
  // not satisfy it.
  await page.getByTestId('route-missions').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await selected(page, 'dsd64'), 'true');

  await page.evaluate(() =>
    globalThis.__halvernRouter.pushNamed('Success03', { queryParameters: { wing: 'gold' } }),
  );
  await page.getByTestId('route-Success03').waitFor();
  const url = new URL(page.url());
  assert.equal(url.pathname, '/success03');
  assert.equal(url.searchParams.get('wing'), 'gold');
  await page.evaluate(() => globalThis.__halvernRouter.safePop());
  await page.getByTestId('route-Success03').waitFor({ state: 'detached' });
  assert.equal(await selected(page, 'dsd64'), 'true');

  // With nothing to pop, safePop goes to "/".
  await goNamed(page, 'missions');
  await page.getByTestId('route-missions').waitFor();
  // The shell must be gone from under the page first. With it still there, `safePop` would have
  // something to pop and the fallback would go untested.
  await page.getByTestId('route-_initialize').waitFor({ state: 'detached' });
  await page.evaluate(() => globalThis.__halvernRouter.safePop());
  await page.getByTestId('navbar').waitFor();
  // Dsspost and not dsd64: the earlier shell was dropped, and this new one starts from its default
  // tab.
  assert.equal(await selected(page, 'Dsspost'), 'true');
  await context.close();
});
