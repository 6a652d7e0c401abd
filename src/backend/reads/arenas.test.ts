import { doc, getBackend } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';

import { canViewApplication } from './arenas';

const db = () => getBackend().db;
const user = (id: string) => doc(db(), 'users', id);

beforeAll(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await seedDoc(doc(db(), 'arena', 'cup'), { arenaOwner: user('owner') });
});

const request = (applicant: string, arenaId: string | null) =>
  RequestArenaRecord.getDocumentFromData(
    {
      personindividual: user(applicant),
      ...(arenaId ? { arena: doc(db(), 'arena', arenaId) } : {}),
    },
    doc(user(applicant), 'requestArena', arenaId ?? 'none'),
  );

it.each<[string, string | undefined, string, string | null, boolean]>([
  ['the applicant', 'ann', 'ann', 'cup', true],
  ["the competition's owner", 'owner', 'ann', 'cup', true],
  ['another user', 'eve', 'ann', 'cup', false],
  ['nobody signed in', undefined, 'ann', 'cup', false],
  ['the owner of a deleted competition', 'owner', 'ann', 'gone', false],
  ['anyone but the applicant, when no competition is named', 'owner', 'ann', null, false],
])('%s: %s', async (_, viewer, applicant, arenaId, visible) => {
  signInForTests(viewer ?? null);
  expect(
    await canViewApplication(viewer ? user(viewer) : undefined, request(applicant, arenaId)),
  ).toBe(visible);
});
