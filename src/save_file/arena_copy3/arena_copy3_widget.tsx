import { olderPageFor } from '../older_page/older_page';

/** Route "ArenaCopy3": the older competition page design with its row. */
export const ArenaCopy3Widget = olderPageFor('ArenaCopy3');
