// Reading the users a chat screen shows. A failed or missing read leaves `undefined` for good, so the
// caller keeps its progress indicator, as the chat screens do for a user who cannot be read.
import type { LMAppState } from '@/app_state';
import { useAppState } from '@/app_state_provider';
import type { DocumentReference } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { readUserOnce, useUserDocument, useUserOnce } from '@/backend/reads/users';
import type { UsersRecord } from '@/backend/schema/users_record';

/**
 * The user's record, following its document live; one subscription per user, however many rows
 * show them. A deleted user shows as unknown again (the placeholder picture), not as the last
 * record seen; a refused read keeps the record shown.
 */
export function useLiveUser(
  reference: DocumentReference | null | undefined,
): UsersRecord | undefined {
  return valueOf(useUserDocument(reference)) ?? undefined;
}

/**
 * The user read through the app's cache of member reads under `cacheKey` (a chat's or a message's
 * id): while the entry lives, the same row never reads again. The read itself is the user's one
 * read-once entry, shared with every other screen that reads the same user.
 */
export function useCachedUser(
  cacheKey: string,
  reference: DocumentReference | null | undefined,
): UsersRecord | undefined {
  const appState = useAppState();
  return valueOf(useUserOnce(reference, (read) => appState.userDocQuery(cacheKey, read)));
}

/** The read `useCachedUser` makes, through the cache of `appState`. */
export function readCachedUser(
  appState: LMAppState,
  cacheKey: string,
  reference: DocumentReference,
): Promise<UsersRecord> {
  return readUserOnce(reference, (read) => appState.userDocQuery(cacheKey, read));
}
