// Reading the users a chat screen shows. A failed or missing read leaves `undefined` for good, so the
// caller keeps its progress indicator, as the chat screens do for a user who cannot be read.
import { useEffect, useState } from 'react';

import { useAppState } from '@/app_state_provider';
import type { DocumentReference } from '@/backend/cloud';
import { UsersRecord } from '@/backend/schema/users_record';

/** A value with the key it was read for, so a hook never hands out the previous key's value. */
export type Keyed<T> = { key: string; value: T };

export function valueFor<T>(held: Keyed<T> | undefined, key: string | undefined): T | undefined {
  return held && key !== undefined && held.key === key ? held.value : undefined;
}

/** The user's record, following its document live; one subscription per user shown. */
export function useLiveUser(
  reference: DocumentReference | null | undefined,
): UsersRecord | undefined {
  const [held, setHeld] = useState<Keyed<UsersRecord | undefined> | undefined>(undefined);
  const path = reference?.path;
  useEffect(() => {
    if (!reference || !path) return;
    // A deleted user shows as unknown again (the placeholder picture), not as the last record seen.
    const gone = () => setHeld({ key: path, value: undefined });
    const subscription = UsersRecord.getDocument(reference, gone).subscribe({
      next: (user) => setHeld({ key: path, value: user }),
      error: () => {},
    });
    return () => subscription.unsubscribe();
    // The reference object may be new on each render; its path is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return valueFor(held, path);
}

/** The result of a promise made once per `key`; `undefined` while it runs or when it failed. */
export function usePromised<T>(key: string | undefined, make: () => Promise<T>): T | undefined {
  const [result, setResult] = useState<Keyed<T> | undefined>(undefined);
  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    make().then(
      (value) => {
        if (live) setResult({ key, value });
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // Made again only when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return valueFor(result, key);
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
  return usePromised(reference ? `${cacheKey}|${reference.path}` : undefined, () =>
    appState.userDocQuery(cacheKey, () => UsersRecord.getDocumentOnce(reference!)),
  );
}
