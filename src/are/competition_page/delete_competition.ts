// Deleting a competition: only its owner may, and it takes its entrant documents and the entry
// applications to it along, so nothing is left pointing at a competition that is gone.
import {
  collection,
  collectionGroup,
  getDoc,
  getDocs,
  query,
  where,
  writeBatch,
  type DocumentReference,
} from '@/backend/cloud';
import { pressFailure, runPress } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { appMessage, type AppMessage } from '@/frelm/app_message';

export type DeleteRefusal = 'signed-out' | 'not-owner';

export const DELETE_MESSAGES: Readonly<Record<DeleteRefusal | 'failed', AppMessage>> = {
  'signed-out': appMessage('6mqomyvg', 'Sign in to delete this competition.'),
  'not-owner': appMessage('61ij039s', 'Only the host can delete this competition.'),
  failed: appMessage('k7k9z2i1', 'The competition could not be deleted. Please try again.'),
};

export class DeleteCompetitionError extends Error {
  constructor(readonly reason: DeleteRefusal) {
    super(DELETE_MESSAGES[reason].en);
    this.name = 'DeleteCompetitionError';
  }
}

export function deleteMessage(error: unknown): AppMessage {
  return error instanceof DeleteCompetitionError
    ? DELETE_MESSAGES[error.reason]
    : pressFailure(error, DELETE_MESSAGES.failed);
}

// Well under the store's 500 writes per commit.
const BATCH_SIZE = 400;

const isOwner = (arena: ArenaRecord, user: DocumentReference) =>
  arena.arenaOwner?.path === user.path;

/**
 * Deletes the competition, its `arenaplayer` documents and every `requestArena` document that
 * names it, for its owner only. A competition that is already gone counts as deleted. The last
 * commit re-reads the competition and removes it only if the user still owns it; one whose answer
 * was lost is deleted once the competition reads as gone.
 */
export async function deleteCompetition(
  arena: DocumentReference,
  user: DocumentReference | undefined,
): Promise<void> {
  if (!user) throw new DeleteCompetitionError('signed-out');
  const snapshot = await getDoc(arena);
  if (!snapshot.exists()) return;
  const record = ArenaRecord.fromSnapshot(snapshot);
  if (!isOwner(record, user)) {
    throw new DeleteCompetitionError('not-owner');
  }
  const db = arena.firestore;
  // A competition that holds the time of its making owns the applications that name it.
  const created = record.created;
  const [entrants, applications] = await Promise.all([
    getDocs(collection(arena, 'arenaplayer')),
    getDocs(
      query(
        collectionGroup(db, 'requestArena'),
        where('arena', '==', arena),
        ...(created ? [where('arenaCreated', '==', created.getTime())] : []),
      ),
    ),
  ]);
  const refs = [...entrants.docs, ...applications.docs].map((d) => d.ref);
  // Long lists go first in batches; the last part goes with the competition itself.
  const lastPart = refs.length % BATCH_SIZE || (refs.length > 0 ? BATCH_SIZE : 0);
  const early = refs.slice(0, refs.length - lastPart);
  for (let i = 0; i < early.length; i += BATCH_SIZE) {
    const batch = writeBatch(db);
    for (const ref of early.slice(i, i + BATCH_SIZE)) batch.delete(ref);
    await batch.commit();
  }
  let deleted = false;
  await runPress(db, {
    // The attempt found the competition there: gone now, this press deleted it.
    stored: async (tx) => (deleted && !(await tx.get(arena)).exists() ? true : undefined),
    attempt: async (tx) => {
      const fresh = await tx.get(arena);
      if (fresh.exists() && !isOwner(ArenaRecord.fromSnapshot(fresh), user)) {
        throw new DeleteCompetitionError('not-owner');
      }
      for (const ref of refs.slice(refs.length - lastPart)) tx.delete(ref);
      if (fresh.exists()) tx.delete(arena);
      deleted = fresh.exists();
      return true;
    },
  });
}
