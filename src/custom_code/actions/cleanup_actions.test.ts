import { collection, doc, getDoc, getDocs, Timestamp, type Backend } from '@/backend/cloud';
import {
  seedDoc,
  seedRead,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import { deleteArenaDoc } from './delete_arena_doc';
import { deleteMinimumPlayerDoc } from './delete_minimum_player_doc';

const NOW = Date.UTC(2030, 4, 1, 12, 0, 0, 500);

let backend: Backend;

beforeEach(() => {
  // The rules take the backend's clock for the server's: it reads the faked time below.
  backend = createLocalBackend({ persistence: 'memory', clock: () => Date.now() });
  setBackend(backend);
  // The clean-ups run for whoever opens the app.
  signInForTests('visitor');
  // Only the clock is fixed: the embedded backend keeps its real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const at = (offsetMs: number) => Timestamp.fromMillis(NOW + offsetMs);
// Tables are built before any backend exists: players stand as markers until a test writes them.
const PLAYER = '<player>';
const players = (n: number) => Array.from({ length: n }, () => PLAYER);
const withPlayers = (data: Record<string, unknown>) =>
  Array.isArray(data.arenaplayer)
    ? {
        ...data,
        arenaplayer: data.arenaplayer.map((p, i) =>
          p === PLAYER ? doc(backend.db, 'users', `p${i}`) : p,
        ),
      }
    : data;

async function exists(id: string): Promise<boolean> {
  return (await getDoc(doc(backend.db, 'arena', id))).exists();
}

describe('deleteMinimumPlayerDoc', () => {
  it.each([
    [
      'started with 2 players',
      { Competitionstartdate: at(-60_000), arenaplayer: players(2) },
      true,
    ],
    [
      'started with 1 player',
      { Competitionstartdate: at(-60_000), arenaplayer: players(1) },
      false,
    ],
    ['started with an empty list', { Competitionstartdate: at(-1), arenaplayer: [] }, false],
    ['started without a player list', { Competitionstartdate: at(-1) }, false],
    ['started with a null list', { Competitionstartdate: at(-1), arenaplayer: null }, false],
    ['starting this very millisecond', { Competitionstartdate: at(0) }, false],
    ['starting a millisecond from now', { Competitionstartdate: at(1) }, true],
    ['without a start date', { arenaplayer: [] }, true],
    [
      'started with 5 check-ins counted but 1 player listed',
      { Competitionstartdate: at(-1), arenaplayerNum: 5, arenaplayer: players(1) },
      false,
    ],
    [
      'a started 64-player competition with 2 players',
      { Competitionstartdate: at(-1), arenaplayerMaxNum: 64, arenaplayer: players(2) },
      true,
    ],
    [
      'started with two null entries',
      { Competitionstartdate: at(-1), arenaplayer: [null, null] },
      true,
    ],
    ['started with a start date stored as a text', { Competitionstartdate: '2000-01-01' }, true],
    [
      'started, unreadable as a record, with 1 player',
      { Competitionstartdate: at(-1), ArenaName: 5, arenaplayer: players(1) },
      false,
    ],
  ] as [string, Record<string, unknown>, boolean][])('%s', async (_, data, kept) => {
    await seedDoc(doc(backend.db, 'arena', 'a'), withPlayers(data));
    await deleteMinimumPlayerDoc();
    expect(await exists('a')).toBe(kept);
  });

  it('stops at a player list that is not a list, after handling the ones before', async () => {
    await seedDoc(doc(backend.db, 'arena', 'a'), { Competitionstartdate: at(-1) });
    await seedDoc(doc(backend.db, 'arena', 'b'), {
      Competitionstartdate: at(-1),
      arenaplayer: 'x',
    });
    await seedDoc(doc(backend.db, 'arena', 'c'), { Competitionstartdate: at(-1) });
    await expect(deleteMinimumPlayerDoc()).rejects.toThrow(TypeError);
    expect([await exists('a'), await exists('b'), await exists('c')]).toEqual([false, true, true]);
  });
});

describe('deleteArenaDoc', () => {
  it.each([
    ['ended a millisecond ago', { Competitionenddate: at(-1) }, false],
    [
      'ended with every player in place',
      { Competitionenddate: at(-1), arenaplayer: players(8) },
      false,
    ],
    ['ending this very millisecond', { Competitionenddate: at(0) }, true],
    ['ending later', { Competitionenddate: at(86_400_000) }, true],
    ['without an end date', { Competitionstartdate: at(-1) }, true],
  ] as [string, Record<string, unknown>, boolean][])('%s', async (_, data, kept) => {
    await seedDoc(doc(backend.db, 'arena', 'a'), withPlayers(data));
    await deleteArenaDoc();
    expect(await exists('a')).toBe(kept);
  });
});

describe('a deleted competition', () => {
  it('takes its entrant documents along and leaves the entry applications', async () => {
    const arena = doc(backend.db, 'arena', 'a');
    await seedDoc(arena, { Competitionenddate: at(-1) });
    await seedDoc(doc(arena, 'arenaplayer', 'e1'), { playerRef: doc(backend.db, 'users/p0') });
    await seedDoc(doc(arena, 'arenaplayer', 'e2'), { playerRef: doc(backend.db, 'users/p1') });
    const application = doc(backend.db, 'users', 'p0', 'requestArena', 'r1');
    await seedDoc(application, { arena });
    await seedDoc(doc(backend.db, 'arena', 'keep', 'arenaplayer', 'e3'), {});

    await Promise.all([deleteMinimumPlayerDoc(), deleteArenaDoc()]);

    expect(await exists('a')).toBe(false);
    expect((await getDocs(collection(arena, 'arenaplayer'))).empty).toBe(true);
    expect((await seedRead(application)).exists()).toBe(true);
    expect((await getDoc(doc(backend.db, 'arena/keep/arenaplayer/e3'))).exists()).toBe(true);
  });

  it('is deleted once when both actions select it', async () => {
    await seedDoc(doc(backend.db, 'arena', 'a'), {
      Competitionstartdate: at(-2),
      Competitionenddate: at(-1),
    });
    await expect(Promise.all([deleteMinimumPlayerDoc(), deleteArenaDoc()])).resolves.toBeDefined();
    expect(await exists('a')).toBe(false);
  });
});
