// What the creation form checks before it opens the checkout: the name and the event, the size, and
// four dates that must follow each other: entry start < entry end < start < end, with the entry end
// still ahead. An entry start at or before now only means that entry opens at once; an entry end that
// has passed would leave a paid competition that nobody can ever enter.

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

export type DateProblem =
  | { readonly box: DateBox; readonly kind: 'unset' }
  | { readonly box: DateBox; readonly kind: 'not-after-now' }
  | { readonly box: DateBox; readonly kind: 'not-after'; readonly after: DateBox };

export type CreationProblems = {
  readonly nameRequired: boolean;
  readonly eventRequired: boolean;
  readonly sizeMissing: boolean;
  /** The first box to fix, in the order the dates follow each other. */
  readonly date: DateProblem | null;
};

export const isBlank = (text: string) => text.trim() === '';

/** The box whose date must still be ahead when the form is sent. */
const MUST_BE_AHEAD: DateBox = 'entryEnd';

export function firstDateProblem(dates: CreationInput['dates'], now: Date): DateProblem | null {
  let previous: DateBox | null = null;
  for (const box of DATE_ORDER) {
    const date = dates[box];
    if (!date) return { box, kind: 'unset' };
    if (previous !== null && date.getTime() <= dates[previous]!.getTime()) {
      return { box, kind: 'not-after', after: previous };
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

/** The message that names the box to fix; `label` gives a box's label as the form shows it. */
export function dateProblemText(problem: DateProblem, label: (box: DateBox) => string): string {
  switch (problem.kind) {
    case 'unset':
      return `${label(problem.box)}: please choose a date and time.`;
    case 'not-after-now':
      return `${label(problem.box)} must be later than now.`;
    case 'not-after':
      return `${label(problem.box)} must be later than ${label(problem.after)}.`;
  }
}
