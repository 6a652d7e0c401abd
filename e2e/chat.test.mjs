// Chat between several users, each a tab of one per-tab context: a friend request accepted in the
// inbox opens the new chat, messages mark the chat unread for the other member until they open it,
// a picture reaches the other tab and its image page, and a group chat lists its three members.
// Requests an older version stored under automatic ids are answered in the inbox too.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  openPath,
  PNG,
  readDoc,
  seed,
  signUp,
  snackText,
  useBrowser,
  watchErrors,
} from './support.mjs';

// A test-file helper named like a hook; React has no part in it.
const browser = useBrowser();

/** The ids of the chats `uid` belongs to, read through the cloud handle's seeding side. */
const chatIdsOf = (page, uid) =>
  page.evaluate(async (u) => {
    const c = globalThis.__halvernCloud;
    const db = c.seedingDb();
    const found = await c.getDocs(
      c.query(c.collection(db, 'chats'), c.where('users', 'array-contains', c.doc(db, 'users', u))),
    );
    return found.docs.map((d) => d.id);
  }, uid);

/** The ids on `uid`'s own friend list, read through the cloud handle's seeding side. */
const friendIdsOf = (page, uid) =>
  page.evaluate(async (u) => {
    const c = globalThis.__halvernCloud;
    return ((await c.getDoc(c.doc(c.seedingDb(), 'users', u))).get('freinds') ?? []).map(
      (f) => f.id,
    );
  }, uid);

// A background tab gets few animation frames, so whoever acts next has their tab brought to the front.
const visible = (page, testID) => page.getByTestId(testID).waitFor({ state: 'visible' });
const gone = (page, testID) => page.getByTestId(testID).waitFor({ state: 'hidden' });
const text = (page, testID) => page.getByTestId(testID).textContent();

// Alice and Bob, each signed up in a tab of their own.
async function aliceAndBob(aliceEmail, bobEmail) {
  const context = await newContext(browser(), { perTab: true });
  const errors = [];
  const a = await context.newPage();
  const b = await context.newPage();
  watchErrors(a, errors);
  watchErrors(b, errors);
  await a.bringToFront();
  const aUid = await signUp(a, aliceEmail, 'Alice');
  await b.bringToFront();
  const bUid = await signUp(b, bobEmail, 'Bob');
  return { context, errors, a, b, aUid, bUid };
}

