// Reads of clans (`sclan`) and of the clan join requests kept under a user (`request`).
import { limit, onSnapshot, query, type DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS, queryRequestRecord, querySclanRecord, safeGet } from '../backend';
import { useLive, useLiveQuery, valueOf } from '../data_hooks';
import type { RequestRecord } from '../schema/request_record';
import { SclanRecord } from '../schema/sclan_record';
import { builderOf, readKey, type ReadShape } from './read_key';

/** The lobby's clans, live; `undefined` until the first list. */
export function useLobbyClans(): readonly SclanRecord[] | undefined {
  return valueOf(
    useLiveQuery(readKey({ collection: 'sclan', limit: QUERY_LIMITS.sclan }), querySclanRecord),
  );
}

export type ClanFilter = {
  readonly field: 'kingclan' | 'clanmember';
  readonly op: '==' | 'array-contains';
  readonly me: DocumentReference;
};

const firstClanShape = (filter: ClanFilter): ReadShape => ({
  collection: 'sclan',
  filters: [[filter.field, filter.op, filter.me]],
  limit: 1,
  then: 'first record',
});

/**
 * The first clan matching the filter, live: `null` for none, for a record that cannot be read and
 * for a refused read; `undefined` until the first answer.
 */
export function useFirstClan(filter: ClanFilter | undefined): SclanRecord | null | undefined {
  const shape = filter && firstClanShape(filter);
  const clan = useLive<SclanRecord | null>(shape && readKey(shape), (sink) =>
    onSnapshot(
      query(builderOf(shape!)!(SclanRecord.collection), limit(shape!.limit!)),
      (snapshot) => {
        const first = snapshot.docs[0];
        sink.next(first ? (safeGet(() => SclanRecord.fromSnapshot(first)) ?? null) : null);
      },
      sink.error,
    ),
  );
  if (clan.status === 'error') return null;
  return valueOf(clan);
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
