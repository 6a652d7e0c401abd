import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena32Copy": the competition page with its row. */
export const Arena32CopyWidget = competitionPageFor('Arena32Copy');
