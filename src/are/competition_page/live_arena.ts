// The competition a page shows, followed live: from the record it was handed, or from the address
// it was opened by, so that anyone's write (the user's own included) shows at once.
import { safeGet } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud';
import { useLiveDocument } from '@/backend/data_hooks';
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
  const live = useLiveDocument(reference, ArenaRecord.fromSnapshot);

  if (!reference) return MISSING;
  if (live.status === 'ready') return live.value ? { state: 'ready', arena: live.value } : MISSING;
  if (live.status === 'error') return MISSING;
  // Until the first snapshot the record the route handed over stands in.
  return given ? { state: 'ready', arena: given } : { state: 'loading' };
}

const MISSING: LiveArena = { state: 'missing' };
