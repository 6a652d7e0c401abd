import { CheckInError, type CheckInRefusal } from '@/are/competition_page';
import { doc, getBackend, getDoc, Timestamp } from '@/backend/cloud';
import {
  seedDoc,
  seedRead,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';

import { joinAsPlayer } from './join';

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);
const NOW = Date.UTC(2030, 0, 1, 12);
const at = (offsetSeconds: number) => Timestamp.fromMillis(NOW + offsetSeconds * 1000);
const clock =
  (offsetSeconds = 0) =>
  () =>
    new Date(NOW + offsetSeconds * 1000);

async function seedArena(fields: Record<string, unknown> = {}) {
  const ref = doc(db(), 'arena', 'a');
  await seedDoc(ref, {
    Entrystartdate: at(-7200),
    Entryenddate: at(-3600),
    Competitionstartdate: at(3600),
    arenaplayerMaxNum: 4,
    arenaplayerNum: 0,
    arenaplayer: [],
    arenaplayerEntry: [user('me')],
    ...fields,
  });
  return ArenaRecord.fromSnapshot(await getDoc(ref));
}

const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'joined',
    (e: unknown) => (e instanceof CheckInError ? e.reason : e),
  );

// The rules take the backend's clock for the server's; the player is signed in.
beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory', clock: () => NOW }));
  await seedDoc(user('me'), { display_name: 'Me', photo_url: 'https://pic/me' });
  signInForTests('me');
});

describe('joinAsPlayer', () => {
  it('checks the given user in through the one check-in transaction', async () => {
    const arena = await seedArena();
    await joinAsPlayer(arena, user('me'), clock());
    const data = (await getDoc(arena.reference)).data()!;
    expect(data.arenaplayer.map((r: { path: string }) => r.path)).toEqual(['users/me']);
    expect(data.arenaplayerNum).toBe(1);
    const entrant = await getDoc(doc(arena.reference, 'arenaplayer', 'me'));
    expect(entrant.data()).toMatchObject({ nickname: 'Me', win1: false, win: 0 });
  });

  it.each<[string, Record<string, unknown>, number, CheckInRefusal]>([
    ['before the entry end', {}, -3601, 'not-open'],
    ['from the start', {}, 3600, 'closed'],
    ['to a user who did not apply', { arenaplayerEntry: [user('other')] }, 0, 'not-applicant'],
    ['into a full competition', { arenaplayerNum: 4 }, 0, 'full'],
    ['a second time', { arenaplayer: [user('me')], arenaplayerNum: 1 }, 0, 'already-player'],
  ])('refuses a join %s and writes nothing', async (_, fields, offset, reason) => {
    const arena = await seedArena(fields);
    const before = (await getDoc(arena.reference)).data();
    expect(await refusal(joinAsPlayer(arena, user('me'), clock(offset)))).toBe(reason);
    expect((await getDoc(arena.reference)).data()).toEqual(before);
    expect((await getDoc(doc(arena.reference, 'arenaplayer', 'me'))).exists()).toBe(false);
  });

  it('refuses a signed-out viewer and a page without its competition', async () => {
    const arena = await seedArena();
    signInForTests(null);
    expect(await refusal(joinAsPlayer(arena, undefined, clock()))).toBe('signed-out');
    signInForTests('me');
    expect(await refusal(joinAsPlayer(undefined, user('me'), clock()))).toBe('not-found');
    expect((await seedRead(arena.reference)).data()?.arenaplayerNum).toBe(0);
  });

  it('lets only one of two joins at once through', async () => {
    const arena = await seedArena();
    const results = await Promise.all([
      refusal(joinAsPlayer(arena, user('me'), clock())),
      refusal(joinAsPlayer(arena, user('me'), clock())),
    ]);
    expect(results.sort()).toEqual(['already-player', 'joined']);
    expect((await getDoc(arena.reference)).data()?.arenaplayerNum).toBe(1);
  });
});
