// Code that arrives by dynamic import, fetched ahead of its first use: once it has arrived a view can
// render it at once instead of suspending on it.

export type Preloadable<T> = {
  /** Fetches once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** What has arrived, or undefined while nothing has. */
  loaded(): T | undefined;
};

export function preloadable<T>(loader: () => Promise<T>): Preloadable<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= loader().then(
        (v) => (value = v),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** Starts a fetch whose result a later render picks up; its failure shows where that render waits. */
export function prefetch(item: Preloadable<unknown> | undefined): void {
  if (item && item.loaded() === undefined) item.load().catch(() => {});
}
