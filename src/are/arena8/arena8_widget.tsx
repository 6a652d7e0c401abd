import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena8": the competition page with its row. */
export const Arena8Widget = competitionPageFor('Arena8');
