// The app's own messages and the pickers in the user's language: a Korean phone sees the creation
// form's empty fields and date problems, the refusals and confirmations of entry and check-in and
// a group chat's member count in Korean; a user who picks Japanese in the settings of an English
// phone gets Japanese pickers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newContext,
  nextMonthDay,
  openPath,
  pickDate,
  seed,
  seedCompetition,
  signUp,
  uidOf,
  useBrowser,
  waitForSnack,
  watchErrors,
} from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

const HOUR = 3_600_000;
const text = (page, testID) => page.getByTestId(testID).first().textContent();
const texts = (page, testID) =>
  page.evaluate(
    (id) => [...document.querySelector(`[data-testid="${id}"]`).children].map((e) => e.textContent),
    testID,
  );

/** The picker of a date box as a user first sees it: its texts, month title and weekdays. */
async function datePickerTexts(page, box) {
  await page.getByTestId(`arena-make-date-${box}`).click();
  await page.getByTestId('date-picker').waitFor();
  return {
    help: await text(page, 'date-picker-help'),
    month: await text(page, 'date-picker-month'),
    weekdays: (await texts(page, 'date-picker-weekdays')).join(' '),
    buttons: [await text(page, 'date-picker-cancel'), await text(page, 'date-picker-ok')],
  };
}

async function timePickerTexts(page) {
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker').waitFor();
  const shown = {
    help: await text(page, 'time-picker-help'),
    labels: [
      await text(page, 'time-picker-hour-label'),
      await text(page, 'time-picker-minute-label'),
    ],
    buttons: [await text(page, 'time-picker-cancel'), await text(page, 'time-picker-ok')],
  };
  await page.getByTestId('time-picker-cancel').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  return shown;
}

async function openCreationForm(page) {
  await page.getByTestId('navbar-tab-dsd64').click();
  await page.getByTestId('hub-create').click();
  await page.getByTestId('arena-make-ArenaMake').waitFor();
}

