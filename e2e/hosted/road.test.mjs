// The app on the hosted driver, against the Auth and Firestore emulators with firestore.rules
// loaded (make test builds the web app for them). Two users in two tabs: sign-up and profile; the
// host, given gold by the test, creates and pays for a competition; the other applies, the host
// accepts, and the host plays the bracket to a stored winner while the player follows it live.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  nextMonthDay,
  openPath,
  pickDate,
  push,
  signUp,
  useBrowser,
  watchErrors,
} from '../support.mjs';
import { idsWhere, readDoc, seed } from './emulator.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

const HOUR = 3_600_000;
async function waitForName(page, round, slot, name) {
  await page.waitForFunction(
    ([id, n]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === n,
    [`bracket-${round}-${slot}-name`, name],
  );
}

test('two users on the emulators: sign-up, a paid competition, apply, accept, the bracket to its winner', async () => {
  const run = Math.random().toString(36).slice(2, 8);
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const host = await context.newPage();
  const ann = await context.newPage();
  watchErrors(host, errors);
  watchErrors(ann, errors);

  // The tab in front runs at full speed: the browser slows the timers of one behind.
  await host.bringToFront();
  const hostUid = await signUp(host, `host-${run}@example.com`, 'Host');
  await ann.bringToFront();
  const annUid = await signUp(ann, `ann-${run}@example.com`, 'Ann');
  const profile = await readDoc(`users/${hostUid}`);
  assert.equal(profile.display_name, 'Host');
  // Nothing in the app grants 1,800 gold at once.
  await seed({ [`users/${hostUid}`]: { Gold: 1800 } });

  // The host creates and pays for an 8-player competition through the form and its checkout.
  const name = `Emulated cup ${run}`;
  await host.bringToFront();
  await host.getByTestId('navbar-tab-dsd64').click();
  await host.getByTestId('hub-create').click();
  await host.getByTestId('arena-make-ArenaMake').waitFor();
  await host.getByTestId('arena-make-name').fill(name);
  await host.getByTestId('arena-make-event').fill('wildrift');
  await pickDate(host, 'entryStart', nextMonthDay(10), 18);
  await pickDate(host, 'entryEnd', nextMonthDay(11), 18);
  await pickDate(host, 'competitionStart', nextMonthDay(12), 18);
  await pickDate(host, 'competitionEnd', nextMonthDay(13), 18);
  await host.getByTestId('arena-make-size-1').click();
  await host.getByTestId('arena-make-create').click();
  await host.getByTestId('checkout-sheet').waitFor();
  await host.getByTestId('checkout-purchase').click();
  await host.getByTestId('success-page-t7gCopy3').waitFor();
  assert.equal((await readDoc(`users/${hostUid}`)).Gold, 0);
  const [arenaId, ...others] = await idsWhere('arena', 'ArenaName', name);
  assert.equal(others.length, 0);
  const created = await readDoc(`arena/${arenaId}`);
  assert.equal(created.arenaOwner, `users/${hostUid}`);
  assert.equal(created.arenaplayerMaxNum, 8);
  await host.getByTestId('success-check').click();

  // Entry opens (the date a real wait would bring); Ann applies from the competition's page.
  await seed({ [`arena/${arenaId}`]: { Entrystartdate: { $date: Date.now() - 60_000 } } });
  await ann.bringToFront();
  await openPath(ann, `/arena8?arenaref=${arenaId}&userref=${hostUid}`);
  await ann.getByTestId('competition-page').waitFor();
  await push(ann, 'ArenaS', { arenaYou: arenaId });
  await ann.getByTestId('entry-page-ArenaS').waitFor();
  await ann.getByTestId('entry-nickname').fill('AnnTheBrave');
  await ann.getByTestId('entry-apply').click();
  await ann.getByTestId('route-Settings02').waitFor();
  assert.deepEqual((await readDoc(`arena/${arenaId}`)).arenaplayerEntry, [`users/${annUid}`]);

  // The host accepts the application from the arena mail.
  await host.bringToFront();
  const twin = host.getByTestId('hub-dsdCopyCopy');
  const count = twin.getByTestId('hub-mail-count');
  await count.waitFor();
  assert.equal(await count.textContent(), '1');
  await twin.getByTestId('hub-mail').click();
  const card = `mail-card-${annUid}-${arenaId}`;
  await host.getByTestId(`${card}-accept`).click();
  await host.getByTestId(card).waitFor({ state: 'detached' });
  const accepted = await readDoc(`arena/${arenaId}`);
  assert.deepEqual(accepted.arenaplayer, [`users/${annUid}`]);
  assert.equal(accepted.arenaplayerNum, 1);
  assert.equal((await readDoc(`arena/${arenaId}/arenaplayer/${annUid}`)).nickname, 'AnnTheBrave');

  // Seven more players and a start in the past: what check-ins and a real wait would bring.
  const now = Date.now();
  const extra = Array.from({ length: 7 }, (_, k) => `p${k + 1}-${run}`);
  await seed({
    [`arena/${arenaId}`]: {
      Entrystartdate: { $date: now - 3 * HOUR },
      Entryenddate: { $date: now - 2 * HOUR },
      Competitionstartdate: { $date: now - HOUR },
      arenaplayer: [`users/${annUid}`, ...extra.map((u) => `users/${u}`)].map(($ref) => ({ $ref })),
      arenaplayerNum: 8,
    },
    ...Object.fromEntries(
      extra.map((uid, k) => [
        `arena/${arenaId}/arenaplayer/${uid}`,
        {
          playerRef: { $ref: `users/${uid}` },
          nickname: `P${k + 1}`,
          playerProfile: '',
          win1: false,
          win: 0,
        },
      ]),
    ),
  });

  // Both open the bracket; the host plays it, the top player of each match winning.
  for (const page of [ann, host]) {
    await page.bringToFront();
    await openPath(page, `/arena8?arenaref=${arenaId}&userref=${hostUid}`);
    await page.getByTestId('competition-tab-bracket').click();
    await page.getByTestId('bracket-tab').waitFor();
    await page.getByTestId('bracket-1-7-name').waitFor();
  }
  const uidOfName = {
    AnnTheBrave: annUid,
    ...Object.fromEntries(extra.map((u, k) => [`P${k + 1}`, u])),
  };
  let names = [];
  for (let slot = 0; slot < 8; slot++)
    names.push(await host.getByTestId(`bracket-1-${slot}-name`).textContent());
  assert.deepEqual([...names].sort(), Object.keys(uidOfName).sort());
  assert.equal(await ann.locator('[data-testid$="-win"]').count(), 0);
  for (let round = 1; round <= 3; round++) {
    const next = [];
    for (let match = 0; match < names.length / 2; match++) {
      next.push(names[2 * match]);
      await host.getByTestId(`bracket-${round}-${2 * match}-win`).click();
      for (const page of [host, ann]) {
        if (round < 3) await waitForName(page, round + 1, match, names[2 * match]);
        await page.getByTestId(`bracket-${round}-${2 * match + 1}-dark`).waitFor();
      }
    }
    names = next;
  }
  const stored = await readDoc(`arena/${arenaId}`);
  assert.equal(stored.arenaWinner, uidOfName[names[0]]);
  assert.deepEqual(errors, []);
  await context.close();
});
