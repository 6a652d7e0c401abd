// Where a competition page leads: the entry application, the three information pages and the
// participants page. Every competition page, the older designs too, opens them through here.
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { valueOrDefault } from '@/frelm/frelm_util';
import { router } from '@/frelm/nav/nav';

/** The entry application page for the competition (without one while the page has no record). */
export function openEntryApplication(arena: ArenaRecord | undefined): void {
  router.pushNamed('ArenaS', { params: { arenaYou: arena } });
}

/** The older designs' apply: the team entry form for a team competition, else the application. */
export function openEntryForm(arena: ArenaRecord | undefined): void {
  if (arena?.soloORteam) router.pushNamed('ArenaT');
  else openEntryApplication(arena);
}

export function openPrizePage(arena: ArenaRecord | undefined): void {
  router.pushNamed('Success03', { params: { wing: valueOrDefault(arena?.rewardorprize, 'none') } });
}

export function openPlacePage(): void {
  router.pushNamed('Success03Copy');
}

export function openLiveLinkPage(arena: ArenaRecord | undefined): void {
  router.pushNamed('Success03CopyCopy', { params: { loveee: arena ? arena.liveLink : undefined } });
}

export function openPlayersPage(arena: ArenaRecord | undefined, host: UsersRecord | undefined) {
  router.pushNamed('memberplayer', { params: { playerarna: arena, host } });
}
