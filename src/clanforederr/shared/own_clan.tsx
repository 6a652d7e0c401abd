// The signed-in user's own clan, as the user's `clan` names it, followed live; and the freeing of a
// user whose clan fields still hold a clan that no longer holds them.
import { useEffect } from 'react';

import { AuthUserStreamWidget, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import { useLiveDocument } from '@/backend/data_hooks';
import { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';

import { hasClan, holdsUser, leaveGoneClan } from '../clan_actions';

export type OwnClan =
  | { readonly state: 'none' | 'loading' | 'gone'; readonly clan?: undefined }
  | { readonly state: 'ready'; readonly clan: SclanRecord };

const NONE: OwnClan = { state: 'none' };
const LOADING: OwnClan = { state: 'loading' };
const GONE: OwnClan = { state: 'gone' };

/**
 * The clan `user`'s fields are of: 'none' when they name none, 'gone' once it is seen not to be
 * theirs (dissolved, deleted without its members by an older version of the app, or holding them
 * no more) or their fields are cleared; a failed read stays 'loading'. While their fields hold a
 * clan, the freeing looks once at it on fresh documents, its owner's user document included (a
 * clan whose owner's document is gone holds nobody), and frees them of one that does not hold them.
 */
export function useOwnClan(user: UsersRecord | undefined): OwnClan {
  const named = user?.clan;
  const me = user?.reference;
  const live = useLiveDocument(named, SclanRecord.fromSnapshot);
  const inClan = hasClan(user);
  const clan = live.status === 'ready' ? live.value : undefined;
  const held = !!clan && !!me && holdsUser(clan, me, false);
  const seen = live.status === 'ready' ? held : undefined;
  useEffect(() => {
    if (!me || !named || !inClan || seen === undefined) return;
    leaveGoneClan(me).catch((error: unknown) =>
      console.log('Could not leave a clan that is gone:', error),
    );
    // Once per user and clan their fields hold, and again once the clan is seen not to hold them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [me?.path, named?.path, inClan, seen]);
  if (!named) return NONE;
  if (live.status !== 'ready') return LOADING;
  return clan && held && inClan ? { state: 'ready', clan } : GONE;
}

function Watch({ user }: { user: UsersRecord | undefined }) {
  useOwnClan(user);
  return null;
}

/** Frees the signed-in user of a clan that is gone, on a screen that shows the user's clan. */
export function GoneClanWatch() {
  return <AuthUserStreamWidget builder={() => <Watch user={signedInUserRecord} />} />;
}
