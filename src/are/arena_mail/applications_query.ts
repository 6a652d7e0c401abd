// The organiser's inbox: the applications made to the competitions the signed-in user owns. They are
// stored under their applicants, so they are found by a collection-group query on `arena`, in parts
// small enough for the rules' document lookups.
import { useEffect, useState } from 'react';
import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { queryCollection } from '@/backend/backend';
import { collectionGroup, getBackend, query, where, type DocumentReference } from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';

// The rules look each competition up (its owner), and a query's rules may look at 20 documents.
export const IN_LIST_LIMIT = 20;

export function ownedCompetitions(owner: DocumentReference): Observable<DocumentReference[]> {
  return queryCollection(
    query(ArenaRecord.collection, where('arenaOwner', '==', owner)),
    ArenaRecord.fromSnapshot,
  ).pipe(map((records) => records.map((r) => r.reference)));
}

const samePaths = (a: readonly DocumentReference[], b: readonly DocumentReference[]) =>
  a.length === b.length && a.every((r, i) => r.path === b[i].path);

/** Live applications whose `arena` is one of `arenas`, in document path order. */
export function applicationsTo(
  arenas: readonly DocumentReference[],
): Observable<RequestArenaRecord[]> {
  if (arenas.length === 0) return of([]);
  const group = collectionGroup(getBackend().db, 'requestArena');
  const parts: Observable<RequestArenaRecord[]>[] = [];
  for (let i = 0; i < arenas.length; i += IN_LIST_LIMIT) {
    const chunk = arenas.slice(i, i + IN_LIST_LIMIT);
    parts.push(
      queryCollection(query(group, where('arena', 'in', chunk)), RequestArenaRecord.fromSnapshot),
    );
  }
  return combineLatest(parts).pipe(
    map((lists) =>
      lists
        .flat()
        .sort((a, b) =>
          a.reference.path < b.reference.path ? -1 : a.reference.path > b.reference.path ? 1 : 0,
        ),
    ),
  );
}

export function applicationsToCompetitionsOf(
  owner: DocumentReference | undefined,
): Observable<RequestArenaRecord[]> {
  if (!owner) return of([]);
  return ownedCompetitions(owner).pipe(
    distinctUntilChanged(samePaths),
    switchMap((arenas) => applicationsTo(arenas)),
  );
}

/** The signed-in user's inbox, live; absent until the first list arrives. One subscription per screen. */
export function useApplicationsToMyCompetitions(): RequestArenaRecord[] | undefined {
  const [list, setList] = useState<RequestArenaRecord[] | undefined>(undefined);
  useEffect(() => {
    const subscription = applicationsToCompetitionsOf(currentUserReference()).subscribe(setList);
    return () => subscription.unsubscribe();
  }, []);
  return list;
}
