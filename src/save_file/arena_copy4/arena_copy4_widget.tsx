import { olderPageFor } from '../older_page/older_page';

/** Route "ArenaCopy4": the older competition page design with its row. */
export const ArenaCopy4Widget = olderPageFor('ArenaCopy4');
