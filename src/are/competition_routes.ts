// The twelve routes of the competition page: every one is a row of the page engine's table and of the
// bracket engine's table.
export const competitionRoutes = [
  'Arena4',
  'Arena4Copy',
  'Arena',
  'Arena8',
  'Arena8last',
  'Arena8second',
  'Arena16',
  'Arena16Copy',
  'Arena32',
  'Arena32Copy',
  'Arena64',
  'Arena64Copy',
] as const;

export type CompetitionRouteName = (typeof competitionRoutes)[number];
