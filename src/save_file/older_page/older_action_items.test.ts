import { countdownTextWithoutHours } from '@/are/competition_page';

import {
  labelText,
  nextAreaChange,
  shownItems,
  type OlderDates,
  type OlderStanding,
} from './older_action_items';
import { olderRows } from './rows';

const ES = 2_000_000_000;
const EE = ES + 10 * 3600;
const CS = EE + 5 * 3600;
const dates: OlderDates = { es: ES, ee: EE, cs: CS };
const viewer: OlderStanding = { present: true, player: false };
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
const noText = (key: string) => `<${key}>`;

describe('the 64-picture design over time', () => {
  const area = olderRows.ArenaCopy7.action;
  const stack = (t: number, standing = viewer, d = dates) =>
    ids(shownItems(area, d, t, standing).stack);
  const always = ['entryClosed', 'join', 'hours', 'timer'];

  it.each([
    ['well before entry', ES - 3600, ['entryClosed', 'join', 'entryStart', 'hours', 'timer']],
    ['at the entry start', ES, ['entryClosed', 'join', 'entryStart', 'hours', 'timer']],
    ['a second after it', ES + 1, ['entryClosed', 'join', 'apply', 'hours', 'timer']],
    ['a second before the entry end', EE - 1, ['entryClosed', 'join', 'apply', 'hours', 'timer']],
    ['at the entry end', EE, always],
    ['between entry end and start', CS - 60, always],
    ['at the start', CS, [...always, 'inProgress']],
    ['long after the start', CS + 86_400, [...always, 'inProgress']],
  ])('%s', (_, t, expected) => {
    expect(stack(t)).toEqual(expected);
  });

  it('offers the application only to a signed-in user who is not a player yet', () => {
    expect(stack(ES + 60, { present: true, player: true })).not.toContain('apply');
  });

  it('builds without the items whose record or date is missing', () => {
    const noRecord = shownItems(area, {}, ES, { present: false, player: false });
    expect(ids(noRecord.stack)).toEqual(['entryClosed', 'join', 'timer']);
    expect(noRecord.below).toBe(false);
    expect(stack(CS, viewer, { es: ES, ee: EE })).toEqual(always);
    expect(stack(ES + 1, viewer, { ee: EE, cs: CS })).toEqual(always);
  });

  it.each([
    [EE - 5 * 3600, '체크인까지 5시간 남음', '참가신청 마감까지 5시간 남음'],
    [EE, '체크인까지 0시간 남음', '참가신청 마감까지 0시간 남음'],
    [EE + 2 * 3600, '체크인까지 -2시간 남음', '참가신청 마감까지 -2시간 남음'],
  ])('at %i the hours to the entry end read %s', (t, hours, deadline) => {
    const item = area.stack.find((i) => i.id === 'hours')!;
    expect(labelText(item.label, dates, t, noText)).toBe(hours);
    expect(labelText(area.below.label, dates, t, noText)).toBe(deadline);
  });

  it('counts the hours to the entry start before it', () => {
    const item = area.stack.find((i) => i.id === 'entryStart')!;
    expect(labelText(item.label, dates, ES - 2.5 * 3600, noText)).toBe(
      '참가신청 시작까지 3시간 남음',
    );
  });
});

describe('the small-picture designs over time', () => {
  const area = olderRows.ArenaCopy2.action;
  const stack = (t: number, d = dates) => ids(shownItems(area, d, t, viewer).stack);

  it.each([
    ['before entry', ES - 1, ['apply', 'entryStart']],
    ['at the entry start', ES, ['apply', 'entryStart']],
    ['during entry', ES + 1, ['apply']],
    ['a second before the start', CS - 1, ['apply']],
    ['from the start', CS, ['apply', 'timer']],
  ])('%s', (_, t, expected) => {
    expect(stack(t)).toEqual(expected);
    expect(shownItems(area, dates, t, viewer).below).toBe(true);
  });

  it('shows both layers when entry opens after the start', () => {
    expect(stack(CS + 10, { es: CS + 3600, cs: CS })).toEqual(['apply', 'entryStart', 'timer']);
  });

  it.each([
    [0, '참가신청시작까지0시간 남음'],
    [29 * 60, '참가신청시작까지0시간 남음'],
    [89 * 60, '참가신청시작까지1시간 남음'],
    [90 * 60, '참가신청시작까지2시간 남음'],
    [1234 * 3600, '참가신청시작까지1234시간 남음'],
  ])('%i s before the entry start the hours read %s', (left, text) => {
    const item = area.stack.find((i) => i.id === 'entryStart')!;
    expect(labelText(item.label, dates, ES - left, noText)).toBe(text);
  });

  it('keys the apply buttons and the empty timer button', () => {
    expect(labelText(area.stack[0]!.label, dates, ES, noText)).toBe('<s07i6x0m>');
    expect(labelText(area.stack[2]!.label, dates, ES, noText)).toBe('<7b9pfh2s>');
    expect(labelText(area.below.label, dates, ES, noText)).toBe('<yxllyzj7>');
  });
});

describe('the next change of an area', () => {
  const at = (t: number) => t * 1000;

  it.each([
    ['the entry start passing', ES - 1, ES + 1],
    ['the entry end', EE - 1, EE],
    ['the start', CS - 1, CS],
  ])('comes with %s', (_, t, second) => {
    expect(nextAreaChange(dates, at(t), t)).toBe(second * 1000 - 500);
  });

  it.each([
    [10 * 3600 - 1, 9 * 3600 + 1799],
    [1800, 1799],
    [1799, 0],
    [-1, -1800],
    [-1800, -5400],
  ])('with %i s left to the entry end, comes when %i s are left', (left, then) => {
    const t = EE - left;
    expect(nextAreaChange({ ee: EE }, at(t), t)).toBe((EE - then) * 1000 - 500);
  });

  it('keeps counting the hours after every date has passed, and has nothing without dates', () => {
    const t = CS + 10;
    expect(nextAreaChange(dates, at(t), t)).toBe((CS + 1800) * 1000 - 500);
    expect(nextAreaChange({}, at(t), t)).toBeUndefined();
  });
});

describe('countdownTextWithoutHours', () => {
  it.each([
    [1_800_000, '30:00'],
    [60_000, '01:00'],
    [59_999, '00:59'],
    [0, '00:00'],
    [3_600_000, '60:00'],
    [5_400_000, '90:00'],
    [6_000_000, '100:00'],
    [-500, '-1:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownTextWithoutHours(ms)).toBe(text);
  });
});
