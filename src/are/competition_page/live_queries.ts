// The page's other live reads: who is signed in, the user's own application (the check-in gate)
// and the competition's entrant documents. Each is subscribed once per page and key.
import { useEffect, useState } from 'react';

import { doc, getBackend, onAuthStateChanged, type DocumentReference } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { useEntrantDocuments, useOwnApplication } from '@/backend/reads/arenas';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { useListReadFailure } from '@/frelm/list_read_failure';

import type { GateState } from './action_items';

/** The signed-in user's `users` document, following sign-in and sign-out; absent when signed out. */
export function useSignedInUser(): DocumentReference | undefined {
  const auth = getBackend().auth;
  const [uid, setUid] = useState(() => auth.currentUser?.uid ?? '');
  useEffect(() => onAuthStateChanged(auth, (user) => setUid(user?.uid ?? '')), [auth]);
  return uid ? doc(getBackend().db, 'users', uid) : undefined;
}

export type Gate = { readonly state: GateState; readonly application?: DocumentReference };

/**
 * The user's own application to the competition, live. Nothing is read for a signed-out viewer or
 * a frame without the gate. A refused read keeps the gate loading and says so.
 */
export function useApplicationGate(
  enabled: boolean,
  user: DocumentReference | undefined,
  arena: DocumentReference | undefined,
): Gate {
  const read = useOwnApplication(enabled ? user : undefined, arena);
  useListReadFailure(read);
  const list = valueOf(read);
  if (!enabled) return { state: 'off' };
  if (!user || !arena) return { state: 'none' };
  if (!list) return { state: 'loading' };
  return list[0] ? { state: 'found', application: list[0].reference } : { state: 'none' };
}

/**
 * Every entrant document of the competition, live, from the first time `open` holds until the page
 * goes: one subscription, whatever the renders in between. `onList` sees each delivered list. A
 * refused read keeps the last list and says so.
 */
export function useEntrants(
  arena: DocumentReference | undefined,
  open: boolean,
  onList: (list: readonly ArenaplayerRecord[]) => void,
): readonly ArenaplayerRecord[] | undefined {
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const read = useEntrantDocuments(opened ? arena : undefined);
  useListReadFailure(read);
  const list = valueOf(read);
  useEffect(() => {
    if (list) onList(list);
  }, [list, onList]);
  return list;
}
