// Texts fit their boxes in Korean and Thai, whose lines are taller than English ones and whose words
// are longer. The checker (text_fit.mjs) first meets a page of known cases, then walks the tab bars,
// tiles, action areas, cards and forms of every subsystem in both languages; the defects first seen
// there have tests of their own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  goNamed,
  newContext,
  openPath,
  seed,
  seedCompetition,
  signUp,
  useBrowser,
  watchErrors,
} from './support.mjs';
import { checkTexts, labelsOf, textFaults } from './text_fit.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

/**
 * Milliseconds. `seedCompetition` takes three offsets in this unit, and their signs set the stage
 * the competition is in. One past and two to come leave it in entry, as in [-HOUR, 3 * HOUR, 5 *
 * HOUR]; two past put it in check-in; three past make it a started one.
 */
const HOUR = 3_600_000;

// Each case is a box of its own, named by its test id; `fault` is the one the checker must find.
const CASES = [
  // Faults.
  {
    id: 'korean-in-a-short-box',
    fault: 'cut by its own box',
    html: '<div style="height:14px;overflow:hidden;white-space:nowrap;font-size:14px">메인 프레임</div>',
  },
  {
    id: 'korean-in-a-short-box-below-the-fold',
    fault: 'cut by its own box',
    html: `<div style="height:30px;overflow-y:auto"><div style="height:60px"></div>
      <div style="height:14px;overflow:hidden;white-space:nowrap;font-size:14px">아이템</div></div>`,
  },
  {
    id: 'line-pushed-out-of-a-tile',
    fault: 'cut by a box around it',
    html: `<div style="height:40px;overflow:hidden;width:80px;font-size:16px;line-height:20px">
      <div>Schedule</div><div>Click to</div><div data-testid="hint">see more</div></div>`,
  },
  {
    id: 'lines-running-off-a-card',
    fault: 'runs out of its tile',
    html: `<div style="height:20px;width:70px;background:#333">
      <div style="font-size:14px;line-height:20px">one two three four five</div></div>`,
  },
  {
    id: 'thai-word-broken',
    fault: 'word broken inside',
    html: '<div style="width:70px;font-size:25px;overflow-wrap:break-word">กำหนดการ</div>',
  },
  {
    id: 'texts-over-each-other',
    fault: 'drawn over another text',
    html: `<div style="position:relative;height:30px;font-size:16px">
      <div style="position:absolute;left:0;top:0">Friends</div>
      <div style="position:absolute;left:4px;top:6px">error text</div></div>`,
  },
  {
    id: 'off-the-screen',
    fault: 'cut by the edge of the screen',
    html: '<div style="position:relative;left:-30px;font-size:16px">Gold and diamonds</div>',
  },
  {
    id: 'a-japanese-word-with-its-last-letter-alone',
    fault: 'a letter alone on its line',
    html: '<div style="width:90px;font-size:12px">マイプロフィール</div>',
  },
  {
    id: 'a-label-of-the-app-cut-short',
    fault: 'cut short',
    html: `<div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;
      font-size:14px">Siaran langsung</div>`,
  },
  // Layouts that are no fault.
  {
    id: 'a-japanese-word-broken-between-letters',
    html: '<div style="width:50px;font-size:12px">マイプロフィール</div>',
  },
  {
    id: 'tight-lines-whose-glyphs-stay-apart',
    html: `<div style="font-size:20px;line-height:12px">ace
      </div><div style="font-size:20px;line-height:12px">mow</div>`,
  },
  {
    id: 'an-ellipsis',
    html: `<div style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;
      font-size:14px">A very long competition name</div>`,
  },
  {
    id: 'lines-after-a-clamp',
    html: `<div style="width:120px;display:-webkit-box;-webkit-box-orient:vertical;
      -webkit-line-clamp:2;overflow:hidden;font-size:14px;line-height:1.6">
      A description that goes on for more lines than the two it shows</div>`,
  },
  {
    id: 'scrolled-sideways',
    html: `<div style="width:100px;overflow-x:auto;white-space:nowrap;font-size:14px">
      메인 프레임 골드&amp;다이아 아이템 메인 프레임</div>`,
  },
  {
    id: 'korean-between-syllables',
    html: '<div style="width:50px;font-size:16px">참가신청마감시간</div>',
  },
  {
    id: 'a-button-floating-over-scrolled-text',
    html: `<div style="position:relative;height:60px">
      <div style="height:60px;overflow-y:auto;font-size:14px">
        <div>Line one of a story</div><div>Line two of a story</div><div>Line three</div></div>
      <div style="position:absolute;left:10px;top:20px;font-size:14px;background:#0af">Buy Now</div>
    </div>`,
  },
  {
    id: 'a-snack-bar-over-the-tab-bar',
    html: `<div style="position:relative;height:40px;font-size:16px">
      <div style="display:flex;gap:30px"><span>Feed</span><span>Clan</span><span>Chat</span></div>
      <div style="position:absolute;left:0;right:0;top:4px;background:#4b39ef">Profile saved</div>
    </div>`,
  },
  {
    id: 'stacked-buttons-whose-top-one-covers-the-rest',
    html: `<div style="position:relative;height:40px;font-size:16px">
      <div style="position:absolute;inset:0;background:#4bd">Apply to the competition</div>
      <div style="position:absolute;inset:0"><div style="position:absolute;inset:0;
        background:#4bd"></div><div style="position:absolute;left:20px;top:8px">30:00</div></div>
    </div>`,
  },
  {
    id: 'thai-and-korean-in-their-own-line-height',
    html: `<div style="display:flex;gap:8px;font-size:14px">
      <div style="height:22px;overflow:hidden;white-space:nowrap">ไอเทม โกลด์</div>
      <div style="height:20px;overflow:hidden;white-space:nowrap">아이템</div></div>`,
  },
  {
    id: 'hidden-texts',
    html: `<div style="position:relative;height:20px;font-size:14px">
      <div style="position:absolute">Shown</div>
      <div style="position:absolute;opacity:0">Hidden label</div>
      <div style="position:absolute;display:none">None</div>
      <div style="position:absolute;top:0;height:0;overflow:hidden"><div>Closed panel</div></div>
    </div>`,
  },
];

