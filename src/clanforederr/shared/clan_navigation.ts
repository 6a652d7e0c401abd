// The pushes of the clan screens.
import type { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';

export const openClanPage = (clan: SclanRecord, owner: UsersRecord | undefined) =>
  router.pushNamed('nomyclanCopy', { params: { clanpageyou: clan, kingg: owner } });

export const openMemberList = (clan: SclanRecord | undefined, owner: UsersRecord | undefined) =>
  router.pushNamed('ClanMembers', { params: { clanpagebea: clan, kinname: owner } });

export const openProfile = (user: UsersRecord | undefined) =>
  router.pushNamed('meCopyCopy', { params: { users: user } });
