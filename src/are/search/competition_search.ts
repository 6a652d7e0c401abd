// The competition search: the fuzzy search over each competition's event, best 10 matches first.
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { textSearch } from '@/frelm/text_search';

const MAX_RESULTS = 10;

export function searchCompetitions(records: readonly ArenaRecord[], query: string): ArenaRecord[] {
  return textSearch(
    records.map((r) => ({ value: r, terms: [r.arenAevent] })),
    query,
  )
    .slice(0, MAX_RESULTS)
    .map((m) => m.value);
}
