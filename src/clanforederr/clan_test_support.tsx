// What the clan screens' tests share, over the chat tests' backend and users: a signed-in user whose
// record the screens read, a founded clan, and the router's pushes recorded instead of made.
import { act, fireEvent } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import { setSignedInUserRecord } from '@/auth/base_auth_user_provider';
import { doc, getBackend, getDoc, type DocumentReference } from '@/backend/cloud';
import { signInForTests } from '@/backend/cloud/testing';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { db, signInAs } from '@/chat_groupwbubbles/test_support';
import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { cancelDebounce, SEARCH_FIELD_TAG } from '@/frelm/tagged_debouncer';
import { signUpForTests, whenTappable } from '@/frelm/test_utils';

import { applyToClan, clanRequestOf, acceptClanRequest, foundClan } from './clan_actions';

export {
  dataOf,
  db,
  freshBackend,
  makeUser,
  paths,
  renderPage,
  storedDocs,
} from '@/chat_groupwbubbles/test_support';

/** Signs `ref` in with its record as stored now, as the user stream would hold it. */
export async function signInWithRecord(ref: DocumentReference | null): Promise<void> {
  signInAs(ref);
  setSignedInUserRecord(ref ? await UsersRecord.getDocumentOnce(ref) : undefined);
}

const streams: Subscription[] = [];

/**
 * Signs a new account up for real, so the screens that follow the signed-in user's document (the
 * my-clan card, "my clan") see every change of it. Call `stopUserStreams` after the test.
 */
export async function signUpAs(email: string): Promise<DocumentReference> {
  return signUpForTests(email, streams);
}

export function stopUserStreams(): void {
  while (streams.length) streams.pop()!.unsubscribe();
}

/**
 * Runs `step` signed in as `user` on the backend, then signs whoever was signed in before back in:
 * another user's action, played before the screen under test opens (an open screen's listeners are
 * decided as the signed-in user, so what others write while it is open is seeded instead).
 */
export async function playAs<T>(user: DocumentReference, step: () => Promise<T>): Promise<T> {
  const before = getBackend().auth.currentUser;
  signInForTests(user.id);
  try {
    return await step();
  } finally {
    signInForTests(before?.uid ?? null, getBackend(), before?.email ?? undefined);
  }
}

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

/** The router's navigations, recorded and not made. */
export function recordNavigation() {
  return {
    push: jest.spyOn(router, 'pushNamed').mockImplementation(() => {}),
    replace: jest.spyOn(router, 'replaceNamed').mockImplementation(() => {}),
    go: jest.spyOn(router, 'goNamed').mockImplementation(() => {}),
  };
}

/** After each test: no sheet left open, no recorded router, no user stream, no pending search. */
export function resetScreens(): void {
  while (closeTopBottomSheet());
  jest.restoreAllMocks();
  stopUserStreams();
  cancelDebounce(SEARCH_FIELD_TAG);
}

/** Presses the view once it takes taps, and lets what the press starts settle. */
export async function press(testID: string): Promise<void> {
  const view = await whenTappable(testID);
  await act(async () => {
    fireEvent.press(view);
  });
}
