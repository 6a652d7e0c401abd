import {
  addDoc,
  collection,
  collectionGroup,
  doc,
  getBackend,
  getDocs,
  type DocumentReference,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedRead,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import { deleteCompetition, DeleteCompetitionError } from './delete_competition';

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);
let arena: DocumentReference;
let other: DocumentReference;

async function seed(entrants: number) {
  arena = doc(db(), 'arena', 'a');
  other = doc(db(), 'arena', 'b');
  await seedDoc(arena, { arenaOwner: user('owner'), ArenaName: 'Cup' });
  await seedDoc(other, { arenaOwner: user('owner') });
  for (let i = 0; i < entrants; i++) {
    await seedDoc(doc(arena, 'arenaplayer', `p${i}`), { playerRef: user(`p${i}`), win: 0 });
  }
  const applicationsOf = (uid: string) => collection(seedingDb(), 'users', uid, 'requestArena');
  await addDoc(applicationsOf('p0'), { arena, nickname: 'x' });
  await addDoc(applicationsOf('p1'), { arena, nickname: 'y' });
  await addDoc(applicationsOf('p1'), { arena: other, nickname: 'z' });
}

const applications = async () =>
  (await getDocs(collectionGroup(seedingDb(), 'requestArena'))).docs
    .map((d) => d.data().nickname)
    .sort();
const entrantCount = async () =>
  (await getDocs(collection(seedingDb(), arena.path, 'arenaplayer'))).size;

beforeEach(() => setBackend(createLocalBackend({ persistence: 'memory' })));

describe('deleteCompetition', () => {
  it("removes the owner's competition with its entrants and the applications to it", async () => {
    await seed(3);
    signInForTests('owner');
    await deleteCompetition(arena, user('owner'));
    expect((await seedRead(arena)).exists()).toBe(false);
    expect(await entrantCount()).toBe(0);
    expect(await applications()).toEqual(['z']);
    expect((await seedRead(other)).exists()).toBe(true);
  });

  it('deletes in several commits when there are many documents', async () => {
    await seed(450);
    signInForTests('owner');
    await deleteCompetition(arena, user('owner'));
    expect((await seedRead(arena)).exists()).toBe(false);
    expect(await entrantCount()).toBe(0);
  });

  it.each([
    ['another user', 'p0', 'not-owner'],
    ['a signed-out viewer', undefined, 'signed-out'],
  ] as const)('refuses %s and deletes nothing', async (_, uid, reason) => {
    await seed(2);
    signInForTests(uid ?? null);
    await expect(deleteCompetition(arena, uid ? user(uid) : undefined)).rejects.toEqual(
      new DeleteCompetitionError(reason),
    );
    expect((await seedRead(arena)).exists()).toBe(true);
    expect(await entrantCount()).toBe(2);
    expect(await applications()).toEqual(['x', 'y', 'z']);
  });

  it('treats a competition that is already gone as deleted', async () => {
    signInForTests('owner');
    await expect(deleteCompetition(doc(db(), 'arena', 'gone'), user('owner'))).resolves.toBe(
      undefined,
    );
  });
});
