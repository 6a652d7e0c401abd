// Code that arrives by dynamic import, fetched ahead of its first use: once it has arrived a view can
// render it at once instead of waiting for it.
import { useEffect, useState } from 'react';
import { firstValueFrom, timeout, type Observable } from 'rxjs';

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
export function prefetch(item: Preloadable<unknown> | undefined, warm = false): void {
  if (!item || item.loaded() !== undefined) return;
  const fetched = item.load();
  (warm ? fetched.then(warmUp) : fetched).catch(() => {});
}

/**
 * What arrived code may carry: the work its first use pays and later uses do not (first reads of the
 * store, code run for the first time), done once ahead by a warm `prefetch`. It must leave nothing
 * running behind it and handle its own failures.
 */
type WarmUp = { readonly warmUp?: () => void };

// A warm-up read that has not answered by then is let go.
export const WARM_UP_WITHIN_MS = 10_000;

/**
 * For a warm-up: the first value of each stream, undefined for one that failed or did not answer
 * within `WARM_UP_WITHIN_MS`; each is let go then.
 */
export function firstValues<T extends readonly unknown[]>(streams: {
  readonly [K in keyof T]: Observable<T[K]>;
}): Promise<{ [K in keyof T]: T[K] | undefined }> {
  return Promise.all(
    streams.map((stream: Observable<unknown>) =>
      firstValueFrom(stream.pipe(timeout(WARM_UP_WITHIN_MS))).catch(() => undefined),
    ),
  ) as Promise<{ [K in keyof T]: T[K] | undefined }>;
}

function warmUp(value: unknown): void {
  if ((typeof value === 'function' || typeof value === 'object') && value !== null)
    (value as WarmUp).warmUp?.();
}

type Arrival<T> = { value: T | undefined } | { error: unknown };

/**
 * What `item` gives once it has arrived, undefined until then; a failed fetch is thrown to the
 * nearest error boundary. Not a suspending read: React holds back the content of a Suspense boundary
 * for up to 300 ms after its fallback showed, so a page of a few milliseconds' fetch would wait that
 * long on its first show. This re-renders with the value as soon as it arrives.
 */
export function useArrived<T>(item: Preloadable<T>): T | undefined {
  const [arrival, setArrival] = useState<Arrival<T>>(() => ({ value: item.loaded() }));
  const waiting = 'value' in arrival && arrival.value === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    item.load().then(
      (value) => live && setArrival({ value }),
      (error: unknown) => live && setArrival({ error }),
    );
    return () => {
      live = false;
    };
  }, [item, waiting]);
  if ('error' in arrival) throw arrival.error;
  return arrival.value;
}
