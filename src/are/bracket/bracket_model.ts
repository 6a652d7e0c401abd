// The bracket as pure functions of a route's row, the competition and its entrants: what each slot
// shows, its shade, whether its WIN shows, whether a result may be recorded there and what it writes.
// The tab draws from these; the result transaction checks and writes with them on fresh data.
import { arrayUnion, type DocumentReference } from '@/backend/cloud';
import {
  createArenaRecordData,
  type ArenaRecord,
  type ArenaRecordData,
} from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import {
  ArenaPlayerWinStruct,
  getArenaPlayerWinFirestoreData,
  updateArenaPlayerWinStruct,
} from '@/backend/schema/structs/arena_player_win_struct';
import { addressCopy } from '@/backend/schema/text_limits';
import { mapToFirestore } from '@/backend/schema/util/firestore_util';
import type { TextKey } from '@/frelm/internationalization';

import { entrantName } from '../entrant_name';
import { counterKey, listKey, roundsOf, type BracketRow } from './bracket_rows';

export type BracketInputs = {
  readonly row: BracketRow;
  readonly arena: ArenaRecord;
  /** The entrant documents in the order the page's query delivers them: the seeding. */
  readonly entrants: readonly ArenaplayerRecord[];
  /** User path -> display name, of the players whose nickname is empty (`namelessPlayers`). */
  readonly displayNames?: ReadonlyMap<string, string>;
};

/** One player as a slot knows it: an entrant in round 1, a round-list entry after it. */
export type BracketPlayer = {
  readonly ref: DocumentReference | undefined;
  readonly nickname: string;
  readonly playerProfile: string;
  readonly win1: boolean;
  /** Round 1 only: the entrant document. */
  readonly entrant?: ArenaplayerRecord;
};

export type ShadeState = 'none' | 'dark' | 'clear';

/** A slot's WIN: not there, there and pressable, or there under a shade that takes its taps. */
export type WinState = 'none' | 'open' | 'covered';

/** Stands for the app's default player picture. */
export const DEFAULT_PICTURE = Symbol('default player picture');

export type SlotView = {
  readonly round: number;
  readonly slot: number;
  readonly player: BracketPlayer | undefined;
  /** Absent: the slot shows no name. */
  readonly name: string | undefined;
  /** Absent: no picture. */
  readonly picture: string | typeof DEFAULT_PICTURE | undefined;
  readonly shade: ShadeState;
  readonly win: WinState;
  readonly winKey: TextKey;
};

const fromEntrant = (e: ArenaplayerRecord): BracketPlayer => ({
  ref: e.playerRef,
  nickname: e.nickname,
  playerProfile: e.playerProfile,
  win1: e.win1,
  entrant: e,
});

const fromEntry = (e: ArenaPlayerWinStruct): BracketPlayer => ({
  ref: e.playerRef,
  nickname: e.nickname,
  playerProfile: e.playerProfile,
  win1: false,
});

const LISTS: readonly ((a: ArenaRecord) => readonly ArenaPlayerWinStruct[])[] = [
  (a) => a.arenaplayerWin,
  (a) => a.arenaplayerWin2,
  (a) => a.arenaplayerWin3,
  (a) => a.arenaplayerWin4,
  (a) => a.arenaplayerWin5,
  (a) => a.arenaplayerWin6,
];
const COUNTERS: readonly ((a: ArenaRecord) => number)[] = [
  (a) => a.winCount,
  (a) => a.winCount2,
  (a) => a.winCount3,
  (a) => a.winCount4,
  (a) => a.winCount5,
  (a) => a.winCount6,
];

/** Round `round`'s list of winners, in stored order. */
export const roundList = (arena: ArenaRecord, round: number) => LISTS[round - 1](arena);
/** Round `round`'s counter: the last pressed slot of that round plus one. */
const roundCounter = (arena: ArenaRecord, round: number) => COUNTERS[round - 1](arena);

// The players every slot stands for, worked out once per set of inputs: a view asks for each of
// them several times.
type Sources = readonly (readonly (BracketPlayer | undefined)[])[];
const sourcesCache = new WeakMap<BracketInputs, Sources>();

