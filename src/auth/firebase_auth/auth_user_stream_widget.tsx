// Rebuilds its content at every event of the signed-in user's document stream. The content reads
// `signedInUserRecord` itself; the stream does not replay, so it first shows the record held now.
import { useEffect, useReducer, useState, type ReactNode } from 'react';

import { signedInUserRecord } from '../base_auth_user_provider';
import { authenticatedUserStream } from './firebase_user_provider';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [firstShown] = useState(() => signedInUserRecord);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => rebuild());
    // A record that came between the build and this subscription had no event left to show it.
    if (signedInUserRecord !== firstShown) rebuild();
    return () => subscription.unsubscribe();
    // Once, at the mount: `firstShown` is the record of the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{builder()}</>;
}
