import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena4": the competition page with its row. */
export const Arena4Widget = competitionPageFor('Arena4');
