import { competitionPageFor } from '../competition_page/competition_page';

/** Route "Arena16": the competition page with its row. */
export const Arena16Widget = competitionPageFor('Arena16');
