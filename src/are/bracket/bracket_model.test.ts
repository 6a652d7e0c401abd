/*
 * Checks the bracket model by feeding it made-up arenas and entrant lists and comparing the
 * players, names, pictures, shades, WIN buttons and database updates it returns. An arena is
 * written as results by round, each a pair of a counter and the list of winners in the order they
 * were stored. The tests go from single slots to loser shades, then to which results are accepted,
 * and end by playing whole brackets. Many cases run the same data on several routes, because pages
 * of equal size differ in placeholders and shades.
 */
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';

import type { CompetitionRouteName } from '../competition_routes';
import {
  bracketView,
  bracketViewAfterResult,
  DEFAULT_PICTURE,
  fillableSlots,
  namelessPlayers,
  resultProblem,
  resultWrite,
  slotPlayer,
  slotShade,
  slotView,
  withPendingResults,
} from './bracket_model';
import { bracketRows, roundsOf, type BracketSize } from './bracket_rows';
import {
  arena,
  entrants,
  entry,
  inputs,
  OWNER,
  playerData,
  userRef,
  type Results,
} from './bracket_test_fixtures';

// Each test gets a new in-memory backend, so nothing stored by one test can reach the next.
beforeEach(() => setBackend(createLocalBackend({ persistence: 'memory' })));

/**
 * The mapped type makes a size without a route a compile error. Several routes can share one size;
 * this names the one used when only the size matters.
 */
const ROUTE_OF_SIZE: { [S in BracketSize]: CompetitionRouteName } = {
  4: 'Arena4',
  8: 'Arena8',
  16: 'Arena16',
  32: 'Arena32',
  64: 'Arena64',
};

// Every list full, entry m of round r's list being player 100 r + m, every counter at its top.
function everyListFull(size: BracketSize) {
  // Keyed by round number, each value being the counter and then the players in the winners list.
  const results: Record<number, [number, number[]]> = {};
  for (let r = 1; r <= roundsOf(size); r++) {
    const matches = size >> r;
    // For size 8 this gives round 1 the counter 8 and players 100 to 103, round 2 the counter 4
    // and 200, 201, and round 3 the counter 2 and 300. A player's number therefore tells which
    // list and entry it was read from.
    results[r] = [2 * matches, Array.from({ length: matches }, (_, m) => 100 * r + m)];
  }
  return inputs(ROUTE_OF_SIZE[size], arena(size, results), entrants(size));
}

