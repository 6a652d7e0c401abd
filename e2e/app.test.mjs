/*
 * Checks the served web export with two tests that share one browser, each loading its own page
 * until the app root is visible.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The variable is still undefined if the launch failed, and closing must not then throw as well.
  await browser?.close();
});

test('the web export renders the app root', async () => {
  const page = await browser.newPage();
  await page.goto(baseURL());
  await page.getByTestId('app-root').waitFor();
  await page.close();
});

test('a deep link is served the app shell', async () => {
  const page = await browser.newPage();
  const response = await page.goto(`${baseURL()}/arena64?arenaref=x`);
  assert.equal(response?.status(), 200);
  // A 200 alone would not show that the app rendered at this path.
  await page.getByTestId('app-root').waitFor();
  await page.close();
});
