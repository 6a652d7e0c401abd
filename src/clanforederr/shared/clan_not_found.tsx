import { NotFoundView } from '@/chat_groupwbubbles/shared/not_found_view';

export const CLAN_NOT_FOUND = 'This clan could not be found. It may have been deleted.';

/** What a clan screen shows for a clan that is gone or was never named. */
export function ClanNotFound() {
  return <NotFoundView testID="clan-not-found" message={CLAN_NOT_FOUND} />;
}
