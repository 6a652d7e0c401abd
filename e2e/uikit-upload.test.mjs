// The media upload flow in a real browser: a picture picked through the source sheet is stored in the
// embedded storage and shown as its preview, from a short address that a saved profile keeps and
// another tab shows after a reload; a format the app does not take is refused.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';
import { holdUploads, readDoc, uidOf, waitForSnack } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// A 2x3 PNG, so the decoded preview proves the bytes came back from storage.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEElEQVR4nGP4z8AARAwoFABE0AX7pM/egAAAAABJRU5ErkJggg==',
  'base64',
);
const PASSWORD = 'secret-pass-1';

async function signedInPage(email) {
  const context = await browser.newContext();
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill(email);
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile-form-name').fill('Uploader');
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('navbar').waitFor();
  await page.evaluate(() => globalThis.__halvernRouter.pushNamed('editPROR'));
  await page.getByTestId('edit-profile-page').waitFor();
  return { context, page };
}

async function pickThroughSourceSheet(page, file) {
  await page.getByTestId('edit-profile-picture').click();
  await page.getByTestId('upload-source-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles(file);
}

test('an upload of a PNG through the source sheet shows its preview from the embedded storage', async () => {
  const { context, page } = await signedInPage('uploader@example.com');
  await pickThroughSourceSheet(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });

  const preview = page.getByTestId('edit-profile-picture-preview');
  await preview.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="edit-profile-picture-preview"] img');
    return img && img.complete && img.naturalWidth > 0;
  });
  const size = await preview
    .locator('img')
    .first()
    .evaluate((img) => [img.naturalWidth, img.naturalHeight]);
  assert.deepEqual(size, [2, 3]);
  assert.equal(await page.getByTestId('snackbar-text').textContent(), 'Success!');

  // The embedded storage gives a short same-origin address that its service worker serves.
  const src = await preview.locator('img').first().getAttribute('src');
  assert.match(
    src,
    /^http:\/\/127\.0\.0\.1:\d+\/__files\/halvern\/users\/[^/]+\/uploads\/\d+\.png$/,
  );

  // Saved, the document holds only that address, and the picture shows in another tab and after
  // a reload.
  const shows = (p) =>
    p.waitForFunction(
      (url) =>
        [...document.querySelectorAll('img')].some(
          (img) => img.src === url && img.complete && img.naturalWidth === 2,
        ),
      src,
      { timeout: 15_000 },
    );
  await page.getByTestId('edit-save').click();
  // The own profile, opened by the save, shows the saved picture.
  await shows(page);
  const stored = await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    const { db, auth } = c.getBackend();
    return (await c.getDoc(c.doc(db, 'users', auth.currentUser.uid))).get('photo_url');
  });
  assert.equal(stored, src);
  const other = await context.newPage();
  await other.goto(new URL('/meCopy', baseURL()).href);
  await shows(other);
  await other.reload();
  await shows(other);
  await context.close();
});

test('a picture format the app does not take is refused and shows no preview', async () => {
  const { context, page } = await signedInPage('refused@example.com');
  await pickThroughSourceSheet(page, {
    name: 'photo.webp',
    mimeType: 'image/webp',
    buffer: Buffer.from(
      'RIFF\x1a\x00\x00\x00WEBPVP8L\x0d\x00\x00\x00\x2f\x00\x00\x00\x10\x07\x10\x11\x11\x88\x88\xfe\x07\x00',
      'binary',
    ),
  });
  await page.getByTestId('snackbar-text').waitFor();
  assert.equal(
    await page.getByTestId('snackbar-text').textContent(),
    'Invalid file format: image/webp',
  );
  assert.equal(await page.getByTestId('edit-profile-picture-preview').count(), 0);
  await context.close();
});

test('a text file named .png and a picture over the limit are refused before any upload', async () => {
  const { context, page } = await signedInPage('renamed@example.com');
  // Every snack bar text shown: an upload would say "Uploading file..." first.
  await page.evaluate(() => {
    globalThis.__snacks = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="snackbar-text"]')?.textContent;
      if (text && globalThis.__snacks.at(-1) !== text) globalThis.__snacks.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await pickThroughSourceSheet(page, {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('just some text, not a picture\n'),
  });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="snackbar-text"]')?.textContent ===
      'Invalid file format: text/plain',
  );
  assert.equal(await page.getByTestId('edit-profile-picture-preview').count(), 0);

  const big = Buffer.alloc(20 * 1024 * 1024);
  PNG.copy(big);
  await pickThroughSourceSheet(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="snackbar-text"]')?.textContent ===
      'This file is too large. Pictures can be up to 10 MB and videos up to 50 MB.',
  );
  assert.equal(await page.getByTestId('edit-profile-picture-preview').count(), 0);
  const snacks = await page.evaluate(() => globalThis.__snacks);
  assert.equal(snacks.includes('Uploading file...'), false, snacks.join(' | '));
  await context.close();
});

test('the profile form names a refused file for what it holds, and says when its photo still uploads', async () => {
  const context = await browser.newContext();
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('profile.photo@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile_Create_1-page').waitFor();
  const pick = async (file) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-form-change-photo').click();
    await (await chooser).setFiles(file);
  };

  await pick({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('no picture\n') });
  await waitForSnack(page, 'Invalid file format: text/plain');
  assert.equal(await page.getByTestId('profile-form-uploaded-photo').count(), 0);

  await page.getByTestId('profile-form-name').fill('Pia');
  const release = await holdUploads(page);
  await pick({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await waitForSnack(page, 'Uploading file...');
  await page.getByTestId('profile-form-save').click();
  await waitForSnack(page, 'The file is still uploading. Please wait a moment and try again.');
  assert.equal(await page.getByTestId('profile_Create_1-page').count(), 1);
  await release();
  await page.getByTestId('profile-form-uploaded-photo').waitFor();
  const src = await page
    .getByTestId('profile-form-uploaded-photo')
    .locator('img')
    .first()
    .getAttribute('src');
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('navbar').waitFor();
  const stored = await readDoc(page, `users/${await uidOf(page)}`);
  assert.equal(stored.display_name, 'Pia');
  assert.equal(stored.photo_url, src);
  assert.deepEqual(errors, []);
  await context.close();
});
