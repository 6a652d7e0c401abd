// Reading the users a chat screen shows. A failed or missing read leaves `undefined` for good, so the
// caller keeps its progress indicator, as the chat screens do for a user who cannot be read.
import type { LMAppState } from '@/app_state';
import { useAppState } from '@/app_state_provider';
import type { DocumentReference } from '@/backend/cloud';
import { useLiveDocument, useReadOnce, valueOf } from '@/backend/data_hooks';
import { UsersRecord } from '@/backend/schema/users_record';

/**
 * The user's record, following its document live; one subscription per user, however many rows
 * show them. A deleted user shows as unknown again (the placeholder picture), not as the last
 * record seen; a refused read keeps the record shown.
 */
export function useLiveUser(
  reference: DocumentReference | null | undefined,
): UsersRecord | undefined {
  return valueOf(useLiveDocument(reference, UsersRecord.fromSnapshot)) ?? undefined;
}

/**
 * The user read through the app's cache of member reads under `cacheKey` (a chat's or a message's
 * id): while the entry lives, the same row never reads again.
 */
export function useCachedUser(
  cacheKey: string,
  reference: DocumentReference | null | undefined,
): UsersRecord | undefined {
  const appState = useAppState();
  return valueOf(
    useReadOnce(reference ? `member ${cacheKey}|${reference.path}` : undefined, () =>
      readCachedUser(appState, cacheKey, reference!),
    ),
  );
}

/** The read `useCachedUser` makes, through the cache of `appState`. */
export function readCachedUser(
  appState: LMAppState,
  cacheKey: string,
  reference: DocumentReference,
): Promise<UsersRecord> {
  return appState.userDocQuery(cacheKey, () => UsersRecord.getDocumentOnce(reference));
}
