import { DEFAULT_REQUEST_KEY, FutureRequestManager } from './request_manager';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FutureRequestManager', () => {
  it('starts a key once, also while its first read is pending', async () => {
    const cache = new FutureRequestManager<string>();
    const read = jest.fn(() => new Promise<string>((resolve) => setTimeout(() => resolve('A'), 5)));
    const first = cache.performRequest('chat1', read);
    const second = cache.performRequest('chat1', read);
    expect(second).toBe(first);
    await expect(first).resolves.toBe('A');
    expect(cache.performRequest('chat1', read)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('drops the entry stored first when an eleventh key arrives, by insertion not by use', async () => {
    const cache = new FutureRequestManager<string>(10);
    const reads: string[] = [];
    const request = (key: string) => () => {
      reads.push(key);
      return Promise.resolve(key);
    };
    for (let i = 1; i <= 10; i++) cache.performRequest(`k${i}`, request(`k${i}`));
    cache.performRequest('k1', request('k1')); // a hit does not make k1 newer
    cache.performRequest('k11', request('k11'));
    expect(cache.size).toBe(10);
    cache.performRequest('k2', request('k2')); // still held
    cache.performRequest('k1', request('k1')); // gone: read again, which drops k2
    expect(reads).toEqual([...Array.from({ length: 11 }, (_, i) => `k${i + 1}`), 'k1']);
    expect(cache.size).toBe(10);
  });

  it('drops a failed read once it has failed, so the next call retries', async () => {
    const cache = new FutureRequestManager<string>();
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const waiting = cache.performRequest('m1', failing);
    const alsoWaiting = cache.performRequest('m1', failing);
    await expect(waiting).rejects.toThrow('offline');
    await expect(alsoWaiting).rejects.toThrow('offline');
    await flush();
    expect(failing).toHaveBeenCalledTimes(1);
    await expect(cache.performRequest('m1', () => Promise.resolve('ok'))).resolves.toBe('ok');
  });

  it('keeps a newer entry when an evicted failed read settles late', async () => {
    const cache = new FutureRequestManager<string>(1);
    let fail: (e: Error) => void = () => {};
    const slow = cache.performRequest(
      'a',
      () => new Promise<string>((_, reject) => (fail = reject)),
    );
    cache.performRequest('b', () => Promise.resolve('b'));
    const fresh = cache.performRequest('a', () => Promise.resolve('a2'));
    fail(new Error('late'));
    await expect(slow).rejects.toThrow('late');
    await flush();
    expect(cache.performRequest('a', () => Promise.resolve('a3'))).toBe(fresh);
  });

  it.each([[undefined], [null], ['']])('key %p shares the default entry', async (key) => {
    const cache = new FutureRequestManager<string>();
    const first = cache.performRequest(DEFAULT_REQUEST_KEY, () => Promise.resolve('d'));
    expect(cache.performRequest(key, () => Promise.resolve('other'))).toBe(first);
  });

  it('clears one key or all, and clearing what is not held changes nothing', () => {
    const cache = new FutureRequestManager<string>();
    cache.clear();
    cache.clearRequest('none');
    cache.performRequest('a', () => Promise.resolve('a'));
    cache.performRequest('b', () => Promise.resolve('b'));
    cache.clearRequest('none');
    expect(cache.size).toBe(2);
    cache.clearRequest('a');
    expect(cache.size).toBe(1);
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
