/*
 * Pins down which action items show at a moment, for a role and frame, and when the page clock has
 * to wake to redraw them. The tables run `actionItems` over named moments and roles, comparing the
 * whole stack in order, since the last item is the one on top. Later cases cover what the tables
 * leave out: a loading or missing application, dates off the whole second, and an entry end inside
 * the closing window. The rest checks the rounding and texts of times, then ties `nextWake` to the
 * same boundaries the items change at.
 */
import {
  actionItems,
  competitionTimes,
  countdownText,
  hoursUntil,
  topItem,
  type ActionItemKind,
  type GateState,
  type Standing,
} from './action_items';
import { nextCountdownChange, nextWake } from './page_clock';

// Whole seconds: entry opens at ES, closes at EE, the competition starts two hours later.
const ES = 1_000_000;
/**
 * With entry open for 10,000 s, the closing window (the last 1,800 s before the start) begins
 * 5,400 s after the entry end, so the check-in and closing phases don't overlap in the tables.
 */
const EE = ES + 10_000;
const CS = EE + 7_200;
const times = competitionTimes({
  entrystartdate: new Date(ES * 1000),
  entryenddate: new Date(EE * 1000),
  competitionstartdate: new Date(CS * 1000),
})!;

type Role = 'signedOut' | 'nonApplicant' | 'applicant' | 'player';
const standings: Record<Role, Standing> = {
  signedOut: { applicant: false, player: false },
  nonApplicant: { applicant: false, player: false },
  applicant: { applicant: true, player: false },
  player: { applicant: true, player: true },
};
// A signed-out viewer runs no application query; everyone else has answered.
const gateOf = (role: Role): GateState =>
  role === 'signedOut' || role === 'nonApplicant' ? 'none' : 'found';

/**
 * The moments sit on both sides of the boundaries. At 1,801 s before the start more than the
 * closing window is left, so check-in still shows; at exactly 1,800 s the closing row has replaced
 * it.
 */
const moments = {
  'entry start': ES,
  'entry start + 1 s': ES + 1,
  'entry end': EE,
  'start - 1801 s': CS - 1801,
  'start - 1800 s': CS - 1800,
  start: CS,
} as const;

type Row = [keyof typeof moments, Role, ActionItemKind[], boolean];

// Stack bottom first (the last one is on top and takes the taps), then the row under the stack.
const frameA: Row[] = [
  ['entry start', 'signedOut', ['entryStart'], false],
  ['entry start', 'applicant', ['entryStart'], false],
  ['entry start + 1 s', 'signedOut', ['apply'], true],
  ['entry start + 1 s', 'nonApplicant', ['apply'], true],
  ['entry start + 1 s', 'applicant', ['hours', 'checkInCountdown', 'checkInCountdown2'], false],
  ['entry start + 1 s', 'player', ['hours', 'checkInCountdown', 'checkInCountdown2'], false],
  ['entry end', 'nonApplicant', ['entryClosed'], false],
  ['entry end', 'applicant', ['checkIn'], false],
  ['entry end', 'player', ['checkIn', 'checkedIn'], false],
  ['start - 1801 s', 'applicant', ['checkIn'], false],
  ['start - 1801 s', 'player', ['checkIn', 'checkedIn'], false],
  ['start - 1800 s', 'signedOut', ['entryClosed'], false],
  ['start - 1800 s', 'applicant', ['closing'], false],
  ['start - 1800 s', 'player', ['closing'], false],
  ['start', 'nonApplicant', ['entryClosed', 'inProgress'], false],
  ['start', 'applicant', ['inProgress'], false],
  ['start', 'player', ['inProgress'], false],
];

/**
 * Differs from frame A during entry: an applicant gets no `checkInCountdown2` here, which leaves
 * `checkInCountdown` on top.
 */
const frameBC: Row[] = [
  ['entry start', 'nonApplicant', ['entryStart'], false],
  ['entry start + 1 s', 'nonApplicant', ['apply'], true],
  ['entry start + 1 s', 'applicant', ['hours', 'checkInCountdown'], false],
  ['entry end', 'signedOut', ['entryClosed'], false],
  ['entry end', 'applicant', ['checkIn'], false],
  ['entry end', 'player', ['checkIn', 'checkedIn'], false],
  ['start - 1801 s', 'player', ['checkIn', 'checkedIn'], false],
  ['start - 1800 s', 'nonApplicant', ['entryClosed'], false],
  ['start - 1800 s', 'applicant', ['closing'], false],
  ['start - 1800 s', 'player', ['closing'], false],
  ['start', 'signedOut', ['entryClosed', 'inProgress'], false],
  ['start', 'player', ['inProgress'], false],
];

