import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena64": the competition page with its row. */
export const Arena64Widget = competitionPageFor('Arena64');
