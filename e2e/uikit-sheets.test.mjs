// The sheets and dialogs on the web: Escape closes the one on top, as Android's back button does,
// and leaves the page under it; a sheet under a page pushed above it stays until that page goes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  goNamed,
  newContext,
  openPath,
  push,
  seed,
  signUp,
  // Not a React hook: one browser for this file.
  useBrowser as browserForFile,
  watchErrors,
} from './support.mjs';

const browser = browserForFile();

/** Presses Escape and waits for `testID` to go, the page's `stays` still there. */
async function escapeCloses(page, testID, stays) {
  await page.keyboard.press('Escape');
  await page
    .getByTestId(testID)
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => assert.fail(`Escape leaves ${testID} open`));
  assert.equal(await page.getByTestId(stays).count(), 1, `${stays} stays`);
}

test('Escape closes the post sheet, the date picker and the alert sheets, one at a time', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  const uid = await signUp(page, 'escape@example.com', 'Esc');
  await seed(page, `users/${uid}`, { Gold: 0, like: 0 });

  // The feed's create sheet.
  await page.getByTestId('feed-create').click();
  await page.getByTestId('create-modal').waitFor();
  await escapeCloses(page, 'create-modal', 'feed-page');

  // The creation form's date picker: closed as by its cancel, the date left unset.
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('hub-create').click();
  await page.getByTestId('arena-make-ArenaMake').waitFor();
  const dateText = () => page.getByTestId('arena-make-date-entryStart-text').textContent();
  const unset = await dateText();
  await page.getByTestId('arena-make-date-entryStart').click();
  await page.getByTestId('date-picker').waitFor();
  await escapeCloses(page, 'date-picker', 'arena-make-ArenaMake');
  assert.equal(await dateText(), unset);

  // "You haven't completed the mission yet!" on the missions page.
  await openPath(page, '/missions');
  await page.getByTestId('mission-heart-button').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(
    await page.getByTestId('alert-sheet-title').textContent(),
    "You haven't completed the mission yet!",
  );
  await escapeCloses(page, 'alert-sheet', 'missions-page');

  // "You're out of gold!" over the clan checkout: the first Escape closes it, the second the
  // checkout, the third nothing (the form stays).
  await push(page, 'dsdCopy');
  await page.getByTestId('lobby-create').click();
  const form = page.getByTestId('route-ClanMake');
  await form.getByTestId('clan-make').waitFor();
  await form.getByTestId('clan-make-name').fill('Night Owls');
  await form.getByTestId('clan-make-create').click();
  await page.getByTestId('clan-checkout-sheet').waitFor();
  await page.getByTestId('clan-checkout-purchase').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(await page.getByTestId('alert-sheet-title').textContent(), "You're out of gold!");
  await escapeCloses(page, 'alert-sheet', 'clan-checkout-sheet');
  await escapeCloses(page, 'clan-checkout-sheet', 'clan-make');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  assert.equal(await form.getByTestId('clan-make').count(), 1, 'Escape pops no page');

  // A sheet under a page its button pushed is not on top: Escape leaves it, as back does, until
  // that page goes.
  await goNamed(page, 'infor');
  await page.getByTestId('infor-tile-multiplay').click();
  await page.getByTestId('alert-sheet-button').click();
  await page.getByTestId('Fsdfd-page').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('Fsdfd-page').count(), 1);
  await page.goBack();
  await page.getByTestId('Fsdfd-page').waitFor({ state: 'detached' });
  await escapeCloses(page, 'alert-sheet', 'infor-page');

  assert.deepEqual(errors, []);
  await context.close();
});