const at = (seconds: number) => seconds * 1000;

describe('the action area over time and role', () => {
  it.each(frameA)('frame A at %s, %s: %j', (moment, role, stack, below) => {
    const items = actionItems('A', times, at(moments[moment]), standings[role], gateOf(role));
    expect(items).toEqual({ stack, below });
    expect(topItem(items)).toBe(stack[stack.length - 1]);
  });

  it.each(frameBC)('frames B and C at %s, %s: %j', (moment, role, stack, below) => {
    // These frames have no gate: the check-in depends on the applicant list alone.
    const items = actionItems('BC', times, at(moments[moment]), standings[role], 'off');
    expect(items).toEqual({ stack, below });
  });

  it('frame A offers no check-in to an applicant without an application document', () => {
    // The applicant flag hides `entryClosed`, while check-in and closing both need a found
    // application or, for closing, a player. Nothing is left to show until the start, when
    // `inProgress` appears for everyone.
    for (const t of [EE, CS - 1801, CS - 1800, CS - 1]) {
      expect(actionItems('A', times, at(t), standings.applicant, 'none').stack).toEqual([]);
    }
  });

  it('frame A shows a player admitted without an application what one who checked in sees', () => {
    // The arena mail's accept admits the applicant and deletes the application.
    const admitted = (t: number) => actionItems('A', times, at(t), standings.player, 'none').stack;
    // `checkedIn` depends on the player flag and not on the gate, so it stands alone here, without
    // the `checkIn` that lies under it when an application is found.
    expect(admitted(EE)).toEqual(['checkedIn']);
    expect(admitted(CS - 1801)).toEqual(['checkedIn']);
    expect(admitted(CS - 1800)).toEqual(['closing']);
    expect(admitted(CS - 1)).toEqual(['closing']);
    expect(admitted(CS)).toEqual(['inProgress']);
  });

  it('frame A shows the gate loading under the items that follow it', () => {
    // The spinner is added after `entryClosed` and therefore covers it while the application is
    // still being looked up.
    expect(actionItems('A', times, at(EE), standings.nonApplicant, 'loading').stack).toEqual([
      'entryClosed',
      'gateLoading',
    ]);
    // The entry-window items follow the applicant flag alone, so a pending gate doesn't hold them
    // back and they end up above the spinner.
    expect(actionItems('A', times, at(ES + 5), standings.applicant, 'loading').stack).toEqual([
      'gateLoading',
      'hours',
      'checkInCountdown',
      'checkInCountdown2',
    ]);
  });

  it('a player who never applied sees "checked in" over "entry closed"', () => {
    // `entryClosed` looks at the applicant flag and `checkedIn` at the player flag, so this
    // standing meets both conditions; the order of adding puts `checkedIn` on top.
    const standing = { applicant: false, player: true };
    expect(actionItems('BC', times, at(EE), standing, 'off').stack).toEqual([
      'entryClosed',
      'checkedIn',
    ]);
  });

  it('changes at the dates to the millisecond, as the access rules decide entry and check-in', () => {
    // Dates off the whole second: a rounded "now" would reach each a fraction early.
    const odd = competitionTimes({
      entrystartdate: new Date(at(ES) + 300),
      entryenddate: new Date(at(EE) + 300),
      competitionstartdate: new Date(at(CS) + 300),
    })!;
    const top = (ms: number, role: Role) =>
      topItem(actionItems('BC', odd, ms, standings[role], 'off'));
    // The entry start is exclusive: at exactly +300 ms the countdown still shows, and one
    // millisecond later entry is open.
    expect([top(at(ES) + 300, 'nonApplicant'), top(at(ES) + 301, 'nonApplicant')]).toEqual([
      'entryStart',
      'apply',
    ]);
    // The entry end is the other way round: entry is already closed at the exact millisecond.
    expect([top(at(EE) + 299, 'nonApplicant'), top(at(EE) + 300, 'nonApplicant')]).toEqual([
      'apply',
      'entryClosed',
    ]);
    expect([top(at(EE) + 299, 'applicant'), top(at(EE) + 300, 'applicant')]).toEqual([
      'checkInCountdown',
      'checkIn',
    ]);
    expect([top(at(CS) + 299, 'applicant'), top(at(CS) + 300, 'applicant')]).toEqual([
      'closing',
      'inProgress',
    ]);
  });

  it('the closing row does not wait for the entry end when that is late', () => {
    // Both `ee` and `eeMs` are moved, since the label reads seconds and the items compare
    // milliseconds. At 1,200 s before the start, entry has 600 s to run while the closing window
    // is already open.
    const late = { ...times, ee: CS - 600, eeMs: at(CS - 600) };
    const t = at(CS - 1200);
    expect(actionItems('A', late, t, standings.applicant, 'found').stack).toEqual([
      'closing',
      'hours',
      'checkInCountdown',
      'checkInCountdown2',
    ]);
    // The frames add `closing` at different places: before `hours` in A, after it in B and C.
    // Moving either call would change what covers what.
    expect(actionItems('BC', late, t, standings.applicant, 'off').stack).toEqual([
      'hours',
      'closing',
      'checkInCountdown',
    ]);
  });
});

