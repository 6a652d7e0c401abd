// The five older competition page designs in a browser: opened by their paths with and without a
// competition, their action areas, the owner's delete sheet and their drawings scrolled end to end.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  newContext,
  openPath,
  readDoc,
  seed,
  seedCompetition,
  signUp,
  useBrowser,
  watchErrors,
} from './support.mjs';

// A test helper named like a hook, not a hook.
const browser = useBrowser();
const errors = [];
let host;
let ann;
const uid = {};

const HOUR = 3_600_000;
let nextId = 0;

async function competition(page, offsets, fields = {}) {
  const id = `old${nextId++}`;
  await seedCompetition(page, id, uid.host, offsets, { ArenaName: `Old Cup ${id}`, ...fields });
  return id;
}

// Path, drawing width, its lowest box, the top item without and with a started competition.
const designs = [
  ['/arenaCopy7', 2184, '1.32', 'action-timer', 'action-inProgress'],
  ['/arenaCopy5', 2069, '2.23', 'action-apply', 'action-timer'],
  ['/arenaCopy2', 1350, '1.13', 'action-apply', 'action-timer'],
  ['/arenaCopy3', 1104, '1.4', 'action-apply', 'action-timer'],
  ['/arenaCopy4', 1757, '1.13', 'action-apply', 'action-timer'],
];

const open = async (page, path) => {
  await openPath(page, path);
  await page.getByTestId('competition-page').waitFor();
};
const topItem = (page) => page.getByTestId('action-top');
const text = (page, id) => page.getByTestId(id).first().textContent();

before(async () => {
  await browser.ready();
  const context = await newContext(browser(), { perTab: true });
  [host, ann] = await Promise.all([context.newPage(), context.newPage()]);
  for (const page of [host, ann]) watchErrors(page, errors);
  [uid.host, uid.ann] = await Promise.all([
    signUp(host, 'old-host@example.com', 'Olga Host'),
    signUp(ann, 'old-ann@example.com', 'Ann'),
  ]);
});

test('each design opens by its path without a competition, with its defaults', async () => {
  for (const [path, , , top] of designs) {
    await open(ann, path);
    assert.equal(await text(ann, 'competition-name'), 'noname', path);
    assert.equal(await text(ann, 'competition-type'), 'solo exhibition', path);
    assert.equal(await text(ann, 'tile-players-title'), 'Players', path);
    await topItem(ann).getByTestId(top).waitFor();
  }
  // The 64-picture design's frozen check-in timer lies over its other items.
  await open(ann, '/arenaCopy7?arenaref=no-such-cup');
  assert.equal(await text(ann, 'action-timer-countdown'), '30:00');
  assert.equal(await text(ann, 'competition-name'), 'noname');
  assert.deepEqual(errors, []);
});

test('each design shows a started competition, its frozen countdown and its apply', async () => {
  const id = await competition(ann, [-3 * HOUR, -2 * HOUR, -HOUR], { ArenaRulde: 'Best of five' });
  for (const [path, , , , top] of designs) {
    await open(ann, `${path}?arenaref=${id}&userref=${uid.host}`);
    await ann.getByText(`Old Cup ${id}`).waitFor();
    assert.equal(await text(ann, 'competition-rules'), 'Best of five', path);
    await topItem(ann).getByTestId(top).waitFor();
    const frozen = path === '/arenaCopy7' ? '30:00' : '01:00';
    assert.equal(await text(ann, 'action-timer-countdown'), frozen, path);
    assert.equal(await ann.getByTestId('competition-more').count(), 0, path);
  }
  // Every button of the small designs opens the entry application for a solo competition.
  await topItem(ann).getByTestId('action-timer').click();
  await ann.getByTestId('route-ArenaS').waitFor();
  await seed(ann, `arena/${id}`, { soloORteam: true });
  await open(ann, `/arenaCopy3?arenaref=${id}`);
  await ann.getByTestId('action-applyBelow').click();
  await ann.getByTestId('route-ArenaT').waitFor();
});

test("the 64-picture design's check-in button lies under its frozen timer and takes no tap", async () => {
  const id = await competition(ann, [-2 * HOUR, -HOUR, 2 * HOUR], {
    arenaplayerEntry: [{ $ref: `users/${uid.ann}` }],
  });
  await open(ann, `/arenaCopy7?arenaref=${id}&userref=${uid.ann}`);
  const join = ann.getByTestId('action-join');
  await join.scrollIntoViewIfNeeded();
  const box = await join.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await ann.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid^="action-"]')?.dataset.testid,
    [x, y],
  );
  assert.equal(hit, 'action-timer');
  await ann.mouse.click(x, y);
  await ann.waitForTimeout(500);
  assert.deepEqual((await readDoc(ann, `arena/${id}`)).arenaplayer, []);
});

test('the host deletes the competition from an older page and lands on the list', async () => {
  const id = await competition(host, [-HOUR, HOUR, 3 * HOUR]);
  await open(host, `/arenaCopy5?arenaref=${id}`);
  await host.getByTestId('competition-more').click();
  await host.getByTestId('delete-sheet-delete').click();
  await host.getByTestId('route-dsdCopyCopy').waitFor();
  assert.equal(await readDoc(host, `arena/${id}`), null);
});

test('each bracket tab scrolls sideways and down through its whole drawing', async () => {
  await ann.setViewportSize({ width: 390, height: 844 });
  for (const [path, width, lowest] of designs) {
    await open(ann, path);
    await ann.getByTestId('competition-tab-bracket').click();
    const scroll = ann.getByTestId('static-bracket-scroll');
    await scroll.waitFor();
    const reach = await scroll.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      return { scrollWidth: el.scrollWidth, left: el.scrollLeft, client: el.clientWidth };
    });
    assert.equal(reach.scrollWidth, width, path);
    assert.equal(reach.left + reach.client, width, path);
    // Scrolled to the end, the canvas's end edge meets the view's, and the background stays.
    const [view, canvas, background] = await Promise.all(
      ['static-bracket-scroll', 'static-bracket-canvas', 'static-bracket'].map((id) =>
        ann.getByTestId(id).boundingBox(),
      ),
    );
    assert.equal(Math.round(canvas.x + canvas.width), Math.round(view.x + view.width), path);
    assert.equal(background.x, 0, path);
    // The page scrolls down to the lowest box, which stands (whole, or cut at the tab's edge) in view.
    const box = ann.getByTestId(`bracket-box-${lowest}`);
    await box.scrollIntoViewIfNeeded();
    const shown = await box.boundingBox();
    assert.ok(shown && shown.y >= 0 && shown.y + shown.height <= 844, path);
    assert.ok(shown.x >= 0 && shown.x + shown.width <= 390, path);
  }
  assert.deepEqual(errors, []);
});
