import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena4Copy": the competition page with its row. */
export const Arena4CopyWidget = competitionPageFor('Arena4Copy');
