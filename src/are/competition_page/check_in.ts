// Check-in: one transaction on fresh data that refuses every case a user can meet, with a message
// for each, and otherwise admits the user through the write that accepted applications share.
import { safeGet } from '@/backend/backend';
import {
  getDocs,
  limit,
  query,
  where,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';
import { pressFailure, runPress } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { appMessage, type AppMessage } from '@/frelm/app_message';

import { admitPlayer, AdmissionError, type Entrant } from '../admission';
import { COMPETITION_FULL, COMPETITION_GONE } from './messages';

export type CheckInRefusal =
  | 'signed-out'
  | 'not-found'
  | 'already-player'
  | 'not-applicant'
  | 'no-application'
  | 'not-open'
  | 'closed'
  | 'full';

export const CHECK_IN_MESSAGES: Readonly<Record<CheckInRefusal | 'failed', AppMessage>> = {
  'signed-out': appMessage('r5pptasz', 'Sign in to check in.'),
  'not-found': COMPETITION_GONE,
  'already-player': appMessage('mnc3fid2', 'You have already checked in.'),
  'not-applicant': appMessage('2ao4vd0m', 'Only applicants can check in.'),
  'no-application': appMessage('zsepvim6', 'Your entry application could not be found.'),
  'not-open': appMessage('3884lm18', 'Check-in opens when entry closes.'),
  closed: appMessage('sgh2dcok', 'Check-in is closed: the competition has started.'),
  full: COMPETITION_FULL,
  failed: appMessage('tx859mf7', 'Check-in failed. Please try again.'),
};

export class CheckInError extends Error {
  constructor(readonly reason: CheckInRefusal) {
    super(CHECK_IN_MESSAGES[reason].en);
    this.name = 'CheckInError';
  }
}

/** The message a user sees for a check-in that did not go through. */
export function checkInMessage(error: unknown): AppMessage {
  return error instanceof CheckInError
    ? CHECK_IN_MESSAGES[error.reason]
    : pressFailure(error, CHECK_IN_MESSAGES.failed);
}

export type CheckInOptions = {
  /** The user's application, as the page's gate found it; looked up here when absent. */
  readonly application?: DocumentReference;
  /** Refuse when the user has no application document (the gated frame). */
  readonly requireApplication: boolean;
  /** The size of the page that shows the competition, for one stored without a size. */
  readonly pageSize?: number;
  /** The clock, for tests. */
  readonly now?: () => Date;
};

/** The first of the user's own applications to this competition, if any. */
async function findApplication(
  player: DocumentReference,
  arena: DocumentReference,
): Promise<DocumentReference | undefined> {
  const found = await getDocs(
    query(RequestArenaRecord.collection(player), where('arena', '==', arena), limit(1)),
  );
  return found.docs[0]?.ref;
}

const applicationOf = (snap: DocumentSnapshot | undefined) =>
  snap?.exists() ? safeGet(() => RequestArenaRecord.fromSnapshot(snap)) : undefined;

// Without an application the user's own name and picture stand in.
const userEntrant = (snap: DocumentSnapshot): Entrant => {
  const record = snap.exists() ? safeGet(() => UsersRecord.fromSnapshot(snap)) : undefined;
  return { nickname: record?.displayName ?? '', playerProfile: record?.photoUrl ?? '' };
};

/**
 * Checks `player` in to the competition at `arena`: refuses a signed-out user, a player already in,
 * a user who did not apply, a time outside entry end <= now < start (to the millisecond, as the
 * page and the access rules decide it) and a full competition; otherwise adds the player, counts
 * them and writes their entrant document, all in one transaction.
 */
export async function checkInPlayer(
  arena: DocumentReference,
  player: DocumentReference | undefined,
  options: CheckInOptions,
): Promise<void> {
  if (!player) throw new CheckInError('signed-out');
  // A missing application is refused inside the transaction, after the player test: a player
  // admitted from the arena mail has none, and is told they are in already.
  const applicationRef = options.application ?? (await findApplication(player, arena));
  const now = options.now ?? (() => new Date());
  const same = (r: DocumentReference) => r.path === player.path;
  let admitted = false;
  try {
    await runPress(arena.firestore, {
      // In after this press admitted them: its own admission, stored while its answer was lost.
      stored: async (tx) => {
        if (!admitted) return undefined;
        const arenaSnap = await tx.get(arena);
        const inNow =
          arenaSnap.exists() && ArenaRecord.fromSnapshot(arenaSnap).arenaplayer.some(same);
        return inNow ? true : undefined;
      },
      attempt: async (tx) => {
        const arenaSnap = await tx.get(arena);
        const application = applicationOf(applicationRef && (await tx.get(applicationRef)));
        const entrant: Entrant = application
          ? { nickname: application.nickname, playerProfile: application.playerProfile }
          : userEntrant(await tx.get(player));
        if (!arenaSnap.exists()) throw new CheckInError('not-found');
        const record = ArenaRecord.fromSnapshot(arenaSnap);
        if (record.arenaplayer.some(same)) throw new CheckInError('already-player');
        if (!record.arenaplayerEntry.some(same)) throw new CheckInError('not-applicant');
        if (options.requireApplication && !application) {
          throw new CheckInError('no-application');
        }
        const t = now().getTime();
        const ee = record.entryenddate;
        const cs = record.competitionstartdate;
        if (!ee || !cs || t < ee.getTime()) throw new CheckInError('not-open');
        if (t >= cs.getTime()) throw new CheckInError('closed');
        admitPlayer(tx, arenaSnap, player, entrant, options.pageSize);
        admitted = true;
        return true;
      },
    });
  } catch (error) {
    if (error instanceof AdmissionError) throw new CheckInError(error.reason);
    throw error;
  }
}
