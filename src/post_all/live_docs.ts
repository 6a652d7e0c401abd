// Live single documents shared by the rows of one screen: each document is followed once, however
// many rows show it and however often they render, and a row scrolled away and back reads nothing
// again. The screen's model owns the cache and disposes it with the screen.
import { useCallback, useSyncExternalStore } from 'react';

import { onSnapshot, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';

export type DocState<R> =
  | { readonly status: 'loading' }
  | { readonly status: 'found'; readonly record: R }
  // The document does not exist (or cannot be read): rows show their fallbacks.
  | { readonly status: 'missing' };

const LOADING = { status: 'loading' } as const;
const MISSING = { status: 'missing' } as const;

type Entry<R> = {
  state: DocState<R>;
  readonly listeners: Set<() => void>;
  readonly stop: () => void;
};

export class LiveDocCache<R> {
  private readonly entries = new Map<string, Entry<R>>();
  private disposed = false;

  /**
   * @param decode reads a snapshot of an existing document; a throw counts as missing.
   * @param idleLimit how many documents that no row shows stay followed; older ones are let go.
   */
  constructor(
    private readonly decode: (snapshot: DocumentSnapshot) => R,
    private readonly idleLimit = 100,
  ) {}

  get(reference: DocumentReference): DocState<R> {
    return this.entries.get(reference.path)?.state ?? LOADING;
  }

  /** Follows the document (once per path) and calls `listener` on every change of its state. */
  subscribe(reference: DocumentReference, listener: () => void): () => void {
    if (this.disposed) return () => {};
    const entry = this.entries.get(reference.path) ?? this.start(reference);
    // Most recently used last, so the oldest idle entries are the first to go.
    this.entries.delete(reference.path);
    this.entries.set(reference.path, entry);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      this.trimIdle();
    };
  }

  /** How many documents are followed now. */
  get size(): number {
    return this.entries.size;
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.entries.values()) entry.stop();
    this.entries.clear();
  }

  private start(reference: DocumentReference): Entry<R> {
    // The first snapshot may arrive before onSnapshot returns, and the entry may be stopped then.
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    const entry: Entry<R> = {
      state: LOADING,
      listeners: new Set(),
      stop: () => {
        stopped = true;
        unsubscribe?.();
      },
    };
    const update = (state: DocState<R>) => {
      entry.state = state;
      for (const l of [...entry.listeners]) l();
    };
    unsubscribe = onSnapshot(
      reference,
      (snapshot) => {
        if (!snapshot.exists()) return update(MISSING);
        try {
          update({ status: 'found', record: this.decode(snapshot) });
        } catch (error) {
          console.log(`Error serializing doc ${reference.path}:`, error);
          update(MISSING);
        }
      },
      (error) => {
        console.log(`Error reading ${reference.path}:`, error);
        update(MISSING);
      },
    );
    if (stopped) unsubscribe();
    return entry;
  }

  private trimIdle(): void {
    let idle = 0;
    for (const entry of this.entries.values()) if (entry.listeners.size === 0) idle++;
    for (const [path, entry] of this.entries) {
      if (idle <= this.idleLimit) break;
      if (entry.listeners.size > 0) continue;
      entry.stop();
      this.entries.delete(path);
      idle--;
    }
  }
}

/** The document's current state; absent reference reads as missing. */
export function useLiveDoc<R>(
  cache: LiveDocCache<R>,
  reference: DocumentReference | undefined,
): DocState<R> {
  const path = reference?.path;
  const subscribe = useCallback(
    (listener: () => void) => (reference ? cache.subscribe(reference, listener) : () => {}),
    // The reference object may be rebuilt on every render; its path names the document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, path],
  );
  const read = useCallback(
    () => (reference ? cache.get(reference) : MISSING),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, path],
  );
  return useSyncExternalStore(subscribe, read, read) as DocState<R>;
}