describe('the slot table', () => {
  // In round 1 the source is the slot itself; in a later round r it is 100 (r - 1) + slot, since
  // the slot is filled from the list of the round before. The counter written is slot + 1, and
  // `winner` is true only in a size's last round. For example, size 16, round 3, slot 1 reads
  // player 201 and writes winCount3 = 2.
  it.each`
    size  | round | slot  | source | list                 | counter        | value | winner
    ${4}  | ${1}  | ${0}  | ${0}   | ${'arenaplayerWin'}  | ${'winCount'}  | ${1}  | ${false}
    ${4}  | ${1}  | ${3}  | ${3}   | ${'arenaplayerWin'}  | ${'winCount'}  | ${4}  | ${false}
    ${4}  | ${2}  | ${0}  | ${100} | ${'arenaplayerWin2'} | ${'winCount2'} | ${1}  | ${true}
    ${4}  | ${2}  | ${1}  | ${101} | ${'arenaplayerWin2'} | ${'winCount2'} | ${2}  | ${true}
    ${8}  | ${1}  | ${7}  | ${7}   | ${'arenaplayerWin'}  | ${'winCount'}  | ${8}  | ${false}
    ${8}  | ${2}  | ${3}  | ${103} | ${'arenaplayerWin2'} | ${'winCount2'} | ${4}  | ${false}
    ${8}  | ${3}  | ${1}  | ${201} | ${'arenaplayerWin3'} | ${'winCount3'} | ${2}  | ${true}
    ${16} | ${1}  | ${15} | ${15}  | ${'arenaplayerWin'}  | ${'winCount'}  | ${16} | ${false}
    ${16} | ${1}  | ${3}  | ${3}   | ${'arenaplayerWin'}  | ${'winCount'}  | ${4}  | ${false}
    ${16} | ${3}  | ${1}  | ${201} | ${'arenaplayerWin3'} | ${'winCount3'} | ${2}  | ${false}
    ${16} | ${4}  | ${1}  | ${301} | ${'arenaplayerWin4'} | ${'winCount4'} | ${2}  | ${true}
    ${32} | ${1}  | ${31} | ${31}  | ${'arenaplayerWin'}  | ${'winCount'}  | ${32} | ${false}
    ${32} | ${2}  | ${6}  | ${106} | ${'arenaplayerWin2'} | ${'winCount2'} | ${7}  | ${false}
    ${32} | ${4}  | ${3}  | ${303} | ${'arenaplayerWin4'} | ${'winCount4'} | ${4}  | ${false}
    ${32} | ${5}  | ${0}  | ${400} | ${'arenaplayerWin5'} | ${'winCount5'} | ${1}  | ${true}
    ${64} | ${1}  | ${39} | ${39}  | ${'arenaplayerWin'}  | ${'winCount'}  | ${40} | ${false}
    ${64} | ${1}  | ${63} | ${63}  | ${'arenaplayerWin'}  | ${'winCount'}  | ${64} | ${false}
    ${64} | ${2}  | ${16} | ${116} | ${'arenaplayerWin2'} | ${'winCount2'} | ${17} | ${false}
    ${64} | ${4}  | ${6}  | ${306} | ${'arenaplayerWin4'} | ${'winCount4'} | ${7}  | ${false}
    ${64} | ${5}  | ${3}  | ${403} | ${'arenaplayerWin5'} | ${'winCount5'} | ${4}  | ${false}
    ${64} | ${6}  | ${1}  | ${501} | ${'arenaplayerWin6'} | ${'winCount6'} | ${2}  | ${true}
  `(
    '$size entrants, round $round slot $slot: player $source, $counter = $value',
    ({ size, round, slot, source, list, counter, value, winner }) => {
      const player = slotPlayer(everyListFull(size), round, slot)!;
      expect(player.ref?.path).toBe(`users/p${source}`);
      // A fixed time lets the stored entry be compared exactly, `currenttime` included.
      const now = new Date(1_800_000_000_000);
      const { update } = resultWrite(
        bracketRows[ROUTE_OF_SIZE[size as BracketSize]],
        round,
        slot,
        player,
        now,
      );
      // Comparing the whole set of keys also catches a field that should not be written, such as
      // `arenaWinner` before the final. Sorting makes the order of the keys irrelevant.
      expect(Object.keys(update).sort()).toEqual(
        (winner ? ['arenaWinner', counter, list] : [counter, list]).sort(),
      );
      expect(update[counter]).toBe(value);
      // The champion is stored as the bare id, `p501` for instance, not as the path `users/p501`.
      if (winner) expect(update.arenaWinner).toBe(`p${source}`);
      // The list's value in the update is not a plain array but an object carrying the new entry
      // in `elements`, hence the cast.
      const [stored] = (update[list] as unknown as { elements: Record<string, unknown>[] })
        .elements;
      // The entry must hold these four fields and no other defined one, so a flag such as `win1`
      // must not be copied into it.
      expect(stored).toEqual({
        playerRef: userRef(`p${source}`),
        nickname: `P${source}`,
        playerProfile: `https://pictures.example/p${source}.png`,
        currenttime: now,
      });
    },
  );

  // All routes of the size are checked, not just one, because each has its own row with its own
  // keys.
  it.each([4, 8, 16, 32, 64] as const)('a %i bracket has one WIN key per slot', (size) => {
    for (const route of Object.keys(bracketRows) as CompetitionRouteName[]) {
      const row = bracketRows[route];
      if (row.size !== size) continue;
      // Round i + 1 has `size >> i` slots, so an 8 bracket needs rows of 8, 4 and 2 keys.
      expect(row.winKeys.map((r) => r.length)).toEqual(
        Array.from({ length: roundsOf(size) }, (_, i) => size >> i),
      );
    }
  });

  it('an entrant without a name or picture is stored with empty texts; no reference, no arenaWinner', () => {
    const player = { ref: undefined, nickname: '', playerProfile: '', win1: false };
    // Round 3 is the final of an 8, where `arenaWinner` would be written if the player had a
    // reference to take the id from.
    const { update } = resultWrite(bracketRows.Arena8, 3, 0, player, new Date());
    expect(update).not.toHaveProperty('arenaWinner');
    const [stored] = (update.arenaplayerWin3 as unknown as { elements: Record<string, unknown>[] })
      .elements;
    // `playerRef` must be absent or undefined here, which `toEqual` treats alike, while the two
    // texts stay as empty strings.
    expect(stored).toEqual({ nickname: '', playerProfile: '', currenttime: expect.any(Date) });
  });

  it('win1 goes with a first-round result on the routes that set it', () => {
    const list = entrants(8);
    const player = slotPlayer(inputs('Arena8', arena(8), list), 1, 2)!;
    // Player, round and slot are held fixed, so only the route can change the answer.
    const flagged = (route: CompetitionRouteName) =>
      resultWrite(bracketRows[route], 1, 2, player, new Date()).flagEntrant?.path;
    // The flag goes on the entrant's own document, at `list[2].reference`, and not on the user
    // document the player refers to.
    expect(flagged('Arena8second')).toBe(list[2].reference.path);
    expect(flagged('Arena4')).toBe(list[2].reference.path);
    expect(flagged('Arena8')).toBeUndefined();
    // The same route that flags a first-round result must flag nothing in round 2.
    expect(
      resultWrite(bracketRows.Arena8second, 2, 0, player, new Date()).flagEntrant,
    ).toBeUndefined();
  });
});

