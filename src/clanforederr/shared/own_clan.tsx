// The signed-in user's own clan, as the user's `clan` names it, followed live; and the freeing of a
// user whose clan fields still hold a clan that no longer exists.
import { useEffect } from 'react';

import { AuthUserStreamWidget, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import { useLiveDocument } from '@/backend/data_hooks';
import { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';

import { hasClan, leaveGoneClan } from '../clan_actions';

export type OwnClan =
  | { readonly state: 'none' | 'loading' | 'gone'; readonly clan?: undefined }
  | { readonly state: 'ready'; readonly clan: SclanRecord };

const NONE: OwnClan = { state: 'none' };
const LOADING: OwnClan = { state: 'loading' };
const GONE: OwnClan = { state: 'gone' };

/**
 * The clan `user`'s fields are of: 'none' when they name none, 'gone' once it is seen not to exist
 * (dissolved, or deleted without its members by an older version of the app); a failed read stays
 * 'loading'. A user whose fields still hold a clan that is gone is freed of it at once.
 */
export function useOwnClan(user: UsersRecord | undefined): OwnClan {
  const named = user?.clan;
  const live = useLiveDocument(named, SclanRecord.fromSnapshot);
  const gone = !!named && live.status === 'ready' && live.value === null;
  const me = gone && hasClan(user) ? user!.reference : undefined;
  useEffect(() => {
    if (!me) return;
    leaveGoneClan(me).catch((error: unknown) =>
      console.log('Could not leave a clan that is gone:', error),
    );
    // Once per user and clan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [me?.path, named?.path]);
  if (!named) return NONE;
  if (live.status !== 'ready') return LOADING;
  return live.value ? { state: 'ready', clan: live.value } : GONE;
}

function Watch({ user }: { user: UsersRecord | undefined }) {
  useOwnClan(user);
  return null;
}

/** Frees the signed-in user of a clan that is gone, on a screen that shows the user's clan. */
export function GoneClanWatch() {
  return <AuthUserStreamWidget builder={() => <Watch user={signedInUserRecord} />} />;
}
