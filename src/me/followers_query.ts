// The users whose `followings` hold a given user's reference, as one live query per screen.
import { useEffect, useState } from 'react';

import { query, where, type DocumentReference } from '@/backend/cloud';
import { queryUsersRecord } from '@/backend/backend';
import type { UsersRecord } from '@/backend/schema/users_record';

export function followersOf(user: DocumentReference) {
  return queryUsersRecord({
    queryBuilder: (users) => query(users, where('followings', 'array-contains', user)),
  });
}

/** The followers' records, or undefined until the query's first result. */
export function useFollowers(user: DocumentReference | undefined): UsersRecord[] | undefined {
  // Results are kept with the user they belong to, so a change of user shows no stale list.
  const [result, setResult] = useState<{ path: string; records: UsersRecord[] } | undefined>();
  const path = user?.path;
  useEffect(() => {
    if (!user || !path) return;
    // A failed query is logged by the query helper; the list keeps what it showed.
    const subscription = followersOf(user).subscribe((records) => setResult({ path, records }));
    return () => subscription.unsubscribe();
    // The reference object may be rebuilt on every render; its path names the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return result && result.path === path ? result.records : undefined;
}
