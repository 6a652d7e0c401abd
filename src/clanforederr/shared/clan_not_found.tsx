import { NotFoundView } from '@/chat_groupwbubbles/shared/not_found_view';
import { appMessage } from '@/frelm/app_message';

export const CLAN_NOT_FOUND = appMessage(
  'mqearv6m',
  'This clan could not be found. It may have been deleted.',
);

/** What a clan screen shows for a clan that is gone or was never named. */
export function ClanNotFound() {
  return <NotFoundView testID="clan-not-found" message={CLAN_NOT_FOUND} />;
}
