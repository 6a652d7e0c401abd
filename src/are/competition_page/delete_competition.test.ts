import {
  addDoc,
  collection,
  collectionGroup,
  createLocalBackend,
  doc,
  getBackend,
  getDoc,
  getDocs,
  setBackend,
  setDoc,
  type DocumentReference,
  allowAllPolicy,
} from '@/backend/cloud';

import { deleteCompetition, DeleteCompetitionError } from './delete_competition';

// These tests play several users in one process (or sign in only on the app's side), so they
// run with the access rules off; the rules themselves are tested in backend/cloud/rules.

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);
let arena: DocumentReference;
let other: DocumentReference;

async function seed(entrants: number) {
  arena = doc(db(), 'arena', 'a');
  other = doc(db(), 'arena', 'b');
  await setDoc(arena, { arenaOwner: user('owner'), ArenaName: 'Cup' });
  await setDoc(other, { arenaOwner: user('owner') });
  for (let i = 0; i < entrants; i++) {
    await setDoc(doc(arena, 'arenaplayer', `p${i}`), { playerRef: user(`p${i}`), win: 0 });
  }
  await addDoc(collection(user('p0'), 'requestArena'), { arena, nickname: 'x' });
  await addDoc(collection(user('p1'), 'requestArena'), { arena, nickname: 'y' });
  await addDoc(collection(user('p1'), 'requestArena'), { arena: other, nickname: 'z' });
}

const applications = async () =>
  (await getDocs(collectionGroup(db(), 'requestArena'))).docs.map((d) => d.data().nickname).sort();
const entrantCount = async () => (await getDocs(collection(arena, 'arenaplayer'))).size;

beforeEach(() =>
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy })),
);

describe('deleteCompetition', () => {
  it("removes the owner's competition with its entrants and the applications to it", async () => {
    await seed(3);
    await deleteCompetition(arena, user('owner'));
    expect((await getDoc(arena)).exists()).toBe(false);
    expect(await entrantCount()).toBe(0);
    expect(await applications()).toEqual(['z']);
    expect((await getDoc(other)).exists()).toBe(true);
  });

  it('deletes in several commits when there are many documents', async () => {
    await seed(450);
    await deleteCompetition(arena, user('owner'));
    expect((await getDoc(arena)).exists()).toBe(false);
    expect(await entrantCount()).toBe(0);
  });

  it.each([
    ['another user', 'p0', 'not-owner'],
    ['a signed-out viewer', undefined, 'signed-out'],
  ] as const)('refuses %s and deletes nothing', async (_, uid, reason) => {
    await seed(2);
    await expect(deleteCompetition(arena, uid ? user(uid) : undefined)).rejects.toEqual(
      new DeleteCompetitionError(reason),
    );
    expect((await getDoc(arena)).exists()).toBe(true);
    expect(await entrantCount()).toBe(2);
    expect(await applications()).toEqual(['x', 'y', 'z']);
  });

  it('treats a competition that is already gone as deleted', async () => {
    await expect(deleteCompetition(doc(db(), 'arena', 'gone'), user('owner'))).resolves.toBe(
      undefined,
    );
  });
});
