import { olderPageFor } from '../older_page/older_page';

/** Route "ArenaCopy2": the older competition page design with its row. */
export const ArenaCopy2Widget = olderPageFor('ArenaCopy2');
