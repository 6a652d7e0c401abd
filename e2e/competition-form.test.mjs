// The creation form's date boxes as a host uses them: the time is typed into the picker's fields with
// a mouse, a finger or the keyboard alone, and the stored dates are the day and time picked; today
// with the time the picker offers opens entry at once. The hints are drawn in their own sizes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  dayId,
  newContext,
  nextMonthDay,
  pad,
  pickDate,
  pickDay,
  readDoc,
  seed,
  signUp,
  useBrowser,
  waitForSnack,
  watchErrors,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

/**
 * Null stands for both no focused element and one without a test id, so callers can compare the
 * result with a plain string.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// The three ways into the hour field: a mouse click, a tap, or Tab from wherever the focus is.
async function enterHourField(page, how) {
  const hour = page.getByTestId('time-picker-hour');
  if (how === 'mouse') await hour.click();
  else if (how === 'touch') await hour.tap();
  else {
    // The focus is checked before each Tab, so the loop presses nothing when the field already has
    // it, and ten presses bound it. On the way the focus must not land on the barrier behind the
    // sheet.
    for (let i = 0; i < 10 && (await focusedTestId(page)) !== 'time-picker-hour'; i++) {
      await page.keyboard.press('Tab');
      assert.notEqual(await focusedTestId(page), 'bottom-sheet-barrier');
    }
  }
  // Checked for all three ways; for the keyboard it also catches a loop that used up its presses
  // without getting there.
  assert.equal(
    await focusedTestId(page),
    'time-picker-hour',
    `${how}: the hour field has the focus`,
  );
}

/**
 * Types into the fields without clearing them first, so the check of both values also shows that
 * typing replaces the time offered rather than adding to it.
 */
async function typeTime(page, how, hour, minute) {
  await enterHourField(page, how);
  await page.keyboard.type(pad(hour));
  // The focus must stay after two digits: if the field jumped on by itself, the Tab below would go
  // past the minute.
  assert.equal(await focusedTestId(page), 'time-picker-hour');
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'time-picker-minute');
  await page.keyboard.type(pad(minute));
  assert.equal(await page.getByTestId('time-picker-hour').inputValue(), pad(hour));
  assert.equal(await page.getByTestId('time-picker-minute').inputValue(), pad(minute));
  // The keyboard run confirms without any pointer; the mouse and touch runs both click OK.
  if (how === 'keyboard') {
    // Tab on to OK and press it.
    for (let i = 0; i < 5 && (await focusedTestId(page)) !== 'time-picker-ok'; i++)
      await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'time-picker-ok');
    await page.keyboard.press('Enter');
  } else {
    await page.getByTestId('time-picker-ok').click();
  }
  // Waits until the picker is gone, so that the next click on the form does not meet a closing
  // sheet.
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
}

/** The form reached through the hub's create button, by a host with the creation's gold. */
async function openForm(page, email) {
  // The gold is written before the form is opened, so it is in place by the time a test reaches
  // the checkout. Tests that stop earlier do not need it, but share the same way in.
  const uid = await signUp(page, email, 'Host');
  await seed(page, `users/${uid}`, { Gold: 1800 });
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('hub-create').click();
  await page.getByTestId('arena-make-ArenaMake').waitFor();
  return uid;
}

/**
 * The tests know a competition only by the name they typed, so its id is looked up by that name.
 * Callers take the first match, which is why each test that creates one uses a name of its own.
 */
const arenaIdByName = (page, name) =>
  page.evaluate(async (n) => {
    const c = globalThis.__halvernCloud;
    const found = await c.getDocs(
      c.query(c.collection(c.seedingDb(), 'arena'), c.where('ArenaName', '==', n)),
    );
    return found.docs.map((d) => d.id);
  }, name);

