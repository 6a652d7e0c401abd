// Rebuilds its content at every event of the signed-in user's document stream. The content reads
// `signedInUserRecord` itself; the stream does not replay, so it first shows the record held now.
import { useEffect, useReducer, type ReactNode } from 'react';

import { authenticatedUserStream } from './firebase_user_provider';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
