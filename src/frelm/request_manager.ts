// A small cache of pending or finished results keyed by text, so list rows that rebuild do not read
// the same document again. Eviction is by age of insertion: a hit does not make an entry newer.

export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  get size(): number {
    return this.requests.size;
  }

  /**
   * The result held for `key`, or the one `requestFn` starts now. A request that fails is dropped once
   * it has failed, so a later call tries again instead of handing out the failure for good; everyone
   * already waiting on it still sees the failure.
   */
  performRequest(key: string | null | undefined, requestFn: () => Promise<T>): Promise<T> {
    const k = key ? key : DEFAULT_REQUEST_KEY;
    const held = this.requests.get(k);
    if (held) return held;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    let request: Promise<T>;
    try {
      request = requestFn();
    } catch (error) {
      return Promise.reject(error);
    }
    this.requests.set(k, request);
    request.then(undefined, () => {
      if (this.requests.get(k) === request) this.requests.delete(k);
    });
    return request;
  }

  clearRequest(key: string | null | undefined): void {
    this.requests.delete(key ? key : DEFAULT_REQUEST_KEY);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }
}
