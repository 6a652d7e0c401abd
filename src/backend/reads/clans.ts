// Reads of clans (`sclan`) and of the clan join requests kept under a user (`request`).
import type { DocumentReference } from '@/backend/cloud';

import { QUERY_LIMITS } from '../backend';
import type { Live } from '../data_hooks';
import { listOnce, useLiveList } from './read_key';
import { RequestRecord } from '../schema/request_record';
import { SclanRecord } from '../schema/sclan_record';

/** The lobby's clans, live. */
export function useLobbyClans(): Live<SclanRecord[]> {
  return useLiveList({ collection: 'sclan', limit: QUERY_LIMITS.sclan }, SclanRecord.fromSnapshot);
}

/** Every clan, read once (the clan search's read). */
export function allClansOnce(): Promise<SclanRecord[]> {
  return listOnce({ collection: 'sclan' }, SclanRecord.fromSnapshot);
}

/** The join requests kept under `me`, live, in document order; absent without `me`. */
export function useClanRequests(me: DocumentReference | undefined): Live<RequestRecord[]> {
  return useLiveList(me && { collection: 'request', parent: me }, RequestRecord.fromSnapshot);
}
