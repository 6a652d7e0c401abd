// A host creates and pays for an 8-player competition through the screens, finds it in the hub and
// the search; a second user applies while entry is open; the host accepts the application from the
// arena mail and the applicant becomes a player.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  nextMonthDay,
  pickDate,
  PNG,
  push,
  readDoc,
  seed,
  signUp,
  useBrowser,
  watchErrors,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

// Covered pages stay in the document, so the cards are read inside one page's own view.
const cardIds = (page, within) =>
  page.evaluate(
    (w) =>
      [...document.querySelectorAll(`[data-testid="${w}"] [data-testid^="competition-card-"]`)]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => /^competition-card-[^-]+$/.test(id))
        .map((id) => id.slice('competition-card-'.length)),
    within,
  );

const arenaIdByName = (page, name) =>
  page.evaluate(async (n) => {
    const c = globalThis.__halvernCloud;
    const db = c.getBackend().db;
    const found = await c.getDocs(
      c.query(c.collection(db, 'arena'), c.where('ArenaName', '==', n)),
    );
    return found.docs.map((d) => d.id);
  }, name);

test('create and pay for a competition, find it, apply to it and accept the application', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const host = await context.newPage();
  watchErrors(host, errors);
  const hostUid = await signUp(host, 'host@example.com', 'Host');
  // Nothing in the app grants 1,800 gold at once.
  await seed(host, `users/${hostUid}`, { Gold: 1800 });
  const soon = Date.now() + 20 * 86_400_000;
  await seed(host, 'arena/small', {
    ArenaName: 'Small cup',
    arenAevent: 'chess',
    arenaOwner: { $ref: `users/${hostUid}` },
    arenaplayerMaxNum: 4,
    Entrystartdate: { $date: soon },
    Entryenddate: { $date: soon + 3_600_000 },
    Competitionstartdate: { $date: soon + 7_200_000 },
    Competitionenddate: { $date: soon + 10_800_000 },
  });

  // The form, through the hub's create button.
  await host.getByTestId('navbar-tab-dsd64').click();
  await host.getByTestId('hub-create').click();
  await host.getByTestId('arena-make-ArenaMake').waitFor();

  // A first press with nothing filled in says what is missing and opens no checkout.
  await host.getByTestId('arena-make-create').click();
  await host.getByTestId('arena-make-name-error').waitFor();
  await host.getByTestId('arena-make-event-error').waitFor();
  assert.equal(await host.getByTestId('checkout-sheet').count(), 0);

  await host.getByTestId('arena-make-cover').click();
  await host.getByTestId('upload-source-sheet').waitFor();
  const chooser = host.waitForEvent('filechooser');
  await host.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await host.getByTestId('arena-make-cover-preview').waitFor();

  await host.getByTestId('arena-make-name').fill('Rift Masters');
  await host.getByTestId('arena-make-event').fill('wildrift');
  await pickDate(host, 'entryStart', nextMonthDay(10), 18);
  await pickDate(host, 'entryEnd', nextMonthDay(11), 18);
  // The start before the entry closes: the box to fix is named and no checkout opens.
  await pickDate(host, 'competitionStart', nextMonthDay(11), 9);
  await pickDate(host, 'competitionEnd', nextMonthDay(13), 18);
  await host.getByTestId('arena-make-size-1').click();
  await host.getByTestId('arena-make-create').click();
  const dateError = await host.getByTestId('arena-make-date-error').textContent();
  assert.equal(dateError, 'The competition must start later than entry closes.');
  assert.equal(await host.getByTestId('checkout-sheet').count(), 0);
  await pickDate(host, 'competitionStart', nextMonthDay(12), 18);

  await host.getByTestId('arena-make-create').click();
  await host.getByTestId('checkout-sheet').waitFor();
  await host.getByTestId('checkout-purchase').click();
  await host.getByTestId('success-page-t7gCopy3').waitFor();
  assert.equal((await readDoc(host, `users/${hostUid}`)).Gold, 0);
  const [arenaId, ...others] = await arenaIdByName(host, 'Rift Masters');
  assert.equal(others.length, 0);
  const stored = await readDoc(host, `arena/${arenaId}`);
  assert.equal(stored.arenaOwner, `users/${hostUid}`);
  assert.equal(stored.arenaplayerMaxNum, 8);
  // The document holds the stored file's short address, not the file.
  assert.match(stored.coverimageare, /^http:\/\/[^/]+\/__files\/.+\.png$/);
  const entryStart = nextMonthDay(10);
  entryStart.setHours(18);
  assert.equal(stored.Entrystartdate, entryStart.getTime());

  // The success page took the place of the form and its checkout: going back cannot buy again.
  await host.goBack();
  await host.getByTestId('navbar').waitFor();
  assert.equal(await host.getByTestId('checkout-sheet').count(), 0);
  assert.equal(await host.getByTestId('route-ArenaMake').count(), 0);
  await host.goForward();
  await host.getByTestId('success-check').click();

  // The hub twin lists the new competition above the smaller one.
  const twin = host.getByTestId('hub-dsdCopyCopy');
  await twin.getByTestId(`competition-card-${arenaId}`).waitFor();
  await twin.getByTestId('competition-card-small').waitFor();
  const order = await cardIds(host, 'hub-dsdCopyCopy');
  assert.ok(order.indexOf(arenaId) < order.indexOf('small'), order.join(','));

  // The search finds it by its event.
  await twin.getByTestId('hub-search').click();
  await host.getByTestId('search-field').fill('wildrift');
  await host.getByTestId('search-field').press('Enter');
  await host.getByTestId('search-results').getByTestId(`competition-card-${arenaId}`).waitFor();
  assert.deepEqual(await cardIds(host, 'search-results'), [arenaId]);

  // Entry opens (the dates a real wait would bring).
  await seed(host, `arena/${arenaId}`, { Entrystartdate: { $date: Date.now() - 60_000 } });

  // A second user opens it from the hub and applies.
  const ann = await context.newPage();
  watchErrors(ann, errors);
  const annUid = await signUp(ann, 'ann@example.com', 'Ann');
  await ann.getByTestId('navbar-tab-dsd64').click();
  await ann.getByTestId(`competition-card-${arenaId}`).click();
  await ann.getByTestId('route-Arena8').waitFor();
  await ann.getByTestId('competition-page').waitFor();
  const opened = new URL(ann.url()).searchParams;
  assert.equal(opened.get('arenaref'), arenaId);
  assert.equal(opened.get('userref'), hostUid);
  await push(ann, 'ArenaS', { arenaYou: arenaId });
  await ann.getByTestId('entry-page-ArenaS').waitFor();
  await ann.getByTestId('entry-nickname').fill('AnnTheBrave');
  await ann.getByTestId('entry-apply').click();
  await ann.getByTestId('route-Settings02').waitFor();
  assert.deepEqual((await readDoc(ann, `arena/${arenaId}`)).arenaplayerEntry, [`users/${annUid}`]);

  // The host sees it in the arena mail, opens it, and accepts it.
  await host.getByTestId('search-back').click();
  const count = twin.getByTestId('hub-mail-count');
  await count.waitFor();
  assert.equal(await count.textContent(), '1');
  await twin.getByTestId('hub-mail').click();
  const card = `mail-card-${annUid}-${arenaId}`;
  await host.getByTestId(card).click();
  await host.getByTestId('applicant-details').waitFor();
  await host.waitForFunction(
    () => document.querySelector('[data-testid="details-nickname"]')?.textContent === 'AnnTheBrave',
  );
  await host.getByTestId('details-back').click();
  await host.getByTestId(`${card}-accept`).click();
  await host.getByTestId(card).waitFor({ state: 'detached' });

  const after = await readDoc(host, `arena/${arenaId}`);
  assert.deepEqual(after.arenaplayer, [`users/${annUid}`]);
  assert.equal(after.arenaplayerNum, 1);
  const entrant = await readDoc(host, `arena/${arenaId}/arenaplayer/${annUid}`);
  assert.equal(entrant.nickname, 'AnnTheBrave');
  assert.equal(await readDoc(host, `users/${annUid}/requestArena/${arenaId}`), null);
  assert.deepEqual(errors, []);
  await context.close();
});
