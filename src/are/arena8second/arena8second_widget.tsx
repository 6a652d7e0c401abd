import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena8second": the competition page with its row. */
export const Arena8secondWidget = competitionPageFor('Arena8second');
