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
  const key = enabled && user && arena ? `${user.path} ${arena.path}` : '';
  const [gate, setGate] = useState<{ key: string; gate: Gate }>();
  useEffect(() => {
    if (!key || !user || !arena) return;
    const subscription = queryRequestArenaRecord({
      parent: user,
      queryBuilder: (q) => query(q, where('arena', '==', arena)),
      singleRecord: true,
    }).subscribe((list) =>
      setGate({
        key,
        gate: list[0] ? { state: 'found', application: list[0].reference } : { state: 'none' },
      }),
    );
    return () => subscription.unsubscribe();
    // The key names the user and the competition; the references are new at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!enabled) return { state: 'off' };
  if (!user || !arena) return { state: 'none' };
  return gate?.key === key ? gate.gate : { state: 'loading' };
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
  const path = arena?.path;
  const [entrants, setEntrants] = useState<{ path: string; list: ArenaplayerRecord[] }>();
  useEffect(() => {
    if (!opened || !arena || !path) return;
    const subscription = queryArenaplayerRecord({ parent: arena }).subscribe((list) => {
      onList(list);
      setEntrants({ path, list });
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, path]);
  return entrants?.path === path ? entrants?.list : undefined;
}
