// A new user's road through the account screens, and a returning user's sign-in, in a real browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './browser.mjs';
import {
  PASSWORD,
  PNG,
  openPath,
  push,
  readDoc,
  seedCompetition,
  signUp,
  uidOf,
  useBrowser,
  waitForSnack,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

async function freshPage() {
  const context = await browser().newContext();
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  return { context, page };
}

test('a new user signs up, creates a profile with a photo and reaches the feed', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-page').waitFor();
  const englishTitle = await page.getByTestId('onboarding-title').textContent();

  await page.getByTestId('onboarding-language').click();
  await page.getByTestId('onboarding-language-option-ko').click();
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="onboarding-title"]')?.textContent !== before,
    englishTitle,
  );

  // The language picked holds on the next page too.
  const hangul = /[\uac00-\ud7a3]/;
  assert.match(await page.getByTestId('onboarding-title').textContent(), hangul);
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-page').waitFor();
  assert.match(await page.getByTestId('auth-create-account').textContent(), hangul);
  assert.match(await page.getByTestId('auth-tabs').textContent(), hangul);
  await page.getByTestId('auth-signup-email').fill('new.user@example.com');
  await page.getByTestId('auth-signup-password').fill('secret-pass-1');
  await page.getByTestId('auth-signup-confirm').fill('secret-pass-1 ');
  await page.getByTestId('auth-create-account').click();
  await waitForSnack(page, "Passwords don't match!");
  assert.equal(await uidOf(page), undefined);

  await page.getByTestId('auth-signup-confirm').fill('secret-pass-1');
  await page.getByTestId('auth-create-account').click();

  await page.getByTestId('profile_Create_1-page').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-form-change-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('profile-form-uploaded-photo').waitFor();
  await page.getByTestId('profile-form-name').fill('New User');
  await page.getByTestId('profile-form-description').fill('Hello there');
  await page.getByTestId('profile-form-save').click();

  await page.getByTestId('navbar').waitFor();
  assert.equal(await page.getByTestId('navbar-tab-Dsspost').getAttribute('aria-selected'), 'true');

  // What the form wrote: the user's own document holds the name, the description and the photo.
  const uid = await uidOf(page);
  const stored = await readDoc(page, `users/${uid}`);
  assert.equal(stored.display_name, 'New User');
  assert.equal(stored.shortDescription, 'Hello there');
  assert.equal(stored.email, 'new.user@example.com');
  assert.equal(stored.uid, uid);
  assert.ok(typeof stored.photo_url === 'string' && stored.photo_url !== '', 'photo_url is set');
  await context.close();
});

test('a returning user logs out, and signs in again from the start page', async () => {
  const { context, page } = await freshPage();
  await signUp(page, 'returning@example.com', 'Returning');

  await push(page, 'profile_Settings_1');
  await page.getByTestId('settings1-log-out').click();
  await page.getByTestId('onboarding-page').waitFor();
  assert.equal(await uidOf(page), undefined);

  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-tabs-tab-1').click();
  await page.getByTestId('auth-signin-email').fill('returning@example.com');
  await page.getByTestId('auth-signin-password').fill('wrong-password');
  await page.getByTestId('auth-sign-in').click();
  // The manager's message replaces whatever the snack bar showed before.
  await page.waitForFunction(() =>
    /^Error: /.test(document.querySelector('[data-testid="snackbar-text"]')?.textContent ?? ''),
  );
  assert.equal(await page.getByTestId('navbar').count(), 0);

  // The reset page refuses a field of blanks and sends to the trimmed address.
  await page.getByTestId('auth-forgot-password').click();
  await page.getByTestId('reset-email').fill('   ');
  await page.getByTestId('reset-send-link').click();
  await waitForSnack(page, 'Email required!');
  await page.getByTestId('reset-email').fill(' returning@example.com ');
  await page.getByTestId('reset-send-link').click();
  await waitForSnack(page, 'Password reset email sent');
  await page.getByTestId('reset-back').click();

  await page.getByTestId('auth-signin-password').fill(PASSWORD);
  await page.getByTestId('auth-sign-in').click();
  await page.getByTestId('navbar').waitFor();
  assert.equal(await page.getByTestId('navbar-tab-Dsspost').getAttribute('aria-selected'), 'true');
  await context.close();
});

