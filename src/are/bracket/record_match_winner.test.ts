import {
  createUserWithEmailAndPassword,
  deleteDoc,
  doc,
  getBackend,
  signInWithEmailAndPassword,
  signOut,
  type Backend,
} from '@/backend/cloud';
import { seedingDb, seedUpdate, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import type { ArenaRecord } from '@/backend/schema/arena_record';

import { competitionRoutes, type CompetitionRouteName } from '../competition_routes';
import { bracketView, resultProblem, roundList, slotPlayer } from './bracket_model';
import { bracketRows, roundsOf } from './bracket_rows';
import {
  arenaRef,
  entrantId,
  inputs,
  readArena,
  readEntrants,
  seedCompetition,
} from './bracket_test_fixtures';
import { recordMatchWinner, ResultRefused } from './record_match_winner';

const PASSWORD = 'secret-pass-1';
let backend: Backend;
let owner = '';
let other = '';

beforeAll(async () => {
  backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  other = (await createUserWithEmailAndPassword(backend.auth, 'other@example.com', PASSWORD)).user
    .uid;
  owner = (await createUserWithEmailAndPassword(backend.auth, 'owner@example.com', PASSWORD)).user
    .uid;
}, 60_000);

const signInAs = (email: string) => signInWithEmailAndPassword(getBackend().auth, email, PASSWORD);

beforeEach(async () => {
  await signInAs('owner@example.com');
  const db = seedingDb();
  for (const d of await readEntrants().catch(() => [])) await deleteDoc(doc(db, d.reference.path));
  await deleteDoc(doc(db, arenaRef().path));
});

async function press(route: CompetitionRouteName, round: number, slot: number) {
  await recordMatchWinner({
    route,
    arena: arenaRef(),
    round,
    slot,
    entrants: await readEntrants(),
  });
}

const refusal = (route: CompetitionRouteName, round: number, slot: number) =>
  press(route, round, slot).then(
    () => 'recorded',
    (e: unknown) => (e instanceof ResultRefused ? e.reason : String(e)),
  );

const names = (a: ArenaRecord, round: number) => roundList(a, round).map((e) => e.nickname);

// The upper player wins odd matches, the lower one even matches; a lone player goes through.
const winnerOf = (match: number, upper: number | undefined, lower: number | undefined) =>
  upper === undefined ? lower : lower === undefined ? upper : match % 2 ? upper : lower;

/** What a correct bracket of `n` players on `size` slots gives, round by round. */
function expectedRounds(size: number, n: number): number[][] {
  let current: (number | undefined)[] = Array.from({ length: size }, (_, k) =>
    k < n ? k : undefined,
  );
  const rounds: number[][] = [];
  while (current.length > 1) {
    const next = Array.from({ length: current.length / 2 }, (_, j) =>
      winnerOf(j, current[2 * j], current[2 * j + 1]),
    );
    rounds.push(next.filter((k): k is number => k !== undefined));
    current = next;
  }
  return rounds;
}

/** Presses the WIN of every match the owner may record next, top-down, until none is left. */
async function playOut(route: CompetitionRouteName) {
  const row = bracketRows[route];
  let presses = 0;
  for (;;) {
    const list = await readEntrants();
    const state = inputs(route, await readArena(), list);
    let next: [number, number] | undefined;
    for (let r = 1; r <= roundsOf(row.size) && !next; r++) {
      for (let j = 0; j < row.size >> r && !next; j++) {
        const upper = slotPlayer(state, r, 2 * j);
        const lower = slotPlayer(state, r, 2 * j + 1);
        const seed = (p: typeof upper) => (p ? Number(p.ref!.id.slice(1)) : undefined);
        const w = winnerOf(j, seed(upper), seed(lower));
        const slot = w === seed(upper) ? 2 * j : 2 * j + 1;
        if (w !== undefined && !resultProblem(state, r, slot)) next = [r, slot];
      }
    }
    if (!next) return presses;
    await recordMatchWinner({
      route,
      arena: arenaRef(),
      round: next[0],
      slot: next[1],
      entrants: list,
    });
    presses++;
  }
}

describe('a competition played to its winner', () => {
  it.each(competitionRoutes.map((r) => [r, bracketRows[r].size] as const))(
    '%s: %i players from the first match to the stored winner',
    async (route, size) => {
      await seedCompetition(owner, size);
      expect(await playOut(route)).toBe(size - 1);
      const stored = await readArena();
      const expected = expectedRounds(size, size);
      for (let r = 1; r <= expected.length; r++) {
        expect(names(stored, r)).toEqual(expected[r - 1].map((k) => `P${k}`));
        expect(roundList(stored, r).map((e) => e.playerRef?.path)).toEqual(
          expected[r - 1].map((k) => `users/p${k}`),
        );
      }
      const champion = expected.at(-1)![0];
      expect(stored.arenaWinner).toBe(`p${champion}`);
      const flagged = (await readEntrants()).filter((e) => e.win1).map((e) => e.reference.id);
      expect(flagged).toEqual(
        bracketRows[route].setsWin1 ? expected[0].map((k) => entrantId(k)).sort() : [],
      );
      // The final takes one result; nothing is left to press.
      expect(await refusal(route, roundsOf(size), 0)).toBe('decided');
    },
  );

  it.each`
    route            | n
    ${'Arena8'}      | ${5}
    ${'Arena64'}     | ${40}
    ${'Arena16Copy'} | ${9}
  `('$route with $n players: byes carry the lone players through', async ({ route, n }) => {
    const size = bracketRows[route as CompetitionRouteName].size;
    await seedCompetition(owner, n);
    const before = bracketView(inputs(route, await readArena(), await readEntrants()), owner);
    expect(before[0].map((s) => s.name !== undefined)).toEqual(
      Array.from({ length: size }, (_, k) => k < n),
    );
    const expected = expectedRounds(size, n);
    expect(await playOut(route)).toBe(expected.flat().length);
    const stored = await readArena();
    expected.forEach((players, r) =>
      expect(names(stored, r + 1)).toEqual(players.map((k) => `P${k}`)),
    );
    expect(stored.arenaWinner).toBe(`p${expected.at(-1)![0]}`);
  });

  it('five of eight, press by press: the lone entrant of match 2 goes through; match 3 has no result', async () => {
    await seedCompetition(owner, 5);
    await press('Arena8', 1, 0);
    await press('Arena8', 1, 3);
    expect(await refusal('Arena8', 1, 5)).toBe('no-player');
    await press('Arena8', 1, 4);
    const a = await readArena();
    expect([a.winCount, names(a, 1)]).toEqual([5, ['P0', 'P3', 'P4']]);
    const view = bracketView(inputs('Arena8', a, await readEntrants()), owner);
    expect(view[1].map((s) => s.name)).toEqual(['P0', 'P3', 'P4', undefined]);
    // The empty slot opposite the bye is shaded like any beaten slot.
    expect(view[0].map((s) => s.shade)).toEqual([
      'clear',
      'dark',
      'dark',
      'clear',
      'none',
      'dark',
      'none',
      'none',
    ]);
    // Round 2: match 0 first, then E4's bye.
    expect(await refusal('Arena8', 2, 2)).toBe('earlier-open');
    await press('Arena8', 2, 1);
    await press('Arena8', 2, 2);
    await press('Arena8', 3, 1);
    const done = await readArena();
    expect([
      done.winCount2,
      names(done, 2),
      done.winCount3,
      names(done, 3),
      done.arenaWinner,
    ]).toEqual([3, ['P3', 'P4'], 2, ['P4'], 'p4']);
  });
});

describe('refused presses', () => {
  it('a duplicate, the other slot of a decided match and a match out of order write nothing', async () => {
    await seedCompetition(owner, 8);
    await press('Arena8', 1, 0);
    const once = await readArena();
    expect(await refusal('Arena8', 1, 0)).toBe('decided');
    expect(await refusal('Arena8', 1, 1)).toBe('decided');
    expect(await refusal('Arena8', 1, 6)).toBe('earlier-open');
    expect(await refusal('Arena8', 2, 0)).toBe('opponent-unknown');
    expect(await refusal('Arena8', 2, 1)).toBe('no-player');
    const after = await readArena();
    expect([after.winCount, names(after, 1)]).toEqual([once.winCount, ['P0']]);
    expect(after.data).toEqual(once.data);
  });

  it('two presses on one match at once: one result', async () => {
    await seedCompetition(owner, 8);
    const list = await readEntrants();
    const results = await Promise.allSettled(
      [0, 1].map((slot) =>
        recordMatchWinner({ route: 'Arena8', arena: arenaRef(), round: 1, slot, entrants: list }),
      ),
    );
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(roundList(await readArena(), 1)).toHaveLength(1);
  });

  it('anyone but the owner is refused, signed in or not', async () => {
    await seedCompetition(owner, 4);
    const before = await readArena();
    await signInAs('other@example.com');
    expect(await refusal('Arena4', 1, 0)).toBe('not-owner');
    await signOut(getBackend().auth);
    expect(await refusal('Arena4', 1, 0)).toBe('not-owner');
    await signInAs('owner@example.com');
    expect((await readArena()).data).toEqual(before.data);
    expect(other).not.toBe(owner);
  });

  it('a deleted competition is refused', async () => {
    await seedCompetition(owner, 4);
    const list = await readEntrants();
    await deleteDoc(arenaRef());
    await expect(
      recordMatchWinner({ route: 'Arena4', arena: arenaRef(), round: 1, slot: 0, entrants: list }),
    ).rejects.toMatchObject({ reason: 'not-found' });
  });

  it('results stored out of order by an older version are not extended', async () => {
    await seedCompetition(owner, 8);
    await press('Arena8', 1, 0);
    // Stored around the rules, which let a counter move only with its list.
    await seedUpdate(arenaRef(), { winCount: 4 });
    expect(await refusal('Arena8', 1, 2)).toBe('out-of-order');
  });
});

it('a first-round result records the entrant as stored at the press', async () => {
  await seedCompetition(owner, 4);
  const stale = await readEntrants();
  await seedUpdate(stale[1].reference, { nickname: 'Renamed', playerProfile: '' });
  await recordMatchWinner({
    route: 'Arena4',
    arena: arenaRef(),
    round: 1,
    slot: 1,
    entrants: stale,
  });
  const [entry] = roundList(await readArena(), 1);
  expect([entry.nickname, entry.playerProfile, entry.playerRef?.path]).toEqual([
    'Renamed',
    '',
    'users/p1',
  ]);
  expect((await readEntrants())[1].win1).toBe(true);
});
