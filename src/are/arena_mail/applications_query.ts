// The organiser's inbox as its screens show it: the applications of the shared inbox read (one per
// owner, src/backend/reads/inbox.ts) that still ask for something now, kept current by the clock.
import { useEffect, useState } from 'react';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { useInbox, type Inbox, type InboxAt } from '@/backend/reads/inbox';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';

/** One card of the inbox: the application and the competition it is for. */
export type MailItem = {
  readonly application: RequestArenaRecord;
  readonly competition: ArenaRecord;
};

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

const NO_INBOX: InboxAt = { applications: [], competitions: [], at: 0 };

/**
 * The signed-in user's open applications, live; every screen showing them shares one read. A
 * refused read shows as `failed`, without the list.
 */
export function useApplicationsToMyCompetitions(): InboxState {
  const owner = currentUserReference();
  const read = useInbox(owner);
  const inbox = owner ? valueOf(read) : NO_INBOX;
  // An inbox is told at the time it came, and again at each tick of the clock after.
  const [tickMs, setTickMs] = useState(() => Date.now());
  const nowMs = Math.max(tickMs, inbox?.at ?? 0);
  // A competition that starts or ends takes its applications off the list at that moment.
  const next = inbox && nextChange(inbox, nowMs);
  useEffect(() => {
    if (next === undefined) return;
    const wait = Math.min(Math.max(0, next - Date.now()) + 1, MAX_WAIT_MS);
    const timer = setTimeout(() => setTickMs(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [next, nowMs]);
  if (read.status === 'error') return { failed: true };
  return { items: inbox && openApplications(inbox, nowMs), failed: false };
}