describe('what a slot shows', () => {
  it('round 1 follows the player count and the list; later rounds the counter before them', () => {
    // N = 8 with six documents: slots 6 and 7 stay empty; N = 5 leaves slot 5 empty.
    const six = inputs('Arena32', arena(8), entrants(6));
    // Slot 5 is the last with a document; the arena's count of 8 alone does not put anyone in
    // slots 6 and 7.
    expect([5, 6, 7].map((i) => slotPlayer(six, 1, i)?.nickname)).toEqual([
      'P5',
      undefined,
      undefined,
    ]);
    // The opposite case: eleven documents but a count of five, so the count is what cuts the list.
    // A slot needs to lie below both numbers.
    const five = inputs('Arena32', arena(5), entrants(11));
    expect(slotPlayer(five, 1, 4)?.nickname).toBe('P4');
    expect(slotPlayer(five, 1, 5)).toBeUndefined();
    // Round 2 slot m needs its list entry and the counter above 2m.
    const played = inputs('Arena32', arena(8, { 1: [3, [0, 2]] }), entrants(8));
    // With the counter at 3, slot 0 needs more than 0 and slot 1 more than 2, so both show. With
    // the counter at 2 the entry for slot 1 is still in the list, yet the slot stays empty because
    // 2 is not above 2.
    expect(slotPlayer(played, 2, 0)?.nickname).toBe('P0');
    expect(slotPlayer(played, 2, 1)?.nickname).toBe('P2');
    expect(
      slotPlayer(inputs('Arena32', arena(8, { 1: [2, [0, 2]] }), entrants(8)), 2, 1),
    ).toBeUndefined();
  });

  it('a 4-player page places only four of five entrants; a 64 only 64', () => {
    // Both the count and the list say five here, so only the page's size can drop P4.
    const four = bracketView(inputs('Arena4', arena(5), entrants(5)), OWNER);
    expect(four[0].map((s) => s.name)).toEqual(['P0', 'P1', 'P2', 'P3']);
  });

  // Both texts are emptied but the reference is kept, as in an entry copied from a user who never
  // filled in a profile.
  const nameless = (k: number) => ({ ...playerData(k), nickname: '', playerProfile: '' });

  // The placeholder depends on route, round and slot and follows no formula: in round 2 of the 32,
  // slots 4 and 9 read a word while 6 and 8 read an empty text. The cases pin these differences,
  // so a single shared placeholder would fail them.
  it.each`
    route             | round | slots                        | names
    ${'Arena4'}       | ${2}  | ${[0, 1]}                    | ${['없음', '없음']}
    ${'Arena4Copy'}   | ${2}  | ${[0, 1]}                    | ${['없음', '없음']}
    ${'Arena'}        | ${2}  | ${[0, 1]}                    | ${['없음', '없음']}
    ${'Arena8'}       | ${2}  | ${[0, 3]}                    | ${['없음', '없음']}
    ${'Arena8'}       | ${3}  | ${[0, 1]}                    | ${['', '']}
    ${'Arena8last'}   | ${3}  | ${[0]}                       | ${['']}
    ${'Arena8second'} | ${3}  | ${[0, 1]}                    | ${['없음', '없음']}
    ${'Arena16'}      | ${2}  | ${[5, 6, 7]}                 | ${['없음', '', '없음']}
    ${'Arena16Copy'}  | ${3}  | ${[0]}                       | ${['']}
    ${'Arena32'}      | ${2}  | ${[4, 6, 8, 9, 13, 14]}      | ${['없음', '', '', '없음', '없음', '']}
    ${'Arena32Copy'}  | ${2}  | ${[4, 6]}                    | ${['없음', '']}
    ${'Arena64'}      | ${2}  | ${[0, 8, 9, 16, 24, 25, 29]} | ${['없음', '', '없음', '없음', '', '없음', '없음']}
    ${'Arena64Copy'}  | ${2}  | ${[9, 8, 23]}                | ${['없음', '', '없음']}
    ${'Arena64'}      | ${3}  | ${[0, 8]}                    | ${['', '']}
  `('$route round $round: a nameless winner reads $names', ({ route, round, slots, names }) => {
    const size = bracketRows[route as CompetitionRouteName].size;
    const results: Record<number, [number, number[]]> = {};
    // Every round before the tested one gets its highest counter, so the counter cannot be what
    // leaves a slot empty.
    for (let r = 1; r < round; r++) {
      const m = size >> r;
      results[r] = [2 * m, []];
    }
    // The slots of a round are filled from the list of the round before, whose first one has no
    // number: round 2 reads `arenaplayerWin`, round 3 reads `arenaplayerWin2`. The list gets one
    // entry per slot, for an 8 in round 3 that is 8 >> 2 = 2.
    const row = bracketRows[route as CompetitionRouteName];
    const record = arena(size, results, {
      [round === 2 ? 'arenaplayerWin' : `arenaplayerWin${round - 1}`]: Array.from(
        { length: row.size >> (round - 1) },
        (_, k) => entry(nameless(k)),
      ),
    });
    const view = bracketView(inputs(route, record, entrants(size)), OWNER);
    expect(slots.map((i: number) => view[round - 1][i].name)).toEqual(names);
    // The picture falls back to the default one even in slots whose name stays an empty text.
    expect(slots.map((i: number) => view[round - 1][i].picture)).toEqual(
      slots.map(() => DEFAULT_PICTURE),
    );
  });

  it.each(['Arena4', 'Arena8', 'Arena16', 'Arena32', 'Arena64'] as const)(
    '%s: a player whose nickname was left empty goes by the display name, in every round',
    (route) => {
      const size = bracketRows[route].size;
      // Player 0 has an empty nickname and player 1 one of two spaces; both must count as
      // nameless.
      const list = entrants(size, (k) => (k < 2 ? { nickname: ['', '  '][k] } : {}));
      // Player 0 won the first match; the entry copies the empty nickname.
      const record = arena(size, { 1: [2, []] }, { arenaplayerWin: [entry(nameless(0))] });
      expect(namelessPlayers(record, list).map((r) => r.path)).toEqual(['users/p0', 'users/p1']);
      // The names are looked up by the user document's path, the same paths `namelessPlayers`
      // returns.
      const displayNames = new Map([
        ['users/p0', 'Dana'],
        ['users/p1', 'Eli'],
      ]);
      const named = { ...inputs(route, record, list), displayNames };
      const view = bracketView(named, OWNER);
      // The last of the four is round 2's slot 0, filled from the stored winner entry, so the
      // lookup has to work for entries as well as entrants.
      expect([view[0][0].name, view[0][1].name, view[0][2].name, view[1][0].name]).toEqual([
        'Dana',
        'Eli',
        'P2',
        'Dana',
      ]);
      // A result being written is drawn with the name too.
      const pending = bracketView(withPendingResults(named, [{ round: 1, slot: 3 }]), OWNER);
      // Slot 3 belongs to match 1, whose winner goes to round 2's slot 1; the result of match 0
      // already stored must survive beside it.
      expect(pending[1][1].name).toBe('P3');
      expect(pending[1][0].name).toBe('Dana');
      // Unread names leave the slot as before.
      expect(bracketView(inputs(route, record, list), OWNER)[0][0].name).toBe('');
    },
  );

  it('lists each nameless player once, from the entrants and every round list', () => {
    // Player 5 is nameless among the entrants and in two round lists, player 1 among the entrants
    // only, and player 3 has a name.
    const record = arena(
      8,
      { 1: [4, []], 2: [1, []] },
      {
        arenaplayerWin: [entry(nameless(5)), entry(3)],
        arenaplayerWin2: [entry(nameless(5))],
      },
    );
    const list = entrants(8, (k) => (k === 5 || k === 1 ? { nickname: '' } : {}));
    expect(namelessPlayers(record, list).map((r) => r.path)).toEqual(['users/p1', 'users/p5']);
    // With everyone named the result is an empty array, not undefined.
    expect(namelessPlayers(arena(8), entrants(8))).toEqual([]);
  });

  it('round 1 shows the name as stored, and the default picture for none', () => {
    const list = entrants(2, () => ({ nickname: '', playerProfile: '' }));
    // A first-round name is not replaced by the placeholder word that later rounds can use, while
    // the picture is still replaced.
    const [slot0] = bracketView(inputs('Arena16', arena(2), list), OWNER)[0];
    expect([slot0.name, slot0.picture]).toEqual(['', DEFAULT_PICTURE]);
    expect(bracketView(inputs('Arena16', arena(2), entrants(2)), OWNER)[0][1].picture).toBe(
      'https://pictures.example/p1.png',
    );
  });

  it("the 64's upper finalist shows no default picture; the copy's does", () => {
    // Only the picture is emptied, so the slots do hold named players and the missing picture is
    // not due to an empty slot.
    const bare = (k: number) => ({ ...playerData(k), playerProfile: '' });
    const record = arena(64, { 5: [3, []] }, { arenaplayerWin5: [entry(bare(1)), entry(bare(2))] });
    const final = (route: CompetitionRouteName) =>
      bracketView(inputs(route, record, entrants(64)), OWNER)[5].map((s) => s.picture);
    // Index 5 of the view is round 6. The counter 3 fills both of its slots, since it is above 0
    // and above 2.
    expect(final('Arena64')).toEqual([undefined, DEFAULT_PICTURE]);
    expect(final('Arena64Copy')).toEqual([DEFAULT_PICTURE, DEFAULT_PICTURE]);
  });

  it('the generic pages draw every first-round half, empty ones with the default picture', () => {
    const view = bracketView(inputs('Arena', arena(3), entrants(3)), OWNER)[0];
    expect(view.map((s) => [s.name, s.picture, s.win])).toEqual([
      ['P0', 'https://pictures.example/p0.png', 'open'],
      ['P1', 'https://pictures.example/p1.png', 'open'],
      ['P2', 'https://pictures.example/p2.png', 'open'],
      ['', DEFAULT_PICTURE, 'none'],
    ]);
    // An empty slot is an empty text on the generic page but undefined on this one, so the two
    // cases must not be merged.
    expect(bracketView(inputs('Arena4', arena(3), entrants(3)), OWNER)[0][3].name).toBeUndefined();
  });

  it('WIN shows only to the owner and only where a player stands', () => {
    const both = inputs('Arena8', arena(3), entrants(3));
    expect(bracketView(both, OWNER)[0].map((s) => s.win)).toEqual([
      'open',
      'open',
      'open',
      'none',
      'none',
      'none',
      'none',
      'none',
    ]);
    // One viewer plays in the bracket without owning it, the other has an empty id.
    for (const viewer of ['p1', '']) {
      expect(
        bracketView(both, viewer)
          .flat()
          .every((s) => s.win === 'none'),
      ).toBe(true);
    }
    // An arena with no owner must not match a viewer with an empty id, or everyone without an id
    // would see WIN.
    const ownerless = inputs('Arena8', arena(3, {}, { arenaOwner: null }), entrants(3));
    expect(
      bracketView(ownerless, '')
        .flat()
        .every((s) => s.win === 'none'),
    ).toBe(true);
  });
});

