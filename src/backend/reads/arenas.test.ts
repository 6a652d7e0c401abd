import { doc, getBackend } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';

import { canViewApplication } from './arenas';

const db = () => getBackend().db;
const user = (id: string) => doc(db(), 'users', id);

beforeAll(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await seedDoc(doc(db(), 'arena', 'cup'), { arenaOwner: user('owner') });
  // Made again at a deleted competition's id: it holds the time of its making.
  await seedDoc(doc(db(), 'arena', 'again'), {
    arenaOwner: user('owner'),
    created: new Date(STAMP),
  });
});

const STAMP = Date.UTC(2026, 11, 1);

const request = (applicant: string, arenaId: string | null, arenaCreated?: number) =>
  RequestArenaRecord.getDocumentFromData(
    {
      personindividual: user(applicant),
      ...(arenaId ? { arena: doc(db(), 'arena', arenaId) } : {}),
      ...(arenaCreated === undefined ? {} : { arenaCreated }),
    },
    doc(user(applicant), 'requestArena', arenaId ?? 'none'),
  );

it.each<[string, string | undefined, string, string | null, number | undefined, boolean]>([
  ['the applicant', 'ann', 'ann', 'cup', undefined, true],
  ["the competition's owner", 'owner', 'ann', 'cup', undefined, true],
  ['another user', 'eve', 'ann', 'cup', undefined, false],
  ['nobody signed in', undefined, 'ann', 'cup', undefined, false],
  ['the owner of a deleted competition', 'owner', 'ann', 'gone', undefined, false],
  [
    'anyone but the applicant, when no competition is named',
    'owner',
    'ann',
    null,
    undefined,
    false,
  ],
  [
    "the owner, of an application naming the competition's time",
    'owner',
    'ann',
    'again',
    STAMP,
    true,
  ],
  [
    'the owner, of one left by a competition before at its id',
    'owner',
    'ann',
    'again',
    undefined,
    false,
  ],
  ['the owner, of one naming another time', 'owner', 'ann', 'again', STAMP - 1, false],
  ['the applicant, of one left by a competition before', 'ann', 'ann', 'again', undefined, true],
])('%s: %s', async (_, viewer, applicant, arenaId, arenaCreated, visible) => {
  signInForTests(viewer ?? null);
  expect(
    await canViewApplication(
      viewer ? user(viewer) : undefined,
      request(applicant, arenaId, arenaCreated),
    ),
  ).toBe(visible);
});