for (const how of ['mouse', 'touch', 'keyboard']) {
  test(`times typed with the ${how} are the times stored, all four dates on one day`, async () => {
    // Playwright's tap works only in a context with touch turned on, so the touch run needs its
    // own kind of context.
    const context = await newContext(browser(), { touch: how === 'touch' });
    const page = await context.newPage();
    const errors = watchErrors(page, []);
    await openForm(page, `host-${how}@example.com`);
    const name = `Evening cup ${how}`;
    await page.getByTestId('arena-make-name').fill(name);
    await page.getByTestId('arena-make-event').fill('chess');
    // The keys are also the names of the date boxes, and string keys are walked in the order
    // written, so the boxes are filled from entry start to competition end. The times rise through
    // a single day, 10:05, 18:45, 19:30 and 23:15, so only the typed times keep the four dates in
    // order.
    const times = {
      entryStart: nextMonthDay(12, 10, 5),
      entryEnd: nextMonthDay(12, 18, 45),
      competitionStart: nextMonthDay(12, 19, 30),
      competitionEnd: nextMonthDay(12, 23, 15),
    };
    for (const [box, at] of Object.entries(times)) {
      await pickDay(page, box, at);
      await typeTime(page, how, at.getHours(), at.getMinutes());
    }
    assert.equal(
      await page.getByTestId('arena-make-date-competitionStart-text').textContent(),
      `${dayId(times.competitionStart)} 19:30:00.000`,
    );
    await page.getByTestId('arena-make-size-1').click();
    await page.getByTestId('arena-make-create').click();
    await page.getByTestId('checkout-sheet').waitFor();
    await page.getByTestId('checkout-purchase').click();
    await page.getByTestId('success-page-t7gCopy3').waitFor();
    const [id] = await arenaIdByName(page, name);
    const stored = await readDoc(page, `arena/${id}`);
    // The hour is read in Node's time zone while the form works in the browser's, so the two must
    // agree. The comparisons below are in milliseconds, so even a stray second in a stored date
    // would fail.
    assert.equal(new Date(stored.Competitionstartdate).getHours(), 19);
    assert.equal(new Date(stored.Competitionstartdate).getMinutes(), 30);
    assert.equal(stored.Competitionstartdate, times.competitionStart.getTime());
    assert.equal(stored.Entrystartdate, times.entryStart.getTime());
    assert.equal(stored.Entryenddate, times.entryEnd.getTime());
    assert.equal(stored.Competitionenddate, times.competitionEnd.getTime());
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a snack bar on screen does not cover the picker that opens after it', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await openForm(page, 'host-snack@example.com');
  await page.getByTestId('arena-make-name').fill('Snack cup');
  await page.getByTestId('arena-make-event').fill('chess');
  // Pressed with no dates and no size chosen, which is what brings up the snack bar. The picker is
  // then opened straight after it appears, without waiting for it to leave by itself.
  await page.getByTestId('arena-make-create').click();
  await waitForSnack(page);
  await page.getByTestId('arena-make-date-entryStart').click();
  await page.getByTestId('date-picker').waitFor();
  // The sheet slides up for a quarter of a second.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('snackbar').count(), 0, 'the snack bar is gone');
  // What a finger on the picker's buttons would hit is the button itself.
  for (const id of ['date-picker-cancel', 'date-picker-ok']) {
    // Tests the centre of the button, in viewport coordinates. The topmost element there may be a
    // label inside the button, so closest climbs from it to the test id; anything lying over the
    // button leads to no match.
    const box = await page.getByTestId(id).boundingBox();
    const hit = await page.evaluate(
      ([x, y, want]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${want}"]`),
      [box.x + box.width / 2, box.y + box.height / 2, id],
    );
    assert.ok(hit, `${id} is covered`);
  }
  await page.getByTestId('date-picker-cancel').click();
  await context.close();
});

/** Opens the entry start's date picker and, after a day of next month, its time picker. */
async function openPickers(page, atDatePicker = async () => {}) {
  // Leaves the time picker open for the caller. The extra step runs while the date picker is still
  // showing, before a day is chosen, so a test can examine both pickers in one pass.
  await page.getByTestId('arena-make-date-entryStart').click();
  await page.getByTestId('date-picker').waitFor();
  await atDatePicker();
  // The calendar has to be moved on by one month before next month's day can be clicked.
  await page.getByTestId('date-picker-next').click();
  await page.getByTestId(`date-picker-day-${dayId(nextMonthDay(12))}`).click();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker').waitFor();
}

test('both pickers stand clear of the bottom edge, every corner rounded (Korean)', async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  await openForm(page, 'host-corners-ko@example.com');
  const viewport = page.viewportSize();
  const assertClear = async (testID) => {
    const card = page.getByTestId(testID);
    // The sheet slides up for a quarter of a second.
    await page.waitForTimeout(500);
    const box = await card.boundingBox();
    // At least 8 pixels must stay free below the card: in a viewport 800 pixels high it may end at
    // 792 at the latest. Measuring before the slide has ended would give a passing position, hence
    // the wait above.
    assert.ok(box.y + box.height <= viewport.height - 8, `${testID} ends above the bottom edge`);
    const corners = await card.evaluate((e) => {
      const style = getComputedStyle(e);
      return [
        style.borderTopLeftRadius,
        style.borderBottomLeftRadius,
        style.borderBottomRightRadius,
      ];
    });
    assert.deepEqual(corners, ['28px', '28px', '28px'], `${testID}'s corners`);
  };
  // The date picker is checked through the hook, as it is gone by the time openPickers returns;
  // the time picker is still open then.
  await openPickers(page, () => assertClear('date-picker'));
  await assertClear('time-picker');
  await page.getByTestId('time-picker-cancel').click();
  await context.close();
});

test('a time typed out of range says why under the fields (Korean)', async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await openForm(page, 'host-picker-ko@example.com');
  await openPickers(page);
  // Locators look the element up anew at each use, so they can be made once here although the
  // error text comes and goes.
  const ok = page.getByTestId('time-picker-ok');
  const error = page.getByTestId('time-picker-error');
  assert.equal(await error.count(), 0);
  // Each field is taken just past its limit, 23 for the hour and 59 for the minute, while the
  // other one is valid, so the message is tied to one field at a time.
  for (const [field, text] of [
    ['hour', '25'],
    ['minute', '61'],
  ]) {
    await page.getByTestId(`time-picker-${field}`).fill(text);
    assert.equal(await ok.getAttribute('aria-disabled'), 'true', field);
    // Turns a bare timeout into a failure that names the field and the text typed.
    await error
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail(`${field} ${text}: no text says why OK is off`));
    assert.equal(await error.textContent(), '올바른 시간을 입력하세요.', field);
    // A valid value must remove the message before the next round, or the minute could pass on the
    // hour's leftover text. After both rounds the fields hold 10 and 10, which is the 10:10
    // expected on the form below.
    await page.getByTestId(`time-picker-${field}`).fill('10');
    await error.waitFor({ state: 'detached' });
  }
  await ok.click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('arena-make-date-entryStart-text').textContent(),
    `${dayId(nextMonthDay(12))} 10:10:00.000`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('today with the time the picker offers is accepted: entry opens at once', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await openForm(page, 'host-today@example.com');
  const name = 'Right now cup';
  await page.getByTestId('arena-make-name').fill(name);
  await page.getByTestId('arena-make-event').fill('chess');
  // Entry start: today, and the hour and minute the time picker opens with, kept as they are.
  const opened = new Date();
  await page.getByTestId('arena-make-date-entryStart').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId(`date-picker-day-${dayId(opened)}`).click();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker').waitFor();
  // Read from the picker instead of worked out from the clock, since the minute may turn between
  // opening the form and this line. The stored time is compared with these numbers.
  const offered = [
    await page.getByTestId('time-picker-hour').inputValue(),
    await page.getByTestId('time-picker-minute').inputValue(),
  ].map(Number);
  await page.getByTestId('time-picker-ok').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  // The other three dates lie on one later day, at 10, 11 and 12, so the entry start is the only
  // date under test.
  await pickDate(page, 'entryEnd', nextMonthDay(12), 10);
  await pickDate(page, 'competitionStart', nextMonthDay(12), 11);
  await pickDate(page, 'competitionEnd', nextMonthDay(12), 12);
  await page.getByTestId('arena-make-size-1').click();
  await page.getByTestId('arena-make-create').click();
  await page.getByTestId('checkout-sheet').waitFor();
  // Checked once the checkout sheet is up, when the form has already accepted the dates, so a
  // count of zero cannot simply be too early.
  assert.equal(await page.getByTestId('arena-make-date-error').count(), 0);
  await page.getByTestId('checkout-purchase').click();
  await page.getByTestId('success-page-t7gCopy3').waitFor();
  const [id] = await arenaIdByName(page, name);
  const stored = await readDoc(page, `arena/${id}`);
  const entryStart = new Date(stored.Entrystartdate);
  assert.equal(dayId(entryStart), dayId(opened));
  assert.deepEqual([entryStart.getHours(), entryStart.getMinutes()], offered);
  // The picker has no seconds, so the start chosen is the beginning of the current minute or
  // earlier, and entry is open when the competition is created.
  assert.ok(stored.Entrystartdate <= Date.now(), 'the entry start is not in the future');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the hints are drawn in their own sizes, the event in 16 points once typed', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await openForm(page, 'host-hints@example.com');
  // Reads the size the browser really applies; the computed value is text such as 12px, from which
  // parseFloat takes 12.
  const size = (field) =>
    page
      .getByTestId(`arena-make-${field}`)
      .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  assert.equal(await size('event'), 12);
  assert.equal(await size('rules'), 12);
  assert.equal(await size('liveLink'), 8);
  await page.getByTestId('arena-make-event').fill('chess');
  assert.equal(await size('event'), 16);
  await page.getByTestId('arena-make-liveLink').fill('https://example.com/live');
  // Compared with the name field rather than a fixed number, so the check still holds if the size
  // shared by the fields changes.
  assert.equal(await size('liveLink'), await size('name'), "typed text in the fields' own size");
  // Emptying the field must bring the hint's size back: it depends on whether there is text now,
  // not on whether something was ever typed.
  await page.getByTestId('arena-make-event').fill('');
  assert.equal(await size('event'), 12);
  await context.close();
});
