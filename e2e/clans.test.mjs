// Two new players and a clan: Ann, given the gold, founds a clan with a logo and lands in its chat
// room; Ben finds it by search and applies; Ann accepts in clan mail; Ben sees his clan on the lobby
// card, on "my clan" and the clan page with its chat rooms, and in the member list under Ann; Ann
// deletes the clan while Ben has "my clan" open, which then says the clan is gone, and it leaves both
// lobbies. A player whose clan an older version deleted without its members is freed of it. The
// owner of a clan as older versions founded it admits a player, dissolves it and founds another.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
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

const clanIdsOf = (page, ownerUid) =>
  page.evaluate(async (uid) => {
    const c = globalThis.__halvernCloud;
    const db = c.getBackend().db;
    const found = await c.getDocs(
      c.query(c.collection(db, 'sclan'), c.where('kingclan', '==', c.doc(db, 'users', uid))),
    );
    return found.docs.map((d) => d.id);
  }, ownerUid);

const textOf = (locator) => locator.textContent();

test('found, find, join, chat in and delete a clan', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const ann = await context.newPage();
  watchErrors(ann, errors);
  const annUid = await signUp(ann, 'ann@example.com', 'Ann');
  // Nothing in the app grants 6,600 gold at once.
  await seed(ann, `users/${annUid}`, { Gold: 6600 });

  // The clan tab shows its notice; the lobby is reached by its route.
  await ann.getByTestId('navbar-tab-dsdCopyCopy2').click();
  await ann.getByTestId('clan-notice-card').waitFor();
  await push(ann, 'dsdCopy');
  const annLobby = ann.getByTestId('route-dsdCopy');
  await annLobby.getByTestId('clan-lobby').waitFor();
  assert.equal(await annLobby.getByTestId('my-clan-card').count(), 0);
  await annLobby.getByTestId('lobby-create').click();
  const form = ann.getByTestId('route-ClanMake');
  await form.getByTestId('clan-make').waitFor();

  await form.getByTestId('clan-make-logo').click();
  await ann.getByTestId('upload-source-sheet').waitFor();
  const chooser = ann.waitForEvent('filechooser');
  await ann.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await form.getByTestId('clan-make-logo-preview').waitFor();

  await form.getByTestId('clan-make-name').fill('Night Owls');
  // Only letters pass the tag field, and of them the first three.
  await form.getByTestId('clan-make-tag').fill('n1o-wl');
  assert.equal(await form.getByTestId('clan-make-tag').inputValue(), 'now');
  assert.equal(await textOf(form.getByTestId('clan-make-tag-counter')), '3/3');
  await form.getByTestId('clan-make-description').fill('We play late.');
  await form.getByTestId('clan-make-create').click();
  await ann.getByTestId('clan-checkout-sheet').waitFor();
  await ann.getByTestId('clan-checkout-purchase').click();

  // The clan's chat room takes the form's place.
  await ann.getByTestId('route-chat_2_DetailsCopy').getByTestId('clan-chat-page').waitFor();
  assert.equal(await ann.getByTestId('route-ClanMake').count(), 0);
  const [clanId, ...more] = await clanIdsOf(ann, annUid);
  assert.equal(more.length, 0);
  const clan = await readDoc(ann, `sclan/${clanId}`);
  assert.equal(clan.clanname, 'Night Owls');
  assert.equal(clan.clanTAG, 'now');
  assert.match(clan.clanLOGO, /^http:\/\/[^/]+\/__files\/.+\.png$/);
  const annDoc = await readDoc(ann, `users/${annUid}`);
  assert.equal(annDoc.Gold, 0);
  assert.equal(annDoc.hasclan, true);
  assert.deepEqual((await readDoc(ann, `clanchat/${clanId}`)).users, [`users/${annUid}`]);
  // Ann writes the first message in the new room.
  const annRoom = ann.getByTestId('route-chat_2_DetailsCopy');
  await annRoom.getByTestId('thread-input').fill('Welcome');
  await annRoom.getByTestId('thread-send').click();
  await annRoom.locator('[data-testid$="-text"]', { hasText: 'Welcome' }).first().waitFor();

  // Ben finds it by its name and applies; a second press sends nothing more.
  const ben = await context.newPage();
  watchErrors(ben, errors);
  const benUid = await signUp(ben, 'ben@example.com', 'Ben');
  await push(ben, 'dsdCopy');
  const benLobby = ben.getByTestId('route-dsdCopy');
  await benLobby.getByTestId(`clan-card-${clanId}`).waitFor();
  await benLobby.getByTestId('lobby-search').fill('night owl');
  await benLobby.getByTestId('lobby-search').press('Enter');
  await benLobby.getByTestId(`clan-result-${clanId}`).click();
  const benClanPage = ben.getByTestId('route-nomyclanCopy');
  await benClanPage.getByTestId('clan-page-nomyclanCopy').waitFor();
  assert.equal(await textOf(benClanPage.getByTestId('clan-name')), 'Night Owls');
  assert.equal(await benClanPage.getByTestId('clan-more').count(), 0);
  await benClanPage.getByTestId('clan-apply').click();
  const requestPath = `users/${annUid}/request/${clanId}_${benUid}`;
  await ben.waitForFunction(async (p) => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.getBackend().db, p))).exists();
  }, requestPath);
  // Said in the clan page's own words, not those of the application form's success page. The
  // request is stored a moment before its message replaces the sign-up's, which may still show.
  await ben.waitForFunction(
    () =>
      (document.querySelector('[data-testid="snackbar-text"]')?.textContent ?? '') !==
      'Profile has been updated!',
  );
  await ben.getByTestId('snackbar-text').waitFor();
  assert.equal(
    await textOf(ben.getByTestId('snackbar-text')),
    'Your request to join this clan has been sent.',
  );
  await benClanPage.getByTestId('clan-apply').click();
  await ben.getByTestId('snackbar-text').waitFor();
  assert.equal((await readDoc(ben, requestPath)).personname, 'Ben');

  // Ann accepts in clan mail.
  await ann.getByTestId('clan-chat-page').getByTestId('chat-back').click();
  await annLobby.getByTestId('lobby-mail').click();
  const card = ann.getByTestId(`clan-request-${clanId}_${benUid}`);
  await card.waitFor();
  assert.equal(await textOf(card.getByTestId(`clan-request-${clanId}_${benUid}-name`)), 'Ben');
  await card.getByTestId(`clan-request-${clanId}_${benUid}-accept`).click();
  await card.waitFor({ state: 'detached' });
  assert.deepEqual((await readDoc(ann, `sclan/${clanId}`)).clanmember, [`users/${benUid}`]);
  assert.equal(await readDoc(ann, requestPath), null);

  // Ben's lobby shows his clan at once; "my clan" and the clan page list its chat room, and every
  // other clan chat he is in, such as one kept from before rooms named their clan.
  await seed(ben, 'clanchat/OlderRoom', {
    users: [{ $ref: `users/${benUid}` }, { $ref: `users/${annUid}` }],
    lastemessaged: 'From before',
    lastmessageTIme: { $date: Date.now() - 60_000 },
  });
  await ben.getByTestId('clan-back').click();
  const myCard = benLobby.getByTestId('my-clan-card');
  await myCard.waitFor();
  assert.equal(await textOf(myCard.getByTestId('my-clan-card-name')), 'Night Owls');
  await myCard.click();
  const myClan = ben.getByTestId('route-myclan');
  await myClan.getByTestId('clan-page-myclan').waitFor();
  assert.equal(await textOf(myClan.getByTestId('clan-description')), 'We play late.');
  await myClan.getByTestId('clan-tab-chat').click();
  assert.equal(await textOf(myClan.getByTestId('chat-row-OlderRoom-message')), 'From before');
  await myClan.getByTestId(`chat-row-${clanId}`).click();
  const benRoom = ben.getByTestId('route-chat_2_DetailsCopy');
  await benRoom.getByTestId('clan-chat-page').waitFor();
  // Admitted after it was written, Ben reads the room's message.
  await benRoom.locator('[data-testid$="-text"]', { hasText: 'Welcome' }).first().waitFor();
  await ben.getByTestId('route-chat_2_DetailsCopy').getByTestId('chat-back').click();
  await myClan.getByTestId('clan-back').click();

  await benLobby.getByTestId(`clan-card-${clanId}`).click();
  await benClanPage.getByTestId('clan-tab-chat').click();
  await benClanPage.getByTestId(`chat-row-${clanId}`).waitFor();
  await benClanPage.getByTestId('chat-row-OlderRoom').waitFor();
  await benClanPage.getByTestId('clan-tab-information').click();
  await benClanPage.getByTestId('clan-tile-members').click();
  const members = ben.getByTestId('route-ClanMembers');
  await members.getByTestId('clan-owner').waitFor();
  await ben.waitForFunction(
    () => document.querySelector('[data-testid="clan-owner-name"]')?.textContent === 'Ann',
  );
  assert.equal(await textOf(members.getByTestId(`clan-member-${benUid}-name`)), 'Ben');
  await members.getByTestId('dashboard-back').click();
  await benClanPage.getByTestId('clan-back').click();

  // Ben keeps "my clan" open; Ann deletes the clan from its page, and the lobby takes the place of
  // the pages above.
  await myCard.click();
  await myClan.getByTestId('clan-page-myclan').waitFor();
  await ann.getByTestId('clan-mail-back').click();
  await annLobby.getByTestId(`clan-card-${clanId}`).click();
  const annClanPage = ann.getByTestId('route-nomyclanCopy');
  await annClanPage.getByTestId('clan-more').click();
  await ann.getByTestId('clan-delete-sheet').waitFor();
  await ann.getByTestId('clan-delete').click();
  await ann.getByTestId('clan-delete-sheet').waitFor({ state: 'detached' });
  await ann.getByTestId('route-dsdCopy').getByTestId('clan-list').waitFor();
  assert.equal(await ann.getByTestId('route-nomyclanCopy').count(), 0);
  // The bottom bar lies under the lobby.
  assert.equal(await ann.getByTestId('navbar').count(), 1);
  assert.equal(await ann.getByTestId(`clan-card-${clanId}`).count(), 0);
  assert.equal(await readDoc(ann, `sclan/${clanId}`), null);
  assert.equal(await readDoc(ann, `clanchat/${clanId}`), null);
  assert.equal((await readDoc(ann, `users/${benUid}`)).hasclan, false);

  // Ben's open "my clan" says its clan is gone; under it, his lobby has dropped the clan and his card.
  await myClan.getByTestId('clan-not-found').waitFor();
  assert.equal(await myClan.getByTestId('clan-page-myclan').count(), 0);
  await myClan.getByTestId('clan-not-found-back').click();
  await benLobby.getByTestId(`clan-card-${clanId}`).waitFor({ state: 'detached' });
  await myCard.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a player whose clan was deleted without its members is freed of it', async () => {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const cid = await context.newPage();
  watchErrors(cid, errors);
  const uid = await signUp(cid, 'cid@example.com', 'Cid');
  // As an older version left a member: the clan's fields, naming a clan that no longer exists.
  await seed(cid, `users/${uid}`, {
    hasclan: true,
    clannamepl: 'Ghosts',
    clantagme: 'GHO',
    clan: { $ref: 'sclan/ghosts' },
  });
  await push(cid, 'myclan');
  await cid.getByTestId('route-myclan').getByTestId('clan-not-found').waitFor();
  await cid.getByTestId('clan-not-found-back').click();
  await push(cid, 'dsdCopy');
  const lobby = cid.getByTestId('route-dsdCopy');
  await lobby.getByTestId('clan-list').waitFor();
  await cid.waitForFunction(async (p) => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.getBackend().db, p))).data()?.hasclan === false;
  }, `users/${uid}`);
  assert.equal(await lobby.getByTestId('my-clan-card').count(), 0);
  const user = await readDoc(cid, `users/${uid}`);
  assert.equal(user.clannamepl, '');
  // Free to found one: the form opens, not the "already in a clan" sheet.
  await lobby.getByTestId('lobby-create').click();
  await cid.getByTestId('route-ClanMake').getByTestId('clan-make').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// A clan as the first versions founded it: under an automatic id, with its founder's `hasclan` and
