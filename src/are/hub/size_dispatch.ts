// Which competition page a hub card opens: before the start the size chosen at creation decides,
// from the start millisecond on the number of players who checked in.
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';

import type { CompetitionRouteName } from '../competition_routes';

export type SizedPage = Extract<
  CompetitionRouteName,
  'Arena4' | 'Arena8' | 'Arena16' | 'Arena32' | 'Arena64'
>;

type Sized = Pick<ArenaRecord, 'competitionstartdate' | 'arenaplayerMaxNum' | 'arenaplayerNum'>;

function pageForCount(n: number): SizedPage {
  if (n <= 4) return 'Arena4';
  if (n <= 8) return 'Arena8';
  if (n <= 16) return 'Arena16';
  if (n <= 32) return 'Arena32';
  return 'Arena64';
}

/** The page, or null for a competition without a start date (the form never writes one). */
export function competitionPageFor(arena: Sized, nowMs: number): SizedPage | null {
  const start = arena.competitionstartdate;
  if (!start) return null;
  const now = Math.floor(nowMs);
  const n = now < Math.floor(start.getTime()) ? arena.arenaplayerMaxNum : arena.arenaplayerNum;
  return pageForCount(n);
}

/** Opens a competition page with the owner (absent when unknown) and the competition. */
export function openCompetitionPage(
  route: CompetitionRouteName,
  arena: ArenaRecord,
  owner: UsersRecord | undefined,
): void {
  router.pushNamed(route, { params: { userref: owner, arenaref: arena } });
}

export function sizeDispatch(
  arena: ArenaRecord,
  owner: UsersRecord | undefined,
  nowMs: number = Date.now(),
): void {
  const route = competitionPageFor(arena, nowMs);
  if (!route) {
    console.log(`${arena.reference.path}: no competition start date, no page to open`);
    return;
  }
  openCompetitionPage(route, arena, owner);
}
