// An entry application: stored under the applicant at the competition's id, so one user holds one
// application per competition, and written together with the applicant's place in
// `arenaplayerEntry`, after the checks, in one transaction on the competition as it is now. A press
// whose answer was lost and whose application is stored is applied, not "already applied".
import { arrayUnion, doc, getBackend, type DocumentReference } from '@/backend/cloud';
import { pressFailure, runPress } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import {
  createRequestArenaRecordData,
  RequestArenaRecord,
} from '@/backend/schema/request_arena_record';
import { addressCopy } from '@/backend/schema/text_limits';
import { appMessage, type AppMessage } from '@/frelm/app_message';

import { COMPETITION_GONE } from '../competition_page/messages';

export type ApplyRefusal = 'not-found' | 'entry-not-open' | 'already-applied' | 'already-player';

export class ApplyError extends Error {
  constructor(readonly reason: ApplyRefusal) {
    super(`application refused: ${reason}`);
    this.name = 'ApplyError';
  }
}

export const APPLY_MESSAGES: Record<ApplyRefusal | 'failed' | 'no-competition', AppMessage> = {
  'not-found': COMPETITION_GONE,
  'no-competition': appMessage(
    'cq1hh6be',
    'The competition is still loading or could not be found.',
  ),
  'entry-not-open': appMessage('vu5wghcl', 'Entry to this competition is not open.'),
  'already-applied': appMessage('gk3oza52', 'You have already applied to this competition.'),
  'already-player': appMessage('albur2d2', 'You are already a player in this competition.'),
  failed: appMessage('fm16zns7', 'Your application could not be sent. Please try again.'),
};

/** The message a user sees for an application that did not go through. */
export function applyMessage(error: unknown): AppMessage {
  return error instanceof ApplyError
    ? APPLY_MESSAGES[error.reason]
    : pressFailure(error, APPLY_MESSAGES.failed);
}

export type ApplicationTexts = {
  readonly nickname: string;
  readonly thoughts: string;
  readonly playerProfile: string;
  readonly displayName: string;
};

/** The applicant's application to `arena`: `users/{uid}/requestArena/{arenaId}`. */
function applicationRef(applicant: DocumentReference, arena: DocumentReference): DocumentReference {
  return doc(RequestArenaRecord.collection(applicant), arena.id);
}

/** Entry is open strictly between its start and its end. */
function entryOpen(arena: ArenaRecord, nowMs: number): boolean {
  const start = arena.entrystartdate?.getTime();
  const end = arena.entryenddate?.getTime();
  return start !== undefined && end !== undefined && start < nowMs && nowMs < end;
}

const holds = (list: readonly DocumentReference[], ref: DocumentReference) =>
  list.some((r) => r.path === ref.path);

export async function applyToCompetition(
  applicant: DocumentReference,
  arena: DocumentReference,
  texts: ApplicationTexts,
  now: () => number = Date.now,
): Promise<void> {
  const application = applicationRef(applicant, arena);
  let wrote = false;
  await runPress(getBackend().db, {
    // The attempt that wrote found no application at this id: one there now is this press's.
    stored: async (tx) => (wrote && (await tx.get(application)).exists() ? true : undefined),
    attempt: async (tx) => {
      const arenaSnap = await tx.get(arena);
      const existing = await tx.get(application);
      if (!arenaSnap.exists()) throw new ApplyError('not-found');
      const record = ArenaRecord.fromSnapshot(arenaSnap);
      if (holds(record.arenaplayer, applicant)) throw new ApplyError('already-player');
      if (existing.exists() || holds(record.arenaplayerEntry, applicant))
        throw new ApplyError('already-applied');
      if (!entryOpen(record, now())) throw new ApplyError('entry-not-open');
      tx.set(
        application,
        createRequestArenaRecordData({
          personindividual: applicant,
          arena,
          thoughtsonparticipation: texts.thoughts,
          nickname: texts.nickname,
          playerProfile: addressCopy(texts.playerProfile),
          dispalyname: texts.displayName,
          arenaCreated: record.created?.getTime(),
        }),
      );
      tx.update(arena, { arenaplayerEntry: arrayUnion(applicant) });
      wrote = true;
      return true;
    },
  });
}
