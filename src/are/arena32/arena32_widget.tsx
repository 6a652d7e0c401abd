import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena32": the competition page with its row. */
export const Arena32Widget = competitionPageFor('Arena32');