// The app's own texts, which must show whole; "A very long competition name" is a user's.
const LABELS = ['Siaran langsung'];

// Puts every case on one page and runs the checker once per case, limited to that case's section,
// so that a fault is credited to the layout that caused it and not to a neighbour.
test('the checker finds each kind of fault, and none in layouts that fit', async () => {
  // The checker passes over a block that lies wholly outside the viewport when no scroll view
  // holds it, so a case whose fault must be found has to reach into these 844 pixels of height.
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The page's `lang` picks the word rules of the checker's segmenter, which the broken Thai word
  // needs. The margins count too: a section starts 8 px from the left, so the box moved by -30 px
  // begins at -22, past the edge of the screen.
  await page.setContent(
    `<!doctype html><html lang="th"><body style="margin:0;font-family:sans-serif;color:#fff;
      background:#000">${CASES.map(
        (c) => `<section data-testid="${c.id}" style="margin:12px 8px">${c.html}</section>`,
      ).join('')}</body></html>`,
  );
  // The checker measures glyphs on a canvas with the page's fonts, so a font arriving later would
  // change both the layout and the ink. This page is static, so nothing else needs waiting for.
  await page.evaluate(() => document.fonts.ready);
  // The kinds found, by case id. The set folds repeats, because a case may give one fault per
  // line: in the 20 px high card, each line that falls past its foot is reported separately.
  const found = {};
  for (const c of CASES)
    found[c.id] = [
      ...new Set((await textFaults(page, `[data-testid="${c.id}"]`, LABELS)).map((f) => f.kind)),
    ];
  // The comparison is exact in both directions: a case with a `fault` must give that kind and no
  // second one, and a case without it must give an empty list.
  assert.deepEqual(found, Object.fromEntries(CASES.map((c) => [c.id, c.fault ? [c.fault] : []])));
  await context.close();
});

/**
 * Waits for the page to be still: its fonts in, its entrance animations played (some run in
 * script, so until no text has moved or faded for two looks 100 ms apart).
 */