test('a signed-out user who opens a competition link lands on it after signing in', async () => {
  const { context, page } = await freshPage();
  const uid = await signUp(page, 'linked@example.com', 'Linked');
  const hour = 3600_000;
  await seedCompetition(page, 'linked-cup', uid, [-hour, hour, 2 * hour], {
    ArenaName: 'Linked Cup',
  });
  await push(page, 'profile_Settings_1');
  await page.getByTestId('settings1-log-out').click();
  await page.getByTestId('onboarding-page').waitFor();

  await openPath(page, `/arena8?arenaref=linked-cup&userref=${uid}`);
  await page.getByTestId('onboarding-page').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-tabs-tab-1').click();
  await page.getByTestId('auth-signin-email').fill('linked@example.com');
  await page.getByTestId('auth-signin-password').fill(PASSWORD);
  await page.getByTestId('auth-sign-in').click();
  await page.getByTestId('competition-page').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/arena8/);
  assert.equal(await page.getByTestId('navbar').count(), 0);
  await context.close();
});

test('the profile name is cut at 30 whole characters, never inside a joined emoji', async () => {
  const { context, page } = await freshPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('family@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  const name = page.getByTestId('profile-form-name');
  await name.fill(`${'x'.repeat(29)}${family}`);
  assert.equal(await name.inputValue(), `${'x'.repeat(29)}${family}`);
  await name.fill(`${'x'.repeat(29)}${family}yz`);
  assert.equal(await name.inputValue(), `${'x'.repeat(29)}${family}`);
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('navbar').waitFor();
  assert.equal(
    (await readDoc(page, `users/${await uidOf(page)}`)).display_name,
    `${'x'.repeat(29)}${family}`,
  );
  await context.close();
});

test("in two tabs as two users, a follow shows in the other user's followers list live", async () => {
  const context = await browser().newContext();
  await context.addInitScript(() => {
    sessionStorage.setItem('halvern.e2e', '1');
    sessionStorage.setItem('halvern.perTabAuth', '1');
  });
  const alice = await context.newPage();
  const bob = await context.newPage();
  await signUp(alice, 'alice@example.com', 'Alice');
  await signUp(bob, 'bob@example.com', 'Bob');
  const aliceUid = await uidOf(alice);
  const bobUid = await uidOf(bob);
  assert.notEqual(aliceUid, bobUid);

  // Bob watches his followers list; nobody follows him yet.
  await push(bob, 'followingCopy2');
  await bob.getByTestId('followingCopy2-page').waitFor();
  assert.equal(await bob.getByTestId(`user-row-${aliceUid}`).count(), 0);

  // Alice opens Bob's profile by its address form and follows him.
  await push(alice, 'meCopyCopy', { users: bobUid });
  await alice.getByTestId('other-profile-page').waitFor();
  await alice.getByTestId('profile-follow').click();
  await alice.getByTestId('alert-sheet-button').click();
  await alice.getByTestId('profile-unfollow').waitFor();

  await bob.getByTestId(`user-row-${aliceUid}`).waitFor();
  assert.equal(await bob.getByTestId(`user-row-${aliceUid}-name`).textContent(), 'Alice');

  // And leaves it again when she unfollows.
  await alice.getByTestId('profile-unfollow').click();
  await alice.getByTestId('alert-sheet-button').click();
  await bob.getByTestId(`user-row-${aliceUid}`).waitFor({ state: 'detached' });
  await context.close();
});

test('a user edits the profile and sees it on the own profile page', async () => {
  const { context, page } = await freshPage();
  await signUp(page, 'editor@example.com', 'Editor');
  await push(page, 'meCopy');
  await page.getByTestId('me-page').waitFor();
  assert.equal(await page.getByTestId('profile-name').textContent(), 'Editor');

  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-about').fill('Plays every weekend');
  await page.getByTestId('edit-song-name').fill('Night Song and more');
  await page.getByTestId('edit-save').click();

  await page.getByTestId('me-page').last().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="profile-description"]')].some(
      (e) => e.textContent === 'Plays every weekend',
    ),
  );
  // The song field takes ten characters.
  const songs = await page.getByTestId('profile-song-name').allTextContents();
  assert.ok(songs.includes('Night Song'), songs.join(', '));
  await context.close();
});
