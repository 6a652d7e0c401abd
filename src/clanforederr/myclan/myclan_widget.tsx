// "My clan": the signed-in user's clan as the user's own clan fields tell it, redrawn at every change
// of the user's document, with the chat rooms of that clan.
import {
  AuthUserStreamWidget,
  currentUserReference,
  signedInUserRecord,
} from '@/auth/firebase_auth/auth_util';
import { useModel } from '@/frelm/frelm_model';

import { openMemberList } from '../shared/clan_navigation';
import { ClanPageFrame, ClanPageModel, clanPageRows } from '../shared/clan_page_frame';
import { useMyClan } from '../shared/clan_queries';

export class MyclanModel extends ClanPageModel {}

export function MyclanWidget() {
  const model = useModel(MyclanModel);
  // The clan itself is found by membership: it names the chat rooms and the member list.
  const clan = useMyClan(currentUserReference()) ?? undefined;
  return (
    <AuthUserStreamWidget
      builder={() => {
        const user = signedInUserRecord;
        const name = user?.clannamepl ?? '';
        const cover = user?.clancoverME ?? '';
        return (
          <ClanPageFrame
            row={clanPageRows.myclan}
            model={model}
            name={name}
            tag={user?.clantagme ?? ''}
            cover={cover}
            gradient={name === ''}
            description={user?.clandescripME ?? ''}
            clan={clan?.reference}
            onMembers={clan ? () => openMemberList(clan, undefined) : undefined}
          />
        );
      }}
    />
  );
}
