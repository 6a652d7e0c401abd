// Read by the type check (`tsc --noEmit`) only, never run: what a navigation call refuses. Each line
// under `@ts-expect-error` must fail the check, or the check fails on the comment itself.
import type { DocumentReference } from '@/backend/cloud';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';

import type { RouteName, RouteWithoutArgs } from './route_table';
import type { router as Router } from './router';
import type { TransitionInfo } from './transition_info';

export function navigationTypeChecks(
  router: typeof Router,
  records: { arena: ArenaRecord; user: UsersRecord | undefined; reference: DocumentReference },
  names: { any: RouteName; bare: RouteWithoutArgs },
  transition: TransitionInfo,
): void {
  const { arena, user, reference } = records;

  // What the app does.
  router.pushNamed('memberplayer', { params: { playerarna: arena, host: user } });
  router.pushNamed('Arena8', { params: { userref: undefined, arenaref: arena } });
  router.pushNamed('Success03', { params: { wing: 'gold' } });
  router.pushNamed('clanacc', { params: { calmsccet: reference } });
  router.pushNamed('missions');
  router.pushNamed('createPost', { transition });
  router.pushNamed('meCopy'); // its one parameter is optional
  router.pushNamed(names.bare);
  router.goNamed('meCopyCopy', { params: { users: user } });
  router.replaceNamed('chat_2_InviteUsers', { transition });

  // @ts-expect-error parameter names as free text, each record written twice
  router.pushNamed('memberplayer', { queryParameters: { playerarnaa: 'x' }, extra: { hots: 1 } });
  // @ts-expect-error a route whose page needs its records, without them
  router.pushNamed('Arena8');
  // @ts-expect-error a needed parameter left out
  router.pushNamed('Arena8', { params: { arenaref: arena } });
  // @ts-expect-error a parameter the route does not have
  router.pushNamed('Arena8', { params: { userref: user, arenaref: arena, hots: 1 } });
  // @ts-expect-error a record's text where the record goes
  router.pushNamed('ArenaS', { params: { arenaYou: 'cup' } });
  // @ts-expect-error a record of the wrong collection
  router.pushNamed('ArenaS', { params: { arenaYou: user } });
  // @ts-expect-error parameters for a route that takes none
  router.pushNamed('missions', { params: { wing: 'gold' } });
  // @ts-expect-error a route that does not exist
  router.pushNamed('Arena9', { params: { userref: user, arenaref: arena } });
  // @ts-expect-error a name only known to be some route may need arguments
  router.pushNamed(names.any);
  // @ts-expect-error the same for a whole-stack replacement
  router.goNamed('memberplayer');
}
