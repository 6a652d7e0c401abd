import { createLocalBackend, doc, getBackend, setBackend, allowAllPolicy } from '@/backend/cloud';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';

import { canViewApplication } from './application_visibility';
import { seedDoc } from '@/backend/cloud/testing';

// These tests play several users in one process (or sign in only on the app's side), so they
// run with the access rules off; the rules themselves are tested in backend/cloud/rules.

const db = () => getBackend().db;
const user = (id: string) => doc(db(), 'users', id);

beforeAll(async () => {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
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
  expect(
    await canViewApplication(viewer ? user(viewer) : undefined, request(applicant, arenaId)),
  ).toBe(visible);
});
