// The embedded database's working parts: documents in memory, what memory holds of the store, the
// access checks, snapshots and change delivery. They load at the database's first read, listener
// or write, off the start path: a signed-out first screen never touches the database.
import type { AccessPolicy } from '../policy';
import type { Firestore } from '../types';
import { AccessChecks, type AuthInfo } from './access_checks';
import { ChangeDelivery } from './change_delivery';
import { Collections } from './collections';
import type { DbParts } from './db_parts';
import { compileQuery, type StoredDoc } from './query';
import { Snapshots } from './snapshots';
import type { DocStore } from './store';
import { StoreSync } from './store_sync';

/** What the database has from its start: the store, the clock, the policy, the queue. */
export type EngineBase = {
  store: DocStore;
  clock: () => number;
  policy: AccessPolicy;
  authOf: () => AuthInfo;
  db: () => Firestore;
  enqueue: DbParts['enqueue'];
  ready: Promise<void>;
};

/** The parts over what the store gave when it opened (every document, or none to load on demand). */
export function openEngine(
  base: EngineBase,
  opened: { docs: StoredDoc[] | null; seq: number },
): DbParts {
  const { store, clock, policy, authOf, db } = base;
  const memory = new Collections();
  const sync = new StoreSync(store, memory, (changes, exact) => delivery.apply(changes, exact));
  const access = new AccessChecks(memory, sync, clock, policy, authOf, db);
  const snapshots = new Snapshots(memory, db);
  const delivery = new ChangeDelivery(memory, access, snapshots);
  sync.opened(opened.docs, opened.seq);
  return {
    store,
    clock,
    memory,
    sync,
    access,
    snapshots,
    delivery,
    compileQuery,
    enqueue: base.enqueue,
    ready: base.ready,
  };
}
