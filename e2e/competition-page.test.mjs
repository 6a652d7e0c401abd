// The competition page in a browser: competitions seeded with dates that put them in each phase, the
// users playing it through its screens, several users as several tabs of one context.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from './browser.mjs';
import {
  newContext,
  openPath,
  readDoc,
  seed,
  seedCompetition,
  signUp,
  snackText,
  waitForSnack,
  watchErrors,
} from './support.mjs';

// Launched here rather than by useBrowser: root-level before hooks of one file run side by side, and
// the sign-ups below need the browser.
let browser;
const errors = [];
let context;
let host;
let ann;
let ben;
const uid = {};

const MIN = 60_000;
const HOUR = 60 * MIN;
let nextId = 0;

/** A competition whose entry start, entry end and start lie at these offsets from now. */
async function competition(page, offsets, fields = {}) {
  const id = `cup${nextId++}`;
  await seedCompetition(page, id, uid.host, offsets, { ArenaName: `Cup ${id}`, ...fields });
  return id;
}

/** What the entry application page stores: the application under the user, and the applicant. */
async function applied(page, id, who, nickname) {
  await seed(page, `users/${uid[who]}/requestArena/${id}`, {
    arena: { $ref: `arena/${id}` },
    personindividual: { $ref: `users/${uid[who]}` },
    nickname,
    playerProfile: '',
  });
}

const entryOf = (...who) => ({ arenaplayerEntry: who.map((w) => ({ $ref: `users/${uid[w]}` })) });

const open = async (page, path, id) => {
  await openPath(page, `${path}?arenaref=${id}&userref=${uid.host}`);
  await page.getByTestId('competition-page').waitFor();
};

const topItem = (page) => page.getByTestId('action-top');
const textOf = (page, id) => page.getByTestId(id).first().textContent();

before(async () => {
  browser = await launchBrowser();
  context = await newContext(browser, { perTab: true });
  [host, ann, ben] = await Promise.all([context.newPage(), context.newPage(), context.newPage()]);
  for (const page of [host, ann, ben]) watchErrors(page, errors);
  [uid.host, uid.ann, uid.ben] = await Promise.all([
    signUp(host, 'host@example.com', 'Hana Host'),
    signUp(ann, 'ann@example.com', 'Ann'),
    signUp(ben, 'ben@example.com', 'Ben'),
  ]);
});

after(async () => {
  await browser?.close();
});

test('before entry the countdown to the entry start runs, and its tap opens the application', async () => {
  const id = await competition(ann, [HOUR, 2 * HOUR, 4 * HOUR]);
  await open(ann, '/arena8', id);
  const countdown = topItem(ann).getByTestId('action-entryStart-countdown');
  const first = await countdown.textContent();
  assert.match(first, /^00:59:\d\d$/);
  await ann.waitForFunction(
    (t) => document.querySelector('[data-testid="action-entryStart-countdown"]').textContent !== t,
    first,
  );
  await topItem(ann).getByTestId('action-entryStart').click();
  await ann.getByTestId('route-ArenaS').waitFor();
});

test('during entry a user applies, and the page then shows the time to check-in', async () => {
  const id = await competition(ann, [-HOUR, 3 * HOUR, 5 * HOUR]);
  await open(ann, '/arena8', id);
  await topItem(ann).getByTestId('action-apply').waitFor();
  assert.match(await textOf(ann, 'action-deadline-countdown'), /^0[23]:\d\d:\d\d$/);
  await topItem(ann).getByTestId('action-apply').click();
  await ann.getByTestId('route-ArenaS').waitFor();
  // The entry application page's writes, as it stores them; the competition page follows live.
  await applied(ann, id, 'ann', 'AnnTheAce');
  await seed(ann, `arena/${id}`, entryOf('ann'));
  await ann.goBack();
  await topItem(ann).getByTestId('action-checkInCountdown2').waitFor();
  assert.equal(await textOf(ann, 'action-hours-label'), '체크인까지 3시간 남음');
});

test('an applicant checks in once; the count and the participants page show the player', async () => {
  const id = await competition(ann, [-2 * HOUR, -HOUR, 2 * HOUR], entryOf('ann'));
  await applied(ann, id, 'ann', 'AnnTheAce');
  await open(ann, '/arena16', id);
  await topItem(ann).getByTestId('action-checkIn').click();
  await waitForSnack(ann, 'You are checked in.');
  await topItem(ann).getByTestId('action-checkedIn').waitFor();
  await topItem(ann).getByTestId('action-checkedIn').click();
  const stored = await readDoc(ann, `arena/${id}`);
  assert.equal(stored.arenaplayerNum, 1);
  assert.deepEqual(stored.arenaplayer, [`users/${uid.ann}`]);
  const entrant = await readDoc(ann, `arena/${id}/arenaplayer/${uid.ann}`);
  assert.equal(entrant.nickname, 'AnnTheAce');

  await ann.getByTestId('tile-players').click();
  await ann.getByTestId('players-page').waitFor();
  assert.equal(await textOf(ann, 'host-card-name'), 'Hana Host');
  assert.equal(await textOf(ann, 'participant-0-name'), 'Ann');
});

