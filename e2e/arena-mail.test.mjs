// The arena mail of an organiser of many competitions: it loads, each card names its competition,
// and a card leaves once its application asks for nothing (the applicant became a player, the
// competition started or went). An application an older version stored under an automatic id is
// rejected there, and its applicant can no longer check in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  openPath,
  readDoc,
  seed,
  seedCompetition,
  signUp,
  snackText,
  useBrowser,
  waitForSnack,
  watchErrors,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

const MIN = 60_000;
const HOUR = 60 * MIN;

const removeDoc = (page, path) =>
  page.evaluate(async (p) => {
    const c = globalThis.__halvernCloud;
    await c.deleteDoc(c.doc(c.seedingDb(), p));
  }, path);

test('arena mail of an organiser of 25 competitions: named cards that leave when done', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const [host, ann] = await Promise.all([context.newPage(), context.newPage()]);
  for (const page of [host, ann]) watchErrors(page, errors);
  const [hostUid, annUid] = await Promise.all([
    signUp(host, 'host@example.com', 'Host'),
    signUp(ann, 'ann@example.com', 'Ann'),
  ]);
  // More competitions than the store lets one query's rules look up.
  for (let i = 0; i < 24; i++)
    await seedCompetition(host, `mail${i}`, hostUid, [-HOUR, HOUR, 3 * HOUR], {
      ArenaName: `Mail cup ${i}`,
    });
  // One that starts in a moment.
  const soon = Date.now() + 20_000;
  await seedCompetition(host, 'soon', hostUid, [-HOUR, -MIN, 0], {
    ArenaName: 'Soon cup',
    Competitionstartdate: { $date: soon },
  });

  // Ann applies to three of them on the entry page.
  const apply = async (id) => {
    await openPath(ann, `/arena8?arenaref=${id}&userref=${hostUid}`);
    await ann.getByTestId('action-top').getByTestId('action-apply').click();
    await ann.getByTestId('route-ArenaS').waitFor();
    await ann.getByTestId('entry-nickname').fill('AnnTheBrave');
    await ann.getByTestId('entry-apply').click();
    await ann.getByTestId('route-Settings02').waitFor();
  };
  await seed(host, 'arena/soon', { Entryenddate: { $date: Date.now() + HOUR } });
  for (const id of ['mail23', 'mail5', 'soon']) await apply(id);

  await host.getByTestId('navbar-tab-dsd64').click();
  const count = host.getByTestId('hub-mail-count');
  await count.waitFor();
  assert.equal(await count.textContent(), '3');
  await host.getByTestId('hub-mail').click();
  const card = (id) => host.getByTestId(`mail-card-${annUid}-${id}`);
  for (const [id, name] of [
    ['mail23', 'Mail cup 23'],
    ['mail5', 'Mail cup 5'],
    ['soon', 'Soon cup'],
  ]) {
    await card(id).waitFor();
    assert.equal(
      await card(id).getByTestId(`mail-card-${annUid}-${id}-detail`).textContent(),
      name,
    );
  }

  // Ann checks in to one once entry has closed: she is a player, her application asks nothing.
  await seed(host, 'arena/mail5', { Entryenddate: { $date: Date.now() - MIN } });
  await openPath(ann, `/arena8?arenaref=mail5&userref=${hostUid}`);
  await ann.getByTestId('action-top').getByTestId('action-checkIn').click();
  await waitForSnack(ann, 'You are checked in.');
  await card('mail5').waitFor({ state: 'detached' });

  // The competition that started leaves at its start, with nothing else changing.
  assert.ok(Date.now() < soon, 'the start is still ahead');
  await card('soon').waitFor({ state: 'detached', timeout: soon - Date.now() + 10_000 });
  assert.ok(Date.now() >= soon);

  // A competition that is gone takes its card with it.
  await removeDoc(host, 'arena/mail23');
  await card('mail23').waitFor({ state: 'detached' });
  assert.equal(await host.getByTestId('mail-failed').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an empty nickname is refused before anything is stored; one an older version stored shows the display name', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const [host, ann] = await Promise.all([context.newPage(), context.newPage()]);
  for (const page of [host, ann]) watchErrors(page, errors);
  const [hostUid, annUid] = await Promise.all([
    signUp(host, 'host.nameless@example.com', 'Host'),
    signUp(ann, 'ann.nameless@example.com', 'Ann'),
  ]);
  // Ben applied with an older version, which stored his application without a nickname.
  const benUid = 'ben-older-version';
  await seed(host, `users/${benUid}`, { display_name: 'Ben Kim', photo_url: '' });
  await seedCompetition(host, 'nameless', hostUid, [-HOUR, HOUR, 3 * HOUR], {
    ArenaName: 'Nameless cup',
    arenaplayerEntry: [{ $ref: `users/${benUid}` }],
  });
  await seed(host, `users/${benUid}/requestArena/nameless`, {
    personindividual: { $ref: `users/${benUid}` },
    arena: { $ref: 'arena/nameless' },
    Thoughtsonparticipation: '',
    nickname: '',
    playerProfile: '',
    dispalyname: 'Ben Kim',
  });

  // Ann presses apply with the nickname empty, then blank: the field says it is required, and
  // nothing is stored; with a nickname she applies.
  await openPath(ann, `/arena4?arenaref=nameless&userref=${hostUid}`);
  await ann.getByTestId('action-top').getByTestId('action-apply').click();
  await ann.getByTestId('route-ArenaS').waitFor();
  for (const typed of ['', '   ']) {
    await ann.getByTestId('entry-nickname').fill(typed);
    await ann.getByTestId('entry-apply').click();
    const error = ann.getByTestId('entry-nickname-error');
    await error.waitFor();
    assert.equal(await error.textContent(), 'Field is required');
  }
  assert.equal(await ann.getByTestId('route-Settings02').count(), 0);
  assert.equal(await readDoc(ann, `users/${annUid}/requestArena/nameless`), null);
  assert.deepEqual((await readDoc(ann, 'arena/nameless')).arenaplayerEntry, [`users/${benUid}`]);
  await ann.getByTestId('entry-nickname').fill('AnnTheBrave');
  await ann.getByTestId('entry-nickname-error').waitFor({ state: 'detached' });
  await ann.getByTestId('entry-apply').click();
  await ann.getByTestId('route-Settings02').waitFor();
  assert.equal(
    (await readDoc(ann, `users/${annUid}/requestArena/nameless`)).nickname,
    'AnnTheBrave',
  );

  // The host reads Ben's application: his display name where the nickname goes.
  await host.getByTestId('navbar-tab-dsd64').click();
  await host.getByTestId('hub-mail').click();
  const card = (uid) => host.getByTestId(`mail-card-${uid}-nameless`);
  await card(benUid).click();
  await host.getByTestId('route-Details09PlayerProfileCopy').waitFor();
  await host.getByTestId('details-nickname').filter({ hasText: 'Ben Kim' }).waitFor();
  await host.getByTestId('details-back').click();
  // Both accepted; at the start the bracket shows Ben by his display name.
  for (const uid of [benUid, annUid]) {
    await card(uid).getByTestId(`mail-card-${uid}-nameless-accept`).click();
    await card(uid).waitFor({ state: 'detached' });
  }
  await seed(host, 'arena/nameless', { Competitionstartdate: { $date: Date.now() - MIN } });
  await openPath(host, `/arena4?arenaref=nameless&userref=${hostUid}`);
  await host.getByTestId('competition-tab-bracket').click();
  await host.getByTestId('bracket-tab').waitFor();
  const names = async () =>
    [
      await host.getByTestId('bracket-1-0-name').textContent(),
      await host.getByTestId('bracket-1-1-name').textContent(),
    ].sort();
  await host.waitForFunction(
    () => document.querySelector('[data-testid="bracket-1-1-name"]')?.textContent !== '',
  );
  await host.getByTestId('bracket-tab').getByText('Ben Kim').waitFor();
  assert.deepEqual(await names(), ['AnnTheBrave', 'Ben Kim']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a player admitted from the arena mail sees what one who checked in sees before the start', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const [host, ann, ben] = await Promise.all([
    context.newPage(),
    context.newPage(),
    context.newPage(),
  ]);
  for (const page of [host, ann, ben]) watchErrors(page, errors);
  const [hostUid, annUid] = await Promise.all([
    signUp(host, 'host.admit@example.com', 'Host'),
    signUp(ann, 'ann.admit@example.com', 'Ann'),
    signUp(ben, 'ben.admit@example.com', 'Ben'),
  ]);
  await seedCompetition(host, 'admit', hostUid, [-HOUR, HOUR, 3 * HOUR], {
    ArenaName: 'Admit cup',
  });
  const page = (id) => `/arena4?arenaref=${id}&userref=${hostUid}`;
  for (const [player, nickname] of [
    [ann, 'Admitted'],
    [ben, 'CheckedIn'],
  ]) {
    await openPath(player, page('admit'));
    await player.getByTestId('action-top').getByTestId('action-apply').click();
    await player.getByTestId('route-ArenaS').waitFor();
    await player.getByTestId('entry-nickname').fill(nickname);
    await player.getByTestId('entry-apply').click();
    await player.getByTestId('route-Settings02').waitFor();
  }
  // Entry has closed: Ben checks in himself, the host admits Ann from the arena mail.
  await seed(host, 'arena/admit', { Entryenddate: { $date: Date.now() - MIN } });
  await openPath(ben, page('admit'));
  await ben.getByTestId('action-top').getByTestId('action-checkIn').click();
  await waitForSnack(ben, 'You are checked in.');
  await host.getByTestId('navbar-tab-dsd64').click();
  await host.getByTestId('hub-mail').click();
  const card = host.getByTestId(`mail-card-${annUid}-admit`);
  await card.getByTestId(`mail-card-${annUid}-admit-accept`).click();
  await card.waitFor({ state: 'detached' });

  // Twenty minutes before the start both see the check-in closing countdown.
  await seed(host, 'arena/admit', { Competitionstartdate: { $date: Date.now() + 20 * MIN } });
  for (const player of [ben, ann]) {
    await openPath(player, page('admit'));
    const top = player.getByTestId('action-top');
    await top
      .getByTestId('action-closing-lead')
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail('the action area shows no closing countdown'));
    assert.equal(await top.getByTestId('action-closing-lead').textContent(), 'Check-in closes in');
  }
  // A tap on it tells Ann she is in already, and counts her once.
  await ann.getByTestId('action-top').getByTestId('action-closing-lead').click();
  await waitForSnack(ann, 'You have already checked in.');
  const stored = await ann.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.seedingDb(), 'arena/admit'))).get('arenaplayerNum');
  });
  assert.equal(stored, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an application stored under an automatic id, rejected in the arena mail, takes its applicant out of check-in', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const [host, ann] = await Promise.all([context.newPage(), context.newPage()]);
  for (const page of [host, ann]) watchErrors(page, errors);
  const [hostUid, annUid] = await Promise.all([
    signUp(host, 'host.older@example.com', 'Host'),
    signUp(ann, 'ann.older@example.com', 'Ann'),
  ]);
  // Entry has closed; Ann applied with an older version, which stored the application under an
  // automatic id.
  await seedCompetition(host, 'older', hostUid, [-2 * HOUR, -MIN, 3 * HOUR], {
    ArenaName: 'Older cup',
    arenaplayerEntry: [{ $ref: `users/${annUid}` }],
  });
  const autoId = 'Vq3LkT8wZp1XmR6sYb2N';
  await seed(host, `users/${annUid}/requestArena/${autoId}`, {
    personindividual: { $ref: `users/${annUid}` },
    arena: { $ref: 'arena/older' },
    Thoughtsonparticipation: 'Count me in.',
    nickname: 'OldAnn',
    playerProfile: '',
    dispalyname: 'Ann',
  });

  // Before the answer, both kinds of page offer her the check-in: the one that looks for her
  // application, and the one that goes by the applicants alone, which she stays on.
  const top = ann.getByTestId('action-top');
  for (const route of ['/arena8', '/arena8last']) {
    await openPath(ann, `${route}?arenaref=older&userref=${hostUid}`);
    await top.getByTestId('action-checkIn').waitFor();
  }

  await host.bringToFront();
  await host.getByTestId('navbar-tab-dsd64').click();
  await host.getByTestId('hub-mail').click();
  const card = host.getByTestId(`mail-card-${annUid}-${autoId}`);
  await card.waitFor();
  assert.equal(await card.getByTestId(`mail-card-${annUid}-${autoId}-name`).textContent(), 'Ann');
  assert.equal(
    await card.getByTestId(`mail-card-${annUid}-${autoId}-detail`).textContent(),
    'Older cup',
  );
  await card.getByTestId(`mail-card-${annUid}-${autoId}-reject`).click();
  await card.waitFor({ state: 'detached' });
  assert.equal(await snackText(host), null, 'the reject says nothing went wrong');

  // Ann's open page drops the check-in for "entry closed" as it happens, and so does the other
  // kind of page.
  await ann.bringToFront();
  await top.getByTestId('action-entryClosed').waitFor();
  await openPath(ann, `/arena8?arenaref=older&userref=${hostUid}`);
  await top.getByTestId('action-entryClosed').waitFor();
  assert.equal(await ann.getByTestId('action-checkIn').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
