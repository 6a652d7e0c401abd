import type { PageProps } from '@/frelm/nav/nav';

import { EntryPage, entryRows } from './entry_page';

export function ArenaSWidget({ arenaYou }: PageProps<'ArenaS'>) {
  return <EntryPage row={entryRows.ArenaS} arenaYou={arenaYou} />;
}
