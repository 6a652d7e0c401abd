// What most browser tests need: a browser per test file, users in contexts and tabs, sign-up through
// the screens, navigation and seeding through the test handles, and the snack bar.
import { after, before } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';
import { seed } from './seed.mjs';

export { seed };

export const PASSWORD = 'secret-pass-1';

// A 1x1 PNG, for pickers.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts one browser for the calling test file; `browser()` gives it inside the tests. A file's own
 * `before` hooks may run beside this one: they `await browser.ready()` first.
 */
export function useBrowser() {
  let browser;
  let launching;
  const ready = () => (launching ??= launchBrowser().then((b) => (browser = b)));
  before(ready);
  after(async () => {
    await launching;
    await browser?.close();
  });
  const get = () => browser;
  get.ready = ready;
  return get;
}

/**
 * A context whose tabs carry the test handles. With `perTab`, every tab signs in on its own, so
 * several tabs of the context are several users sharing one database. With `touch`, a phone's
 * touch screen; `locale` is the device's language (as "vi-VN").
 */
export async function newContext(browser, { perTab = false, touch = false, locale } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(touch ? { hasTouch: true, isMobile: true } : null),
    ...(locale ? { locale } : null),
  });
  await context.addInitScript((pt) => {
    sessionStorage.setItem('halvern.e2e', '1');
    if (pt) sessionStorage.setItem('halvern.perTabAuth', '1');
  }, perTab);
  return context;
}

/** Records uncaught page errors into `errors`. */
export function watchErrors(page, errors) {
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  return errors;
}

/** Start page -> "Get Started" -> Sign Up -> the profile form, saved without a photo -> the feed. */
export async function signUp(page, email, name) {
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill(email);
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile-form-name').fill(name);
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('navbar').waitFor();
  return uidOf(page);
}

export const uidOf = (page) =>
  page.evaluate(() => globalThis.__halvernCloud.getBackend().auth.currentUser?.uid);

/** Pushes a page with its address's texts (ids, not records), read as a link's are. */
export const push = (page, name, queryParameters) =>
  page.evaluate(
    ([n, q]) => globalThis.__halvernRouter.pushNamed(n, { queryParameters: q }),
    [name, queryParameters],
  );

/** Goes to a page in place of the ones open (the tab bar's way), with its address's texts. */
export const goNamed = (page, name, queryParameters) =>
  page.evaluate(
    ([n, q]) => globalThis.__halvernRouter.goNamed(n, q ? { queryParameters: q } : undefined),
    [name, queryParameters],
  );

/** Opens an address of the app (a path with its query) in the tab, as a fresh load. */
export const openPath = (page, pathAndQuery) => page.goto(new URL(pathAndQuery, baseURL()).href);

/**
 * Seeds competition `id`, owned by `hostUid`, for 8 players with none in yet, whose entry start,
 * entry end and start lie these milliseconds from now; `fields` go over it.
 */
export const seedCompetition = (page, id, hostUid, [entryStart, entryEnd, start], fields = {}) =>
  seed(page, `arena/${id}`, {
    arenAevent: 'Wild Rift',
    arenaOwner: { $ref: `users/${hostUid}` },
    Entrystartdate: { $date: Date.now() + entryStart },
    Entryenddate: { $date: Date.now() + entryEnd },
    Competitionstartdate: { $date: Date.now() + start },
    arenaplayerMaxNum: 8,
    arenaplayerNum: 0,
    arenaplayer: [],
    arenaplayerEntry: [],
    ...fields,
  });

/**
 * Reads a document's fields through the cloud module (timestamps as ms, references as paths), with
 * the access rules off, as the test's own check.
 */
export const readDoc = (page, path) =>
  page.evaluate(async (p) => {
    const c = globalThis.__halvernCloud;
    const snap = await c.getDoc(c.doc(c.seedingDb(), p));
    if (!snap.exists()) return null;
    const plain = (v) => {
      if (Array.isArray(v)) return v.map(plain);
      if (v instanceof c.Timestamp) return v.toMillis();
      if (v && typeof v === 'object' && typeof v.path === 'string' && 'firestore' in v)
        return v.path;
      if (v && typeof v === 'object')
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
      return v;
    };
    return plain(snap.data());
  }, path);

export const snackText = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="snackbar-text"]')?.textContent ?? null);

export const waitForSnack = (page, text) =>
  page.waitForFunction(
    (t) =>
      typeof t === 'string'
        ? document.querySelector('[data-testid="snackbar-text"]')?.textContent === t
        : !!document.querySelector('[data-testid="snackbar-text"]'),
    text ?? null,
  );

// The creation form's date boxes, as a host fills them.
export const pad = (n) => String(n).padStart(2, '0');
export const dayId = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day of next month (at the given local time): always selectable, whatever today is. */
export function nextMonthDay(day, hour = 0, minute = 0) {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, day, hour, minute);
}

/** Picks a day of next month in one of the form's date boxes; the time picker is then open. */
export async function pickDay(page, box, day) {
  await page.getByTestId(`arena-make-date-${box}`).click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('date-picker-next').click();
  await page.getByTestId(`date-picker-day-${dayId(day)}`).click();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker').waitFor();
}

/** Picks a day of next month in one of the form's date boxes, then types its hour. */
export async function pickDate(page, box, day, hour) {
  await pickDay(page, box, day);
  await page.getByTestId('time-picker-hour').fill(pad(hour));
  await page.getByTestId('time-picker-minute').fill('00');
  await page.getByTestId('time-picker-ok').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  const shown = await page.getByTestId(`arena-make-date-${box}-text`).textContent();
  if (shown !== `${dayId(day)} ${pad(hour)}:00:00.000`)
    throw new Error(`The ${box} box shows ${shown}, not ${dayId(day)} ${pad(hour)}:00.`);
}

/**
 * Holds the tab's embedded store `name` (an IndexedDB object store: "files", "docs") as a slow disk
 * would: a transaction on it that stays open keeps the work behind it waiting (`readwrite` holds
 * reads and writes, `readonly` only writes). Gives the function that lets it go.
 */
export async function holdStore(page, name, mode) {
  await page.evaluate(
    async ([name, mode]) => {
      const [{ name: database }] = (await indexedDB.databases()).filter((d) =>
        d.name.startsWith('halvern-cloud:'),
      );
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open(database);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const tx = db.transaction(name, mode);
      const store = tx.objectStore(name);
      let held = true;
      const keepOpen = () => {
        if (held) store.get('__held__').onsuccess = keepOpen;
      };
      keepOpen();
      globalThis.__releaseStore = () =>
        new Promise((resolve) => {
          held = false;
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        });
    },
    [name, mode],
  );
  return () => page.evaluate(() => globalThis.__releaseStore());
}

/** Holds every upload of the tab back, as a slow network would. Gives the function that lets them go. */
export const holdUploads = (page) => holdStore(page, 'files', 'readwrite');

/** Makes every later upload of the tab fail, as a full device would. */
export const failUploads = (page) =>
  page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (this.name === 'files')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