test('two friends chat live, and a group chat of three shows its members', async () => {
  const { context, errors, a, b, aUid, bUid } = await aliceAndBob(
    'alice@example.com',
    'bob@example.com',
  );

  // A sends B a friend request from the add-friends page.
  await a.bringToFront();
  await a.getByTestId('navbar-tab-chat_2_main').click();
  await visible(a, 'chat-list-empty');
  await a.getByTestId('chat-list-add-friends').click();
  await a.getByTestId(`addperson-first-${bUid}-add`).click();
  assert.equal(await text(a, 'alert-sheet-title'), 'Friend request completed!');
  await a.getByTestId('alert-sheet-button').click();

  // B accepts it in the inbox and lands in the new chat with A.
  await b.bringToFront();
  await b.getByTestId('navbar-tab-chat_2_main').click();
  await b.getByTestId('chat-list-add-friends').click();
  await b.getByTestId('addperson-inbox').click();
  await b.getByTestId(`request-${aUid}-accept`).click();
  await visible(b, 'chat-page');
  assert.equal(await text(b, 'chat-header-title'), 'Alice');
  const [chatId] = await chatIdsOf(b, bUid);
  assert.ok(chatId);

  // B leaves the chat; A opens it from the list and sends "hi"; B's list marks the chat unread
  // without a reload.
  await b.getByTestId('chat-back').click();
  await b.getByTestId('addperson-back').click();
  await visible(b, `chat-row-${chatId}`);
  assert.equal(await b.getByTestId(`chat-row-${chatId}-unread`).count(), 0);
  await a.bringToFront();
  await a.getByTestId('addperson-back').click();
  await a.getByTestId(`chat-row-${chatId}`).click();
  await visible(a, 'chat-page');
  await a.getByTestId('thread-input').fill('hi');
  await a.getByTestId('thread-send').click();
  await a.locator('[data-testid$="-text"]', { hasText: 'hi' }).first().waitFor();
  assert.equal(await a.getByTestId('thread-input').inputValue(), '');

  await b.bringToFront();
  await visible(b, `chat-row-${chatId}-unread`);
  assert.equal(await text(b, `chat-row-${chatId}-message`), 'hi');

  // B opens the chat: the dot clears.
  await b.getByTestId(`chat-row-${chatId}`).click();
  await visible(b, 'chat-page');
  await b.locator('[data-testid$="-text"]', { hasText: 'hi' }).first().waitFor();
  await b.getByTestId('chat-back').click();
  await gone(b, `chat-row-${chatId}-unread`);

  // B sends a picture; A sees it in the thread and on its image page.
  await b.getByTestId(`chat-row-${chatId}`).click();
  await b.getByTestId('thread-attach').click();
  await visible(b, 'upload-source-sheet');
  const chooser = b.waitForEvent('filechooser');
  await b.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: PNG });
  await visible(b, 'thread-attachment-picture');
  await b.getByTestId('thread-send').click();
  await gone(b, 'thread-attachment-picture');

  await a.bringToFront();
  const picture = a.locator('[data-testid^="bubble-"][data-testid$="-picture"]').first();
  await picture.waitFor();
  await a.locator('[data-testid^="bubble-"][data-testid$="-media"]').first().click();
  await visible(a, 'image-page-picture');
  await a.getByTestId('image-page-sender-name').filter({ hasText: 'Bob' }).waitFor();
  assert.equal(await text(a, 'image-page-text'), '--');

  // A third user, C, is A's friend as an older version left an accept: on C's list only. C
  // cannot open the chat of A and B by its address.
  const c = await context.newPage();
  watchErrors(c, errors);
  const cUid = await signUp(c, 'carol@example.com', 'Carol');
  await seed(a, `users/${cUid}`, { freinds: [{ $ref: `users/${aUid}` }] });
  await c.bringToFront();
  await openPath(c, `/chat2Details?chatRef=${chatId}`);
  await visible(c, 'chat-not-found');

  // A starts a group chat with B and C; its details sheet lists the three members.
  await a.bringToFront();
  await a.getByTestId('image-page-back').click();
  await a.getByTestId('chat-back').click();
  await a.getByTestId('chat-list-new-chat').click();
  await a.getByTestId(`invite-tick-${bUid}`).click();
  await a.getByTestId(`invite-tick-${cUid}`).click();
  assert.equal(await text(a, 'invite-count'), '2');
  await a.getByTestId('invite-submit').click();
  await visible(a, 'chat-header-group');
  assert.equal(await text(a, 'chat-header-members'), '3 members');
  // C went onto A's own list first, which a chat's members are taken from.
  assert.deepEqual(await friendIdsOf(a, aUid), [bUid, cUid]);
  await a.getByTestId('chat-info').click();
  await visible(a, 'chat-details');
  const names = [];
  for (let i = 0; i < 3; i++) names.push(await text(a, `Key3qo_${i}_of_3-name`));
  assert.deepEqual(names, ['Alice', 'Bob', 'Carol']);
  await visible(a, 'Key3qo_0_of_3-me');

  // B's list, under B's open chat, has the new group chat without a reload.
  const groupId = (await chatIdsOf(a, cUid))[0];
  await b.bringToFront();
  await b.getByTestId(`chat-row-${groupId}`).waitFor({ state: 'attached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test("a chat picture's page whose message is gone says the chat is not found and leads back", async () => {
  const context = await newContext(browser());
  const errors = [];
  const page = await context.newPage();
  watchErrors(page, errors);
  const uid = await signUp(page, 'lost.picture@example.com', 'Lost');
  // A message whose chat was removed reads as gone as one never stored.
  await seed(page, 'chat_messages/orphan', {
    user: { $ref: `users/${uid}` },
    chat: { $ref: 'chats/removed' },
    image: 'https://example.com/p.png',
    timestamp: { $date: Date.now() },
  });
  for (const id of ['nosuchmessage', 'orphan']) {
    await openPath(page, `/imageDetails?chatMessage=${id}`);
    await visible(page, 'chat-not-found');
    assert.ok((await text(page, 'chat-not-found')).includes('This chat could not be found.'), id);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('image-page-loading').count(), 0, id);
    assert.equal(await snackText(page), null, `${id}: no snack bar beside the notice`);
    // Nothing lies under a page opened by its address: back leads home.
    await page.getByTestId('chat-not-found-back').click();
    await visible(page, 'navbar');
    assert.equal(await page.getByTestId('chat-not-found').count(), 0, id);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the invite page stops at the 100 members a chat takes and says so', async () => {
  const context = await newContext(browser());
  const errors = [];
  const page = await context.newPage();
  watchErrors(page, errors);
  const me = await signUp(page, 'crowd@example.com', 'Crowd');
  // A chat of 99 (the user and 98 who are not the user's friends), and two friends outside it.
  const strangers = Array.from({ length: 98 }, (_, i) => ({ $ref: `users/stranger${i}` }));
  await seed(page, 'chats/crowd', {
    users: [{ $ref: `users/${me}` }, ...strangers],
    user_a: { $ref: `users/${me}` },
    user_b: strangers[0],
    last_message: '',
    last_message_time: { $date: Date.now() },
    last_message_sent_by: { $ref: `users/${me}` },
    group_chat_id: 4242424,
  });
  for (const [id, name] of [
    ['friendA', 'Ada'],
    ['friendB', 'Ben'],
  ])
    await seed(page, `users/${id}`, { display_name: name, freinds: [{ $ref: `users/${me}` }] });
  await openPath(page, '/chat2InviteUsers?chatRef=crowd');
  await page.getByTestId('invite-tick-friendA').click();
  assert.equal(await text(page, 'invite-count'), '99');
  await page.getByTestId('invite-tick-friendB').click();
  await page.waitForTimeout(300);
  assert.equal(await text(page, 'invite-count'), '99', 'a 100th other member is not ticked');
  assert.equal(await page.getByTestId('invite-tick-friendB-on').count(), 0);
  assert.equal(await snackText(page), 'A chat can have at most 100 members, you included.');
  // The hundredth goes in.
  await page.getByTestId('invite-submit').click();
  await visible(page, 'chat-page');
  const stored = await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.seedingDb(), 'chats/crowd'))).get('users').map((u) => u.id);
  });
  assert.equal(stored.length, 100);
  assert.equal(stored[99], 'friendA');
  // Ada's list alone held the user: she is on the user's own list now.
  assert.deepEqual(await friendIdsOf(page, me), ['friendA']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('friend requests an older version stored under automatic ids are answered in the inbox', async () => {
  const { context, errors, a, b, aUid, bUid } = await aliceAndBob(
    'alice.older@example.com',
    'bob.older@example.com',
  );
  // Before requests had one document per pair: Alice's and Dan's requests to Bob, under
  // automatic ids.
  const fromAlice = 'Kz7QmP2vXw9LtR4bN1cY';
  const fromDan = 'Hs5WnD8kJq3VfT6xM0aE';
  await seed(b, 'users/dan', { display_name: 'Dan' });
  for (const [id, sender] of [
    [fromAlice, aUid],
    [fromDan, 'dan'],
  ])
    await seed(b, `users/${bUid}/friendabc/${id}`, {
      accept: false,
      rejextede: false,
      sender2: { $ref: `users/${sender}` },
    });

  // Alice's request is still waiting: asking again stores nothing more.
  await a.bringToFront();
  await a.getByTestId('navbar-tab-chat_2_main').click();
  await visible(a, 'chat-list-empty');
  await a.getByTestId('chat-list-add-friends').click();
  await a.getByTestId(`addperson-first-${bUid}-add`).click();
  await visible(a, 'snackbar-text');
  assert.equal(
    await text(a, 'snackbar-text'),
    'Your friend request to this user is still waiting for an answer.',
  );

  // Bob rejects Dan's and accepts Alice's, and lands in their new chat.
  await b.bringToFront();
  await b.getByTestId('navbar-tab-chat_2_main').click();
  await b.getByTestId('chat-list-add-friends').click();
  await b.getByTestId('addperson-inbox').click();
  assert.equal(await text(b, `request-${fromAlice}-name`), 'Alice');
  assert.equal(await text(b, `request-${fromDan}-name`), 'Dan');
  await b.getByTestId(`request-${fromDan}-reject`).click();
  await gone(b, `request-${fromDan}`);
  await b.getByTestId(`request-${fromAlice}-accept`).click();
  await visible(b, 'chat-page');
  assert.equal(await text(b, 'chat-header-title'), 'Alice');
  const [chatId, ...more] = await chatIdsOf(b, bUid);
  assert.equal(more.length, 0);
  await b.getByTestId('chat-back').click();
  await b.getByTestId('addperson-back').click();
  await visible(b, `chat-row-${chatId}`);
  await b.getByTestId('chat-list-new-chat').click();
  await visible(b, `invite-row-${aUid}`);

  // Alice's list has the chat with Bob without a reload; they are friends on both sides.
  await a.bringToFront();
  await a.getByTestId(`addperson-first-${bUid}-add`).click();
  await a
    .getByTestId('snackbar-text')
    .filter({ hasText: 'You are already friends with this user.' })
    .waitFor();
  await a.getByTestId('addperson-back').click();
  await visible(a, `chat-row-${chatId}`);
  assert.equal(await text(a, `chat-row-${chatId}-name`), 'Bob');
  await a.getByTestId('chat-list-new-chat').click();
  await visible(a, `invite-row-${bUid}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the add-friends search finds a user past the first 50 by name, and sends the request', async () => {
  const context = await newContext(browser());
  const errors = [];
  const page = await context.newPage();
  watchErrors(page, errors);
  const me = await signUp(page, 'seeker@example.com', 'Seeker');
  // 60 users whose ids sort after the user's own: the last is past the 50 the empty field lists.
  const ids = Array.from({ length: 60 }, (_, i) => `zzseed${String(i).padStart(2, '0')}`);
  await page.evaluate(async (all) => {
    const c = globalThis.__halvernCloud;
    const db = c.seedingDb();
    const batch = c.writeBatch(db);
    all.forEach((id, i) =>
      batch.set(c.doc(db, 'users', id), {
        uid: id,
        display_name: i === all.length - 1 ? 'Zelda Nguyễn Thị Ánh' : `Player ${i}`,
      }),
    );
    await batch.commit();
  }, ids);
  const last = ids[ids.length - 1];

  await page.getByTestId('navbar-tab-chat_2_main').click();
  await page.getByTestId('chat-list-add-friends').click();
  await visible(page, `addperson-first-${ids[0]}`);
  assert.equal(await page.getByTestId(`addperson-first-${last}`).count(), 0);

  // Typed without tone marks; the search runs once typing has paused.
  await page.getByTestId('addperson-search').fill('zelda nguyen anh');
  await visible(page, `addperson-first-${last}`);
  assert.equal(await text(page, `addperson-first-${last}-name`), 'Zelda Nguyễn Thị Ánh');
  assert.equal(await page.getByTestId(`addperson-first-${ids[0]}`).count(), 0);
  await page.getByTestId(`addperson-first-${last}-add`).click();
  assert.equal(await text(page, 'alert-sheet-title'), 'Friend request completed!');
  await page.getByTestId('alert-sheet-button').click();
  assert.deepEqual(await readDoc(page, `users/${last}/friendabc/${me}`), {
    accept: false,
    rejextede: false,
    sender2: `users/${me}`,
  });

  // The field cleared by its icon lists the first users again.
  await page.getByTestId('addperson-search-clear').click();
  await visible(page, `addperson-first-${ids[0]}`);
  assert.deepEqual(errors, []);
  await context.close();
});
