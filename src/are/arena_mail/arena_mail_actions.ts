// The organiser's answers to an application. Accepting admits the applicant as a check-in does and
// removes the application, in one transaction; both answers belong to the competition's owner alone.
// An answer whose commit's answer was lost shows what was stored, never "already answered".
import {
  arrayRemove,
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  type DocumentReference,
  type Transaction,
} from '@/backend/cloud';
import { pressFailure, runPress } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { appMessage, type AppMessage } from '@/frelm/app_message';

import { admitPlayer, AdmissionError, type AdmissionRefusal } from '../admission';
import { COMPETITION_FULL } from '../competition_page/messages';

export type AnswerRefusal =
  AdmissionRefusal | 'not-owner' | 'answered' | 'no-applicant' | 'started';

export class AnswerError extends Error {
  constructor(readonly reason: AnswerRefusal) {
    super(`answer refused: ${reason}`);
    this.name = 'AnswerError';
  }
}

const ANSWER_MESSAGES: Record<AnswerRefusal | 'failed', AppMessage> = {
  'not-found': appMessage(
    '6ysxorjc',
    'This competition no longer exists. You can still reject the application.',
  ),
  full: COMPETITION_FULL,
  'already-player': appMessage(
    'pyiv6ddj',
    'This applicant is already a player in the competition.',
  ),
  'not-owner': appMessage(
    'dms4neaz',
    'Only the host of this competition can answer this application.',
  ),
  answered: appMessage('cn8yq21l', 'This application has already been answered.'),
  'no-applicant': appMessage('vrqm8nxn', 'This application names no applicant.'),
  started: appMessage('iwzprk9s', 'The competition has started: no more players can be admitted.'),
  failed: appMessage('2xl9e64m', 'The application could not be answered. Please try again.'),
};

/** A refusal of the rules, as opposed to a failure of the store. */
export const isRefusal = (error: unknown): error is AnswerError | AdmissionError =>
  error instanceof AnswerError || error instanceof AdmissionError;

export function answerMessage(error: unknown): AppMessage {
  return isRefusal(error)
    ? ANSWER_MESSAGES[error.reason]
    : pressFailure(error, ANSWER_MESSAGES.failed);
}

const isOwner = (arena: ArenaRecord, user: DocumentReference) =>
  arena.arenaOwner?.path === user.path;

const holds = (list: readonly DocumentReference[], ref: DocumentReference) =>
  list.some((r) => r.path === ref.path);

/** Whether the competition at `arena`, as `tx` reads it, lists `player` in its `key` list. */
async function listed(
  tx: Transaction,
  arena: DocumentReference,
  key: 'arenaplayer' | 'arenaplayerEntry',
  player: DocumentReference,
): Promise<boolean> {
  const snap = await tx.get(arena);
  return snap.exists() && holds(ArenaRecord.fromSnapshot(snap)[key], player);
}

// By its code: each driver gives its own error class.
const refusedRead = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'permission-denied';

/**
 * Why the application cannot be read, or null when it can. The rules let its applicant and its
 * competition's owner read it, and no one once the competition is gone; a refused read is told
 * apart by the competition, which the application is stored under the id of: gone, not the
 * user's, or the user's (so the application itself is gone). Read outside any transaction: a
 * refused read fails the transaction that made it, even when caught.
 */
async function whyUnreadable(
  owner: DocumentReference,
  application: DocumentReference,
): Promise<AnswerError | AdmissionError | null> {
  try {
    await getDoc(application);
    return null;
  } catch (error) {
    if (!refusedRead(error)) throw error;
  }
  const arenaSnap = await getDoc(doc(ArenaRecord.collection, application.id));
  if (!arenaSnap.exists()) return new AdmissionError('not-found');
  if (!isOwner(ArenaRecord.fromSnapshot(arenaSnap), owner)) return new AnswerError('not-owner');
  return new AnswerError('answered');
}

/** Accepts the application before the competition starts (`now`: the clock, for tests). */
export async function acceptApplication(
  owner: DocumentReference,
  application: DocumentReference,
  now: () => number = Date.now,
): Promise<void> {
  try {
    await admit(owner, application, now);
  } catch (error) {
    if (!refusedRead(error)) throw error;
    throw (await whyUnreadable(owner, application)) ?? error;
  }
}

