// What the clan screens' tests share, over src/testing and the chat tests' backend and users: a
// signed-in user whose record the screens read, and a founded clan.
import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { db } from '@/chat_groupwbubbles/test_support';
import { cancelDebounce, SEARCH_FIELD_TAG } from '@/frelm/tagged_debouncer';
import { clearScreens, playAs, signIn, signUp, stopUserStreams } from '@/testing';

import { applyToClan, clanRequestOf, acceptClanRequest, foundClan } from './clan_actions';

export {
  dataOf,
  db,
  freshBackend,
  makeUser,
  paths,
  renderPage,
  signInAs,
  storedDocs,
} from '@/chat_groupwbubbles/test_support';
export { playAs, press, recordNavigation, stopUserStreams } from '@/testing';

/** Signs `ref` in with its record as stored now, as the user stream would hold it. */
export const signInWithRecord = (ref: DocumentReference | null) =>
  signIn(ref, { withRecord: true });

/**
 * Signs a new account up for real, so the screens that follow the signed-in user's document (the
 * my-clan card, "my clan") see every change of it. Call `stopUserStreams` after the test.
 */
export const signUpAs = (email: string): Promise<DocumentReference> => signUp(email);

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
