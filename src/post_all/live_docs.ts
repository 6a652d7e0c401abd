// Live single documents shared by the rows of one screen: each document is followed once, however
// many rows show it and however often they render, and a row scrolled away and back reads nothing
// again. The screen's model owns the cache (a store of the data hooks that keeps idle documents)
// and disposes it with the screen.
import { onSnapshot, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';
import { LiveStore, useLive, valueOf, type Source } from '@/backend/data_hooks';

export type DocState<R> =
  | { readonly status: 'loading' }
  | { readonly status: 'found'; readonly record: R }
  // The document does not exist (or cannot be read): rows show their fallbacks.
  | { readonly status: 'missing' };

const LOADING = { status: 'loading' } as const;
const MISSING = { status: 'missing' } as const;

export class LiveDocCache<R> {
  /** The cache's own store: it keeps up to `idleLimit` documents no row shows. */
  readonly store: LiveStore;

  /**
   * @param decode reads a snapshot of an existing document; a throw counts as missing.
   * @param idleLimit how many documents that no row shows stay followed; older ones are let go.
   */
  constructor(
    private readonly decode: (snapshot: DocumentSnapshot) => R,
    idleLimit = 100,
  ) {
    this.store = new LiveStore(idleLimit);
  }

  get(reference: DocumentReference): DocState<R> {
    return valueOf(this.store.read<DocState<R>>(reference.path)) ?? LOADING;
  }

  /** Follows the document (once per path) and calls `listener` on every change of its state. */
  subscribe(reference: DocumentReference, listener: () => void): () => void {
    return this.store.subscribe(reference.path, this.source(reference), listener);
  }

  /** How many documents are followed now. */
  get size(): number {
    return this.store.size;
  }

  dispose(): void {
    this.store.dispose();
  }

  /** What follows one document: its states, never an error (a refused read counts as missing). */
  source(reference: DocumentReference): Source<DocState<R>> {
    return (sink) =>
      onSnapshot(
        reference,
        (snapshot) => {
          if (!snapshot.exists()) return sink.next(MISSING);
          try {
            sink.next({ status: 'found', record: this.decode(snapshot) });
          } catch (error) {
            console.log(`Error serializing doc ${reference.path}:`, error);
            sink.next(MISSING);
          }
        },
        (error) => {
          console.log(`Error reading ${reference.path}:`, error);
          sink.next(MISSING);
        },
      );
  }
}

/** The document's current state; absent reference reads as missing. */
export function useLiveDoc<R>(
  cache: LiveDocCache<R>,
  reference: DocumentReference | undefined,
): DocState<R> {
  const state = useLive<DocState<R>>(
    reference?.path,
    (sink) => cache.source(reference!)(sink),
    cache.store,
  );
  if (state.status === 'absent') return MISSING;
  return valueOf(state) ?? LOADING;
}
