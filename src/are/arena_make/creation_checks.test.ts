import {
  checkCreation,
  dateProblemText,
  firstDateProblem,
  hasProblem,
  type DateBox,
} from './creation_checks';

const NOW = new Date(2030, 2, 1, 12, 0);
const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);
const inOrder = {
  entryStart: at(1),
  entryEnd: at(2),
  competitionStart: at(3),
  competitionEnd: at(4),
};

describe('date order', () => {
  it.each<[string, Partial<Record<DateBox, Date>>, ReturnType<typeof firstDateProblem>]>([
    ['all four in order', inOrder, null],
    ['a fresh form', {}, { box: 'entryStart', kind: 'unset' }],
    [
      'no competition end',
      { ...inOrder, competitionEnd: undefined },
      { box: 'competitionEnd', kind: 'unset' },
    ],
    // Entry opens at once: the offered time of today, or one already gone.
    ['entry starting now', { ...inOrder, entryStart: NOW }, null],
    ['entry starting an hour ago', { ...inOrder, entryStart: at(-1) }, null],
    ['entry starting a year ago', { ...inOrder, entryStart: at(-24 * 365) }, null],
    [
      'entry closing now',
      { ...inOrder, entryStart: at(-1), entryEnd: NOW },
      { box: 'entryEnd', kind: 'not-after-now' },
    ],
    [
      'every date already gone, in order',
      { entryStart: at(-4), entryEnd: at(-3), competitionStart: at(-2), competitionEnd: at(-1) },
      { box: 'entryEnd', kind: 'not-after-now' },
    ],
    [
      'entry closed, the competition still ahead',
      { ...inOrder, entryStart: at(-2), entryEnd: at(-1) },
      { box: 'entryEnd', kind: 'not-after-now' },
    ],
    [
      'entry started in the past and closes before it opened',
      { ...inOrder, entryStart: at(-1), entryEnd: at(-2) },
      { box: 'entryEnd', kind: 'not-after', after: 'entryStart' },
    ],
    [
      'entry closing when it opens',
      { ...inOrder, entryEnd: at(1) },
      { box: 'entryEnd', kind: 'not-after', after: 'entryStart' },
    ],
    [
      'the start before the entry closes',
      { ...inOrder, competitionStart: at(1.5) },
      { box: 'competitionStart', kind: 'not-after', after: 'entryEnd' },
    ],
    [
      'the end before the start',
      { ...inOrder, competitionEnd: at(2.5) },
      { box: 'competitionEnd', kind: 'not-after', after: 'competitionStart' },
    ],
    [
      'everything reversed: the first box that breaks the chain is named',
      { entryStart: at(4), entryEnd: at(3), competitionStart: at(2), competitionEnd: at(1) },
      { box: 'entryEnd', kind: 'not-after', after: 'entryStart' },
    ],
  ])('%s', (_, dates, problem) => {
    expect(firstDateProblem(dates, NOW)).toEqual(problem);
  });

  it('names the box, and the box it must follow, by their labels', () => {
    const label = (b: DateBox) => `<${b}>`;
    expect(
      dateProblemText({ box: 'entryEnd', kind: 'not-after', after: 'entryStart' }, label),
    ).toBe('<entryEnd> must be later than <entryStart>.');
    expect(dateProblemText({ box: 'entryEnd', kind: 'not-after-now' }, label)).toBe(
      '<entryEnd> must be later than now.',
    );
  });
});

describe('required fields', () => {
  it.each([
    ['', 'lol', true, false],
    ['   ', 'lol', true, false],
    ['Cup', '\n', false, true],
    ['Cup', 'lol', false, false],
  ])('name %j, event %j', (name, event, nameRequired, eventRequired) => {
    const p = checkCreation({ name, event, size: '8', dates: inOrder }, NOW);
    expect([p.nameRequired, p.eventRequired]).toEqual([nameRequired, eventRequired]);
    expect(hasProblem(p)).toBe(nameRequired || eventRequired);
  });

  it('a missing size is a problem', () => {
    const p = checkCreation({ name: 'Cup', event: 'lol', size: null, dates: inOrder }, NOW);
    expect(p.sizeMissing).toBe(true);
    expect(hasProblem(p)).toBe(true);
  });
});
