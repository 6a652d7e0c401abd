// The page's other live reads: who is signed in, the user's own application (the check-in gate)
// and the competition's entrant documents. Each is subscribed once per page and key.
import { useEffect, useState } from 'react';

import {
  doc,
  getBackend,
  onAuthStateChanged,
  query,
  where,
  type DocumentReference,
} from '@/backend/cloud';
import { queryArenaplayerRecord, queryRequestArenaRecord } from '@/backend/backend';
import { useLiveQuery, valueOf } from '@/backend/data_hooks';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';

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
 * a frame without the gate.
 */
export function useApplicationGate(
  enabled: boolean,
  user: DocumentReference | undefined,
  arena: DocumentReference | undefined,
): Gate {
  const key =
    enabled && user && arena ? `${user.path}/requestArena arena==${arena.path} first` : undefined;
  const list = valueOf(
    useLiveQuery(key, () =>
      queryRequestArenaRecord({
        parent: user,
        queryBuilder: (q) => query(q, where('arena', '==', arena)),
        singleRecord: true,
      }),
    ),
  );
  if (!enabled) return { state: 'off' };
  if (!user || !arena) return { state: 'none' };
  if (!list) return { state: 'loading' };
  return list[0] ? { state: 'found', application: list[0].reference } : { state: 'none' };
}

/**
 * Every entrant document of the competition, live, from the first time `open` holds until the page
 * goes: one subscription, whatever the renders in between. `onList` sees each delivered list.
 */
export function useEntrants(
  arena: DocumentReference | undefined,
  open: boolean,
  onList: (list: readonly ArenaplayerRecord[]) => void,
): readonly ArenaplayerRecord[] | undefined {
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const key = opened && arena ? `${arena.path}/arenaplayer` : undefined;
  const list = valueOf(useLiveQuery(key, () => queryArenaplayerRecord({ parent: arena })));
  useEffect(() => {
    if (list) onList(list);
  }, [list, onList]);
  return list;
}
