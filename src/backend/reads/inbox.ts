// The organiser's inbox: the competitions a user owns and the applications made to them, one live
// read per owner however many screens show it (the hub's bell, the mail page). The applications are
// stored under their applicants, so they are found by collection-group queries on `arena`, each
// naming a few of the competitions: the access rules look up every competition a query names, and
// the store refuses a query whose rules would look up more than 20 documents. A competition that
// holds the time of its making (`created`) owns only the applications that name it, so its query
// names it too, one competition a query.
import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';

import type { DocumentReference } from '@/backend/cloud';

import { useLiveQuery, type Live } from '../data_hooks';
import { liveList, readOf, type ReadShape } from './read_key';
import { ArenaRecord } from '../schema/arena_record';
import { RequestArenaRecord } from '../schema/request_arena_record';

/** Competitions named by one query: half the store's lookup limit, leaving the rules room. */
const COMPETITIONS_PER_QUERY = 10;

const ownedShape = (owner: DocumentReference): ReadShape => ({
  collection: 'arena',
  filters: [['arenaOwner', '==', owner]],
});

/** A competition as its applications are found: its reference and the time of its making. */
export type Competition = { readonly reference: DocumentReference; readonly created?: Date };

const sameCompetitions = (a: readonly Competition[], b: readonly Competition[]) =>
  a.length === b.length &&
  a.every(
    (c, i) =>
      c.reference.path === b[i].reference.path && c.created?.getTime() === b[i].created?.getTime(),
  );

const byPath = (a: RequestArenaRecord, b: RequestArenaRecord) =>
  a.reference.path < b.reference.path ? -1 : a.reference.path > b.reference.path ? 1 : 0;

const applicationsShape = (filters: ReadShape['filters']): ReadShape => ({
  collection: 'requestArena',
  parent: 'any',
  filters,
});

/** Live applications made to one of `arenas`, in document path order. A refused query ends it. */
export function applicationsTo(arenas: readonly Competition[]): Observable<RequestArenaRecord[]> {
  if (arenas.length === 0) return of([]);
  const shapes: ReadShape[] = [];
  const older: DocumentReference[] = [];
  for (const { reference, created } of arenas) {
    if (!created) older.push(reference);
    else
      shapes.push(
        applicationsShape([
          ['arena', '==', reference],
          ['arenaCreated', '==', created.getTime()],
        ]),
      );
  }
  for (let i = 0; i < older.length; i += COMPETITIONS_PER_QUERY)
    shapes.push(applicationsShape([['arena', 'in', older.slice(i, i + COMPETITIONS_PER_QUERY)]]));
  const parts = shapes.map((shape) => liveList(shape, RequestArenaRecord.fromSnapshot));
  return combineLatest(parts).pipe(map((lists) => lists.flat().sort(byPath)));
}

export type Inbox = {
  readonly applications: readonly RequestArenaRecord[];
  readonly competitions: readonly ArenaRecord[];
};

/** The owner's competitions and the applications made to them, live. A refused query ends it. */
export function inboxOf(owner: DocumentReference): Observable<Inbox> {
  const competitions = liveList(ownedShape(owner), ArenaRecord.fromSnapshot).pipe(
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  const applications = competitions.pipe(
    map((records) => records.map((r) => ({ reference: r.reference, created: r.created }))),
    distinctUntilChanged(sameCompetitions),
    switchMap((arenas) => applicationsTo(arenas)),
  );
  return combineLatest([competitions, applications]).pipe(
    map(([c, a]) => ({ competitions: c, applications: a })),
  );
}

/** An inbox as the store delivered it, and when (ms): the time its open applications are told at. */
export type InboxAt = Inbox & { readonly at: number };

/**
 * The owner's inbox, followed live under the owner's key: every screen showing it shares its
 * listeners. Absent without an owner; a refused query is an error state that keeps the last inbox.
 */
export function useInbox(owner: DocumentReference | undefined): Live<InboxAt> {
  const key = owner && readOf({ ...ownedShape(owner), then: 'with the applications to them' }).key;
  return useLiveQuery(key, () =>
    inboxOf(owner!).pipe(map((inbox) => ({ ...inbox, at: Date.now() }))),
  );
}
