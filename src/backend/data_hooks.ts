// The data hooks: the one road by which screens hold live documents, live queries and one-shot reads.
// Each read is keyed (a document by its path, a query by a stable description of it) and kept in a
// shared cache, so every reader of one key shares one subscription, a reader never sees the value of
// a previous key, and the read stops with its last reader.
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import {
  getBackend,
  onSnapshot,
  type Backend,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

export type Live<T> =
  // Nothing to read (no reference, no key): the screen decides what that shows.
  | { readonly status: 'absent' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  // The read was refused or failed; `last` is the value shown before, if any.
  | { readonly status: 'error'; readonly error: unknown; readonly last?: T };

const ABSENT = { status: 'absent' } as const;
const LOADING = { status: 'loading' } as const;

/** The value a state holds (the last one before an error), or undefined. */
export function valueOf<T>(state: Live<T>): T | undefined {
  if (state.status === 'ready') return state.value;
  if (state.status === 'error') return state.last;
  return undefined;
}

/** What feeds one entry: it calls `next`/`error` and returns how to stop. */
export type Source<T> = (sink: {
  next: (value: T) => void;
  error: (error: unknown) => void;
}) => () => void;

type Entry = {
  state: Live<unknown>;
  readonly listeners: Set<() => void>;
  readonly stop: () => void;
};

export class LiveStore {
  private readonly entries = new Map<string, Entry>();
  private disposed = false;

  /** @param idleLimit how many entries no reader holds stay followed; older ones are let go. */
  constructor(private readonly idleLimit = 0) {}

  read<T>(key: string): Live<T> {
    return (this.entries.get(key)?.state ?? LOADING) as Live<T>;
  }

  /** Starts `source` under `key` unless it runs already, and calls `listener` on each change. */
  subscribe<T>(key: string, source: Source<T>, listener: () => void): () => void {
    if (this.disposed) return () => {};
    const entry = this.entries.get(key) ?? this.start(key, source);
    // Most recently used last, so the oldest idle entries are the first to go.
    this.entries.delete(key);
    this.entries.set(key, entry);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      this.trimIdle();
    };
  }

  /** How many entries are followed now. */
  get size(): number {
    return this.entries.size;
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.entries.values()) entry.stop();
    this.entries.clear();
  }

  private start<T>(key: string, source: Source<T>): Entry {
    // A source may deliver before it returns its stop, and the entry may be stopped then.
    let stopSource: (() => void) | undefined;
    let stopped = false;
    const entry: Entry = {
      state: LOADING,
      listeners: new Set(),
      stop: () => {
        stopped = true;
        stopSource?.();
      },
    };
    const update = (state: Live<unknown>) => {
      if (stopped) return;
      entry.state = state;
      for (const l of [...entry.listeners]) l();
    };
    try {
      stopSource = source({
        next: (value) => update({ status: 'ready', value }),
        error: (error) => update({ status: 'error', error, last: valueOf(entry.state) }),
      });
    } catch (error) {
      update({ status: 'error', error });
    }
    if (stopped) stopSource?.();
    return entry;
  }

  private trimIdle(): void {
    let idle = 0;
    for (const entry of this.entries.values()) if (entry.listeners.size === 0) idle++;
    for (const [key, entry] of this.entries) {
      if (idle <= this.idleLimit) break;
      if (entry.listeners.size > 0) continue;
      entry.stop();
      this.entries.delete(key);
      idle--;
    }
  }
}

// One shared store per backend, so a test's fresh backend never sees another's entries.
const stores = new WeakMap<Backend, LiveStore>();

export function sharedStore(): LiveStore {
  const backend = getBackend();
  let store = stores.get(backend);
  if (!store) stores.set(backend, (store = new LiveStore()));
  return store;
}

/**
 * The state of the read named `key` (absent when `key` is undefined). `source` is used only when no
 * reader of `key` runs yet: everything it reads must be told by the key.
 */
export function useLive<T>(
  key: string | undefined,
  source: Source<T>,
  store: LiveStore = sharedStore(),
): Live<T> {
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  const subscribe = useCallback(
    (listener: () => void) =>
      key === undefined
        ? () => {}
        : store.subscribe<T>(key, (sink) => latest.current(sink), listener),
    [store, key],
  );
  const read = useCallback(
    (): Live<T> => (key === undefined ? ABSENT : store.read<T>(key)),
    [store, key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

// Decoders are told apart by identity, so two record types never share an entry for one path.
const decoderIds = new WeakMap<object, number>();
let decoders = 0;
function decoderId(decode: object): number {
  let id = decoderIds.get(decode);
  if (id === undefined) decoderIds.set(decode, (id = ++decoders));
  return id;
}

/**
 * A document followed live: `null` when it does not exist or its record cannot be read (logged),
 * an error state when the read is refused.
 */
export function useLiveDocument<R>(
  reference: DocumentReference | null | undefined,
  decode: (snapshot: DocumentSnapshot) => R,
  store?: LiveStore,
): Live<R | null> {
  const path = reference?.path;
  return useLive<R | null>(
    path === undefined ? undefined : `doc ${decoderId(decode)} ${path}`,
    (sink) =>
      onSnapshot(
        reference!,
        (snapshot) => {
          if (!snapshot.exists()) return sink.next(null);
          let record: R;
          try {
            record = decode(snapshot);
          } catch (error) {
            console.log(`Error serializing doc ${snapshot.ref.path}:`, error);
            return sink.next(null);
          }
          sink.next(record);
        },
        (error) => {
          console.log(`Error reading ${path}:`, error);
          sink.error(error);
        },
      ),
    store,
  );
}

// Queries and one-shot reads live beside documents in one store; their keys never meet.
const kindOf = (kind: string, key: string | undefined) =>
  key === undefined ? undefined : `${kind} ${key}`;

/**
 * A live query (one of the query helpers' streams) under `key`, a stable description of the query:
 * the collection, its parent and filters. Undefined `key`: nothing is read. A stream that ends with
 * an error (a refused read) is an error state that keeps the last value.
 */
export function useLiveQuery<T>(
  key: string | undefined,
  open: () => Observable<T>,
  store?: LiveStore,
): Live<T> {
  const follow: Source<T> = (sink) => {
    const subscription = open().subscribe({ next: sink.next, error: sink.error });
    return () => subscription.unsubscribe();
  };
  return useLive<T>(kindOf('query', key), follow, store);
}

/** A one-shot read under `key`, made once while any reader holds the key. */
export function useReadOnce<T>(
  key: string | undefined,
  read: () => Promise<T>,
  store?: LiveStore,
): Live<T> {
  const readOnce: Source<T> = (sink) => {
    read().then(sink.next, sink.error);
    return () => {};
  };
  return useLive<T>(kindOf('once', key), readOnce, store);
}
