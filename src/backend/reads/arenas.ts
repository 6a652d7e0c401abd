// Reads of competitions (`arena`), their entrants (`arenaplayer`) and the applications kept under
// each applicant (`requestArena`).
import type { Observable } from 'rxjs';

import type { DocumentReference } from '@/backend/cloud';

import {
  QUERY_LIMITS,
  queryArenaplayerRecord,
  queryArenaRecord,
  queryRequestArenaRecord,
} from '../backend';
import { useLiveQuery, valueOf } from '../data_hooks';
import { builderOf, readKey, type ReadShape } from './read_key';
import type { ArenaRecord } from '../schema/arena_record';
import type { ArenaplayerRecord } from '../schema/arenaplayer_record';
import type { RequestArenaRecord } from '../schema/request_arena_record';

// The hub's list: the first 50 competitions, the largest first where the hub orders them.
const hubShape = (largestFirst: boolean): ReadShape => ({
  collection: 'arena',
  order: largestFirst ? [['arenaplayerMaxNum', 'desc']] : [],
  limit: QUERY_LIMITS.arena,
});

/** The hub's competitions, live. */
export function hubCompetitions(largestFirst: boolean): Observable<ArenaRecord[]> {
  return queryArenaRecord({ queryBuilder: builderOf(hubShape(largestFirst)) });
}

/** The hub's competitions; `undefined` until the first list. */
export function useHubCompetitions(largestFirst: boolean): ArenaRecord[] | undefined {
  return valueOf(
    useLiveQuery(readKey(hubShape(largestFirst)), () => hubCompetitions(largestFirst)),
  );
}

/**
 * The user's own application to the competition, live: a list of at most one. Nothing is read
 * without both; `undefined` until the first list.
 */
export function useOwnApplication(
  user: DocumentReference | undefined,
  arena: DocumentReference | undefined,
): RequestArenaRecord[] | undefined {
  const shape: ReadShape | undefined = user &&
    arena && {
      collection: `${user.path}/requestArena`,
      filters: [['arena', '==', arena]],
      limit: 1,
    };
  return valueOf(
    useLiveQuery(shape && readKey(shape), () =>
      queryRequestArenaRecord({
        parent: user,
        queryBuilder: builderOf(shape!),
        singleRecord: true,
      }),
    ),
  );
}

/** Every entrant document of the competition, live; nothing is read without one. */
export function useEntrantDocuments(
  arena: DocumentReference | undefined,
): ArenaplayerRecord[] | undefined {
  return valueOf(
    useLiveQuery(arena && readKey({ collection: `${arena.path}/arenaplayer` }), () =>
      queryArenaplayerRecord({ parent: arena }),
    ),
  );
}
