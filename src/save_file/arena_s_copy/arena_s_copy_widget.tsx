import { EntryPage, entryRows } from '@/are/entry/entry_page';
import type { PageProps } from '@/frelm/nav/nav';

export function ArenaSCopyWidget({ arenaYou }: PageProps<'ArenaSCopy'>) {
  return <EntryPage row={entryRows.ArenaSCopy} arenaYou={arenaYou} />;
}
