// The posts feed as two new users play it in two tabs: one posts a picture, the other likes and
// comments, both see every change at once; the author finds the post by search and deletes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  failUploads,
  holdUploads,
  newContext,
  openPath,
  PNG,
  readDoc,
  seed,
  signUp,
  snackText,
  useBrowser as browserForFile,
  waitForSnack,
  watchErrors,
} from './support.mjs';

const browser = browserForFile();

const TITLE = 'Sunset over the bay';

// The id of the first card of the feed (card ids hold no dash; their parts' ids do).
const firstCardId = (page) =>
  page.evaluate(() => {
    const card = [...document.querySelectorAll('[data-testid^="post-card-"]')].find((e) =>
      /^post-card-[A-Za-z0-9]+$/.test(e.getAttribute('data-testid')),
    );
    return card?.getAttribute('data-testid').slice('post-card-'.length) ?? null;
  });

const text = (page, testID) => page.getByTestId(testID).first().textContent();
// A filled heart marks the user's own like.
const likedByMe = async (page, id) =>
  (await page.getByTestId(`post-card-${id}-like-liked`).count()) > 0;

/** Types `query` into the feed's search field and submits it. */
async function searchFeed(page, query) {
  await page.getByTestId('feed-search').fill(query);
  await page.getByTestId('feed-search').press('Enter');
}

async function waitForText(page, testID, expected) {
  await page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    [testID, expected],
  );
}

