import {
  addDoc,
  collection,
  createLocalBackend,
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  getDocs,
  setBackend,
  setDoc,
  Timestamp,
  type DocumentReference,
  allowAllPolicy,
} from '@/backend/cloud';

import { checkInPlayer, CheckInError, type CheckInRefusal } from './check_in';

// These tests play several users in one process (or sign in only on the app's side), so they
// run with the access rules off; the rules themselves are tested in backend/cloud/rules.

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);
const NOW = Date.UTC(2030, 0, 1, 12);
const now = () => new Date(NOW);
const at = (offsetSeconds: number) => Timestamp.fromMillis(NOW + offsetSeconds * 1000);

let arena: DocumentReference;

// Entry closed an hour ago, the start is in an hour: the check-in window is open.
async function seedArena(fields: Record<string, unknown> = {}) {
  arena = doc(db(), 'arena', 'a');
  await setDoc(arena, {
    Entrystartdate: at(-7200),
    Entryenddate: at(-3600),
    Competitionstartdate: at(3600),
    arenaplayerMaxNum: 4,
    arenaplayerNum: 0,
    arenaplayer: [],
    arenaplayerEntry: ['u1', 'u2', 'u3'].map(user),
    ...fields,
  });
}

async function apply(uid: string, nickname: string) {
  return addDoc(collection(user(uid), 'requestArena'), {
    arena,
    nickname,
    playerProfile: `https://pic/${uid}`,
    personindividual: user(uid),
  });
}

const arenaData = async () => (await getDoc(arena)).data()!;
const entrantIds = async () =>
  (await getDocs(collection(arena, 'arenaplayer'))).docs.map((d) => d.id);

beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
  await seedArena();
});

describe('checkInPlayer', () => {
  it('adds the player, counts them and writes their entrant document from the application', async () => {
    const application = await apply('u1', 'Ace');
    await checkInPlayer(arena, user('u1'), { application, requireApplication: true, now });
    const data = await arenaData();
    expect(data.arenaplayerNum).toBe(1);
    expect(data.arenaplayer.map((r: DocumentReference) => r.path)).toEqual(['users/u1']);
    const entrant = (await getDoc(doc(arena, 'arenaplayer', 'u1'))).data()!;
    expect(entrant).toMatchObject({
      nickname: 'Ace',
      playerProfile: 'https://pic/u1',
      win1: false,
      win: 0,
    });
    expect(entrant.playerRef.path).toBe('users/u1');
  });

  it('finds the application itself and, without one, takes the name and picture of the user', async () => {
    await apply('u1', 'Found');
    await setDoc(user('u2'), { display_name: 'Bea', photo_url: 'https://pic/bea' });
    await checkInPlayer(arena, user('u1'), { requireApplication: false, now });
    await checkInPlayer(arena, user('u2'), { requireApplication: false, now });
    expect((await getDoc(doc(arena, 'arenaplayer', 'u1'))).data()!.nickname).toBe('Found');
    expect((await getDoc(doc(arena, 'arenaplayer', 'u2'))).data()).toMatchObject({
      nickname: 'Bea',
      playerProfile: 'https://pic/bea',
    });
  });

  type Case = [string, CheckInRefusal, () => Promise<unknown>, string | undefined];
  const cases: Case[] = [
    ['nobody is signed in', 'signed-out', async () => {}, undefined],
    [
      'the user checked in already',
      'already-player',
      () => seedArena({ arenaplayer: [user('u1')], arenaplayerNum: 1 }),
      'u1',
    ],
    ['the user did not apply', 'not-applicant', async () => {}, 'u9'],
    ['the competition is full', 'full', () => seedArena({ arenaplayerNum: 4 }), 'u1'],
    ['entry has not ended yet', 'not-open', () => seedArena({ Entryenddate: at(1) }), 'u1'],
    [
      'the competition has started',
      'closed',
      () => seedArena({ Competitionstartdate: at(0) }),
      'u1',
    ],
    ['the competition is gone', 'not-found', () => deleteDoc(arena), 'u1'],
  ];

  it.each(cases)('refuses when %s, and writes nothing', async (_, reason, prepare, uid) => {
    await prepare();
    const before = (await getDoc(arena)).data();
    const player = uid === undefined ? undefined : user(uid);
    await expect(checkInPlayer(arena, player, { requireApplication: false, now })).rejects.toEqual(
      new CheckInError(reason),
    );
    expect((await getDoc(arena)).data()).toEqual(before);
    expect(await entrantIds()).toEqual([]);
  });

  it('refuses a gated check-in whose application is gone', async () => {
    const application = await apply('u1', 'Gone');
    await deleteDoc(application);
    await expect(
      checkInPlayer(arena, user('u1'), { application, requireApplication: true, now }),
    ).rejects.toEqual(new CheckInError('no-application'));
    await expect(
      checkInPlayer(arena, user('u2'), { requireApplication: true, now }),
    ).rejects.toEqual(new CheckInError('no-application'));
  });

  it('fills the last place once when two users race for it', async () => {
    await seedArena({ arenaplayerMaxNum: 2, arenaplayerNum: 1, arenaplayer: [user('u3')] });
    const results = await Promise.allSettled(
      ['u1', 'u2'].map((uid) =>
        checkInPlayer(arena, user(uid), { requireApplication: false, now }),
      ),
    );
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason).toEqual(
      new CheckInError('full'),
    );
    expect((await arenaData()).arenaplayerNum).toBe(2);
    expect(await entrantIds()).toHaveLength(1);
  });
});
