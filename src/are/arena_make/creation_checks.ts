// What the creation form checks before it opens the checkout: the name and the event, the size, and
// four dates that must follow each other: entry start < entry end < start < end, with the entry end
// still ahead. An entry start at or before now only means that entry opens at once; an entry end that
// has passed would leave a paid competition that nobody can ever enter.
import { appMessage, type AppMessage } from '@/frelm/app_message';

export type DateBox = 'entryStart' | 'entryEnd' | 'competitionStart' | 'competitionEnd';

/** The boxes in the order their dates must follow each other. */
export const DATE_ORDER: readonly DateBox[] = [
  'entryStart',
  'entryEnd',
  'competitionStart',
  'competitionEnd',
];

export type CreationInput = {
  readonly name: string;
  readonly event: string;
  readonly size: string | null;
  readonly dates: Readonly<Partial<Record<DateBox, Date>>>;
};

/** A box that must follow another one: every box but the first. */
type LaterBox = Exclude<DateBox, 'entryStart'>;

export type DateProblem =
  | { readonly box: DateBox; readonly kind: 'unset' }
  | { readonly box: typeof MUST_BE_AHEAD; readonly kind: 'not-after-now' }
  | { readonly box: LaterBox; readonly kind: 'not-after'; readonly after: DateBox };

export type CreationProblems = {
  readonly nameRequired: boolean;
  readonly eventRequired: boolean;
  readonly sizeMissing: boolean;
  /** The first box to fix, in the order the dates follow each other. */
  readonly date: DateProblem | null;
};

const isBlank = (text: string) => text.trim() === '';

/** The box whose date must still be ahead when the form is sent. */
const MUST_BE_AHEAD = 'entryEnd';

export function firstDateProblem(dates: CreationInput['dates'], now: Date): DateProblem | null {
  let previous: DateBox | null = null;
  for (const box of DATE_ORDER) {
    const date = dates[box];
    if (!date) return { box, kind: 'unset' };
    if (previous !== null && date.getTime() <= dates[previous]!.getTime()) {
      return { box: box as LaterBox, kind: 'not-after', after: previous };
    }
    if (box === MUST_BE_AHEAD && date.getTime() <= now.getTime()) {
      return { box, kind: 'not-after-now' };
    }
    previous = box;
  }
  return null;
}

export function checkCreation(input: CreationInput, now: Date): CreationProblems {
  return {
    nameRequired: isBlank(input.name),
    eventRequired: isBlank(input.event),
    sizeMissing: !input.size,
    date: firstDateProblem(input.dates, now),
  };
}

export function hasProblem(p: CreationProblems): boolean {
  return p.nameRequired || p.eventRequired || p.sizeMissing || p.date !== null;
}

// One whole sentence per box and problem, so that every language words it its own way.
const DATE_MESSAGES: {
  readonly unset: Readonly<Record<DateBox, AppMessage>>;
  readonly notAfter: Readonly<Record<LaterBox, AppMessage>>;
  readonly notAfterNow: AppMessage;
} = {
  unset: {
    entryStart: appMessage('bqo92olo', 'Please choose the date and time when entry opens.'),
    entryEnd: appMessage('pdra1g38', 'Please choose the date and time when entry closes.'),
    competitionStart: appMessage(
      '9q7prlek',
      'Please choose the date and time when the competition starts.',
    ),
    competitionEnd: appMessage(
      'ok2jg18d',
      'Please choose the date and time when the competition ends.',
    ),
  },
  // Each box against the one before it.
  notAfter: {
    entryEnd: appMessage('04agoh8r', 'Entry must close later than it opens.'),
    competitionStart: appMessage('y1859zaf', 'The competition must start later than entry closes.'),
    competitionEnd: appMessage('ongwxy6t', 'The competition must end later than it starts.'),
  },
  notAfterNow: appMessage('38k4uea6', 'Entry must close later than now.'),
};

/** The message that names the box to fix and what is wrong with it. */
export function dateProblemMessage(problem: DateProblem): AppMessage {
  switch (problem.kind) {
    case 'unset':
      return DATE_MESSAGES.unset[problem.box];
    case 'not-after-now':
      return DATE_MESSAGES.notAfterNow;
    case 'not-after':
      return DATE_MESSAGES.notAfter[problem.box];
  }
}
