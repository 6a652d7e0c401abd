// "My clan": the signed-in user's clan as the user's own clan fields tell it, redrawn at every change
// of the user's document, with the user's clan chats; once that clan is gone (dissolved while the
// page is open, or long before), the page says so.
import { AuthUserStreamWidget, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useModel } from '@/frelm/frelm_model';

import { openMemberList } from '../shared/clan_navigation';
import { ClanNotFound } from '../shared/clan_not_found';
import { ClanPageFrame, ClanPageModel, clanPageRows } from '../shared/clan_page_frame';
import { useOwnClan } from '../shared/own_clan';

class MyclanModel extends ClanPageModel {}

export function MyclanWidget() {
  const model = useModel(MyclanModel);
  return (
    <AuthUserStreamWidget builder={() => <MyClan model={model} user={signedInUserRecord} />} />
  );
}

function MyClan({ model, user }: { model: MyclanModel; user: UsersRecord | undefined }) {
  // The clan itself, which `clan` names, gives the member list.
  const own = useOwnClan(user);
  if (own.state === 'gone') return <ClanNotFound />;
  const clan = own.clan;
  const name = user?.clannamepl ?? '';
  return (
    <ClanPageFrame
      row={clanPageRows.myclan}
      model={model}
      name={name}
      tag={user?.clantagme ?? ''}
      cover={user?.clancoverME ?? ''}
      gradient={name === ''}
      description={user?.clandescripME ?? ''}
      onMembers={clan ? () => openMemberList(clan, undefined) : undefined}
    />
  );
}
