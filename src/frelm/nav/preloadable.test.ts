import { NEVER, Observable, of, throwError } from 'rxjs';

import { firstValues, WARM_UP_WITHIN_MS } from './preloadable';

// A stream that counts its subscribers still subscribed.
function counted<T>(source: Observable<T>) {
  const state = { running: 0 };
  const stream = new Observable<T>((subscriber) => {
    state.running += 1;
    const inner = source.subscribe(subscriber);
    return () => {
      state.running -= 1;
      inner.unsubscribe();
    };
  });
  return { stream, state };
}

describe('the first values of a warm-up', () => {
  afterEach(() => jest.useRealTimers());

  it('gives each stream its first value, undefined for a failed one, and lets every one go', async () => {
    const live = counted(new Observable<number>((s) => s.next(1)));
    const failed = counted(throwError(() => new Error('refused')));
    await expect(firstValues([live.stream, failed.stream, of('a', 'b')])).resolves.toEqual([
      1,
      undefined,
      'a',
    ]);
    expect([live.state.running, failed.state.running]).toEqual([0, 0]);
  });

  it('lets go of a stream that does not answer in time', async () => {
    jest.useFakeTimers();
    const silent = counted(NEVER);
    const values = firstValues([silent.stream]);
    expect(silent.state.running).toBe(1);
    jest.advanceTimersByTime(WARM_UP_WITHIN_MS);
    await expect(values).resolves.toEqual([undefined]);
    expect(silent.state.running).toBe(0);
  });
});
