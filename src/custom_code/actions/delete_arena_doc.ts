// Deletes every competition whose end date has passed.
import { collection, getBackend, getDocs, query, where } from '@/backend/cloud';
import { getCurrentTimestamp } from '@/frelm/frelm_util';

import { deleteCompetitionWithEntrants } from './delete_competition';

export async function deleteArenaDoc(): Promise<void> {
  const now = getCurrentTimestamp();
  const ended = await getDocs(
    query(collection(getBackend().db, 'arena'), where('Competitionenddate', '<', now)),
  );
  for (const competition of ended.docs) await deleteCompetitionWithEntrants(competition.ref);
}
