import {
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  getDocs,
  collection,
  Timestamp,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import { applyToCompetition, ApplyError, type ApplicationTexts } from './apply_to_competition';

const NOW = Date.UTC(2030, 2, 10, 12);
const db = () => getBackend().db;
const me = () => doc(db(), 'users', 'me');
const arena = () => doc(db(), 'arena', 'cup');
const texts: ApplicationTexts = {
  nickname: 'Faker',
  thoughts: '',
  playerProfile: 'https://pic',
  displayName: 'Me',
};
const entry = (startOffset: number, endOffset: number) => ({
  Entrystartdate: Timestamp.fromMillis(NOW + startOffset),
  Entryenddate: Timestamp.fromMillis(NOW + endOffset),
});

// The rules read the backend's clock as the server's time; the applicant is signed in.
beforeEach(() => {
  setBackend(createLocalBackend({ persistence: 'memory', clock: () => NOW }));
  signInForTests('me');
});

const apply = () => applyToCompetition(me(), arena(), texts, () => NOW);
const applications = async () =>
  (await getDocs(collection(me(), 'requestArena'))).docs.map((d) => d.id);

it('stores the application at the competition id and adds the applicant, together', async () => {
  await seedDoc(arena(), entry(-1000, 1000));
  await apply();
  const stored = (await getDoc(doc(me(), 'requestArena', 'cup'))).data()!;
  expect(stored.personindividual.path).toBe('users/me');
  expect(stored.arena.path).toBe('arena/cup');
  expect(stored).toMatchObject({
    Thoughtsonparticipation: '',
    nickname: 'Faker',
    playerProfile: 'https://pic',
    dispalyname: 'Me',
  });
  const entrants = (await getDoc(arena())).data()!.arenaplayerEntry;
  expect(entrants.map((r: { path: string }) => r.path)).toEqual(['users/me']);
});

describe('refusals write nothing', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a missing competition', null, 'not-found'],
    ['entry not open yet', entry(1, 1000), 'entry-not-open'],
    ['entry opening this millisecond', entry(0, 1000), 'entry-not-open'],
    ['entry closing this millisecond', entry(-1000, 0), 'entry-not-open'],
    ['entry closed', entry(-2000, -1000), 'entry-not-open'],
    ['no entry dates', {}, 'entry-not-open'],
    ['an applicant already', { ...entry(-1, 1), arenaplayerEntry: ['me'] }, 'already-applied'],
    ['a player already', { ...entry(-1, 1), arenaplayer: ['me'] }, 'already-player'],
  ])('%s', async (_, data, reason) => {
    if (data) {
      const refs = (ids: unknown) =>
        Array.isArray(ids) ? ids.map((id) => doc(db(), 'users', id as string)) : undefined;
      const stored: Record<string, unknown> = { ...data };
      for (const key of ['arenaplayerEntry', 'arenaplayer'])
        if (stored[key]) stored[key] = refs(stored[key]);
      await seedDoc(arena(), stored);
    }
    await expect(apply()).rejects.toEqual(new ApplyError(reason as never));
    expect(await applications()).toEqual([]);
  });
});

it('a second application to the same competition is refused, also a rejected one', async () => {
  await seedDoc(arena(), entry(-1000, 1000));
  await apply();
  await expect(apply()).rejects.toEqual(new ApplyError('already-applied'));
  // The owner rejected it: the application is gone but the applicant stays listed.
  await deleteDoc(doc(seedingDb(), me().path, 'requestArena', 'cup'));
  await expect(apply()).rejects.toEqual(new ApplyError('already-applied'));
});

it('two quick presses apply once', async () => {
  await seedDoc(arena(), entry(-1000, 1000));
  const results = await Promise.allSettled([apply(), apply()]);
  expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  expect(await applications()).toEqual(['cup']);
  expect((await getDoc(arena())).data()!.arenaplayerEntry).toHaveLength(1);
});