function admit(owner: DocumentReference, application: DocumentReference, now: () => number) {
  // The competition and the player this press admitted, once an attempt wrote.
  let admitted: { arena: DocumentReference; player: DocumentReference } | undefined;
  return runPress(getBackend().db, {
    // The attempt found the applicant no player: one now is this press's admission. (The
    // application itself, gone after it, is no longer readable.)
    stored: async (tx) =>
      admitted && (await listed(tx, admitted.arena, 'arenaplayer', admitted.player))
        ? true
        : undefined,
    attempt: async (tx) => {
      const appSnap = await tx.get(application);
      if (!appSnap.exists()) throw new AnswerError('answered');
      const request = RequestArenaRecord.fromSnapshot(appSnap);
      if (!request.arena) throw new AdmissionError('not-found');
      const arenaSnap = await tx.get(request.arena);
      if (!arenaSnap.exists()) throw new AdmissionError('not-found');
      const arena = ArenaRecord.fromSnapshot(arenaSnap);
      if (!isOwner(arena, owner)) throw new AnswerError('not-owner');
      const player = request.personindividual;
      if (!player) throw new AnswerError('no-applicant');
      // A player admitted after the start would re-order round 1 of a running bracket.
      const start = arena.competitionstartdate?.getTime();
      if (start === undefined || now() >= start) throw new AnswerError('started');
      admitPlayer(tx, arenaSnap, player, {
        nickname: request.nickname,
        playerProfile: request.playerProfile,
      });
      tx.delete(application);
      admitted = { arena: request.arena, player };
      return true;
    },
  });
}

/**
 * Deletes the application and takes its applicant off the competition's applicants, together, so a
 * rejected applicant cannot check in. An application whose competition is gone can no longer be
 * proven anyone's, and answers nothing, so it may be removed.
 */
export async function rejectApplication(
  owner: DocumentReference,
  application: DocumentReference,
): Promise<void> {
  try {
    await removeApplication(owner, application);
  } catch (error) {
    if (!refusedRead(error)) throw error;
    const why = await whyUnreadable(owner, application);
    if (!why) throw error;
    if (why instanceof AnswerError && why.reason === 'answered') return;
    // Unreadable because its competition is gone: the rules let it be removed.
    if (why instanceof AdmissionError && why.reason === 'not-found') {
      await deleteDoc(application);
      return;
    }
    throw why;
  }
}

function removeApplication(owner: DocumentReference, application: DocumentReference) {
  // What the attempt that wrote took away: the applicant off the list, or only the application.
  let removed:
    { arena: DocumentReference; applicant: DocumentReference } | 'application' | undefined;
  return runPress(getBackend().db, {
    // The applicant the attempt found listed and took off: off now, this press's answer is stored.
    // Without one, only the application tells, and the owner may not read it once it is gone: that
    // read is refused, which a retry takes as answered and a read-back as unconfirmed.
    stored: async (tx) => {
      if (!removed) return undefined;
      if (removed === 'application') return (await tx.get(application)).exists() ? undefined : true;
      return (await listed(tx, removed.arena, 'arenaplayerEntry', removed.applicant))
        ? undefined
        : true;
    },
    attempt: async (tx) => {
      const appSnap = await tx.get(application);
      if (!appSnap.exists()) return true;
      const request = RequestArenaRecord.fromSnapshot(appSnap);
      const applicant = request.personindividual;
      let taken: typeof removed = 'application';
      const arenaSnap = request.arena && (await tx.get(request.arena));
      if (request.arena && arenaSnap?.exists()) {
        const arena = ArenaRecord.fromSnapshot(arenaSnap);
        if (!isOwner(arena, owner)) throw new AnswerError('not-owner');
        // The rules find the applicant's application through the applicant's own document, under
        // the competition's id; one stored under another id (as older versions did) is named.
        const isListed = applicant && holds(arena.arenaplayerEntry, applicant);
        if (isListed && (await tx.get(applicant)).exists()) {
          tx.update(request.arena, {
            arenaplayerEntry: arrayRemove(applicant),
            ...(application.id === request.arena.id ? {} : { rejectedApplication: application }),
          });
          taken = { arena: request.arena, applicant };
        }
      }
      tx.delete(application);
      removed = taken;
      return true;
    },
  });
}