describe('loser shades', () => {
  // Counted players and entrant documents are equal in number here, so shades depend on the
  // results alone.
  const shades = (
    route: CompetitionRouteName,
    num: number,
    results: Results,
    round: number,
    slots: number[],
  ) => slots.map((i) => slotShade(inputs(route, arena(num, results), entrants(num)), round, i));

  it('the 32: slot 1 recorded darkens slot 0 and covers both; slot 0 recorded darkens slot 1 only', () => {
    const byLower = inputs('Arena32', arena(32, { 1: [2, [1]] }), entrants(32));
    // The counter 2 says slot 1 was recorded and the single entry is player 1, who moves on to
    // round 2's slot 0.
    expect(slotView(byLower, OWNER, 2, 0).name).toBe('P1');
    // A 'clear' layer does not darken the winner but still covers its WIN, which 'none' would
    // leave open.
    expect([0, 1].map((i) => slotView(byLower, OWNER, 1, i)).map((s) => [s.shade, s.win])).toEqual([
      ['dark', 'covered'],
      ['clear', 'covered'],
    ]);
    const byUpper = inputs('Arena32', arena(32, { 1: [1, [0]] }), entrants(32));
    expect([0, 1].map((i) => slotView(byUpper, OWNER, 1, i)).map((s) => [s.shade, s.win])).toEqual([
      ['none', 'open'],
      ['dark', 'covered'],
    ]);
  });

  it('a comparison with a missing entry: a clear layer on the 32, 64 and 64 copy, none elsewhere', () => {
    // Match 1 recorded before match 0 (stored by an older version): C1 = 3, W1 = [E2].
    const record = { 1: [3, [2]] } as const satisfies Results;
    // The only entry is player 2, who stands in neither slot of match 0, and match 1 looks for a
    // second entry that is not there. Slot 3 is where the routes part: clear here, nothing on the
    // 32 copy and the 16.
    expect(shades('Arena32', 32, record, 1, [0, 1, 2, 3])).toEqual([
      'clear',
      'clear',
      'none',
      'clear',
    ]);
    expect(shades('Arena64', 64, record, 1, [3])).toEqual(['clear']);
    expect(shades('Arena64Copy', 64, record, 1, [3])).toEqual(['clear']);
    expect(shades('Arena32Copy', 32, record, 1, [0, 1, 2, 3])).toEqual([
      'clear',
      'clear',
      'none',
      'none',
    ]);
    expect(shades('Arena16', 16, record, 1, [3])).toEqual(['none']);
    // The 32 copy: C1 = 5 with W1 = [E4]: slots 0 and 1 clear, 2 to 5 nothing.
    expect(shades('Arena32Copy', 32, { 1: [5, [4]] }, 1, [0, 1, 2, 3, 4, 5])).toEqual([
      'clear',
      'clear',
      'none',
      'none',
      'none',
      'none',
    ]);
  });

  it('the 4-player page draws dark shades only', () => {
    // The same stored result on both pages: the winner in slot 1 gets no layer here and a clear
    // one on the copy.
    expect(shades('Arena4', 4, { 1: [2, [1]] }, 1, [0, 1])).toEqual(['dark', 'none']);
    expect(shades('Arena4Copy', 4, { 1: [2, [1]] }, 1, [0, 1])).toEqual(['dark', 'clear']);
    // The copy's final: slot 0 recorded darkens slot 1; slot 1 recorded darkens 0, covers 1.
    const final = (c: number, winner: number) =>
      shades('Arena4Copy', 4, { 1: [4, [0, 2]], 2: [c, [winner]] }, 2, [0, 1]);
    expect(final(1, 0)).toEqual(['none', 'dark']);
    expect(final(2, 2)).toEqual(['dark', 'clear']);
  });

  it('the older 8-player copy covers slot 0 from the first result on', () => {
    // Each case lists the results, then the shades on `Arena8last`, then those on `Arena8`. The
    // two pages differ only in the first two cases, where the counter is 1; at 2 or with no result
    // they agree.
    const cases = [
      [{ 1: [1, [1]] }, ['dark', 'clear'], ['none', 'clear']],
      [{ 1: [1, [0]] }, ['clear', 'dark'], ['none', 'dark']],
      [{ 1: [2, [1]] }, ['dark', 'clear'], ['dark', 'clear']],
      [{}, ['none', 'none'], ['none', 'none']],
    ] as const;
    for (const [results, last, eight] of cases) {
      expect(shades('Arena8last', 8, results, 1, [0, 1])).toEqual(last);
      expect(shades('Arena8', 8, results, 1, [0, 1])).toEqual(eight);
    }
  });

  it('the generic pages shade round 1 from win1 and later rounds once a match is decided', () => {
    const list = entrants(8, (k) => ({ win1: k === 1 || k === 4 }));
    const gen = inputs('Arena8second', arena(8, { 1: [6, [1, 2, 4]] }), list);
    // Slots 0 and 5 are dark because their opponents, players 1 and 4, carry `win1`. The winners
    // themselves get no layer.
    expect([0, 1, 4, 5].map((i) => slotShade(gen, 1, i))).toEqual(['dark', 'none', 'none', 'dark']);
    // Round 2: the upper box's two layers lie once its match is decided, the lower box's not yet.
    const later = inputs('Arena8second', arena(8, { 1: [8, [1, 2, 4, 6]], 2: [1, [1]] }), list);
    expect([0, 1, 2, 3].map((i) => slotShade(later, 2, i))).toEqual([
      'clear',
      'dark',
      'none',
      'none',
    ]);
    // The generic 4-player page: win1 in round 1, dark-only final.
    const four = inputs(
      'Arena',
      arena(4, { 1: [4, [1, 3]], 2: [2, [3]] }),
      entrants(4, (k) => ({ win1: k % 2 === 1 })),
    );
    expect([0, 1, 2, 3].map((i) => slotShade(four, 1, i))).toEqual([
      'dark',
      'none',
      'dark',
      'none',
    ]);
    // Player 3 won from slot 1, so slot 0 is dark and the winner has no layer, unlike the clear
    // one in the 8-player case above.
    expect([0, 1].map((i) => slotShade(four, 2, i))).toEqual(['dark', 'none']);
  });

  it("the 16's worked cases", () => {
    // Slot 3 recorded first: round-2 slot 0 shows seed 3, slot 1 nothing, no round-1 slot dark.
    const first3 = inputs('Arena16', arena(16, { 1: [4, [3]] }), entrants(16));
    // Entries fill the next round in the order they were stored. Player 3 is entry 0 and so stands
    // in slot 0, although match 1 leads to slot 1.
    expect(slotView(first3, OWNER, 2, 0).name).toBe('P3');
    // The counter 4 is high enough for slot 1, but there is no entry 1 to show.
    expect(slotView(first3, OWNER, 2, 1).name).toBeUndefined();
    expect([0, 1, 2, 3].some((i) => slotShade(first3, 1, i) === 'dark')).toBe(false);
    // Final slot 0 recorded: slot 1 shaded, slot 0 not.
    const done = inputs('Arena16', arena(16, { 3: [4, [20, 21]], 4: [1, [20]] }), entrants(16));
    expect([0, 1].map((i) => slotShade(done, 4, i))).toEqual(['none', 'dark']);
  });

  it("the 64's lower half and final", () => {
    // Sixteen upper results from the top, then slot 33: round-2 slot 16 shows E33.
    const upper = Array.from({ length: 16 }, (_, m) => 2 * m);
    // The sixteen upper winners are entries 0 to 15, which makes player 33 entry 16, the one round
    // 2's slot 16 reads. The counter is 33 + 1 = 34, above the 32 that slot needs.
    const lower = inputs('Arena64', arena(64, { 1: [34, [...upper, 33]] }), entrants(64));
    expect(slotView(lower, OWNER, 2, 16).name).toBe('P33');
    expect([32, 33].map((i) => slotShade(lower, 1, i))).toEqual(['dark', 'clear']);
    // The lower half-final before the upper one: final slot 0 shows it, slot 1 stays empty.
    const early = inputs('Arena64', arena(64, { 4: [8, [0, 1, 2, 3]], 5: [3, [2]] }), entrants(64));
    // Player 2 won the lower half-final but is the first entry of that round, and the final's slot
    // 0 reads the first entry.
    expect(slotView(early, OWNER, 6, 0).name).toBe('P2');
    expect(slotView(early, OWNER, 6, 1).name).toBeUndefined();
    // Final slot 1 recorded: slot 0 dark, slot 1 clear.
    const champion = inputs('Arena64', arena(64, { 5: [4, [0, 2]], 6: [2, [2]] }), entrants(64));
    expect([0, 1].map((i) => slotShade(champion, 6, i))).toEqual(['dark', 'clear']);
  });

  it("the 64 copy's worked reading of match 0", () => {
    const one = inputs('Arena64Copy', arena(64, { 1: [2, [1]] }), entrants(64));
    expect(slotView(one, OWNER, 2, 0).name).toBe('P1');
    expect([0, 1].map((i) => slotShade(one, 1, i))).toEqual(['dark', 'clear']);
    const two = inputs('Arena64Copy', arena(64, { 1: [3, [1, 2]] }), entrants(64));
    expect(slotView(two, OWNER, 2, 1).name).toBe('P2');
    // Slot 2 won match 1, so its opponent in slot 3 is the one darkened.
    expect(slotShade(two, 1, 3)).toBe('dark');
  });
});

