// Who may see an application in full: the applicant, under whose document it is stored, and the
// owner of the competition it is made to. Anyone else meets it as not found.
import { getDoc, type DocumentReference } from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';

export async function canViewApplication(
  viewer: DocumentReference | undefined,
  request: RequestArenaRecord,
): Promise<boolean> {
  if (!viewer) return false;
  if (request.reference.parent.parent?.path === viewer.path) return true;
  if (!request.arena) return false;
  const snapshot = await getDoc(request.arena);
  if (!snapshot.exists()) return false;
  return ArenaRecord.fromSnapshot(snapshot).arenaOwner?.path === viewer.path;
}
