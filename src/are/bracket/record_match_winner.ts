// Recording a match result: one transaction on the fresh competition document, for its owner only.
import { getBackend, type DocumentReference } from '@/backend/cloud';
import { runPress } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import {
  ArenaplayerRecord,
  createArenaplayerRecordData,
} from '@/backend/schema/arenaplayer_record';
import { appMessage, type AppMessage } from '@/frelm/app_message';

import { COMPETITION_GONE } from '../competition_page/messages';
import type { CompetitionRouteName } from '../competition_routes';
import {
  resultProblem,
  resultWrite,
  roundList,
  slotPlayer,
  type BracketPlayer,
  type ResultRefusal,
} from './bracket_model';
import { bracketRows } from './bracket_rows';

export const RESULT_MESSAGES: { readonly [R in ResultRefusal]: AppMessage } = {
  'not-found': COMPETITION_GONE,
  'not-owner': appMessage('x21qxzaa', 'Only the host of this competition can record results.'),
  'no-player': appMessage('7i2l3p3c', 'There is no player in this slot.'),
  decided: appMessage('d6z72coy', 'This match already has a result.'),
  'earlier-open': appMessage('11fyfhpx', 'Record the matches above this one first.'),
  'opponent-unknown': appMessage('ofu6d2yr', 'The other player of this match is not known yet.'),
  'out-of-order': appMessage(
    'varxr93b',
    'The results stored for this round are out of order; no result can be added.',
  ),
};

export class ResultRefused extends Error {
  constructor(readonly reason: ResultRefusal) {
    super(RESULT_MESSAGES[reason].en);
    this.name = 'ResultRefused';
  }
}

export type MatchResult = {
  readonly route: CompetitionRouteName;
  readonly arena: DocumentReference;
  /** From 1; the last round is the final. */
  readonly round: number;
  readonly slot: number;
  /** The entrants as the bracket shows them: round 1 takes its player and its byes from them. */
  readonly entrants: readonly ArenaplayerRecord[];
};

/**
 * Records the player of `slot` as the winner of its match: refuses anyone but the competition's
 * owner, a match that has a result, a match below one that has none, and a match whose other
 * player is still unknown; else writes the round's list and counter (and `arenaWinner` at the final,
 * `win1` where the route sets it) in one transaction. The entry is stamped with the time of the
 * press, so a press whose answer was lost finds its own result stored (this match, this winner,
 * this time) and is done, where any other result there is refused.
 */
export async function recordMatchWinner(result: MatchResult): Promise<void> {
  const { db, auth } = getBackend();
  const uid = auth.currentUser?.uid;
  if (!uid) throw new ResultRefused('not-owner');
  const row = bracketRows[result.route];
  const pressedAt = new Date();
  // The winner this press wrote, once it has.
  let wrote: { readonly winner: string | undefined } | undefined;
  await runPress(db, {
    stored: async (tx) => {
      if (wrote === undefined) return undefined;
      const arenaSnap = await tx.get(result.arena);
      if (!arenaSnap.exists()) return undefined;
      const arena = ArenaRecord.fromSnapshot(arenaSnap);
      const entry = roundList(arena, result.round)[result.slot >> 1];
      const own =
        arena.arenaOwner?.path === `users/${uid}` &&
        !!entry &&
        entry.playerRef?.path === wrote.winner &&
        entry.currenttime?.getTime() === pressedAt.getTime();
      return own ? true : undefined;
    },
    attempt: async (tx) => {
      const arenaSnap = await tx.get(result.arena);
      if (!arenaSnap.exists()) throw new ResultRefused('not-found');
      const arena = ArenaRecord.fromSnapshot(arenaSnap);
      if (arena.arenaOwner?.path !== `users/${uid}`) throw new ResultRefused('not-owner');
      const inputs = { row, arena, entrants: result.entrants };
      const problem = resultProblem(inputs, result.round, result.slot);
      if (problem) throw new ResultRefused(problem);

      let player = slotPlayer(inputs, result.round, result.slot) as BracketPlayer;
      if (result.round === 1) {
        // The entrant as stored now, not as the screen last saw it.
        const entrant = player.entrant!;
        if (entrant.reference.parent.parent?.path !== result.arena.path) {
          throw new ResultRefused('no-player');
        }
        const entrantSnap = await tx.get(entrant.reference);
        if (!entrantSnap.exists()) throw new ResultRefused('no-player');
        const fresh = ArenaplayerRecord.fromSnapshot(entrantSnap);
        player = {
          ref: fresh.playerRef,
          nickname: fresh.nickname,
          playerProfile: fresh.playerProfile,
          win1: fresh.win1,
          entrant: fresh,
        };
      }

      const write = resultWrite(row, result.round, result.slot, player, pressedAt);
      if (write.flagEntrant)
        tx.update(write.flagEntrant, createArenaplayerRecordData({ win1: true }));
      tx.update(result.arena, write.update);
      wrote = { winner: player.ref?.path };
      return true;
    },
  });
}