describe('where a result may go', () => {
  // `n` is the number of entrant documents and equals the count unless given; a smaller one leaves
  // counted players without a document.
  const problem = (
    route: CompetitionRouteName,
    num: number,
    results: Results,
    round: number,
    slot: number,
    n = num,
  ) => resultProblem(inputs(route, arena(num, results), entrants(n)), round, slot);

  it('top-down, one per match, both players known', () => {
    expect(problem('Arena8', 8, {}, 1, 0)).toBeUndefined();
    // Slot 3 is in match 1 and match 0 has no result yet. Entries are read by position, so
    // accepting this one would put its winner in the wrong slot.
    expect(problem('Arena8', 8, {}, 1, 3)).toBe('earlier-open');
    expect(problem('Arena8', 8, { 1: [1, [0]] }, 1, 0)).toBe('decided');
    // The winner's slot and the loser's are refused alike, so a match cannot be recorded twice or
    // turned round.
    expect(problem('Arena8', 8, { 1: [1, [0]] }, 1, 1)).toBe('decided');
    expect(problem('Arena8', 8, { 1: [1, [0]] }, 1, 3)).toBeUndefined();
    // Round 2 waits for both of its players.
    expect(problem('Arena8', 8, { 1: [1, [0]] }, 2, 0)).toBe('opponent-unknown');
    // Winners 0 and 2 fill both slots of round 2's first match, so either may win, while slot 2
    // below still has no player.
    expect(problem('Arena8', 8, { 1: [3, [0, 2]] }, 2, 1)).toBeUndefined();
    expect(problem('Arena8', 8, { 1: [3, [0, 2]] }, 2, 2)).toBe('no-player');
    // The final takes one result.
    expect(problem('Arena8', 8, { 2: [4, [0, 4]], 3: [1, [0]] }, 3, 1)).toBe('decided');
  });

  it('a player opposite a slot that can never fill is a bye', () => {
    // Five of eight: match 2 is E4 alone; round 2's slot 3 can never fill.
    expect(fillableSlots(inputs('Arena8', arena(5), entrants(5)), 2)).toBe(3);
    // Player 4 has no opponent, but the bye still has to be recorded, and only after matches 0 and
    // 1.
    expect(problem('Arena8', 5, { 1: [3, [0, 2]] }, 1, 4)).toBeUndefined();
    // A bye does not jump the queue: slot 2 waits until round 2's first match has its result, as
    // the next line shows.
    expect(problem('Arena8', 5, { 1: [5, [0, 2, 4]] }, 2, 2)).toBe('earlier-open');
    expect(problem('Arena8', 5, { 1: [5, [0, 2, 4]], 2: [1, [0]] }, 2, 2)).toBeUndefined();
    // A counted player whose document is missing is no player: the slot is a bye too.
    expect(problem('Arena8', 6, { 1: [3, [0, 2]] }, 1, 4, 5)).toBeUndefined();
  });

  it('stored results that did not go top-down cannot be extended', () => {
    // Entry 0 should be player 0 or 1 but is player 3, so any further entry would be read for the
    // wrong match.
    expect(problem('Arena16', 16, { 1: [4, [3]] }, 1, 4)).toBe('out-of-order');
    // Two presses on one slot.
    expect(problem('Arena16', 16, { 1: [1, [0, 0]] }, 1, 4)).toBe('out-of-order');
  });
});

