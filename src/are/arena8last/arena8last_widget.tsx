import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena8last": the competition page with its row. */
export const Arena8lastWidget = competitionPageFor('Arena8last');
