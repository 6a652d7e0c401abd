import { doc, getDoc, runTransaction, getBackend, Timestamp } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { admitPlayer, AdmissionError } from './admission';

const db = () => getBackend().db;

async function admit(arenaId: string, uid: string) {
  const arenaRef = doc(db(), 'arena', arenaId);
  return runTransaction(db(), async (tx) => {
    admitPlayer(tx, await tx.get(arenaRef), doc(db(), 'users', uid), {
      nickname: `nick-${uid}`,
      playerProfile: `pic-${uid}`,
    });
  });
}

// The owner admits, as when accepting an application: the rules let in only those who applied.
beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await seedDoc(doc(db(), 'arena', 'a'), {
    arenaOwner: doc(db(), 'users', 'owner'),
    arenaplayerMaxNum: 2,
    arenaplayerNum: 1,
    arenaplayer: [doc(db(), 'users', 'u0')],
    arenaplayerEntry: ['u1', 'u2'].map((uid) => doc(db(), 'users', uid)),
    Competitionstartdate: Timestamp.fromMillis(Date.now() + 3_600_000),
  });
  signInForTests('owner');
});

it('adds the player, raises the count and writes the entrant under the uid, together', async () => {
  await admit('a', 'u1');
  const arena = (await getDoc(doc(db(), 'arena', 'a'))).data()!;
  expect(arena.arenaplayerNum).toBe(2);
  expect(arena.arenaplayer.map((r: { path: string }) => r.path)).toEqual(['users/u0', 'users/u1']);
  const entrant = (await getDoc(doc(db(), 'arena', 'a', 'arenaplayer', 'u1'))).data()!;
  expect(entrant).toMatchObject({
    nickname: 'nick-u1',
    playerProfile: 'pic-u1',
    win1: false,
    win: 0,
  });
  expect(entrant.playerRef.path).toBe('users/u1');
});

it.each([
  ['a player already in', 'a', 'u0', 'already-player'],
  ['a missing competition', 'gone', 'u1', 'not-found'],
])('refuses %s and writes nothing', async (_, arenaId, uid, reason) => {
  await expect(admit(arenaId, uid)).rejects.toEqual(new AdmissionError(reason as never));
  expect((await getDoc(doc(db(), 'arena', 'a'))).data()!.arenaplayerNum).toBe(1);
});

it('fills the last place once when two players race for it', async () => {
  const results = await Promise.allSettled([admit('a', 'u1'), admit('a', 'u2')]);
  expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
  expect(refused.reason).toEqual(new AdmissionError('full'));
  expect((await getDoc(doc(db(), 'arena', 'a'))).data()!.arenaplayerNum).toBe(2);
});
