// The missions claims, the diamond-to-gold exchange and the shop, frame and VIP pages in a real
// browser. Counters and balances are seeded; every claim and exchange goes through the screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  openPath,
  readDoc,
  seed,
  signUp,
  // Not a React hook: one browser for this file.
  useBrowser as browserForFile,
  watchErrors,
} from './support.mjs';

const browser = browserForFile();

const sheetTitle = (page) => page.getByTestId('alert-sheet-title').textContent();

async function signedIn(email) {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  const uid = await signUp(page, email, 'Player');
  return { context, page, errors, uid };
}

test('five likes pay 300 gold once on the missions page; the follow mission pays once', async () => {
  const { context, page, errors, uid } = await signedIn('claims@example.com');
  await seed(page, `users/${uid}`, { like: 5, Gold: 0, followNumber: 5 });

  await openPath(page, '/missions');
  await page.getByTestId('mission-heart-button').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(await sheetTitle(page), 'success!');
  assert.deepEqual(await readDoc(page, `users/${uid}`).then((d) => [d.Gold, d.like]), [300, 0]);
  await page.getByTestId('alert-sheet-button').click();
  await page.getByTestId('alert-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('mission-heart-button').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(await sheetTitle(page), "You haven't completed the mission yet!");
  await page.getByTestId('alert-sheet-button').click();
  assert.equal((await readDoc(page, `users/${uid}`)).Gold, 300);

  // The copy's follow mission: paid once, with no sheet; the next press is refused.
  await openPath(page, '/missionsCopy');
  await page.getByTestId('mission-follow-button').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="mission-follow-button-progress"]'),
  );
  await page.waitForFunction(async (path) => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.getBackend().db, path))).data()?.Gold === 600;
  }, `users/${uid}`);
  await page.getByTestId('mission-follow-button').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(await sheetTitle(page), "You haven't completed the mission yet!");
  assert.equal((await readDoc(page, `users/${uid}`)).Gold, 600);

  assert.deepEqual(errors, []);
  await context.close();
});

test('1,000 diamonds become 100,000 gold on the gold and diamond page, once', async () => {
  const { context, page, errors, uid } = await signedIn('exchange@example.com');
  await seed(page, `users/${uid}`, { Dia: 1000, Gold: 5 });

  await openPath(page, '/goldanbd');
  await page.getByTestId('gold-offer-Dia3Widget').click();
  await page.getByTestId('dia-sheet-Dia3Widget').waitFor();
  await page.getByTestId('dia-sheet-buy').click();
  await page.getByTestId('route-checkCopy').waitFor();
  const after = await readDoc(page, `users/${uid}`);
  assert.deepEqual([after.Dia, after.Gold], [0, 100_005]);

  // Back from the success page the sheet is still open; the new balance is short for a second buy.
  await page.goBack();
  await page.getByTestId('dia-sheet-Dia3Widget').waitFor();
  await page.getByTestId('dia-sheet-buy').click();
  await page.getByTestId('alert-sheet').waitFor();
  assert.equal(await sheetTitle(page), 'Not enough diamonds!');
  assert.equal(await page.getByTestId('dia-sheet-Dia3Widget').count(), 0);
  const unchanged = await readDoc(page, `users/${uid}`);
  assert.deepEqual([unchanged.Dia, unchanged.Gold], [0, 100_005]);

  assert.deepEqual(errors, []);
  await context.close();
});

const byPath = {
  shopCopy: '/shopCopy',
  goldanbd: '/goldanbd',
  Frame: '/frame',
  item: '/item',
  FrameFlame: '/frameFlame',
  mechalord: '/mechalord',
  Catframe: '/catframe',
  Nightmare: '/nightmare',
  badboy: '/badboy',
  CeramicbowlmadebyZirudo: '/ceramicbowlmadebyZirudo',
  glitchC: '/glitchC',
  'Pixel-Emerald': '/pixelEmerald',
  'Pixel-Neon': '/pixelNeon',
  VIPVVV: '/vipvvv',
  Vvv: '/vvv',
  Vipp1CopyCopy: '/vipp1CopyCopy',
  Vipp1Copy: '/vipp1Copy',
  missions: '/missions',
  missionsCopy: '/missionsCopy',
  Admob2: '/admob2',
};

test('every shop, frame and VIP page opens by its path; the tabs and cards move between them', async () => {
  const { context, page, errors } = await signedIn('shop@example.com');

  for (const [route, path] of Object.entries(byPath)) {
    await openPath(page, path);
    await page.getByTestId(`${route}-page`).waitFor();
  }

  // Opened by its path, a frame page's back goes to "/" instead of nowhere.
  await openPath(page, '/pixelNeon');
  await page.getByTestId('frame-detail-back').click();
  await page.getByTestId('navbar').waitFor();

  // Every tab pushes a page of its own: the stack grows by one with each step.
  await openPath(page, '/shopCopy');
  await page.getByTestId('shopCopy-page').waitFor();
  for (const [tab, route] of [
    ['Frame', 'Frame'],
    ['GoldDia', 'goldanbd'],
    ['Item', 'item'],
    ['Main', 'shopCopy'],
  ]) {
    const before = await page.getByTestId(`${route}-page`).count();
    await page.getByTestId(`shop-tab-${tab}`).last().click();
    await page.waitForFunction(
      ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length > n,
      [`${route}-page`, before],
    );
  }

  await page.getByTestId('shop-tab-Frame').last().click();
  await page.getByTestId('frame-card-Nightmare').last().click();
  await page.getByTestId('Nightmare-page').waitFor();
  await page.getByTestId('frame-detail-buy').click();
  await page.getByTestId('alert-sheet-button').click();
  await page.getByTestId('frame-detail-back').click();
  await page.getByTestId('Nightmare-page').waitFor({ state: 'detached' });
  await page.getByTestId('frame-card-Nightmare').last().waitFor();

  await openPath(page, '/vipvvv');
  await page.getByTestId('vip-card-Vipp1Copy').click();
  await page.getByTestId('Vipp1Copy-page').waitFor();
  assert.equal(await page.getByTestId('vip-tier-badge-text').textContent(), 'MVP');
  await page.getByTestId('vip-back').last().click();
  await page.getByTestId('Vipp1Copy-page').waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await context.close();
});
