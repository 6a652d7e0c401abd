// The pieces of the embedded database that its reads and commits work with (see `LocalDatabase`).
import type { AccessChecks } from './access_checks';
import type { ChangeDelivery } from './change_delivery';
import type { Collections } from './collections';
import type { compileQuery } from './query';
import type { Snapshots } from './snapshots';
import type { DocStore } from './store';
import type { StoreSync } from './store_sync';

export interface DbParts {
  readonly store: DocStore;
  readonly clock: () => number;
  readonly memory: Collections;
  readonly sync: StoreSync;
  readonly access: AccessChecks;
  readonly snapshots: Snapshots;
  readonly delivery: ChangeDelivery;
  readonly compileQuery: typeof compileQuery;
  /** Runs `task` after every task queued before it: one decision or commit at a time. */
  enqueue<T>(task: () => Promise<T>): Promise<T>;
  /** Settles when the store is open; a failure shows on every call. */
  readonly ready: Promise<void>;
}