test('a Korean phone: the creation form says what to fix in Korean sentences, with Korean pickers', async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await signUp(page, 'hana@example.com', '하나');
  await openCreationForm(page);

  await page.getByTestId('arena-make-create').click();
  await waitForSnack(page, '참가신청 시작 날짜와 시간을 선택해 주세요.');
  assert.equal(
    await text(page, 'arena-make-date-error'),
    '참가신청 시작 날짜와 시간을 선택해 주세요.',
  );
  assert.equal(await text(page, 'arena-make-size-error'), '참가 팀 수를 선택해 주세요.');
  // The empty name and event say so in Korean too.
  assert.equal(await text(page, 'arena-make-name-error'), '필수 항목입니다');
  assert.equal(await text(page, 'arena-make-event-error'), '필수 항목입니다');

  const now = new Date();
  assert.deepEqual(await datePickerTexts(page, 'entryStart'), {
    help: '날짜 선택',
    month: `${now.getFullYear()}년 ${now.getMonth() + 1}월`,
    weekdays: '일 월 화 수 목 금 토',
    buttons: ['취소', '확인'],
  });
  assert.deepEqual(await timePickerTexts(page), {
    help: '시간 입력',
    labels: ['시', '분'],
    buttons: ['취소', '확인'],
  });

  // The start before the entry closes: one Korean sentence, no English tail after a field name.
  await page.getByTestId('arena-make-name').fill('리프트 컵');
  await page.getByTestId('arena-make-event').fill('wildrift');
  await pickDate(page, 'entryStart', nextMonthDay(10), 18);
  await pickDate(page, 'entryEnd', nextMonthDay(11), 18);
  await pickDate(page, 'competitionStart', nextMonthDay(11), 9);
  await pickDate(page, 'competitionEnd', nextMonthDay(13), 18);
  await page.getByTestId('arena-make-size-1').click();
  await page.getByTestId('arena-make-create').click();
  await waitForSnack(page, '대회 시작 시간은 참가신청 마감 시간보다 늦어야 합니다.');
  assert.equal(
    await text(page, 'arena-make-date-error'),
    '대회 시작 시간은 참가신청 마감 시간보다 늦어야 합니다.',
  );
  assert.equal(await page.getByTestId('checkout-sheet').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('an English phone whose user picks Japanese in the settings gets Japanese pickers', async () => {
  const context = await newContext(browser(), { locale: 'en-US' });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await signUp(page, 'kenji@example.com', 'Kenji');
  await page.getByTestId('navbar-tab-infor').click();
  await page.getByTestId('infor-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-option-ja').click();
  await page.getByTestId('settings-back').click();
  await page.getByTestId('Settings02-page').waitFor({ state: 'detached' });
  await openCreationForm(page);

  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  assert.deepEqual(await datePickerTexts(page, 'competitionStart'), {
    help: '日付を選択',
    month: `${now.getFullYear()}年${now.getMonth() + 1}月`,
    weekdays: '日 月 火 水 木 金 土',
    buttons: ['キャンセル', 'OK'],
  });
  await page.getByTestId('date-picker-next').click();
  assert.equal(
    await text(page, 'date-picker-month'),
    `${next.getFullYear()}年${next.getMonth() + 1}月`,
  );
  assert.deepEqual(await timePickerTexts(page), {
    help: '時刻を入力',
    labels: ['時', '分'],
    buttons: ['キャンセル', 'OK'],
  });

  assert.deepEqual(errors, []);
  await context.close();
});

test('a Korean phone: entry, check-in and arena mail answer in Korean, "full" one way everywhere', async () => {
  const context = await newContext(browser(), { perTab: true, locale: 'ko-KR' });
  const [host, ann] = await Promise.all([context.newPage(), context.newPage()]);
  const errors = [];
  for (const p of [host, ann]) watchErrors(p, errors);
  const [hostUid, annUid] = await Promise.all([
    signUp(host, 'host@example.com', '호스트'),
    signUp(ann, 'ann@example.com', '앤'),
  ]);
  const applied = (id) =>
    seed(ann, `users/${annUid}/requestArena/${id}`, {
      arena: { $ref: `arena/${id}` },
      personindividual: { $ref: `users/${annUid}` },
      nickname: 'Ann',
      playerProfile: '',
    });

  // The entry page opened while entry was open, sent after it closed.
  await seedCompetition(ann, 'late', hostUid, [-HOUR, HOUR, 3 * HOUR]);
  await openPath(ann, '/arenaS?arenaYou=late');
  await ann.getByTestId('route-ArenaS').waitFor();
  await seed(ann, 'arena/late', { Entryenddate: { $date: Date.now() - 60_000 } });
  await ann.getByTestId('entry-nickname').fill('Ann');
  await ann.getByTestId('entry-apply').click();
  await waitForSnack(ann, '이 대회는 지금 참가신청을 받고 있지 않습니다.');

  // Check-in, then a full competition.
  const checkInPhase = [-2 * HOUR, -HOUR, 2 * HOUR];
  const entrant = { arenaplayerEntry: [{ $ref: `users/${annUid}` }] };
  await seedCompetition(ann, 'open', hostUid, checkInPhase, entrant);
  await applied('open');
  await openPath(ann, `/arena8?arenaref=open&userref=${hostUid}`);
  await ann.getByTestId('action-top').getByTestId('action-checkIn').click();
  await waitForSnack(ann, '체크인되었습니다.');

  await seedCompetition(ann, 'full', hostUid, checkInPhase, {
    ...entrant,
    arenaplayerMaxNum: 1,
    arenaplayerNum: 1,
  });
  await applied('full');
  await openPath(ann, `/arena8?arenaref=full&userref=${hostUid}`);
  await ann.getByTestId('action-top').getByTestId('action-checkIn').click();
  await waitForSnack(ann, '이 대회는 정원이 찼습니다.');

  // The host accepts that application from the arena mail: the same sentence.
  await host.bringToFront();
  await openPath(host, '/arenaAcceptPageCopy2');
  await host.getByTestId(`mail-card-${annUid}-full-accept`).click();
  await waitForSnack(host, '이 대회는 정원이 찼습니다.');

  assert.deepEqual(errors, []);
  await context.close();
});

test("a Korean phone: a group chat's header counts its members in Korean", async () => {
  const context = await newContext(browser(), { locale: 'ko-KR' });
  const page = await context.newPage();
  const errors = watchErrors(page, []);
  await signUp(page, 'mina@example.com', '미나');
  const me = await uidOf(page);
  for (const [id, name] of [
    ['bora', '보라'],
    ['chan', '찬'],
  ])
    await seed(page, `users/${id}`, { display_name: name, uid: id });
  await seed(page, 'chats/trio', {
    users: [{ $ref: `users/${me}` }, { $ref: 'users/bora' }, { $ref: 'users/chan' }],
    last_message: '',
  });
  await openPath(page, '/chat2Details?chatRef=trio');
  await page.getByTestId('chat-header-group').waitFor();
  assert.equal(await text(page, 'chat-header-members'), '멤버 3명');
  assert.deepEqual(errors, []);
  await context.close();
});