describe('the view after one more result', () => {
  // A press draws its result from the view before it: every round it leaves alone must be the
  // same as the whole view worked out again, along a bracket played to its end.
  it.each(
    Object.keys(bracketRows).flatMap((route) => [
      [route, 'full'],
      [route, 'byes'],
    ]),
  )('%s (%s): the same as the whole view after every result', (route, fill) => {
    const row = bracketRows[route as CompetitionRouteName];
    // Three players short means 61 of 64, 5 of 8 and 1 of 4, so byes also occur beyond the first
    // round.
    const n = fill === 'full' ? row.size : row.size - 3;
    const base = inputs(route as CompetitionRouteName, arena(n), entrants(n));
    // The results so far, in the order they were made; the inputs are rebuilt from this list at
    // every step.
    const played: { round: number; slot: number }[] = [];
    let view = bracketView(base, OWNER);
    let current = base;
    let step = 0;
    for (;;) {
      // The next match that takes a result, top-down, the upper or lower player by turns.
      let next: { round: number; slot: number } | undefined;
      for (let r = 1; r <= roundsOf(row.size) && !next; r++) {
        for (let m = 0; m < row.size >> r && !next; m++) {
          const picks = (m + step) % 2 === 0 ? [2 * m, 2 * m + 1] : [2 * m + 1, 2 * m];
          // The preferred player comes first, but if that slot is refused, as the empty side of a
          // bye is, the other one is taken.
          const slot = picks.find((s) => resultProblem(current, r, s) === undefined);
          if (slot !== undefined) next = { round: r, slot };
        }
      }
      // Each result settles one match, so the loop ends once no match takes another.
      if (!next) break;
      played.push(next);
      step++;
      // Starts from `base` because `played` already holds every result; starting from `current`
      // would add the earlier ones again.
      current = withPendingResults(base, played);
      // The view is carried over from step to step, so a round wrongly left unchanged would still
      // be wrong at the comparison with the full view.
      view = bracketViewAfterResult(view, current, OWNER, next.round);
      expect(view).toEqual(bracketView(current, OWNER));
    }
    // The whole bracket was played: the final has its result.
    expect(played.at(-1)?.round).toBe(roundsOf(row.size));
  });
});
