// The menu hub, the settings pages, notifications and patch notes, the credits, and the template and
// test pages in a real browser. Balances are seeded; everything checked happens through the screens.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  newContext,
  openPath,
  seed,
  signUp,
  uidOf,
  // Not a React hook: one browser for this file.
  useBrowser as browserForFile,
  waitForSnack,
  watchErrors,
} from './support.mjs';

const browser = browserForFile();

async function signedIn(email) {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  const uid = await signUp(page, email, 'Player');
  return { context, page, errors, uid };
}

const text = (page, testID) => page.getByTestId(testID).textContent();
const waitForText = (page, testID, expected) =>
  page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    [testID, expected],
  );

async function openMenu(page) {
  await page.getByTestId('navbar-tab-infor').click();
  await page.getByTestId('infor-page').waitFor();
}

test('the menu shows the balances live, and its tiles, gear and "+" open their pages', async () => {
  const { context, page, errors, uid } = await signedIn('menu@example.com');
  await seed(page, `users/${uid}`, { Gold: 1234567 });
  await openMenu(page);
  // No diamonds stored: 0; the gold without separators.
  await waitForText(page, 'infor-gold', '1234567');
  assert.equal(await text(page, 'infor-dia'), '0');
  // A write elsewhere shows at once.
  await seed(page, `users/${uid}`, { Dia: 1000000, Gold: 5 });
  await waitForText(page, 'infor-dia', '1000000');
  await waitForText(page, 'infor-gold', '5');

  const pushes = [
    ['infor-tile-profile', 'me-page'],
    ['infor-tile-mission', 'missions-page'],
    ['infor-tile-notification', 'notification-page'],
    ['infor-tile-shop', 'shopCopy-page'],
    ['infor-tile-vip', 'teaser-page'],
    ['infor-tile-credits', 'gratefulpeople-page'],
    ['infor-settings', 'Settings02-page'],
    ['infor-dia-plus', 'goldanbd-page'],
    ['infor-gold-plus', 'goldanbd-page'],
  ];
  for (const [control, pageID] of pushes) {
    await page.getByTestId(control).click();
    await page.getByTestId(pageID).waitFor();
    // The browser's back button pops, as Android's does.
    await page.goBack();
    await page.getByTestId(pageID).waitFor({ state: 'detached' });
    await page.getByTestId('infor-page').waitFor();
  }

  for (const tile of ['infor-tile-ranking', 'infor-tile-guide']) {
    await page.getByTestId(tile).click();
    await waitForText(page, 'alert-sheet-title', 'Features in development');
    await page.getByTestId('alert-sheet-button').click();
    await page.getByTestId('alert-sheet').waitFor({ state: 'detached' });
  }

  // "Multiplay": its sheet's button opens the multiplayer page above the still open sheet; that
  // page's back arrow pushes the menu hub again.
  await page.getByTestId('infor-tile-multiplay').click();
  await page.getByTestId('alert-sheet-button').click();
  await page.getByTestId('Fsdfd-page').waitFor();
  await page.getByTestId('fsdfd-back').click();
  await page.getByTestId('infor-page').last().waitFor();
  await page.goBack();
  await page.getByTestId('Fsdfd-page').waitFor();
  await page.goBack();
  await page.getByTestId('alert-sheet').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('settings switch the whole app to Korean and back; an unset video link says so', async () => {
  const { context, page, errors } = await signedIn('language@example.com');
  await openMenu(page);
  await page.getByTestId('infor-settings').click();
  await page.getByTestId('Settings02-page').waitFor();
  assert.equal(await text(page, 'settings-title'), 'Settings');

  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-option-ko').click();
  await waitForText(page, 'settings-title', '설정');
  assert.equal(await text(page, 'settings-log-out'), '로그아웃');
  assert.equal(await text(page, 'settings-version'), 'v0.0.1');
  // The page beneath is in Korean too.
  await page.getByTestId('settings-back').click();
  await page.getByTestId('Settings02-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('infor-tile-shop').getAttribute('aria-label'), '상점');

  await page.getByTestId('infor-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-option-en').click();
  await waitForText(page, 'settings-title', 'Settings');

  await page.getByTestId('settings-video-channel').click();
  await waitForSnack(page, 'This link is not available yet.');

  assert.deepEqual(errors, []);
  await context.close();
});

test('log-out lands on the start page and going back does not return into the app', async () => {
  const { context, page, errors } = await signedIn('logout@example.com');
  await openMenu(page);
  await page.getByTestId('infor-settings').click();
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('onboarding-page').waitFor();
  assert.equal(new URL(page.url()).pathname, '/onboarding01');
  assert.equal(await uidOf(page), undefined);

  await page.goBack();
  await page.waitForTimeout(500);
  await page.getByTestId('onboarding-page').last().waitFor();
  assert.equal(await page.getByTestId('navbar').count(), 0);
  assert.equal(await page.getByTestId('Settings02-page').count(), 0);

  // The variant's "Log Out" is the same action.
  await signUp(page, 'logout.copy@example.com', 'Copy');
  await openPath(page, '/settings02Copy');
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('onboarding-page').waitFor();
  assert.equal(await uidOf(page), undefined);

  assert.deepEqual(errors, []);
  await context.close();
});

const byPath = {
  Settings02: '/settings02',
  Settings02Copy: '/settings02Copy',
  Settings02Copy2: '/settings02Copy2',
  Fsdfd: '/fsdfd',
  notification: '/notification',
  Details05EventCopy: '/details05EventCopy',
  gratefulpeople: '/gratefulpeople',
  Details05Event: '/details05Event',
  meTrophyHistoryCopy: '/meTrophyHistoryCopy',
  Home25BudgetDashboardResponsive: '/home25BudgetDashboardResponsive',
  Des: '/des',
  Create06BookAppointment: '/create06BookAppointment',
  List08ProductList: '/list08ProductList',
  test: '/test',
  Fgdgd: '/fgdgd',
  infor: '/infor',
};

const backs = [
  ['/settings02', 'settings-back'],
  ['/notification', 'notification-back'],
  ['/gratefulpeople', 'credits-back'],
  ['/details05Event', 'event-back'],
  ['/meTrophyHistoryCopy', 'dashboard-back'],
  ['/create06BookAppointment', 'booking-close'],
];

// The pages below read and write nothing of their own: one user serves them all.
let reader;
const readerPage = async () => {
  reader ??= signedIn('reader@example.com');
  const r = await reader;
  r.errors.length = 0;
  return r;
};
after(async () => (await reader)?.context.close());

test('every page opens by its path; alone on the stack its back goes home', async () => {
  const { context, errors } = await readerPage();
  // Three tabs of the same user share the loads.
  const routes = Object.entries(byPath);
  await Promise.all(
    [0, 1, 2].map(async (lane) => {
      const tab = await context.newPage();
      watchErrors(tab, errors);
      for (const [route, path] of routes.filter((_, i) => i % 3 === lane)) {
        await openPath(tab, path);
        await tab.getByTestId(`${route}-page`).waitFor();
      }
      for (const [path, back] of backs.filter((_, i) => i % 3 === lane)) {
        await openPath(tab, path);
        await tab.getByTestId(back).click();
        await tab.getByTestId('navbar').waitFor();
      }
      await tab.close();
    }),
  );
  assert.deepEqual(errors, []);
});

test('the notice opens the patch notes; its greeting expands and "Confirmed" leads to the menu', async () => {
  const { page, errors } = await readerPage();
  await openPath(page, '/');
  await openMenu(page);
  await page.getByTestId('infor-tile-notification').click();
  await page.getByTestId('notification-entry-patch-0.0.1').click();
  await page.getByTestId('Details05EventCopy-page').waitFor();
  await page.getByTestId('patch-greeting-collapsed').click();
  await page.getByTestId('patch-greeting-expanded').waitFor();
  await page.getByTestId('patch-greeting-header').click();
  await page.getByTestId('patch-greeting-collapsed').waitFor();
  await page.getByTestId('patch-community').click();
  await waitForSnack(page, 'This link is not available yet.');

  await page.getByTestId('event-bar').click();
  await page.getByTestId('infor-page').last().waitFor();
  // The patch notes and the list stay beneath the menu.
  await page.goBack();
  await page.getByTestId('Details05EventCopy-page').waitFor();
  await page.goBack();
  await page.getByTestId('notification-page').waitFor();

  assert.deepEqual(errors, []);
});

test('the booking form masks the date of birth and asks for it; the test field keeps its text', async () => {
  const { page, errors } = await readerPage();
  const logged = [];
  page.on('console', (m) => logged.push(m.text()));
  await openPath(page, '/create06BookAppointment');
  const field = page.getByTestId('booking-date-of-birth');
  await field.pressSequentially('12a0319909');
  assert.equal(await field.inputValue(), '12/03/1990');
  await field.press('Backspace');
  assert.equal(await field.inputValue(), '12/03/199');
  await field.fill('');
  await page.getByTestId('booking-request').click();
  await page.getByTestId('booking-date-of-birth-error').waitFor();
  assert.equal(
    await text(page, 'booking-date-of-birth-error'),
    'Please enter the date of birth of the patient.',
  );
  await field.pressSequentially('1');
  await page.getByTestId('booking-symptoms').fill('Headache since Monday');
  await page.getByTestId('booking-request').click();
  await page.getByTestId('booking-date-of-birth-error').waitFor({ state: 'detached' });
  // What a patient entered appears in no log.
  assert.equal(
    logged.some((l) => l.includes('Headache') || l.includes('12/03')),
    false,
  );

  await openPath(page, '/test');
  await page.getByTestId('test-field').fill('anything at all');
  await page.getByTestId('test-page').click({ position: { x: 5, y: 400 } });
  assert.equal(await page.getByTestId('test-field').inputValue(), 'anything at all');

  assert.deepEqual(errors, []);
});
