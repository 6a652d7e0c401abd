import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena16Copy": the competition page with its row. */
export const Arena16CopyWidget = competitionPageFor('Arena16Copy');
