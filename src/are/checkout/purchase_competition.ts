// The paid creation of a competition: the charge and the new competition are one transaction on the
// buyer's fresh balance, so neither can happen without the other.
import { getBackend, serverTimestamp, type DocumentReference } from '@/backend/cloud';
import { goldCharge, readGoldBuyer } from '@/backend/gold_purchase';
import { runPress } from '@/backend/lost_answer';
import { createArenaRecordData } from '@/backend/schema/arena_record';
import { stringToNumber } from '@/frelm/frelm_util';

const COMPETITION_PRICE = 1800;

/** What the creation form hands to the checkout. */
export type CompetitionDraft = {
  readonly name: string;
  readonly rules: string;
  readonly event: string;
  readonly coverUrl: string;
  readonly reward: string;
  readonly liveLink: string;
  readonly competitionStart: Date;
  /** "4", "8", "16", "32" or "64". */
  readonly size: string;
  readonly competitionEnd: Date;
  readonly entryStart: Date;
  readonly entryEnd: Date;
};

export type PurchaseOutcome = 'bought' | 'already-bought' | 'out-of-gold';

/**
 * A new competition's fields. It is stamped with the server's time of its making, which its
 * applications name: a competition made again at a deleted one's id owns none of its applications.
 */
export function competitionData(
  draft: CompetitionDraft,
  owner: DocumentReference,
): Record<string, unknown> {
  const fields = createArenaRecordData({
    arenaName: draft.name,
    arenAevent: draft.event,
    matchmakingmethod: '',
    coverimageare: draft.coverUrl,
    rewardorprize: draft.reward,
    liveLink: draft.liveLink,
    arenaRulde: draft.rules,
    competitiontype: '',
    arenauser9: false,
    arenaOwner: owner,
    soloORteam: true,
    competitionstartdate: draft.competitionStart,
    competitionenddate: draft.competitionEnd,
    entrystartdate: draft.entryStart,
    entryenddate: draft.entryEnd,
    winCount: 0,
    winCount2: 0,
    winCount3: 0,
    winCount4: 0,
    winCount5: 0,
    winCount6: 0,
    arenaplayerMaxNum: stringToNumber(draft.size),
  });
  return { ...fields, created: serverTimestamp() };
}

/**
 * Charges the buyer and creates the competition at `arena`, together. `arena` is chosen once per
 * checkout, so a repeated press of the same checkout finds its competition made and charges nothing,
 * and a press whose answer was lost finds it there and is bought.
 * A buyer with less than the price, or with `okok` set, is refused and nothing is written.
 */
export async function purchaseCompetition(
  buyer: DocumentReference,
  arena: DocumentReference,
  draft: CompetitionDraft,
): Promise<PurchaseOutcome> {
  return runPress<PurchaseOutcome>(getBackend().db, {
    // Only its buyer makes a competition at this id, with the charge in the same commit.
    stored: async (tx) => {
      const made = await tx.get(arena);
      return made.exists() && made.get('arenaOwner')?.path === buyer.path ? 'bought' : undefined;
    },
    attempt: async (tx) => {
      if ((await tx.get(arena)).exists()) return 'already-bought';
      if (!(await readGoldBuyer(tx, buyer, COMPETITION_PRICE)).canPay) return 'out-of-gold';
      // The charge names what it pays for, so one payment makes one competition.
      tx.update(buyer, { ...goldCharge(COMPETITION_PRICE), boughtArena: arena });
      tx.set(arena, competitionData(draft, buyer));
      return 'bought';
    },
  });
}
