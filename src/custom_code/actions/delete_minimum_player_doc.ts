// Deletes every competition that has started with fewer than two players in its `arenaplayer` list.
// Only the list counts: not the check-in counter, the size or the sub-collection.
import { collection, getBackend, getDocs, query, where } from '@/backend/cloud';
import { getCurrentTimestamp } from '@/frelm/frelm_util';

import { deleteCompetitionWithEntrants } from './delete_competition';

const MINIMUM_PLAYERS = 2;

export async function deleteMinimumPlayerDoc(): Promise<void> {
  const now = getCurrentTimestamp();
  const started = await getDocs(
    query(collection(getBackend().db, 'arena'), where('Competitionstartdate', '<=', now)),
  );
  for (const competition of started.docs) {
    const players: unknown = competition.data().arenaplayer ?? [];
    if (!Array.isArray(players)) {
      throw new TypeError(`${competition.ref.path}: 'arenaplayer' is not a list`);
    }
    if (players.length >= MINIMUM_PLAYERS) continue;
    await deleteCompetitionWithEntrants(competition.ref);
  }
}
