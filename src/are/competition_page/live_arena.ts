// The competition a page shows, followed live: from the record it was handed, or from the address
// it was opened by, so that anyone's write (the user's own included) shows at once.
import { useEffect, useState } from 'react';

import { onSnapshot, type DocumentReference } from '@/backend/cloud';
import { safeGet } from '@/backend/backend';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { useRouteQueryParameter } from '@/frelm/nav/nav';
import { referenceFromText } from '@/frelm/nav/serialization_util';

export type LiveArena =
  | { readonly state: 'loading'; readonly arena?: undefined }
  | { readonly state: 'missing'; readonly arena?: undefined }
  | { readonly state: 'ready'; readonly arena: ArenaRecord };

function referenceOf(
  given: ArenaRecord | undefined,
  text: string | undefined,
): DocumentReference | undefined {
  if (given) return given.reference;
  if (text === undefined) return undefined;
  return safeGet(() => referenceFromText(text, ['arena']));
}

/**
 * `given` is the record the route handed over (absent while a page opened by its address fetches
 * it); `param` names the route parameter whose text locates it.
 */
export function useLiveArena(given: ArenaRecord | undefined, param: string): LiveArena {
  const text = useRouteQueryParameter(param);
  const reference = referenceOf(given, text);
  const path = reference?.path;
  const [live, setLive] = useState<{ path: string; arena: ArenaRecord | null } | undefined>();

  useEffect(() => {
    if (!reference) return;
    return onSnapshot(
      reference,
      (snapshot) => {
        const arena = snapshot.exists()
          ? (safeGet(() => ArenaRecord.fromSnapshot(snapshot)) ?? null)
          : null;
        setLive({ path: reference.path, arena });
      },
      () => setLive({ path: reference.path, arena: null }),
    );
    // The reference object changes with every render; its path names the document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  if (!reference) return { state: 'missing' };
  const current = live?.path === path ? live : undefined;
  if (current) {
    return current.arena ? { state: 'ready', arena: current.arena } : { state: 'missing' };
  }
  // Until the first snapshot the record the route handed over stands in.
  return given ? { state: 'ready', arena: given } : { state: 'loading' };
}
