import { CheckInError, checkInPlayer } from '@/are/competition_page';
import type { DocumentReference } from '@/backend/cloud';
import type { ArenaRecord } from '@/backend/schema/arena_record';

/**
 * The 64-picture design's "체크인하기": the signed-in user's check-in, through the one check-in
 * transaction with its window, applicant, capacity and once-only checks. Whoever the page was
 * opened for, only the signed-in user can join.
 */
export async function joinAsPlayer(
  arena: ArenaRecord | undefined,
  user: DocumentReference | undefined,
  now?: () => Date,
): Promise<void> {
  if (!arena) throw new CheckInError('not-found');
  await checkInPlayer(arena.reference, user, { requireApplication: false, now });
}