test('check-in shows from the very millisecond entry ends, and its first press goes through', async () => {
  const id = await competition(ann, [-HOUR, 5_000, 2 * HOUR], entryOf('ann'));
  await applied(ann, id, 'ann', 'Ann');
  const entryEnd = (await readDoc(ann, `arena/${id}`)).Entryenddate;
  await open(ann, '/arena16', id);
  await topItem(ann).getByTestId('action-checkInCountdown2').waitFor();
  // The moment the check-in button first stands on top, as the page's own clock tells it.
  const shown = await (
    await ann.waitForFunction(
      () =>
        !!document.querySelector('[data-testid="action-top"] [data-testid="action-checkIn"]') &&
        Date.now(),
      null,
      { polling: 'raf', timeout: 15_000 },
    )
  ).jsonValue();
  assert.ok(shown >= entryEnd, `shown ${entryEnd - shown} ms before entry ended`);
  await topItem(ann).getByTestId('action-checkIn').click();
  await waitForSnack(ann, 'You are checked in.');
  assert.deepEqual((await readDoc(ann, `arena/${id}`)).arenaplayer, [`users/${uid.ann}`]);
});

test('two users race for the last place from two tabs: exactly one gets it', async () => {
  const id = await competition(ann, [-2 * HOUR, -HOUR, 2 * HOUR], {
    ...entryOf('ann', 'ben'),
    arenaplayerMaxNum: 2,
    arenaplayerNum: 1,
  });
  await applied(ann, id, 'ann', 'Ann');
  await applied(ben, id, 'ben', 'Ben');
  await Promise.all([open(ann, '/arena32', id), open(ben, '/arena32', id)]);
  await Promise.all([ann, ben].map((p) => topItem(p).getByTestId('action-checkIn').waitFor()));
  await Promise.all([ann, ben].map((p) => topItem(p).getByTestId('action-checkIn').click()));
  const snacks = await Promise.all(
    [ann, ben].map(async (p) => {
      await waitForSnack(p);
      return p.getByTestId('snackbar-text').textContent();
    }),
  );
  assert.deepEqual(snacks.sort(), ['This competition is full.', 'You are checked in.']);
  const stored = await readDoc(ann, `arena/${id}`);
  assert.equal(stored.arenaplayerNum, 2);
  assert.equal(stored.arenaplayer.length, 1);
});

test('in the last 30 minutes the closing countdown runs; from the start the bracket shows', async () => {
  const closing = await competition(ann, [-2 * HOUR, -HOUR, 20 * MIN], entryOf('ann'));
  await applied(ann, closing, 'ann', 'Ann');
  await open(ann, '/arena64', closing);
  const countdown = topItem(ann).getByTestId('action-closing-countdown');
  const first = await countdown.textContent();
  assert.match(first, /^00:(19|20):\d\d$/);
  await ann.waitForFunction(
    (t) => document.querySelector('[data-testid="action-closing-countdown"]').textContent !== t,
    first,
  );

  const started = await competition(ann, [-3 * HOUR, -2 * HOUR, -MIN]);
  await open(ann, '/arena64', started);
  await topItem(ann).getByTestId('action-inProgress').waitFor();
  await ann.getByTestId('competition-tab-bracket').click();
  await ann.getByTestId('bracket-tab').waitFor({ state: 'attached' });
});

test('only the owner can delete, and lands on the competitions list', async () => {
  const id = await competition(host, [-HOUR, HOUR, 3 * HOUR]);
  await seed(host, `arena/${id}/arenaplayer/${uid.ann}`, {
    playerRef: { $ref: `users/${uid.ann}` },
  });
  await open(ben, '/arena8', id);
  assert.equal(await ben.getByTestId('competition-more').count(), 0);

  await open(host, '/arena8', id);
  await host.getByTestId('competition-more').click();
  await host.getByTestId('delete-sheet-delete').click();
  await host.getByTestId('route-dsdCopyCopy').waitFor();
  assert.equal(await readDoc(host, `arena/${id}`), null);
  assert.equal(await readDoc(host, `arena/${id}/arenaplayer/${uid.ann}`), null);
  // Anyone still on the page learns that it is gone.
  await ben.getByTestId('competition-not-found').waitFor();
});

