import { olderPageFor } from '@/save_file/older_page/older_page';

/** Route "ArenaCopy7": the older competition page design with its row. */
export const ArenaCopy7Widget = olderPageFor('ArenaCopy7');
