import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getBackend,
  getDocs,
  Timestamp,
  type DocumentReference,
  type Firestore,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedRead,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { browserBackend } from '@/testing/stores';

import { checkInPlayer, CheckInError, type CheckInRefusal } from './check_in';

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);
const NOW = Date.UTC(2030, 0, 1, 12);
const now = () => new Date(NOW);
const at = (offsetSeconds: number) => Timestamp.fromMillis(NOW + offsetSeconds * 1000);
// The rules read the backend's clock as the server's time.
const clock = () => NOW;

let arena: DocumentReference;

// Entry closed an hour ago, the start is in an hour: the check-in window is open.
async function seedArena(fields: Record<string, unknown> = {}) {
  arena = doc(db(), 'arena', 'a');
  await seedDoc(arena, {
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

// The application, as the entry phase left it; returns it as the app's own reference.
async function apply(uid: string, nickname: string) {
  const stored = await addDoc(collection(seedingDb(), 'users', uid, 'requestArena'), {
    arena,
    nickname,
    playerProfile: `https://pic/${uid}`,
    personindividual: user(uid),
  });
  return doc(db(), stored.path);
}

const arenaData = async () => (await seedRead(arena)).data()!;
const entrantIds = async () =>
  (await getDocs(collection(seedingDb(), arena.path, 'arenaplayer'))).docs.map((d) => d.id);
const removeSeeded = (ref: DocumentReference) => deleteDoc(doc(seedingDb(), ref.path));

beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory', clock }));
  await seedArena();
});

describe('checkInPlayer', () => {
  it('adds the player, counts them and writes their entrant document from the application', async () => {
    const application = await apply('u1', 'Ace');
    signInForTests('u1');
    await checkInPlayer(arena, user('u1'), { application, requireApplication: true, now });
    const data = await arenaData();
    expect(data.arenaplayerNum).toBe(1);
    expect(data.arenaplayer.map((r: DocumentReference) => r.path)).toEqual(['users/u1']);
    const entrant = (await seedRead(doc(arena, 'arenaplayer', 'u1'))).data()!;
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
    await seedDoc(user('u2'), { display_name: 'Bea', photo_url: 'https://pic/bea' });
    signInForTests('u1');
    await checkInPlayer(arena, user('u1'), { requireApplication: false, now });
    signInForTests('u2');
    await checkInPlayer(arena, user('u2'), { requireApplication: false, now });
    expect((await seedRead(doc(arena, 'arenaplayer', 'u1'))).data()!.nickname).toBe('Found');
    expect((await seedRead(doc(arena, 'arenaplayer', 'u2'))).data()).toMatchObject({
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
    // A whole second rounded would let these through, and the rules would refuse them.
    ['entry ends in 400 ms', 'not-open', () => seedArena({ Entryenddate: at(0.4) }), 'u1'],
    ['entry ends in 1 ms', 'not-open', () => seedArena({ Entryenddate: at(0.001) }), 'u1'],
    [
      'the competition has started',
      'closed',
      () => seedArena({ Competitionstartdate: at(0) }),
      'u1',
    ],
    ['the competition is gone', 'not-found', () => removeSeeded(arena), 'u1'],
  ];

  it.each(cases)('refuses when %s, and writes nothing', async (_, reason, prepare, uid) => {
    await prepare();
    const before = (await seedRead(arena)).data();
    const player = uid === undefined ? undefined : user(uid);
    signInForTests(uid ?? null);
    await expect(checkInPlayer(arena, player, { requireApplication: false, now })).rejects.toEqual(
      new CheckInError(reason),
    );
    expect((await seedRead(arena)).data()).toEqual(before);
    expect(await entrantIds()).toEqual([]);
  });

  it('tells a player admitted without an application that they are in already', async () => {
    // The arena mail admits as check-in does, and deletes the application.
    await seedArena({ arenaplayer: [user('u1')], arenaplayerNum: 1 });
    signInForTests('u1');
    await expect(
      checkInPlayer(arena, user('u1'), { requireApplication: true, now }),
    ).rejects.toEqual(new CheckInError('already-player'));
    expect((await arenaData()).arenaplayerNum).toBe(1);
  });

  it.each([
    ['at the very millisecond entry ends', { Entryenddate: at(0) }],
    ['a millisecond before the start', { Competitionstartdate: at(0.001) }],
  ])('admits %s, as the rules do', async (_, dates) => {
    await seedArena(dates);
    signInForTests('u1');
    await checkInPlayer(arena, user('u1'), { requireApplication: false, now });
    expect((await arenaData()).arenaplayerNum).toBe(1);
  });

  it('refuses a gated check-in whose application is gone', async () => {
    const application = await apply('u1', 'Gone');
    await removeSeeded(application);
    signInForTests('u1');
    await expect(
      checkInPlayer(arena, user('u1'), { application, requireApplication: true, now }),
    ).rejects.toEqual(new CheckInError('no-application'));
    signInForTests('u2');
    await expect(
      checkInPlayer(arena, user('u2'), { requireApplication: true, now }),
    ).rejects.toEqual(new CheckInError('no-application'));
  });

  it('fills the last place once when two users race for it', async () => {
    // Two devices: two tabs of one browser, each signed in as its own player.
    const name = `check-in-race-${Date.now()}`;
    const devices = ['u1', 'u2'].map((uid) => {
      const device = browserBackend({ name, perTabAuth: true, clock });
      signInForTests(uid, device);
      return { uid, db: device.db };
    });
    setBackend(browserBackend({ name, clock }));
    await seedArena({ arenaplayerMaxNum: 2, arenaplayerNum: 1, arenaplayer: [user('u3')] });
    const on = (device: Firestore, ref: DocumentReference) => doc(device, ref.path);
    const results = await Promise.allSettled(
      devices.map(({ uid, db }) =>
        checkInPlayer(on(db, arena), on(db, user(uid)), { requireApplication: false, now }),
      ),
    );
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason).toEqual(
      new CheckInError('full'),
    );
    expect((await arenaData()).arenaplayerNum).toBe(2);
    expect(await entrantIds()).toHaveLength(1);
  });

  it.each<[string, number, number, 'admitted' | CheckInRefusal]>([
    ['with places left on its page', 8, 7, 'admitted'],
    ['once its page is full', 8, 8, 'full'],
    ['on the 4-player page with 3 in', 4, 3, 'admitted'],
  ])(
    'takes a competition stored without a size as its page does, %s',
    async (_, page, num, want) => {
      await seedArena({ arenaplayerNum: num });
      const { arenaplayerMaxNum: _size, ...unsized } = await arenaData();
      await seedDoc(arena, unsized);
      signInForTests('u1');
      const run = checkInPlayer(arena, user('u1'), {
        requireApplication: false,
        pageSize: page,
        now,
      });
      if (want === 'admitted') {
        await run;
        expect((await arenaData()).arenaplayerNum).toBe(num + 1);
      } else {
        await expect(run).rejects.toEqual(new CheckInError(want));
      }
      expect('arenaplayerMaxNum' in (await arenaData())).toBe(false);
    },
  );
});