test('each of the twelve routes opens by its path with its own texts', async () => {
  const id = await competition(ben, [-HOUR, 2 * HOUR, 4 * HOUR], { ArenaRulde: 'Best of three' });
  const routes = [
    ['/arena4', 'Apply for participation', true],
    ['/arena4Copy', '참가신청하기', true],
    ['/arena', '참가신청하기', false],
    ['/arena8', '참가신청하기', true],
    ['/arena8last', '참가신청하기', true],
    ['/arena8second', '참가신청하기', false],
    ['/arena16', '참가신청하기', true],
    ['/arena16Copy', '참가신청하기', true],
    ['/arena32', '참가신청하기', true],
    ['/arena32Copy', '참가신청하기', true],
    ['/arena64', '참가신청하기', true],
    ['/arena64Copy', '참가신청하기', true],
  ];
  for (const [path, apply, fab] of routes) {
    await open(ben, path, id);
    assert.equal(await textOf(ben, 'competition-name'), `Cup ${id}`, path);
    assert.equal(await textOf(ben, 'competition-rules'), 'Best of three', path);
    assert.equal(await textOf(ben, 'competition-tab-overview'), 'overview', path);
    assert.equal(await textOf(ben, 'tile-players-title'), 'Players', path);
    assert.equal(await topItem(ben).getByTestId('action-apply-label').textContent(), apply, path);
    assert.equal(await ben.getByTestId('competition-fab').count(), fab ? 1 : 0, path);
  }
  await openPath(ben, '/arena8?arenaref=no-such-cup');
  await ben.getByTestId('competition-not-found').waitFor();
  assert.deepEqual(errors, []);
});

const NOT_FOUND_SNACK = 'What this link points to could not be found. It may have been deleted.';

// The route's own read of a record ends before the page hears of it; a snack bar that came with it
// would be on screen by then, and stays for seconds.
const onceOnly = async (notFound, what) => {
  await ben.getByTestId(notFound).waitFor();
  await ben.waitForTimeout(1000);
  assert.equal(await snackText(ben), null, `${what}: no snack bar beside the page's message`);
};

test('a competition that does not exist is said once: on every route, not again in a snack bar', async () => {
  const routes = ['/arena4', '/arena4Copy', '/arena', '/arena8', '/arena8last', '/arena8second'];
  routes.push('/arena16', '/arena16Copy', '/arena32', '/arena32Copy', '/arena64', '/arena64Copy');
  for (const path of routes) {
    await openPath(ben, `${path}?arenaref=doesnotexist&userref=${uid.ben}`);
    await onceOnly('competition-not-found', path);
  }
  await openPath(ben, `/memberplayer?playerarna=doesnotexist&host=${uid.host}`);
  await onceOnly('players-page-not-found', 'participants page');
  // An older design shows its frame without a competition: the snack bar is its one message.
  await openPath(ben, `/arenaCopy2?arenaref=doesnotexist&userref=${uid.ben}`);
  await waitForSnack(ben, NOT_FOUND_SNACK);
  assert.equal(await ben.getByTestId('competition-not-found').count(), 0);
  assert.deepEqual(errors, []);
});

test('a chat, a profile or a clan that does not exist is said once, by its page', async () => {
  const cases = [
    ['/chat2Details?chatRef=doesnotexist', 'chat-not-found', 'This chat could not be found.'],
    // A clan chat says it as the direct chat does, back arrow and all.
    ['/chat2DetailsCopy?chatRefff=doesnotexist', 'chat-not-found', 'This chat could not be found.'],
    [
      '/meCopyCopy?users=doesnotexist',
      'other-profile-not-found',
      'This user could not be found. The account may have been deleted.',
    ],
    [
      `/nomyclanCopy?clanpageyou=doesnotexist&kingg=${uid.host}`,
      'clan-not-found',
      'This clan could not be found. It may have been deleted.',
    ],
  ];
  for (const [path, notFound, message] of cases) {
    await openPath(ben, path);
    await onceOnly(notFound, path);
    assert.ok((await ben.getByTestId(notFound).textContent()).includes(message), path);
    if (notFound !== 'other-profile-not-found')
      assert.ok(await ben.getByTestId(`${notFound}-back`).isVisible(), `${path}: a back arrow`);
  }
  // The member list shows an empty clan without a word of its own: the snack bar says it.
  await openPath(ben, '/clanMembers?clanpagebea=doesnotexist');
  await waitForSnack(ben, NOT_FOUND_SNACK);
  assert.equal(await ben.getByTestId('clan-not-found').count(), 0);
  assert.deepEqual(errors, []);
});
