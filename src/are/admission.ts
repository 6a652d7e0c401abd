// Admitting a player to a competition: the one write that a check-in and an accepted application share.
import {
  arrayUnion,
  doc,
  increment,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { createArenaplayerRecordData } from '@/backend/schema/arenaplayer_record';
import { addressCopy } from '@/backend/schema/text_limits';

export type AdmissionRefusal = 'not-found' | 'full' | 'already-player';

export class AdmissionError extends Error {
  constructor(readonly reason: AdmissionRefusal) {
    super(`admission refused: ${reason}`);
    this.name = 'AdmissionError';
  }
}

export type Entrant = { readonly nickname: string; readonly playerProfile: string };

// The hub opens a competition stored without a size on the 4-player page.
const UNSIZED_PAGE_SIZE = 4;

/**
 * How many players the competition takes: its stored size, or for one stored without a size, the
 * size of the page that shows it (`pageSize`; the hub's page for it when absent).
 */
function capacityOf(arena: ArenaRecord, pageSize?: number): number {
  return arena.arenaplayerMaxNum > 0 ? arena.arenaplayerMaxNum : (pageSize ?? UNSIZED_PAGE_SIZE);
}

/**
 * Inside a transaction that has just read the competition: refuses a missing or full competition and a
 * player who is in already, else adds the player to `arenaplayer`, raises `arenaplayerNum` by one and
 * writes the entrant document under the player's uid. Returns the competition as read. `pageSize`
 * stands in for a size the competition does not store (`capacityOf`).
 */
export function admitPlayer(
  tx: Transaction,
  arenaSnap: DocumentSnapshot,
  player: DocumentReference,
  entrant: Entrant,
  pageSize?: number,
): ArenaRecord {
  if (!arenaSnap.exists()) throw new AdmissionError('not-found');
  const arena = ArenaRecord.fromSnapshot(arenaSnap);
  if (arena.arenaplayer.some((p) => p.path === player.path))
    throw new AdmissionError('already-player');
  if (arena.arenaplayerNum >= capacityOf(arena, pageSize)) throw new AdmissionError('full');
  tx.update(arenaSnap.ref, { arenaplayer: arrayUnion(player), arenaplayerNum: increment(1) });
  tx.set(
    doc(arenaSnap.ref, 'arenaplayer', player.id),
    createArenaplayerRecordData({
      playerRef: player,
      nickname: entrant.nickname,
      playerProfile: addressCopy(entrant.playerProfile),
      win1: false,
      win: 0,
    }),
  );
  return arena;
}