function sourcesOf(inputs: BracketInputs): Sources {
  let sources = sourcesCache.get(inputs);
  if (!sources) {
    const { row, arena, entrants } = inputs;
    const rounds: (BracketPlayer | undefined)[][] = [];
    const first: (BracketPlayer | undefined)[] = [];
    for (let i = 0; i < row.size; i++)
      first.push(entrants[i] ? fromEntrant(entrants[i]) : undefined);
    rounds.push(first);
    for (let r = 2; r <= roundsOf(row.size); r++) {
      const list = roundList(arena, r - 1);
      const players: (BracketPlayer | undefined)[] = [];
      for (let i = 0; i < row.size >> (r - 1); i++)
        players.push(list[i] ? fromEntry(list[i]) : undefined);
      rounds.push(players);
    }
    sources = rounds;
    sourcesCache.set(inputs, sources);
  }
  return sources;
}

/** The player a slot stands for, whether or not its display test lets it show. */
function sourcePlayer(
  inputs: BracketInputs,
  round: number,
  slot: number,
): BracketPlayer | undefined {
  return sourcesOf(inputs)[round - 1]?.[slot];
}

/** The player a slot shows: round 1 while the player count is above it, later rounds while the
 * previous round's counter is above twice the slot, and only when the list holds that player. */
export function slotPlayer(inputs: BracketInputs, round: number, slot: number) {
  const shown =
    round === 1
      ? inputs.arena.arenaplayerNum > slot
      : roundCounter(inputs.arena, round - 1) > 2 * slot;
  return shown ? sourcePlayer(inputs, round, slot) : undefined;
}

const samePlayer = (a: BracketPlayer, b: BracketPlayer) =>
  a.ref !== undefined && b.ref !== undefined && a.ref.path === b.ref.path;

export function slotShade(inputs: BracketInputs, round: number, slot: number): ShadeState {
  const { row, arena } = inputs;
  const rule = round === 1 ? row.round1Shade : row.laterShade;
  const other = slot ^ 1;
  if (rule.from === 'win1') return sourcePlayer(inputs, 1, other)?.win1 ? 'dark' : 'none';

  const match = slot >> 1;
  const counter = roundCounter(arena, round);
  let present =
    rule.layer === 'decided'
      ? counter > 2 * match
      : slot % 2 === 0
        ? counter > slot + 1
        : counter > slot - 1;
  if (row.firstSlotCoveredByAnyResult && round === 1 && slot === 0) present = counter > 0;
  if (!present) return 'none';

  const entry = roundList(arena, round)[match];
  const opponent = sourcePlayer(inputs, round, other);
  if (!entry || !opponent) return rule.clear && rule.missing === 'clear' ? 'clear' : 'none';
  if (samePlayer(fromEntry(entry), opponent)) return 'dark';
  return rule.clear ? 'clear' : 'none';
}

/** The competition's owner is signed in. */
const isOwner = (arena: ArenaRecord, signedInUid: string) =>
  signedInUid !== '' && arena.arenaOwner?.path === `users/${signedInUid}`;

const NONE_NAME = '없음';

function nameOf(inputs: BracketInputs, round: number, slot: number, player: BracketPlayer): string {
  const path = player.ref?.path;
  const name = entrantName(player.nickname, (path && inputs.displayNames?.get(path)) || '');
  if (round === 1 || name !== '') return name;
  const rule = inputs.row.noneName[round];
  return rule === 'all' || rule?.includes(slot) ? NONE_NAME : '';
}

function pictureOf(row: BracketRow, round: number, slot: number, player: BracketPlayer) {
  if (player.playerProfile !== '') return player.playerProfile;
  const bare = row.bareFinalPicture && round === roundsOf(row.size) && slot === 0;
  return bare ? undefined : DEFAULT_PICTURE;
}

