// Reads of competitions (`arena`), their entrants (`arenaplayer`) and the applications kept under
// each applicant (`requestArena`).
import type { Observable } from 'rxjs';

import { getDoc, type DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS } from '../backend';
import { useReadOnce, valueOf, type Live } from '../data_hooks';
import { listOnce, liveList, useLiveList, type ReadShape } from './read_key';
import { ArenaRecord } from '../schema/arena_record';
import { ArenaplayerRecord } from '../schema/arenaplayer_record';
import { RequestArenaRecord } from '../schema/request_arena_record';

// The hub's list: the first 50 competitions, the largest first where the hub orders them.
const hubShape = (largestFirst: boolean): ReadShape => ({
  collection: 'arena',
  order: largestFirst ? [['arenaplayerMaxNum', 'desc']] : [],
  limit: QUERY_LIMITS.arena,
});

/** The hub's competitions, live. */
export function hubCompetitions(largestFirst: boolean): Observable<ArenaRecord[]> {
  return liveList(hubShape(largestFirst), ArenaRecord.fromSnapshot);
}

/** The hub's competitions, live. */
export function useHubCompetitions(largestFirst: boolean): Live<ArenaRecord[]> {
  return useLiveList(hubShape(largestFirst), ArenaRecord.fromSnapshot);
}

/** Every competition, read once (the competition search's read). */
export function allCompetitionsOnce(): Promise<ArenaRecord[]> {
  return listOnce({ collection: 'arena' }, ArenaRecord.fromSnapshot);
}

/**
 * The user's own application to the competition, live: a list of at most one. Nothing is read
 * without both.
 */
export function useOwnApplication(
  user: DocumentReference | undefined,
  arena: DocumentReference | undefined,
): Live<RequestArenaRecord[]> {
  const shape: ReadShape | undefined = user &&
    arena && {
      collection: 'requestArena',
      parent: user,
      filters: [['arena', '==', arena]],
      limit: 1,
    };
  return useLiveList(shape, RequestArenaRecord.fromSnapshot);
}

/** Every entrant document of the competition, live; nothing is read without one. */
export function useEntrantDocuments(
  arena: DocumentReference | undefined,
): Live<ArenaplayerRecord[]> {
  return useLiveList(
    arena && { collection: 'arenaplayer', parent: arena },
    ArenaplayerRecord.fromSnapshot,
  );
}

/**
 * Whether `viewer` may see the application in full: its applicant, under whose document it is
 * stored, and the owner of the competition it is made to (one that holds the time of its making
 * owns only the applications that name it, as the access rules decide). Anyone else meets it as
 * not found.
 */
export async function canViewApplication(
  viewer: DocumentReference | undefined,
  request: RequestArenaRecord,
): Promise<boolean> {
  if (!viewer) return false;
  if (request.reference.parent.parent?.path === viewer.path) return true;
  if (!request.arena) return false;
  const snapshot = await getDoc(request.arena);
  if (!snapshot.exists()) return false;
  const arena = ArenaRecord.fromSnapshot(snapshot);
  return (
    arena.arenaOwner?.path === viewer.path &&
    (!arena.created || request.arenaCreated === arena.created.getTime())
  );
}

/**
 * `canViewApplication`, read once while any reader holds the application and viewer; `undefined`
 * while it is read or without an application. A failed read shows the application to nobody.
 */
export function useApplicationVisibility(
  viewer: DocumentReference | undefined,
  application: RequestArenaRecord | undefined,
): boolean | undefined {
  const key = application && `application ${application.reference.path} seen by ${viewer?.path}`;
  return valueOf(
    useReadOnce(key, () => canViewApplication(viewer, application!).catch(() => false)),
  );
}
