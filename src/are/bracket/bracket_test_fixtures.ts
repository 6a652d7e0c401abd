// Small competitions for the bracket's tests: entrants with distinct names and pictures, and
// competition records whose round lists hold given players.
import {
  collection,
  doc,
  getBackend,
  getDoc,
  getDocs,
  writeBatch,
  type DocumentReference,
} from '@/backend/cloud';
import { seedingDb } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { recordFromData } from '@/backend/schema/util/firestore_record';

import type { CompetitionRouteName } from '../competition_routes';
import type { BracketInputs } from './bracket_model';
import { bracketRows, counterKey, listKey } from './bracket_rows';

const ARENA_ID = 'cup';
export const OWNER = 'owner';

export const userRef = (id: string): DocumentReference => doc(getBackend().db, 'users', id);
export const arenaRef = (id = ARENA_ID): DocumentReference => doc(getBackend().db, 'arena', id);

/** Player k: user `p<k>`, named "P<k>", with a picture of its own. */
export const playerData = (k: number) => ({
  playerRef: userRef(`p${k}`),
  nickname: `P${k}`,
  playerProfile: `https://pictures.example/p${k}.png`,
});

// Ids that sort like the numbers, as the store's default order sorts entrant documents.
export const entrantId = (k: number) => `e${String(k).padStart(3, '0')}`;

export function entrants(
  n: number,
  change: (k: number) => Record<string, unknown> = () => ({}),
): ArenaplayerRecord[] {
  return Array.from({ length: n }, (_, k) =>
    recordFromData(
      ArenaplayerRecord,
      { ...playerData(k), win1: false, win: 0, ...change(k) },
      doc(arenaRef(), 'arenaplayer', entrantId(k)),
    ),
  );
}

/** A round-list entry of player k (or of any given values). */
export const entry = (k: number | Record<string, unknown>) => ({
  ...(typeof k === 'number' ? playerData(k) : k),
  currenttime: new Date(1_700_000_000_000),
});

export type Results = {
  readonly [round: number]: readonly [counter: number, players: readonly number[]];
};

/** A competition of `num` checked-in players owned by `OWNER`, with the given round results. */
export function arena(num: number, results: Results = {}, extra: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = {
    arenaOwner: userRef(OWNER),
    arenaplayerNum: num,
    arenaplayerMaxNum: 64,
  };
  for (const [round, [counter, players]] of Object.entries(results)) {
    data[counterKey(Number(round))] = counter;
    data[listKey(Number(round))] = players.map(entry);
  }
  return ArenaRecord.getDocumentFromData({ ...data, ...extra }, arenaRef());
}

export const inputs = (
  route: CompetitionRouteName,
  record: ArenaRecord,
  list: readonly ArenaplayerRecord[],
): BracketInputs => ({ row: bracketRows[route], arena: record, entrants: list });

/** Stores a started competition of `n` checked-in players owned by `ownerUid`, with the rules off. */
export async function seedCompetition(ownerUid: string, n: number, id = ARENA_ID): Promise<void> {
  const db = seedingDb();
  const arenaDoc = doc(db, 'arena', id);
  const batch = writeBatch(db);
  batch.set(arenaDoc, {
    arenaOwner: userRef(ownerUid),
    arenaplayerNum: n,
    arenaplayerMaxNum: 64,
    arenaplayer: Array.from({ length: n }, (_, k) => userRef(`p${k}`)),
    Competitionstartdate: new Date(Date.now() - 60_000),
  });
  for (let k = 0; k < n; k++) {
    batch.set(doc(arenaDoc, 'arenaplayer', entrantId(k)), {
      ...playerData(k),
      win1: false,
      win: 0,
    });
  }
  await batch.commit();
}

// The tests' own reads go around the rules (a signed-out press still needs the entrants); the
// records keep references of the app's database, as the screens would hand them over.
export const readArena = async (id = ARENA_ID) => {
  const snap = await getDoc(doc(seedingDb(), 'arena', id));
  return ArenaRecord.getDocumentFromData(snap.data() ?? {}, arenaRef(id));
};

export const readEntrants = async (id = ARENA_ID) =>
  (await getDocs(collection(seedingDb(), 'arena', id, 'arenaplayer'))).docs.map((d) =>
    recordFromData(ArenaplayerRecord, d.data(), doc(arenaRef(id), 'arenaplayer', d.id)),
  );