test('two users post, like, comment, search and delete through the feed', async () => {
  const errors = [];
  const context = await newContext(browser(), { perTab: true });
  const alice = await context.newPage();
  watchErrors(alice, errors);
  const bob = await context.newPage();
  watchErrors(bob, errors);
  await signUp(alice, 'alice.posts@example.com', 'Alice');
  const bobId = await signUp(bob, 'bob.posts@example.com', 'Bob');
  await alice.getByTestId('feed-empty').waitFor();

  // Alice creates a post with a picture through the create button, the sheet and the page.
  await alice.getByTestId('feed-create').click();
  await alice.getByTestId('create-post').click();
  await alice.getByTestId('create-post-page').waitFor();
  const chooser = alice.waitForEvent('filechooser');
  await alice.getByTestId('create-post-media').click();
  await alice.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: PNG });
  await alice.getByTestId('create-post-preview').waitFor();
  await alice.getByTestId('create-post-title').fill(TITLE);
  await alice.getByTestId('create-post-text').fill('Taken from the pier.');
  await alice.getByTestId('create-post-submit').click();

  // Back on the feed (popped, not a second feed), the post on top.
  await alice.getByTestId('create-post-page').waitFor({ state: 'detached' });
  await alice.getByTestId('feed-page').waitFor();
  assert.equal(await alice.getByTestId('feed-page').count(), 1);
  const id = await firstCardId(alice);
  assert.ok(id, 'the new post tops the feed');
  assert.equal(await text(alice, `post-card-${id}-title`), TITLE);
  assert.equal(await text(alice, `post-card-${id}-name`), 'Alice');
  await alice.getByTestId(`post-card-${id}-media`).waitFor();

  // Bob sees it at once and likes it: the heart and the count change in both tabs.
  await bob.getByTestId(`post-card-${id}`).waitFor();
  assert.equal(await firstCardId(bob), id);
  await bob.getByTestId(`post-card-${id}-like`).click();
  await waitForText(bob, `post-card-${id}-likes`, '1');
  await waitForText(alice, `post-card-${id}-likes`, '1');
  assert.equal(await likedByMe(bob, id), true);
  assert.equal(await likedByMe(alice, id), false);
  assert.equal((await readDoc(bob, `users/${bobId}`)).like, 1);

  // Bob opens the post and comments.
  await bob.getByTestId(`post-card-${id}-title`).click();
  await bob.getByTestId('post-details-page').waitFor();
  await bob.getByTestId('empty-comments').waitFor();
  await bob.getByTestId('comment-field').fill('Lovely!');
  await bob.getByTestId('comment-post').click();
  await waitForText(bob, 'post-details-comments', '1');
  assert.equal(await bob.getByTestId('comment-field').inputValue(), '');
  await waitForText(alice, `post-card-${id}-comments`, '1');

  // Alice opens the details: the comment first, the count 1.
  await alice.getByTestId(`post-card-${id}-title`).click();
  await alice.getByTestId('post-details-page').waitFor();
  await waitForText(alice, 'post-details-comments', '1');
  const firstComment = alice.locator('[data-testid^="comment-"][data-testid$="-text"]').first();
  await firstComment.waitFor();
  assert.equal(await firstComment.textContent(), 'Lovely!');
  await alice.getByTestId('post-details-back').click();
  await alice.getByTestId('feed-page').waitFor();

  // Alice finds the post by two words of its title, in another order and with words between them;
  // a word the title lacks finds nothing; the whole title finds it again.
  const search = (query) => searchFeed(alice, query);
  await search('bay sunset');
  await alice.getByTestId(`search-result-${id}`).waitFor();
  await search('sunset zebra');
  await alice.getByTestId('results-empty').waitFor();
  await search(TITLE);
  await alice.getByTestId(`search-result-${id}`).waitFor();

  // Alice deletes it from its details and lands on the feed without it, as does Bob.
  await alice.getByTestId(`post-card-${id}-title`).click();
  await alice.getByTestId('post-details-more').click();
  await alice.getByTestId('delete-post-confirm').click();
  await alice.getByTestId('post-details-page').waitFor({ state: 'detached' });
  await alice.getByTestId('feed-empty').waitFor();
  assert.equal(await alice.getByTestId(`post-card-${id}`).count(), 0);
  // The search row of a deleted post goes too.
  await alice.getByTestId(`search-result-${id}`).waitFor({ state: 'detached' });
  assert.equal(await readDoc(alice, `userPost/${id}`), null);
  await bob.getByTestId('post-details-gone').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('the feed search finds a short word typed with one typo, and a word in a long text', async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  await signUp(page, 'typos.posts@example.com', 'Tia');
  await openCreatePost(page);
  const pier = await publish(page, 'Sunset at the pier', 'Taken on a calm evening.');
  await openCreatePost(page);
  const walk = await publish(
    page,
    'Harbour walk',
    'We walked out after work and watched the whole thing from the end of the old wooden ' +
      'jetty while the fishermen packed up their lines and the gulls fought over the scraps.',
  );
  const search = (query) => searchFeed(page, query);
  const shows = async (query, id) => {
    await search(query);
    await page
      .getByTestId(`search-result-${id}`)
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail(`"${query}" does not find the post`));
  };
  // A letter swapped, doubled, dropped: in the title, and in the text.
  for (const query of ['Sunest', 'Sunsett', 'Sunet', 'evenign']) await shows(query, pier.id);
  // A word that stands in a long text, whole.
  await shows('fishermen', walk.id);
  // Every word of the query must be found.
  await search('Sunest zebra');
  await page.getByTestId('results-empty').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Vietnamese, the feed search finds a post by its words typed without their tones', async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  await signUp(page, 'tones.posts@example.com', 'Lan');
  // The app in Vietnamese, through the settings' language list.
  await page.getByTestId('navbar-tab-infor').click();
  await page.getByTestId('infor-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-option-vi').click();
  await waitForText(page, 'settings-title', 'Cài đặt');
  await page.getByTestId('settings-back').click();
  await page.getByTestId('navbar-tab-Dsspost').click();
  await page.getByTestId('feed-page').waitFor();
  assert.equal(await page.getByTestId('feed-search').getAttribute('placeholder'), 'Tìm bài viết');

  await openCreatePost(page);
  const dusk = await publish(page, 'Hoàng hôn trên bến cảng', 'Chiều nay ở Vũng Tàu.');
  await openCreatePost(page);
  const market = await publish(page, 'Chợ đêm Đà Lạt', 'Bán hàng đến khuya.');
  const search = (query) => searchFeed(page, query);
  const finds = async (query, id, other) => {
    await search(query);
    await page
      .getByTestId(`search-result-${id}`)
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail(`"${query}" does not find the post`));
    assert.equal(await page.getByTestId(`search-result-${other}`).count(), 0, query);
  };
  await finds('Hoang hon', dusk.id, market.id);
  await finds('ben cang', dusk.id, market.id);
  await finds('Hoàng hôn', dusk.id, market.id);
  await finds('vung tau', dusk.id, market.id);
  await finds('cho dem da lat', market.id, dusk.id);
  await search('ben xe');
  await page.getByTestId('results-empty').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a post's details open in a dialog on a wide screen", async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  const uid = await signUp(page, 'wide.posts@example.com', 'Wide');
  assert.ok(uid);
  // No create button from 991 on, so the post is seeded as the create page writes it.
  assert.equal(await page.getByTestId('feed-create').count(), 0);
  await seed(page, 'userPost/wide1', {
    postTite: 'Wide post',
    PostUser: { $ref: `users/${uid}` },
    timePosted: { $date: Date.now() },
  });
  await page.getByTestId('post-card-wide1-title').click();
  await page.getByTestId('post-modal-view').waitFor();
  assert.equal(await page.getByTestId('post-details-page').count(), 0);
  await waitForText(page, 'post-details-title', 'Wide post');
  await page.getByTestId('post-details-back').click();
  await page.getByTestId('post-modal-view').waitFor({ state: 'detached' });

  // Escape closes it, as the back arrow does; a click on the card or on the covering colour
  // outside it does not.
  const open = async () => {
    await page.getByTestId('post-card-wide1-title').click();
    await waitForText(page, 'post-details-title', 'Wide post');
  };
  await open();
  await page.keyboard.press('Escape');
  await page.getByTestId('post-modal-view').waitFor({ state: 'detached', timeout: 5000 });
  await open();
  await page.getByTestId('post-details-title').click();
  await page.waitForTimeout(300);
  assert.equal(
    await page.getByTestId('post-modal-view').count(),
    1,
    'a click on the card keeps it',
  );
  await page.mouse.click(40, 450);
  await page.waitForTimeout(300);
  assert.equal(
    await page.getByTestId('post-modal-view').count(),
    1,
    'a click outside the card keeps it',
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('post-modal-view').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('feed-page').waitFor();
  await context.close();
});