// no `clan`, and a member whose clan fields name no clan; its room, when it has one, under an
// automatic id of its own, with nothing linking it to the clan.
const OLD_CLAN = 'Wm4Rk8pQz2LxT7vN1sYc';
for (const [rooms, roomId] of [
  ['a room under an automatic id', 'Jt6Bq1nVy9HcZ3wK5dPf'],
  ['no room', null],
]) {
  test(`an older clan with ${rooms}: its owner admits, dissolves and founds another, which its older member joins`, async () => {
    const context = await newContext(browser(), { perTab: true });
    const errors = [];
    const [ann, ben, cid] = await Promise.all([
      context.newPage(),
      context.newPage(),
      context.newPage(),
    ]);
    for (const page of [ann, ben, cid]) watchErrors(page, errors);
    const [annUid, benUid, cidUid] = await Promise.all([
      signUp(ann, 'ann.older@example.com', 'Ann'),
      signUp(ben, 'ben.older@example.com', 'Ben'),
      signUp(cid, 'cid.older@example.com', 'Cid'),
    ]);
    const annRef = { $ref: `users/${annUid}` };
    await seed(ann, `users/${annUid}`, { hasclan: true });
    await seed(ann, `users/${cidUid}`, {
      hasclan: true,
      clannamepl: 'Old Guard',
      clantagme: 'OLD',
    });
    await seed(ann, `sclan/${OLD_CLAN}`, {
      clanname: 'Old Guard',
      clanTAG: 'OLD',
      clandisFRF: 'Here since the first version.',
      clanRangk: 'Rookie',
      clanLOGO: '',
      clanCover: '',
      kingclan: annRef,
      clanmember: [{ $ref: `users/${cidUid}` }],
    });
    if (roomId)
      await seed(ann, `clanchat/${roomId}`, {
        usera: annRef,
        lastemessaged: '',
        lastmessageTIme: { $date: Date.now() - 86_400_000 },
        last_message_sent_by: annRef,
        group_chat_id: 4_242_424,
      });
    const lobbyOf = async (page) => {
      await page.bringToFront();
      await push(page, 'dsdCopy');
      const lobby = page.getByTestId('route-dsdCopy');
      await lobby.getByTestId('clan-list').waitFor();
      return lobby;
    };

    // Ann is held in her clan: the lobby will not let her found another.
    const annLobby = await lobbyOf(ann);
    await annLobby.getByTestId('lobby-create').click();
    assert.equal(await textOf(ann.getByTestId('alert-sheet-title')), 'You are already in a clan!');
    await ann.getByTestId('alert-sheet-button').click();
    await ann.getByTestId('alert-sheet').waitFor({ state: 'detached' });

    // Ben applies from the clan's page; Ann admits him in clan mail.
    const benLobby = await lobbyOf(ben);
    await benLobby.getByTestId(`clan-card-${OLD_CLAN}`).click();
    const benClanPage = ben.getByTestId('route-nomyclanCopy');
    assert.equal(await textOf(benClanPage.getByTestId('clan-name')), 'Old Guard');
    await benClanPage.getByTestId('clan-apply').click();
    await ben
      .getByTestId('snackbar-text')
      .filter({ hasText: 'Your request to join this clan has been sent.' })
      .waitFor();
    await ben.getByTestId('clan-back').click();

    await ann.bringToFront();
    await annLobby.getByTestId('lobby-mail').click();
    const request = `clan-request-${OLD_CLAN}_${benUid}`;
    const card = ann.getByTestId(request);
    assert.equal(await textOf(card.getByTestId(`${request}-name`)), 'Ben');
    await card.getByTestId(`${request}-accept`).click();
    await card.waitFor({ state: 'detached' });
    assert.equal(await ann.getByTestId('snackbar-text').count(), 0);

    // Ben's lobby shows his clan without a reload; its member list has him beside Cid, under Ann.
    await ben.bringToFront();
    const benCard = benLobby.getByTestId('my-clan-card');
    assert.equal(await textOf(benCard.getByTestId('my-clan-card-name')), 'Old Guard');
    await benLobby.getByTestId(`clan-card-${OLD_CLAN}`).click();
    await benClanPage.getByTestId('clan-tile-members').click();
    const members = ben.getByTestId('route-ClanMembers');
    await ben.waitForFunction(
      () => document.querySelector('[data-testid="clan-owner-name"]')?.textContent === 'Ann',
    );
    assert.equal(await textOf(members.getByTestId(`clan-member-${benUid}-name`)), 'Ben');
    assert.equal(await textOf(members.getByTestId(`clan-member-${cidUid}-name`)), 'Cid');
    await members.getByTestId('dashboard-back').click();
    await benClanPage.getByTestId('clan-back').click();
    const cidLobby = await lobbyOf(cid);
    const cidCard = cidLobby.getByTestId('my-clan-card');
    assert.equal(await textOf(cidCard.getByTestId('my-clan-card-name')), 'Old Guard');

    // Ann dissolves the clan from its page.
    await ann.bringToFront();
    await ann.getByTestId('clan-mail-back').click();
    await annLobby.getByTestId(`clan-card-${OLD_CLAN}`).click();
    await ann.getByTestId('route-nomyclanCopy').getByTestId('clan-more').click();
    await ann.getByTestId('clan-delete-sheet').waitFor();
    await ann.getByTestId('clan-delete').click();
    await ann.getByTestId('clan-delete-sheet').waitFor({ state: 'detached' });
    await ann.getByTestId('route-dsdCopy').getByTestId('clan-list').waitFor();
    await ann.getByTestId(`clan-card-${OLD_CLAN}`).waitFor({ state: 'detached' });
    assert.equal(await ann.getByTestId('snackbar-text').count(), 0);

    // Ben and Cid are out of it: their lobbies drop the clan and their cards.
    for (const [page, myCard] of [
      [ben, benCard],
      [cid, cidCard],
    ]) {
      await page.bringToFront();
      await myCard.waitFor({ state: 'detached' });
      await page.getByTestId(`clan-card-${OLD_CLAN}`).waitFor({ state: 'detached' });
    }

    // Ann founds another clan (nothing in the app grants 6,600 gold at once).
    await seed(ann, `users/${annUid}`, { Gold: 6600 });
    await ann.bringToFront();
    await ann.getByTestId('route-dsdCopy').getByTestId('lobby-create').click();
    const form = ann.getByTestId('route-ClanMake');
    await form.getByTestId('clan-make-name').fill('New Dawn');
    await form.getByTestId('clan-make-tag').fill('new');
    await form.getByTestId('clan-make-create').click();
    await ann.getByTestId('clan-checkout-purchase').click();
    const annRoom = ann.getByTestId('route-chat_2_DetailsCopy');
    await annRoom.getByTestId('clan-chat-page').waitFor();
    const [newClan, ...more] = await clanIdsOf(ann, annUid);
    assert.equal(more.length, 0);

    // Cid applies to it, and Ann admits him.
    await cid.bringToFront();
    await cidLobby.getByTestId(`clan-card-${newClan}`).click();
    const cidClanPage = cid.getByTestId('route-nomyclanCopy');
    assert.equal(await textOf(cidClanPage.getByTestId('clan-name')), 'New Dawn');
    await cidClanPage.getByTestId('clan-apply').click();
    await cid
      .getByTestId('snackbar-text')
      .filter({ hasText: 'Your request to join this clan has been sent.' })
      .waitFor();
    await cid.getByTestId('clan-back').click();
    await ann.bringToFront();
    await annRoom.getByTestId('chat-back').click();
    await ann.getByTestId('route-dsdCopy').getByTestId('lobby-mail').click();
    await ann.getByTestId(`clan-request-${newClan}_${cidUid}-accept`).click();
    await ann.getByTestId(`clan-request-${newClan}_${cidUid}`).waitFor({ state: 'detached' });
    await cid.bringToFront();
    assert.equal(await textOf(cidCard.getByTestId('my-clan-card-name')), 'New Dawn');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
