// The pushes of the clan screens: records travel serialised in the address and live in the extra.
import type { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { router, type RouteName } from '@/frelm/nav/nav';
import { ParamType, serializeParam } from '@/frelm/nav/serialization_util';
import { withoutNulls } from '@/frelm/frelm_util';

type RecordLike = SclanRecord | UsersRecord;

export function pushWithRecords(
  route: RouteName,
  records: Record<string, RecordLike | null | undefined>,
): void {
  const queryParameters = withoutNulls(
    Object.fromEntries(
      Object.entries(records).map(([name, r]) => [name, serializeParam(r, ParamType.Document)]),
    ),
  );
  router.pushNamed(route, { queryParameters, extra: withoutNulls(records) });
}

export const openClanPage = (clan: SclanRecord, owner: UsersRecord | undefined) =>
  pushWithRecords('nomyclanCopy', { clanpageyou: clan, kingg: owner });

export const openMemberList = (clan: SclanRecord | undefined, owner: UsersRecord | undefined) =>
  pushWithRecords('ClanMembers', { clanpagebea: clan, kinname: owner });

export const openProfile = (user: UsersRecord | undefined) =>
  pushWithRecords('meCopyCopy', { users: user });
