import { messageText } from '@/frelm/app_message';
import {
  LMLocalizations,
  loadLanguage,
  type LanguageCode,
} from '@/frelm/internationalization_core';

import {
  checkCreation,
  dateProblemMessage,
  DATE_ORDER,
  firstDateProblem,
  hasProblem,
  type DateBox,
  type DateProblem,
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

  const problems: DateProblem[] = [
    ...DATE_ORDER.map((box) => ({ box, kind: 'unset' as const })),
    { box: 'entryEnd', kind: 'not-after-now' },
    { box: 'entryEnd', kind: 'not-after', after: 'entryStart' },
    { box: 'competitionStart', kind: 'not-after', after: 'entryEnd' },
    { box: 'competitionEnd', kind: 'not-after', after: 'competitionStart' },
  ];

  it('words every problem as a whole sentence of its own in each language', async () => {
    const languages: LanguageCode[] = ['en', 'ko', 'vi', 'th', 'ja', 'id'];
    await Promise.all(languages.map((l) => loadLanguage(l)));
    const texts = languages.map((languageCode) =>
      problems.map((p) =>
        messageText(dateProblemMessage(p), new LMLocalizations({ languageCode })),
      ),
    );
    for (const column of texts) expect(new Set(column).size).toBe(problems.length);
    // Korean, Thai and Japanese sentences carry no English words (no field name before an English tail).
    for (const l of ['ko', 'th', 'ja']) {
      for (const text of texts[languages.indexOf(l as LanguageCode)])
        expect(text).not.toMatch(/[a-z]/i);
    }
    expect(texts[1].slice(0, 5)).toEqual([
      '참가신청 시작 날짜와 시간을 선택해 주세요.',
      '참가신청 마감 날짜와 시간을 선택해 주세요.',
      '대회 시작 날짜와 시간을 선택해 주세요.',
      '대회 종료 날짜와 시간을 선택해 주세요.',
      '참가신청 마감 시간은 현재 시각보다 늦어야 합니다.',
    ]);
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
