// Removal of one competition with the entrant documents of its `arenaplayer` sub-collection, so that
// no entrant is left pointing at a competition that no longer exists.
import {
  collection,
  getBackend,
  getDocs,
  writeBatch,
  type DocumentReference,
} from '@/backend/cloud';

// One batch holds at most 500 writes.
const BATCH_LIMIT = 500;

export async function deleteCompetitionWithEntrants(competition: DocumentReference): Promise<void> {
  const db = getBackend().db;
  const entrants = (await getDocs(collection(competition, 'arenaplayer'))).docs.map((d) => d.ref);
  // The competition goes in the last batch: if a batch fails, it is still there for the next run.
  const writes = [...entrants, competition];
  for (let start = 0; start < writes.length; start += BATCH_LIMIT) {
    const batch = writeBatch(db);
    for (const ref of writes.slice(start, start + BATCH_LIMIT)) batch.delete(ref);
    await batch.commit();
  }
}