describe('times and their texts', () => {
  it('rounds a date at a half second up to the next whole second', () => {
    const half = competitionTimes({
      entrystartdate: new Date(ES * 1000 + 500),
      entryenddate: new Date(EE * 1000 + 499),
      competitionstartdate: new Date(CS * 1000 + 600),
    })!;
    // 500 ms rounds up, 499 ms rounds down and 600 ms rounds up. The millisecond field keeps the
    // exact date, which the item boundaries rely on.
    expect([half.es, half.ee, half.cs]).toEqual([ES + 1, EE, CS + 1]);
    expect(half.csMs).toBe(CS * 1000 + 600);
  });

  it('needs all three dates', () => {
    expect(competitionTimes({ entrystartdate: new Date(), entryenddate: new Date() })).toBe(
      undefined,
    );
  });

  it.each([
    [5_400, '2'],
    [5_399, '1'],
    [1_799, '0'],
    [1_800, '1'],
    [10_800, '3'],
    [36_000, '10'],
  ])('%i s before the entry end is %s hours', (left, hours) => {
    // 1,800 s is 0.5 h and gives 1, which rounding halves to the even number would turn into 0.
    // One second less is just under the half and drops to 0.
    expect(hoursUntil(EE, EE - left)).toBe(hours);
  });

  it.each([
    [90_061_000, '25:01:01'],
    [(3 * 24 + 4) * 3_600_000 + 5 * 60_000 + 6_000, '76:05:06'],
    [100 * 3_600_000, '100:00:00'],
    [59_999, '00:00:59'],
    [999, '00:00:00'],
    [-5_000, '00:00:00'],
  ])('a countdown with %i ms left shows %s', (ms, text) => {
    // Part seconds are cut off, so 999 ms reads as zero, and a negative rest is raised to 0 first.
    // Hours run past a day: 3 days and 4 hours read 76.
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the page clock', () => {
  it('wakes at the next moment the items can change', () => {
    // "now > ES" turns true a millisecond after ES.
    expect(nextWake(times, ES * 1000, [])).toBe(ES * 1000 + 1);
    expect(nextWake(times, ES * 1000 + 1, [])).toBe(EE * 1000);
    // After the entry end, the next change is the closing window opening 1,800 s before the start.
    expect(nextWake(times, EE * 1000, [])).toBe((CS - 1800) * 1000);
    expect(nextWake(times, CS * 1000 - 500, [])).toBe(CS * 1000);
    // Nothing changes after the start, so there is no further wake to schedule.
    expect(nextWake(times, CS * 1000, [])).toBe(undefined);
  });

  it('wakes once a second while a countdown shows, just after its second changes', () => {
    const target = EE * 1000;
    // 5,300 ms left reads 5 seconds. After 301 ms, 4,999 ms are left and the text turns to 4;
    // waking at 300 ms would still find 5.
    expect(nextCountdownChange(target, target - 5_300)).toBe(target - 5_300 + 301);
    expect(nextCountdownChange(target, target - 5_000)).toBe(target - 5_000 + 1);
    // At the target the text already reads zero and stays there.
    expect(nextCountdownChange(target, target)).toBe(undefined);
    // 9,999,400 ms are left, so the shown second changes after 401 ms. That comes long before the
    // entry end, the next item change, and the earlier of the two wins.
    expect(nextWake(times, ES * 1000 + 600, [target])).toBe(ES * 1000 + 600 + 401);
  });
});