export function slotView(
  inputs: BracketInputs,
  signedInUid: string,
  round: number,
  slot: number,
): SlotView {
  const { row } = inputs;
  const player = slotPlayer(inputs, round, slot);
  const shade = slotShade(inputs, round, slot);
  const winKey = row.winKeys[round - 1][slot];
  if (!player) {
    const drawn = round === 1 && row.round1AlwaysDrawn;
    return {
      round,
      slot,
      player,
      name: drawn ? '' : undefined,
      picture: drawn ? DEFAULT_PICTURE : undefined,
      shade,
      win: 'none',
      winKey,
    };
  }
  const win = !isOwner(inputs.arena, signedInUid) ? 'none' : shade === 'none' ? 'open' : 'covered';
  return {
    round,
    slot,
    player,
    name: nameOf(inputs, round, slot, player),
    picture: pictureOf(row, round, slot, player),
    shade,
    win,
    winKey,
  };
}

/** Every slot of the bracket, by round (index 0 is round 1). */
export function bracketView(inputs: BracketInputs, signedInUid: string): SlotView[][] {
  const rounds = roundsOf(inputs.row.size);
  const view: SlotView[][] = [];
  for (let r = 1; r <= rounds; r++) {
    const slots = inputs.row.size >> (r - 1);
    const round: SlotView[] = [];
    for (let i = 0; i < slots; i++) round.push(slotView(inputs, signedInUid, r, i));
    view.push(round);
  }
  return view;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

type KnownView = {
  readonly row: BracketRow;
  readonly entrants: readonly ArenaplayerRecord[];
  readonly displayNames: BracketInputs['displayNames'];
  readonly signedInUid: string;
  readonly view: SlotView[][];
};
const knownViews = new WeakMap<ArenaRecord, KnownView>();

/**
 * `bracketView(inputs, signedInUid)`, worked out once per snapshot of the competition: every open
 * of the bracket on the same record and the same entrants gets the same view. A new snapshot is a
 * new record, and is worked out anew.
 */
export function sharedBracketView(inputs: BracketInputs, signedInUid: string): SlotView[][] {
  const { row, arena, entrants, displayNames } = inputs;
  const known = knownViews.get(arena);
  if (
    known &&
    known.row === row &&
    known.signedInUid === signedInUid &&
    known.displayNames === displayNames &&
    sameItems(known.entrants, entrants)
  ) {
    return known.view;
  }
  const view = bracketView(inputs, signedInUid);
  knownViews.set(arena, { row, entrants, displayNames, signedInUid, view });
  return view;
}

/**
 * `bracketView(inputs, signedInUid)` worked out from `before`, the view of the same bracket without
 * one result of round `round`: a result changes only that round's shades and WINs (its list and
 * counter, and `win1` in round 1) and the next round's players, so the other rounds are kept as
 * they are.
 */
export function bracketViewAfterResult(
  before: readonly (readonly SlotView[])[],
  inputs: BracketInputs,
  signedInUid: string,
  round: number,
): SlotView[][] {
  return before.map((slots, i) =>
    i === round - 1 || i === round
      ? slots.map((s) => slotView(inputs, signedInUid, s.round, s.slot))
      : (slots as SlotView[]),
  );
}

/**
 * The players of the bracket whose nickname is empty, each once, in path order: the entrants and
 * the round lists' entries (which copy the entrant's nickname). Their display names stand in.
 */
export function namelessPlayers(
  arena: ArenaRecord,
  entrants: readonly ArenaplayerRecord[],
): DocumentReference[] {
  const found = new Map<string, DocumentReference>();
  const add = (ref: DocumentReference | undefined, nickname: string) => {
    if (ref && nickname.trim() === '') found.set(ref.path, ref);
  };
  for (const e of entrants) add(e.playerRef, e.nickname);
  for (const list of LISTS) for (const e of list(arena)) add(e.playerRef, e.nickname);
  return [...found.keys()].sort().map((path) => found.get(path)!);
}

/** How many slots of round `round` can ever hold a player: the seeded entrants fill a prefix of
 * round 1, and every later round a prefix half as long (rounded up). */
export function fillableSlots({ row, arena, entrants }: BracketInputs, round: number): number {
  let n = Math.min(arena.arenaplayerNum, entrants.length, row.size);
  for (let r = 1; r < round; r++) n = Math.ceil(n / 2);
  return n;
}

/**
 * The inputs with results that are being written added as their writes will add them, in the
 * order given; a result that can no longer be recorded (the inputs already hold one for its match)
 * is left out. The records stay the given ones underneath: only the changed fields differ.
 */
export function withPendingResults(
  inputs: BracketInputs,
  pending: readonly { readonly round: number; readonly slot: number }[],
): BracketInputs {
  let current = inputs;
  for (const { round, slot } of pending) {
    if (resultProblem(current, round, slot) !== undefined) continue;
    const player = slotPlayer(current, round, slot) as BracketPlayer;
    const entry = new ArenaPlayerWinStruct({
      playerRef: player.ref,
      nickname: player.nickname,
      playerProfile: player.playerProfile,
    });
    const arena = Object.create(current.arena, {
      [listKey(round)]: { value: [...roundList(current.arena, round), entry] },
      [counterKey(round)]: { value: slot + 1 },
    }) as ArenaRecord;
    let entrants = current.entrants;
    const flagged = round === 1 && current.row.setsWin1 ? player.entrant : undefined;
    if (flagged) {
      const marked = Object.create(flagged, { win1: { value: true } }) as ArenaplayerRecord;
      entrants = entrants.map((e) => (e === flagged ? marked : e));
    }
    current = { ...current, arena, entrants };
  }
  return current;
}

export type ResultRefusal =
  | 'not-found'
  | 'not-owner'
  | 'no-player'
  | 'decided'
  | 'earlier-open'
  | 'opponent-unknown'
  | 'out-of-order';

/**
 * Why a result may not be recorded on this slot, or nothing when it may. Results go top-down, one
 * per match, so a round's list position is its match index: the match must be the round's next one,
 * its slot must show a player, and the other slot must show one too unless it can never fill (a bye).
 */
export function resultProblem(
  inputs: BracketInputs,
  round: number,
  slot: number,
): ResultRefusal | undefined {
  if (!slotPlayer(inputs, round, slot)) return 'no-player';
  const recorded = roundList(inputs.arena, round).length;
  // Stored results that did not go top-down cannot be extended without misplacing players.
  if (Math.ceil(roundCounter(inputs.arena, round) / 2) !== recorded) return 'out-of-order';
  const match = slot >> 1;
  if (recorded > match) return 'decided';
  if (recorded < match) return 'earlier-open';
  const other = slot ^ 1;
  if (!slotPlayer(inputs, round, other) && other < fillableSlots(inputs, round)) {
    return 'opponent-unknown';
  }
  return undefined;
}

export type ResultWrite = {
  /** The entrant document that also gets `win1`, when the row sets it. */
  readonly flagEntrant: DocumentReference | undefined;
  /** The one update of the competition document. */
  readonly update: Record<string, unknown>;
};

/** What recording `player` as the winner of this slot's match writes. */
export function resultWrite(
  row: BracketRow,
  round: number,
  slot: number,
  player: BracketPlayer,
  now: Date,
): ResultWrite {
  const entry = updateArenaPlayerWinStruct(
    new ArenaPlayerWinStruct({
      playerRef: player.ref,
      nickname: player.nickname,
      playerProfile: addressCopy(player.playerProfile),
      currenttime: now,
    }),
  );
  // Every final stores its champion's id, the 4-player page's too: a larger competition with few
  // players checked in opens on that page, whose final would otherwise record no winner, and the
  // access rules take a final's result only together with it.
  const final = round === roundsOf(row.size);
  const counter = { [counterKey(round)]: slot + 1 } as ArenaRecordData;
  const update = {
    ...createArenaRecordData({ arenaWinner: final ? player.ref?.id : undefined, ...counter }),
    ...mapToFirestore({ [listKey(round)]: arrayUnion(getArenaPlayerWinFirestoreData(entry)) }),
  };
  const flagEntrant = round === 1 && row.setsWin1 ? player.entrant?.reference : undefined;
  return { flagEntrant, update };
}
