import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena": the competition page with its row. */
export const ArenaWidget = competitionPageFor('Arena');
