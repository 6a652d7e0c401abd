// The clan tests' own seeds, over src/testing and the chat tests' backend and users: a founded clan,
// and the clean-up after each test.
import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { db } from '@/chat_groupwbubbles/test_support';
import { cancelDebounce, SEARCH_FIELD_TAG } from '@/frelm/tagged_debouncer';
import { clearScreens, playAs, stopUserStreams } from '@/testing';

import { applyToClan, clanRequestOf, acceptClanRequest, foundClan } from './clan_actions';

export {
  dataOf,
  db,
  freshBackend,
  makeUser,
  paths,
  storedDocs,
} from '@/chat_groupwbubbles/test_support';

/** A clan founded by `owner` (who needs the gold), with `members` accepted into it, each as themself. */
export async function clanOf(
  owner: DocumentReference,
  id: string,
  members: DocumentReference[] = [],
  texts: Partial<{ name: string; tag: string; description: string; coverUrl: string }> = {},
): Promise<SclanRecord> {
  const clan = doc(db, 'sclan', id);
  const result = await playAs(owner, () =>
    foundClan(owner, clan, {
      name: texts.name ?? 'Night Owls',
      tag: texts.tag ?? 'NOW',
      description: texts.description ?? 'We play late.',
      logoUrl: '',
      coverUrl: texts.coverUrl ?? '',
    }),
  );
  if (result.outcome !== 'founded') throw new Error(`not founded: ${result.outcome}`);
  for (const member of members) {
    await playAs(member, () => applyToClan(member, clan));
    await playAs(owner, () => acceptClanRequest(owner, clanRequestOf(owner, clan, member)));
  }
  return playAs(owner, async () => SclanRecord.fromSnapshot(await getDoc(clan)));
}

/** After each test: no sheet or snack bar left, no recorded router, no user stream, no pending search. */
export function resetScreens(): void {
  clearScreens();
  jest.restoreAllMocks();
  stopUserStreams();
  cancelDebounce(SEARCH_FIELD_TAG);
}