test("a deleted post's page says so when opened again by its address, and leads to the feed", async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  const uid = await signUp(page, 'gone.posts@example.com', 'Gone');
  await seed(page, 'userPost/gone1', {
    postTite: 'Soon gone',
    PostUser: { $ref: `users/${uid}` },
    timePosted: { $date: Date.now() },
  });
  const address = `/postDetailsPage?postReference=gone1&userRecord=${uid}`;
  await openPath(page, address);
  await waitForText(page, 'post-details-title', 'Soon gone');
  // Deleted on another device while shown.
  await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    await c.deleteDoc(c.doc(c.seedingDb(), 'userPost/gone1'));
  });
  await waitForText(page, 'post-details-gone', 'This post has been deleted.');

  // Reloaded, and at an address that never named a post: the same notice, said once, and its back
  // arrow leads to the feed, as nothing lies under a page opened by its address.
  for (const path of [address, `/postDetailsPage?postReference=nosuchpost&userRecord=${uid}`]) {
    await openPath(page, path);
    await waitForText(page, 'post-details-gone', 'This post has been deleted.');
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('post-details-loading').count(), 0, path);
    assert.equal(await snackText(page), null, `${path}: no snack bar beside the notice`);
    await page.getByTestId('post-details-back').click();
    await page.getByTestId('feed-page').waitFor();
    assert.equal(await page.getByTestId('post-details-page').count(), 0, path);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test("the feed's search field shows its hint in the loaded Inter face", async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await signUp(page, 'fonts@example.com', 'Fonts');
  const field = page.getByTestId('feed-search');
  await field.waitFor();
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="feed-search"]');
    const family = input && getComputedStyle(input).fontFamily;
    return !!family && /Inter_/.test(family) && document.fonts.check(`14px ${family}`);
  });
  const family = await field.evaluate((e) => getComputedStyle(e).fontFamily);
  assert.match(family, /^"?Inter_400Regular"?$/);
  await context.close();
});

// A text file named as a picture: its name passes, its bytes do not.
const FAKE_PNG = {
  name: 'fake.png',
  mimeType: 'image/png',
  buffer: Buffer.from('not a picture\n'),
};

async function openCreatePost(page) {
  await page.getByTestId('feed-create').click();
  await page.getByTestId('create-post').click();
  await page.getByTestId('create-post-page').waitFor();
}

async function pickForPost(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create-post-media').click();
  await page.getByTestId('upload-source-photo').click();
  await (await chooser).setFiles(file);
}

// Posts as the page stands and waits for the feed; gives the stored post on top.
async function publish(page, title, body) {
  await page.getByTestId('create-post-title').fill(title);
  if (body !== undefined) await page.getByTestId('create-post-text').fill(body);
  await page.getByTestId('create-post-submit').click();
  await page.getByTestId('create-post-page').waitFor({ state: 'detached' });
  await page.getByTestId('feed-page').waitFor();
  // The feed may still be drawing its first answer: wait for the new card, then check it tops the feed.
  const shown = page
    .getByTestId(/^post-card-[A-Za-z0-9]+-title$/)
    .filter({ hasText: title })
    .first();
  await shown.waitFor();
  assert.equal(await shown.textContent(), title);
  const id = (await shown.getAttribute('data-testid')).slice('post-card-'.length, -'-title'.length);
  assert.equal(await firstCardId(page), id);
  return { id, stored: await readDoc(page, `userPost/${id}`) };
}

const previewSrc = (page) =>
  page.getByTestId('create-post-preview').locator('img').first().getAttribute('src');