const settle = (page) =>
  page.evaluate(async () => {
    // Fonts come before the first look, since a font swapped in later moves texts that had seemed
    // still.
    await document.fonts.ready;
    // Computed opacity is not inherited, so a fade on a distant ancestor shows only in the product
    // up the tree: 0.5 inside 0.5 gives 0.25. The recursion ends at the missing parent of the root
    // element, which counts as 1.
    const opacity = (e) => (e ? Number(getComputedStyle(e).opacity) * opacity(e.parentElement) : 1);
    const look = () =>
      [...document.querySelectorAll('[dir]')]
        .map((e) => {
          // This rectangle includes transforms, so a text that slides in by a transform changes
          // the string from look to look just as one moved by layout does.
          const r = e.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height},${opacity(e)}`;
        })
        .join(';');
    let last = look();
    // `still` counts equal looks in a row and falls back to 0 at any change, so the shortest wait
    // is about 200 ms. After 50 looks, about 5 seconds, it gives up without an error, and a page
    // that never rests is measured as it is. A page with no `[dir]` element counts as still, which
    // is why callers first wait for an element they need.
    for (let still = 0, i = 0; still < 2 && i < 50; i++) {
      await new Promise((r) => setTimeout(r, 100));
      const now = look();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });

/**
 * One readable string per fault, so that a failed comparison with [] prints what is wrong and
 * where. The label cut short among the cases reads: cut short: "Siaran langsung"
 * (a-label-of-the-app-cut-short: shows less width than it takes).
 */
const faultLines = (faults) => faults.map((f) => `${f.kind}: "${f.text}" (${f.detail})`);

test('a Korean phone: the shop tabs show their labels whole, from the menu\'s gold "+" on', async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  // Watching starts before the sign-up, so that an error on the way to the shop also fails the
  // test at its end.
  const errors = watchErrors(page, []);
  await signUp(page, 'mina.shop@example.com', '미나');
  await page.getByTestId('navbar-tab-infor').click();
  await page.getByTestId('infor-gold-plus').click();
  // The first pair has no tab to press: it is the page that the gold "+" has just opened. Each
  // later pair presses its tab on the page before it, so the order of the pairs is the path
  // through the shop.
  for (const [tab, route] of [
    [null, 'goldanbd'],
    ['Main', 'shopCopy'],
    ['Frame', 'Frame'],
    ['Item', 'item'],
  ]) {
    // A page left behind may still be in the document with a tab bar of its own, so the press goes
    // to the last match. For the same reason the bar below is looked up inside its own route.
    if (tab) await page.getByTestId(`shop-tab-${tab}`).last().click();
    const bar = `[data-testid="route-${route}"] [data-testid="shop-tab-bar"]`;
    await page.locator(bar).waitFor();
    await settle(page);
    assert.deepEqual(faultLines(await textFaults(page, bar)), [], route);
    // The label "메인" keeps the foot of its last letter: its line is whole inside its box.
    const label = await page.evaluate((b) => {
      const text = document.querySelector(`${b} [data-testid="shop-tab-Main"] [dir]`);
      // A range around the contents gives the box of the text's line itself, which can be taller
      // than the element when its height or line height is small. Comparing the two shows a cut
      // that the element's own rectangle would hide.
      const range = document.createRange();
      range.selectNodeContents(text);
      const line = range.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      return { text: text.textContent, fits: line.top >= box.top && line.bottom <= box.bottom };
    }, bar);
    // The text is compared along with the fit, so a label that was left in another language, and
    // might fit for that reason alone, does not pass.
    assert.deepEqual(label, { text: '메인', fits: true }, route);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test("a Thai phone: the 4-player page's Schedule tile keeps its title whole and its hint inside", async () => {
  const context = await newContext(browser(), { locale: 'th-TH' });
  const page = await context.newPage();
  const uid = await signUp(page, 'somchai.tiles@example.com', 'สมชาย');
  await seedCompetition(page, 'cup4', uid, [-HOUR, 3 * HOUR, 5 * HOUR], {
    ArenaName: 'ถ้วยสี่',
    arenaplayerMaxNum: 4,
  });
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('competition-card-cup4').click();
  await page.getByTestId('tile-schedule').waitFor();
  await settle(page);
  const tile = await page.evaluate(() => {
    const t = document.querySelector('[data-testid="tile-schedule"]');
    const title = t.querySelector('[data-testid="tile-schedule-title"]');
    const texts = [...t.querySelectorAll('[dir]')];
    // The hint is taken as the last text of the tile in document order, so a text added after it
    // would be measured in its place.
    const hint = texts[texts.length - 1];
    const range = document.createRange();
    range.selectNodeContents(hint);
    // The number of lines is the title's height divided by this, rounded: 60 px at a line height
    // of 30 px would be 2. It needs a line height in pixels, because the keyword `normal` parses
    // to NaN.
    const line = parseFloat(getComputedStyle(title).lineHeight);
    return {
      title: title.textContent,
      titleLines: Math.round(title.getBoundingClientRect().height / line),
      hint: hint.textContent,
      hintInside: range.getBoundingClientRect().bottom <= t.getBoundingClientRect().bottom,
    };
  });
  assert.deepEqual(tile, {
    title: 'กำหนดการ',
    titleLines: 1,
    hint: 'คลิกเพื่อ\nดูเพิ่มเติม',
    hintInside: true,
  });
  // The checks above cover one tile by name; this one takes in the texts of the whole grid, so a
  // repair of the Schedule tile that harms a neighbour fails here.
  assert.deepEqual(faultLines(await textFaults(page, '[data-testid="competition-tiles"]')), []);
  await context.close();
});

test("a Thai phone: another user's profile keeps the Friends tile's value on one line over its label", async () => {
  const context = await newContext(browser(), { locale: 'th-TH' });
  const page = await context.newPage();
  await signUp(page, 'malee.profile@example.com', 'มาลี');
  await seed(page, 'users/bora', { display_name: 'Bora', uid: 'bora', followings: [] });
  await openPath(page, '/meCopyCopy?users=bora');
  await page.getByTestId('other-friends-value').waitFor();
  await settle(page);
  const tile = await page.evaluate(() => {
    const value = document.querySelector('[data-testid="other-friends-value"]');
    // The label is found by its place straight after the value, so the two must stay adjacent
    // siblings.
    const label = value.nextElementSibling;
    const range = document.createRange();
    // A single run of text gives one rectangle for each line it takes, so a word broken in two
    // would count 2 below, even where the element's height is fixed and does not grow.
    range.selectNodeContents(value);
    return {
      value: value.textContent,
      lines: range.getClientRects().length,
      label: label.textContent,
      apart: value.getBoundingClientRect().bottom <= label.getBoundingClientRect().top,
    };
  });
  assert.deepEqual(tile, { value: 'ข้อผิดพลาด', lines: 1, label: 'เพื่อน', apart: true });
  assert.deepEqual(faultLines(await textFaults(page, '[data-testid="other-friends"]')), []);
  await context.close();
});

test('a Thai phone: a comment just posted reads "โพสต์แล้ว เมื่อครู่นี้"', async () => {
  const context = await newContext(browser(), { locale: 'th-TH' });
  const page = await context.newPage();
  const uid = await signUp(page, 'niran.comment@example.com', 'นิรันดร์');
  // The post is two hours old and the comment is new, so the time read below cannot be mistaken
  // for one worked out from the post's own.
  await seed(page, 'userPost/sea', {
    postTite: 'พระอาทิตย์ตก',
    PostUser: { $ref: `users/${uid}` },
    timePosted: { $date: Date.now() - 2 * HOUR },
  });
  await page.getByTestId('post-card-sea-title').click();
  // Waiting for the empty state proves that no comment was there before, so the first time found
  // below belongs to the one posted here.
  await page.getByTestId('empty-comments').waitFor();
  await page.getByTestId('comment-field').fill('สวยมาก');
  await page.getByTestId('comment-post').click();
  // The new comment's id is not known in advance, so its time is matched by the start and the end
  // of the test id.
  const time = page.locator('[data-testid^="comment-"][data-testid$="-time"]').first();
  await time.waitFor();
  assert.equal(await time.textContent(), 'โพสต์แล้ว เมื่อครู่นี้');
  await context.close();
});

/** The lines a text element takes, and whether it ends in an ellipsis. */
const layoutOf = (page, selector) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const range = document.createRange();
    range.selectNodeContents(el);
    // One line may give several rectangles, so lines are counted by their distinct rounded tops:
    // 100.2, 100.4 and 116.1 make {100, 116}, which is 2 lines.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    // `cut` compares widths only: a text that needs more width than its element has is cut, while
    // lines lost to a clamp would not show in it.
    return { text: el.textContent, lines: tops.size, cut: el.scrollWidth > el.clientWidth };
  }, selector);

test('a Japanese phone: the menu\'s "マイプロフィール" stays on one line, and on a narrower one keeps its last letter with the rest', async () => {
  const context = await newContext(browser(), { locale: 'ja-JP' });
  const page = await context.newPage();
  await signUp(page, 'yui.menu@example.com', 'ゆい');
  await page.getByTestId('navbar-tab-infor').click();
  const label = '[data-testid="infor-tile-profile"] + [dir]';
  await page.locator(label).waitFor();
  await settle(page);
  assert.deepEqual(await layoutOf(page, label), { text: 'マイプロフィール', lines: 1, cut: false });
  // At 300 wide a third of the row holds seven letters: the break moves so that "ル" has company.
  await page.setViewportSize({ width: 300, height: 844 });
  // The new width lays the page out again, so the stillness found before no longer counts.
  await settle(page);
  // Two lines alone would also be true of seven letters and a lone "ル". The checker's pass on the
  // grid below rules that split out, as it reports a letter alone on its line.
  assert.equal((await layoutOf(page, label)).lines, 2);
  assert.deepEqual(faultLines(await textFaults(page, '[data-testid="infor-grid"]')), []);
  await context.close();
});

test('an Indonesian phone: the live tile of a competition page shows "Siaran langsung" whole, on two lines', async () => {
  const context = await newContext(browser(), { locale: 'id-ID' });
  const page = await context.newPage();
  const uid = await signUp(page, 'putri.live@example.com', 'Putri');
  await seedCompetition(page, 'cup4', uid, [-HOUR, 3 * HOUR, 5 * HOUR], { arenaplayerMaxNum: 4 });
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('competition-card-cup4').click();
  await page.getByTestId('tile-live-title').waitFor();
  await settle(page);
  const title = '[data-testid="tile-live-title"]';
  // Two lines and no cut together mean that the label wrapped between its words instead of being
  // shortened.
  assert.deepEqual(await layoutOf(page, title), { text: 'Siaran langsung', lines: 2, cut: false });
  assert.deepEqual(
    faultLines(await textFaults(page, '[data-testid="competition-tiles"]', labelsOf('id'))),
    [],
  );
  await context.close();
});

/**
 * What the walk needs on screen: competitions of every size in entry, one in its check-in with
 * the user applied, two started ones with players on their brackets, an application in the
 * user's mail, a post with a comment, a direct chat, a clan the user is in, and another user.
 */
async function seedWorld(page, me) {
  // A reference to another document, written as the seeds expect it. It is only a path, so it may
  // name a document that is seeded further down, as the user's clan is; the walk opens its pages
  // after all the seeds are in.
  const ref = (path) => ({ $ref: path });
  const user = ref(`users/${me}`);
  await seed(page, `users/${me}`, {
    Gold: 123456,
    Dia: 2500,
    shortDescription: 'สวัสดี 안녕하세요',
    followings: [ref('users/bora')],
    freinds: [ref('users/bora')],
    hasclan: true,
    clan: ref('sclan/dragons'),
    clannamepl: 'Dragons',
    clantagme: 'DRG',
  });
  // The three stand in different relations to the user: all follow the user, only "bora" is among
  // the user's friends and followings, and only "chan" has the user in `pendingfriends`.
  for (const [id, name] of [
    ['bora', 'Bora'],
    ['chan', 'Chan'],
    ['dara', 'Dara'],
  ])
    await seed(page, `users/${id}`, {
      display_name: name,
      uid: id,
      shortDescription: 'Player',
      followings: [user],
      pendingfriends: id === 'chan' ? [user] : [],
    });
  const details = { ArenaRulde: 'Best of three', rewardorprize: '1000', LiveLink: 'https://e.io' };
  // "bora" hosts these, so their pages show what a visitor sees. The host's own view comes from
  // the competition `mine` below.
  for (const size of [4, 8, 16, 32, 64])
    await seedCompetition(page, `cup${size}`, 'bora', [-HOUR, 3 * HOUR, 5 * HOUR], {
      ArenaName: `Cup ${size}`,
      arenaplayerMaxNum: size,
      ...details,
    });
  await seedCompetition(page, 'checkin', 'bora', [-2 * HOUR, -HOUR, 2 * HOUR], {
    ArenaName: 'Check-in cup',
    arenaplayerEntry: [user],
  });
  // The application is held in two places, the competition's entry list above and the user's own
  // requests here, and both are seeded so that they agree.
  await seed(page, `users/${me}/requestArena/checkin`, {
    arena: ref('arena/checkin'),
    personindividual: user,
    nickname: 'Me',
    playerProfile: '',
  });
  // The user's own competition, with an application in the mail.
  await seedCompetition(page, 'mine', me, [-HOUR, 3 * HOUR, 5 * HOUR], { ArenaName: 'My cup' });
  // An application by "bora" to the user's own competition. The document's id is the applicant's,
  // and the walk waits for the card named after host and applicant, `mail-card-MINE-bora`.
  await seed(page, `users/${me}/requestArena/bora`, {
    arena: ref('arena/mine'),
    personindividual: ref('users/bora'),
    nickname: 'Bora',
    dispalyname: 'Bora',
    playerProfile: '',
  });
  // The same four players fill the bracket of `live4` and take half the places of `live8`, so the
  // walk meets both a full bracket and one with empty places.
  const players = [me, 'bora', 'chan', 'dara'];
  for (const [id, size] of [
    ['live4', 4],
    ['live8', 8],
  ]) {
    await seedCompetition(page, id, 'bora', [-5 * HOUR, -3 * HOUR, -HOUR], {
      ArenaName: `Live ${size}`,
      arenaplayerMaxNum: size,
      arenaplayer: players.map((p) => ref(`users/${p}`)),
      arenaplayerNum: players.length,
      Competitionenddate: { $date: Date.now() + 5 * HOUR },
    });
    // Each name mixes Latin, Korean and Thai, so one line holds glyphs of different heights. Only
    // four letters of the id are kept, since the user's own id may be long.
    for (const p of players)
      await seed(page, `arena/${id}/arenaplayer/${p}`, {
        nickname: `${p.slice(0, 4)} 선수 นักเล่น`,
        playerProfile: '',
        personindividual: ref(`users/${p}`),
      });
  }
  // `numcomments` is stored beside the post and not counted here, so it must match the single
  // comment seeded next.
  await seed(page, 'userPost/sea', {
    postTite: 'Sunset at the pier',
    PostDescription: 'พระอาทิตย์ตก 바다의 저녁',
    PostUser: ref('users/bora'),
    timePosted: { $date: Date.now() - 2 * HOUR },
    likes: [user],
    numcomments: 1,
  });
  await seed(page, 'postcomments/nice', {
    comment: 'สวยมาก 멋져요',
    post: ref('userPost/sea'),
    user,
    timeposted: { $date: Date.now() - 20 * 60_000 },
  });
  // The chat repeats the text, sender and time of its last message, so these have to agree with
  // the message seeded after it.
  await seed(page, 'chats/bora', {
    users: [user, ref('users/bora')],
    user_a: user,
    user_b: ref('users/bora'),
    last_message: 'สวัสดี 안녕',
    last_message_time: { $date: Date.now() - 5 * 60_000 },
    last_message_sent_by: ref('users/bora'),
    last_message_seen_by: [],
  });
  await seed(page, 'chat_messages/hello', {
    chat: ref('chats/bora'),
    user: ref('users/bora'),
    text: 'สวัสดี 안녕',
    timestamp: { $date: Date.now() - 5 * 60_000 },
  });
  // Membership is written on both sides: `clanmember` holds the user here, and the user's own
  // document points back through `clan` and `hasclan`.
  await seed(page, 'sclan/dragons', {
    clanname: 'Dragons',
    clanTAG: 'DRG',
    clandisFRF: 'มังกร 용',
    clanRangk: 'Rookie',
    kingclan: ref('users/bora'),
    clanmember: [ref('users/bora'), user],
    pedndingmembers: [],
  });
}

// The stops of the walk: a route, its parameters (ids, as an address gives them), what to press
// there first, and what shows when its data are in (on the page, or a sheet over it).
const ARENA = (id, host = 'bora') => ({ arenaref: id, userref: host });
/**
 * Each key is one test per language and appears in its title. Stops run in order in one page, so a
 * later one opens on top of what earlier ones left. MINE stands for the signed-in user's id, which
 * is known only once the test runs; a stop without `ready` counts on `settle` and the minimum
 * number of texts.
 */
const WALKS = {
  'accounts, profiles and the feed': [
    { route: 'meCopy', ready: 'me-page' },
    { route: 'meCopyCopy', params: { users: 'bora' }, ready: 'other-friends-value' },
    // The in-development sheet, over the page.
    {
      route: 'meCopyCopy',
      params: { users: 'bora' },
      press: ['other-friends'],
      sheet: 'alert-sheet-title',
    },
    { route: 'editPROR' },
    { route: 'following', ready: 'follow-list' },
    { route: 'profile_Edit_1' },
    { route: 'profile_Settings_1' },
    { route: 'Dsspost', ready: 'post-card-sea' },
    {
      route: 'postDetails_Page',
      params: { postReference: 'sea', userRecord: 'bora' },
      ready: 'comment-nice-time',
    },
    { route: 'createPost', ready: 'create-post-page' },
  ],
  'competitions: the hub, the forms and the pages of every size': [
    { route: 'dsd64', ready: 'competition-card-cup64' },
    { route: 'searachAREca', ready: 'search-page' },
    { route: 'ArenaMake', press: ['arena-make-create'], ready: 'arena-make-name-error' },
    { route: 'arena123' },
    { route: 'ArenaAcceptPageCopy2', ready: 'mail-card-MINE-bora' },
    { route: 'ArenaS', params: { arenaYou: 'cup8' } },
    ...[4, 8, 16, 32, 64].map((size) => ({
      route: `Arena${size}`,
      params: ARENA(`cup${size}`),
      ready: 'action-top',
    })),
    { route: 'Arena8', params: ARENA('checkin'), ready: 'action-top' },
    { route: 'Arena8', params: ARENA('mine', 'MINE'), ready: 'action-top' },
    {
      route: 'Arena4',
      params: ARENA('live4'),
      press: ['competition-tab-bracket'],
      ready: 'bracket-tab',
    },
    {
      route: 'Arena8',
      params: ARENA('live8'),
      press: ['competition-tab-bracket'],
      ready: 'bracket-tab',
    },
    { route: 'memberplayer', params: { playerarna: 'live8', host: 'bora' }, ready: 'players-page' },
    { route: 'Success03', params: { wing: '1000' }, ready: 'prize-page-text' },
  ],
  'chat and clans': [
    { route: 'chat_2_main', ready: 'chat-row-bora' },
    { route: 'chat_2_Details', params: { chatRef: 'bora' }, ready: 'chat-page' },
    { route: 'addperson', ready: 'addperson-lists' },
    { route: 'dsdCopyCopy2', ready: 'clan-notice-page' },
    { route: 'dsdCopy', ready: 'clan-card-dragons' },
    { route: 'myclan' },
    { route: 'nomyclanCopy', params: { clanpageyou: 'dragons', kingg: 'bora' } },
    { route: 'ClanMembers', params: { clanpagebea: 'dragons', kinname: 'bora' } },
    { route: 'ClanMake', ready: 'clan-make' },
  ],
  'the shop, missions and the menu': [
    { route: 'infor', ready: 'infor-page' },
    { route: 'shopCopy' },
    { route: 'Frame' },
    { route: 'goldanbd' },
    { route: 'item' },
    { route: 'mechalord', ready: 'frame-detail-card' },
    { route: 'CeramicbowlmadebyZirudo', ready: 'frame-detail-card' },
    { route: 'missions' },
    { route: 'Vvv' },
    { route: 'Settings02' },
    { route: 'notification', ready: 'notification-page' },
    { route: 'gratefulpeople', ready: 'gratefulpeople-page' },
  ],
  'the older competition designs and the template pages': [
    { route: 'ArenaCopy2', params: ARENA('cup8'), ready: 'action-top' },
    { route: 'ArenaCopy3', params: ARENA('checkin'), ready: 'action-top' },
    { route: 'ArenaCopy7', params: ARENA('cup8'), ready: 'action-top' },
    { route: 'Home25BudgetDashboardResponsive', ready: 'work-table-cardHeader' },
    { route: 'List08ProductList', ready: 'List08ProductList-page' },
    { route: 'Create06BookAppointment', ready: 'Create06BookAppointment-page' },
    { route: 'Des', ready: 'Des-page' },
  ],
};

/**
 * The area that also checks the signed-out pages. It is picked by position, so putting another
 * area first would move those checks to it.
 */
const FIRST = Object.keys(WALKS)[0];

const LANGUAGES = [
  ['en-US', 'English'],
  ['ko-KR', 'Korean'],
  ['vi-VN', 'Vietnamese'],
  ['th-TH', 'Thai'],
  ['ja-JP', 'Japanese'],
  ['id-ID', 'Indonesian'],
];

// The walks are tabs of their own, a few at a time: one after another they would take minutes.
describe('the walk', { concurrency: 4 }, () => {
  // Six languages by five areas make 30 tests, four of them running at once.
  for (const [locale, language] of LANGUAGES) {
    // The first two letters of the locale name the translation file: "ko-KR" reads ko.json. A
    // language without its file throws here, while the tests are still being declared.
    const labels = labelsOf(locale.slice(0, 2));
    for (const [area, stops] of Object.entries(WALKS))
      test(`in ${language}, every text fits on the screens of ${area}`, async () => {
        const context = await newContext(browser(), { locale });
        const page = await context.newPage();
        const errors = watchErrors(page, []);
        const found = [];
        const check = async (where) => {
          // What a late font family or a busy machine lays out for a moment is no fault: a fault
          // counts when it is still there at two more looks, a second apart.
          let texts = 0;
          // Null until the first look, which lets the loop start, as `null?.length` is not 0. From
          // then on the list can only shrink, and an empty one ends the loop.
          let lines = null;
          for (let look = 0; look < 3 && lines?.length !== 0; look++) {
            if (look > 0) await page.waitForTimeout(1000);
            await settle(page);
            // The whole body is measured and not just the route's page, because a sheet lies
            // outside it.
            const seen = await checkTexts(page, 'body', labels);
            // An empty page has no faults and ends the loop at its first look, so this count is
            // what tells it from a page that fits.
            texts = seen.texts;
            const now = faultLines(seen.faults);
            // Only faults seen at every look stay: [A, B] and then [B, C] leaves [B], and C is
            // dropped because the first look did not have it. Whole strings are compared, so a
            // fault whose measured pixels change between looks counts as gone.
            lines = lines ? lines.filter((l) => now.includes(l)) : now;
          }
          // A page still loading, or showing only its error, is no walk.
          if (texts < 3) found.push(`${where}: only ${texts} texts on screen`);
          // Faults are gathered and compared once at the end, so one run names every screen that
          // fails instead of stopping at the first.
          for (const line of lines) found.push(`${where}: ${line}`);
        };
        // This has to come before the sign-up below, since the page stays signed in from then on.
        if (area === FIRST) {
          // Signed out: the start page and the sign-up form.
          await openPath(page, '/');
          await page.getByTestId('onboarding-page').waitFor();
          await check('/');
          await page.getByTestId('onboarding-get-started').click();
          await page.getByTestId('auth-page').waitFor();
          await check('/authentication1');
        }
        const me = await signUp(page, `walk.${locale}.${area.length}@example.com`, 'Walker');
        await seedWorld(page, me);
        // Puts the real id into both parameters and test ids, so `mail-card-MINE-bora` becomes the
        // id of this user's card. A value that is not a string passes through unchanged.
        const mine = (v) => (typeof v === 'string' ? v.replace('MINE', me) : v);
        for (const stop of stops) {
          const params =
            stop.params &&
            Object.fromEntries(Object.entries(stop.params).map(([k, v]) => [k, mine(v)]));
          await goNamed(page, stop.route, params);
          // Pages opened earlier may still be in the document, so the last match is taken, and the
          // presses and the `ready` wait stay inside it.
          const shown = page.getByTestId(`route-${stop.route}`).last();
          await shown.waitFor();
          // Presses come before the `ready` wait because `ready` may name what they bring up, such
          // as the name error after pressing create on an empty form.
          for (const id of stop.press ?? []) await shown.getByTestId(id).first().click();
          if (stop.ready) await shown.getByTestId(mine(stop.ready)).first().waitFor();
          // A sheet lies over the page, outside it.
          if (stop.sheet) await page.getByTestId(stop.sheet).waitFor();
          // The label reads like an address, for example /Arena4?arenaref=cup4&userref=bora, so a
          // fault names the exact stop even when a route is visited twice.
          await check(`/${stop.route}${params ? `?${new URLSearchParams(params)}` : ''}`);
        }
        assert.deepEqual(found, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
  }
});
