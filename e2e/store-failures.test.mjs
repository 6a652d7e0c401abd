// What the browser's store could not keep is never shown as kept: a sign-up or an upload under a full
// storage quota fails on its screen and leaves nothing behind, and a browser without IndexedDB is
// told so before the app writes anything.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './browser.mjs';
import {
  newContext,
  PASSWORD,
  PNG,
  uidOf,
  useBrowser,
  waitForSnack,
  watchErrors,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

/**
 * Sets the origin's storage quota to `bytes`, as a nearly full disk would, before the page first
 * loads: Chromium then aborts, at its commit and with QuotaExceededError, every IndexedDB
 * transaction that would go past it (its requests still succeed). It checks against a figure of
 * the room left that it keeps from its first look, so the quota must be set before the store is
 * first used, and it looks again only for a commit bigger than that figure. Gives the function
 * that frees the space.
 */
async function limitQuota(context, page, bytes) {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  return () => cdp.send('Storage.overrideQuotaForOrigin', { origin });
}

/** The account records the store holds, read past the app as the test's own check. */
const storedAccounts = (page) =>
  page.evaluate(async () => {
    const [{ name }] = (await indexedDB.databases()).filter((d) =>
      d.name.startsWith('halvern-cloud:'),
    );
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const r = db.transaction('accounts').objectStore('accounts').getAll();
    const all = await new Promise((resolve) => (r.onsuccess = () => resolve(r.result)));
    db.close();
    return all.map((a) => a.email);
  });

async function fillSignUp(page, email) {
  await page.getByTestId('auth-signup-email').fill(email);
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
}

test('a sign-up under a full quota says so in Korean and makes no account; with room again it goes through', async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  // Full: not a byte more fits.
  const free = await limitQuota(context, page, 1);
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();

  await fillSignUp(page, 'full.disk@example.com');
  await waitForSnack(
    page,
    '오류: 이 기기에 저장할 공간이 없어 계정을 만들지 못했습니다. 공간을 확보한 뒤 다시 시도해 주세요.',
  );
  assert.equal(await page.getByTestId('auth-page').count(), 1);
  assert.equal(await page.getByTestId('profile_Create_1-page').count(), 0);
  assert.equal(await uidOf(page), undefined);
  assert.deepEqual(await storedAccounts(page), []);

  // There is no such account to sign in to, even with room again.
  await free();
  await page.getByTestId('auth-tabs-tab-1').click();
  await page.getByTestId('auth-signin-email').fill('full.disk@example.com');
  await page.getByTestId('auth-signin-password').fill(PASSWORD);
  await page.getByTestId('auth-sign-in').click();
  await waitForSnack(
    page,
    'Error: The supplied auth credential is incorrect, malformed or has expired',
  );
  assert.equal(await uidOf(page), undefined);

  // The same sign-up, tried again, makes the account.
  await page.getByTestId('auth-tabs-tab-0').click();
  await fillSignUp(page, 'full.disk@example.com');
  await page.getByTestId('profile_Create_1-page').waitFor();
  assert.deepEqual(await storedAccounts(page), ['full.disk@example.com']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an upload under a full quota fails as an upload, and the same file goes up once there is room', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  // Room for the account, not for the picture.
  const free = await limitQuota(context, page, 1 << 20);
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await fillSignUp(page, 'full.upload@example.com');
  await page.getByTestId('profile_Create_1-page').waitFor();
  // A picture of 2 MB: the PNG, then bytes that an image reader leaves alone after its end.
  const picture = Buffer.concat([PNG, Buffer.alloc(2 << 20)]);
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-form-change-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  };

  await pick();
  await waitForSnack(page, 'Failed to upload data');
  assert.equal(await page.getByTestId('profile-form-uploaded-photo').count(), 0);

  await free();
  await pick();
  await page.getByTestId('profile-form-uploaded-photo').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser without IndexedDB is told in Japanese that nothing could be kept, before anything is written', async () => {
  const context = await newContext(browser(), { locale: 'ja-JP' });
  // The browser's own IndexedDB stays reachable for the test's check alone.
  await context.addInitScript(() => {
    Object.defineProperty(globalThis, '__testIndexedDB', { value: indexedDB });
    delete globalThis.indexedDB;
  });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await page.goto(baseURL());
  await page.getByTestId('start-failed').waitFor();
  assert.equal(await page.evaluate(() => typeof indexedDB), 'undefined');
  assert.equal(
    await page.getByTestId('start-failed-reason').textContent(),
    'このブラウザーでは Halvern2 がこの端末にデータを保存できないため(一部のプライベートウィンドウなど)、何も保存できません。サイトのデータを保存するウィンドウで開いてください。',
  );
  assert.equal(await page.getByTestId('onboarding-page').count(), 0);

  // Nothing was written: no database, nothing in local storage, only the test's own flags in the tab.
  const written = await page.evaluate(async () => ({
    databases: (await globalThis.__testIndexedDB.databases()).map((d) => d.name),
    local: Object.keys(localStorage),
    session: Object.keys(sessionStorage),
  }));
  assert.deepEqual(written, { databases: [], local: [], session: ['halvern.e2e'] });
  assert.deepEqual(errors, []);
  await context.close();
});