test('a refused file neither blocks the post nor replaces the picture picked before', async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  await signUp(page, 'refused.posts@example.com', 'Rea');

  // A picture, then the refused file: the message names what the file holds, the picture stays.
  await openCreatePost(page);
  await pickForPost(page, { name: 'sunset.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('create-post-preview').waitFor();
  const picture = await previewSrc(page);
  await pickForPost(page, FAKE_PNG);
  await waitForSnack(page, 'Invalid file format: text/plain');
  assert.equal(await previewSrc(page), picture);
  const first = await publish(page, 'With the first picture');
  assert.equal(first.stored.postphoto, picture);
  await page.getByTestId(`post-card-${first.id}-media`).waitFor();

  // Only the refused file: the post goes out without a picture.
  await openCreatePost(page);
  await pickForPost(page, FAKE_PNG);
  await waitForSnack(page, 'Invalid file format: text/plain');
  const second = await publish(page, 'Without a picture');
  assert.notEqual(second.id, first.id);
  assert.equal(second.stored.postphoto, '');
  assert.equal(await page.getByTestId(`post-card-${second.id}-media`).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a post whose picture is still uploading, or failed to upload, says so', async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  const uid = await signUp(page, 'slow.posts@example.com', 'Sol');
  const posts = () =>
    page.evaluate(async (me) => {
      const c = globalThis.__halvernCloud;
      const db = c.seedingDb();
      const all = await c.getDocs(c.collection(db, 'userPost'));
      return all.docs.filter((d) => d.get('PostUser')?.path === `users/${me}`).length;
    }, uid);

  // Still uploading: the press says so and writes nothing; once the upload is in, it posts.
  await openCreatePost(page);
  const release = await holdUploads(page);
  await pickForPost(page, { name: 'sunset.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('create-post-title').fill('Slow picture');
  await page.getByTestId('create-post-submit').click();
  await waitForSnack(page, 'The file is still uploading. Please wait a moment and try again.');
  assert.equal(await page.getByTestId('create-post-page').count(), 1);
  assert.equal(await posts(), 0);
  await release();
  await page.getByTestId('create-post-preview').waitFor();
  const slow = await publish(page, 'Slow picture');
  assert.match(slow.stored.postphoto, /\/__files\/.+\.png$/);
  await page.getByTestId(`post-card-${slow.id}-media`).waitFor();

  // Failed: the failure shows, the press says the post goes on without it, the next press posts.
  await failUploads(page);
  await openCreatePost(page);
  await pickForPost(page, { name: 'sunset.png', mimeType: 'image/png', buffer: PNG });
  await waitForSnack(page, 'Failed to upload data');
  await page.getByTestId('create-post-title').fill('Failed picture');
  await page.getByTestId('create-post-submit').click();
  await waitForSnack(
    page,
    'The file you picked last could not be uploaded. Pick it again, or press again to go on without it.',
  );
  assert.equal(await page.getByTestId('create-post-page').count(), 1);
  assert.equal(await posts(), 1);
  const failed = await publish(page, 'Failed picture');
  assert.equal(failed.stored.postphoto, '');
  assert.equal(await posts(), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a title longer than the rules take is refused with its message; a long title shows in three lines', async () => {
  const errors = [];
  const context = await newContext(browser());
  const page = await context.newPage();
  watchErrors(page, errors);
  const uid = await signUp(page, 'long.titles@example.com', 'Long');
  await page.getByTestId('feed-empty').waitFor();

  // Thirty characters, as the field counts them, each a letter under ten accents: 330 units.
  const heavy = `a${'\u0301'.repeat(10)}`.repeat(30);
  await openCreatePost(page);
  await page.getByTestId('create-post-title').fill(heavy);
  assert.equal(await page.getByTestId('create-post-title').inputValue(), heavy);
  await page.getByTestId('create-post-submit').click();
  await waitForSnack(page, 'The title is too long. Please shorten it.');
  // Nothing is sent; the page and the title stay.
  assert.equal(await page.getByTestId('create-post-page').count(), 1);
  assert.equal(await page.getByTestId('create-post-title').inputValue(), heavy);
  const stored = await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    return (await c.getDocs(c.collection(c.seedingDb(), 'userPost'))).size;
  });
  assert.equal(stored, 0);
  await page.getByTestId('create-post-close').click();
  await page.getByTestId('feed-page').waitFor();

  // A title at the bound (another client's): the card shows three lines of it, not the whole.
  const long = 'A long title that keeps going '.repeat(10);
  assert.equal(long.length, 300);
  await seed(page, 'userPost/long1', {
    postTite: long,
    PostUser: { $ref: `users/${uid}` },
    timePosted: { $date: Date.now() },
  });
  const title = page.getByTestId('post-card-long1-title');
  await title.waitFor();
  const shape = await title.evaluate((e) => {
    // The lines the text is laid out in, and those of them inside the card's box.
    const range = document.createRange();
    range.selectNodeContents(e);
    const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
    const box = e.getBoundingClientRect();
    return {
      lines: tops.length,
      shown: tops.filter((top) => top < box.bottom - 1).length,
      text: e.textContent,
    };
  });
  assert.ok(shape.lines > 3, `the title takes ${shape.lines} lines when whole`);
  assert.equal(shape.shown, 3);
  assert.equal(shape.text, long);

  assert.deepEqual(errors, []);
  await context.close();
});
