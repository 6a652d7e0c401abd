// A failure message lasts only while its cause does: the success of what failed, or the next page,
// takes it away.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './browser.mjs';
import { newContext, PASSWORD, snackText, useBrowser, waitForSnack } from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

test('"Passwords don\'t match!" goes once the account is created', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('mismatch@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(`${PASSWORD}x`);
  await page.getByTestId('auth-create-account').click();
  await waitForSnack(page, "Passwords don't match!");
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile-form-name').waitFor();
  assert.notEqual(await snackText(page), "Passwords don't match!");
  await context.close();
});
