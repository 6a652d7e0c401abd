import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena64Copy": the competition page with its row. */
export const Arena64CopyWidget = competitionPageFor('Arena64Copy');
