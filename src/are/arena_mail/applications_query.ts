// The organiser's inbox: the applications made to the competitions the signed-in user owns. They are
// stored under their applicants, so they are found by collection-group queries on `arena`, each
// naming a few of the competitions: the access rules look up every competition a query names, and
// the store refuses a query whose rules would look up more than 20 documents. A competition that
// holds the time of its making (`created`) owns only the applications that name it, so its query
// names it too, one competition a query.
import { useEffect, useState } from 'react';
import {
  combineLatest,
  distinctUntilChanged,
  map,
  Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import {
  collectionGroup,
  getBackend,
  onSnapshot,
  query,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';

/** Competitions named by one query: half the store's lookup limit, leaving the rules room. */
const COMPETITIONS_PER_QUERY = 10;

/** A live query whose failure ends the stream with the store's error, unlike `queryCollection`. */
function live<T>(q: Query, build: (s: DocumentSnapshot) => T): Observable<T[]> {
  return new Observable<T[]>((subscriber) =>
    onSnapshot(
      q,
      (snapshot) => subscriber.next(snapshot.docs.map(build)),
      (error) => subscriber.error(error),
    ),
  );
}

function ownedCompetitions(owner: DocumentReference): Observable<ArenaRecord[]> {
  return live(query(ArenaRecord.collection, where('arenaOwner', '==', owner)), (s) =>
    ArenaRecord.fromSnapshot(s),
  );
}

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

/** Live applications made to one of `arenas`, in document path order. */
export function applicationsTo(arenas: readonly Competition[]): Observable<RequestArenaRecord[]> {
  if (arenas.length === 0) return of([]);
  const group = collectionGroup(getBackend().db, 'requestArena');
  const parts: Observable<RequestArenaRecord[]>[] = [];
  const older: DocumentReference[] = [];
  for (const { reference, created } of arenas) {
    if (!created) older.push(reference);
    else
      parts.push(
        live(
          query(
            group,
            where('arena', '==', reference),
            where('arenaCreated', '==', created.getTime()),
          ),
          RequestArenaRecord.fromSnapshot,
        ),
      );
  }
  for (let i = 0; i < older.length; i += COMPETITIONS_PER_QUERY) {
    const chunk = older.slice(i, i + COMPETITIONS_PER_QUERY);
    parts.push(live(query(group, where('arena', 'in', chunk)), RequestArenaRecord.fromSnapshot));
  }
  return combineLatest(parts).pipe(map((lists) => lists.flat().sort(byPath)));
}

/** One card of the inbox: the application and the competition it is for. */
export type MailItem = {
  readonly application: RequestArenaRecord;
  readonly competition: ArenaRecord;
};

export type Inbox = {
  readonly applications: readonly RequestArenaRecord[];
  readonly competitions: readonly ArenaRecord[];
};

/** The owner's competitions and the applications made to them, live. */
export function inboxOf(owner: DocumentReference): Observable<Inbox> {
  const competitions = ownedCompetitions(owner).pipe(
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

const startOf = (c: ArenaRecord) => c.competitionstartdate?.getTime();
const endOf = (c: ArenaRecord) => c.competitionenddate?.getTime();

/**
 * The applications that still ask for something at `nowMs`: to a competition that exists and has
 * neither started nor ended, from someone who is not a player in it yet.
 */
export function openApplications(inbox: Inbox, nowMs: number): MailItem[] {
  const byArena = new Map(inbox.competitions.map((c) => [c.reference.path, c]));
  const items: MailItem[] = [];
  for (const application of inbox.applications) {
    const competition = application.arena && byArena.get(application.arena.path);
    if (!competition) continue;
    const start = startOf(competition);
    const end = endOf(competition);
    if ((start !== undefined && start <= nowMs) || (end !== undefined && end <= nowMs)) continue;
    const applicant = application.personindividual?.path;
    if (applicant && competition.arenaplayer.some((p) => p.path === applicant)) continue;
    items.push({ application, competition });
  }
  return items;
}

/** When the list of `inbox` next changes by the clock alone: the first start or end still ahead. */
export function nextChange(inbox: Inbox, nowMs: number): number | undefined {
  let next: number | undefined;
  for (const c of inbox.competitions)
    for (const at of [startOf(c), endOf(c)])
      if (at !== undefined && at > nowMs && (next === undefined || at < next)) next = at;
  return next;
}

/** `items` once loaded, `failed` when the store refused or failed a query. */
export type InboxState = { readonly items?: readonly MailItem[]; readonly failed: boolean };

// setTimeout's longest wait.
const MAX_WAIT_MS = 2 ** 31 - 1;

/** The signed-in user's open applications, live. One subscription per screen. */
export function useApplicationsToMyCompetitions(): InboxState {
  const [inbox, setInbox] = useState<Inbox | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const owner = currentUserReference();
    const source = owner ? inboxOf(owner) : of<Inbox>({ applications: [], competitions: [] });
    const subscription = source.subscribe({
      next: (next) => {
        setNowMs(Date.now());
        setInbox(next);
      },
      error: (error: unknown) => {
        console.log('Arena mail could not be loaded:', error);
        setFailed(true);
      },
    });
    return () => subscription.unsubscribe();
  }, []);
  // A competition that starts or ends takes its applications off the list at that moment.
  const next = inbox && nextChange(inbox, nowMs);
  useEffect(() => {
    if (next === undefined) return;
    const wait = Math.min(Math.max(0, next - Date.now()) + 1, MAX_WAIT_MS);
    const timer = setTimeout(() => setNowMs(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [next, nowMs]);
  if (failed) return { failed };
  return { items: inbox && openApplications(inbox, nowMs), failed };
}
