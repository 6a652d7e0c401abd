// Reads of clans (`sclan`) and of the clan join requests kept under a user (`request`).
import type { DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS, queryRequestRecord, querySclanRecord } from '../backend';
import { useLiveQuery, valueOf } from '../data_hooks';
import { readKey } from './read_key';
import type { RequestRecord } from '../schema/request_record';
import type { SclanRecord } from '../schema/sclan_record';

/** The lobby's clans, live; `undefined` until the first list. */
export function useLobbyClans(): readonly SclanRecord[] | undefined {
  return valueOf(
    useLiveQuery(readKey({ collection: 'sclan', limit: QUERY_LIMITS.sclan }), querySclanRecord),
  );
}

/** The join requests kept under `me`, live, in document order; `undefined` until the first list. */
export function useClanRequests(
  me: DocumentReference | undefined,
): readonly RequestRecord[] | undefined {
  return valueOf(
    useLiveQuery(me && readKey({ collection: `${me.path}/request` }), () =>
      queryRequestRecord({ parent: me }),
    ),
  );
}
