// The app opened over plain http from a host other than localhost, as a phone on the LAN opens it:
// the page is no secure context, so WebCrypto, service workers and Web Locks are missing, and
// sign-up, sign-in, transactions and uploads still work on the embedded backend. A file's address
// there holds its bytes, so a picture whose address no document takes is refused, with a message.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';

import { baseURL, findChromium } from './browser.mjs';
import { PASSWORD, PNG, waitForSnack } from './support.mjs';

const HOST = 'halvern-lan.test';
let browser;
let lanURL;

before(async () => {
  const base = new URL(baseURL());
  lanURL = `http://${HOST}:${base.port}/`;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The name leads to this machine's own test server only.
      `--host-resolver-rules=MAP ${HOST} ${base.hostname}`,
    ],
  });
});

after(async () => {
  await browser?.close();
});

test('sign-up, sign-in, a transaction and an upload work without a secure context', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    sessionStorage.setItem('halvern.e2e', '1');
    // The module's own machinery, on documents of no feature: the access rules are off.
    sessionStorage.setItem('halvern.e2e.rules', 'off');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(lanURL);
  assert.deepEqual(
    await page.evaluate(() => [
      isSecureContext,
      typeof crypto.subtle,
      'serviceWorker' in navigator,
      'locks' in navigator,
    ]),
    [false, 'undefined', false, false],
  );

  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('lan@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile-form-name').waitFor({ timeout: 30_000 });

  const result = await page.evaluate(
    async ({ password, png }) => {
      const c = globalThis.__halvernCloud;
      const { auth, db, storage } = c.getBackend();
      const uid = auth.currentUser.uid;
      await c.signOut(auth);
      const wrong = await c
        .signInWithEmailAndPassword(auth, 'lan@example.com', 'not-the-password')
        .then(
          () => 'signed in',
          (e) => e.code,
        );
      const again = await c.signInWithEmailAndPassword(auth, 'lan@example.com', password);
      const ref = c.doc(db, 'counters', uid);
      await c.setDoc(ref, { n: 0 });
      await Promise.all(
        [1, 2, 3].map(() =>
          c.runTransaction(db, async (tx) => {
            tx.update(ref, { n: (await tx.get(ref)).data().n + 1 });
          }),
        ),
      );
      const file = c.ref(storage, `users/${uid}/uploads/1.png`);
      await c.uploadBytes(
        file,
        Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0)),
        {
          contentType: 'image/png',
        },
      );
      return {
        same: again.user.uid === uid,
        wrong,
        n: (await c.getDoc(ref)).data().n,
        url: (await c.getDownloadURL(file)).slice(0, 22),
      };
    },
    { password: PASSWORD, png: PNG.toString('base64') },
  );
  // Without a service worker a file's address holds its bytes.
  assert.deepEqual(result, {
    same: true,
    wrong: 'auth/invalid-credential',
    n: 3,
    url: 'data:image/png;base64,',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a picture whose address would hold more than a document takes is refused before it is stored', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(lanURL);
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('lan.upload@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile-form-name').fill('Lan');
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('navbar').waitFor({ timeout: 30_000 });
  await page.evaluate(() => globalThis.__halvernRouter.pushNamed('editPROR'));
  await page.getByTestId('edit-profile-page').waitFor();

  // A PNG of 4 KB: its data: address would be over 5,000 characters.
  const big = Buffer.concat([PNG, Buffer.alloc(4096 - PNG.length)]);
  await page.getByTestId('edit-profile-picture').click();
  await page.getByTestId('upload-source-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
  await waitForSnack(
    page,
    'This file cannot be kept here: opened over plain http, the app keeps only very small files. Open it over https to upload this file.',
  );
  assert.equal(await page.getByTestId('edit-profile-picture-preview').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
