import { doc, getBackend } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';

import { searchCompetitions } from './competition_search';

beforeAll(() => setBackend(createLocalBackend({ persistence: 'memory' })));

const arena = (id: string, event?: string) =>
  ArenaRecord.getDocumentFromData(
    event === undefined ? {} : { arenAevent: event },
    doc(getBackend().db, 'arena', id),
  );
const ids = (list: ArenaRecord[]) => list.map((r) => r.reference.id);

it('matches the event only, the exact match first', () => {
  const records = [
    arena('a', 'minecraft'),
    arena('b', 'wildrift cup'),
    arena('c', 'wildrift'),
    arena('d'),
    ArenaRecord.getDocumentFromData(
      { ArenaName: 'wildrift', arenAevent: 'chess' },
      doc(getBackend().db, 'arena', 'e'),
    ),
  ];
  const found = ids(searchCompetitions(records, 'wildrift'));
  expect(found[0]).toBe('c');
  expect(found).toContain('b');
  expect(found).not.toContain('a');
  expect(found).not.toContain('e');
});

it('keeps the 10 best of more matches', () => {
  const records = Array.from({ length: 14 }, (_, i) =>
    arena(`m${i}`, i < 4 ? 'lol' : `lol league ${i}`),
  );
  const found = ids(searchCompetitions(records, 'lol'));
  expect(found).toHaveLength(10);
  expect(found.slice(0, 4).sort()).toEqual(['m0', 'm1', 'm2', 'm3']);
});

it('a query that matches nothing finds nothing', () => {
  expect(searchCompetitions([arena('a', 'minecraft')], 'zzzzqqqq')).toEqual([]);
});
