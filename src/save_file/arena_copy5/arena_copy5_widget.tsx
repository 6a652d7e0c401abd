import { olderPageFor } from '../older_page/older_page';

/** Route "ArenaCopy5": the older competition page design with its row. */
export const ArenaCopy5Widget = olderPageFor('ArenaCopy5');
