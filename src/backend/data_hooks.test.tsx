/*
 * Tests the hooks that let several components read one live source. Each test starts on a fresh
 * in-memory backend, signed in as `reader`; documents are seeded past the access rules and then
 * read through the hooks under them. The first group checks sharing by path, key changes, missing
 * documents and refused reads; the second feeds streams and promises made by hand, and ends with a
 * store built directly. Counts of listeners, opened streams and store entries show that sources
 * are shared and let go.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { doc, getBackend, onSnapshot, setDoc, type DocumentSnapshot } from '@/backend/cloud';
import { createLocalBackend, seedDoc, setBackend, signInForTests } from '@/backend/cloud/testing';

import {
  LiveStore,
  sharedStore,
  useLiveDocument,
  useLiveQuery,
  useReadOnce,
  valueOf,
  type Live,
} from './data_hooks';

// The real onSnapshot still runs inside the mock, so listeners work as usual while their number
// can be counted; the other exports stay as they are.
jest.mock('@/backend/cloud', () => {
  const actual = jest.requireActual('@/backend/cloud');
  return { ...actual, onSnapshot: jest.fn(actual.onSnapshot) };
});
const listens = onSnapshot as jest.MockedFunction<typeof onSnapshot>;

beforeEach(() => {
  // Comes first, because signInForTests takes the current backend by default.
  setBackend(createLocalBackend({ persistence: 'memory' }));
  signInForTests('reader');
  listens.mockClear();
});

const nameOf = (s: DocumentSnapshot) => s.get('name') as string;
/**
 * Looks up the backend on each call, so it follows the one set for the running test, and returns a
 * new object for the same path.
 */
const ref = (path: string) => doc(getBackend().db, path);

describe('live documents', () => {
  it('shares one listener between readers of a path and stops it with the last reader', async () => {
    await seedDoc(ref('users/u1'), { name: 'Ann' });
    // The rows of a screen: each renders the hook, with references rebuilt on every render.
    const rows = [1, 2, 3].map(() =>
      renderHook(() => valueOf(useLiveDocument(ref('users/u1'), nameOf))),
    );
    await waitFor(() => expect(rows.map((r) => r.result.current)).toEqual(['Ann', 'Ann', 'Ann']));
    // These renders build new reference objects; a listener count still at 1 shows that sharing
    // goes by path, not by object.
    rows.forEach((r) => r.rerender({}));
    expect(listens).toHaveBeenCalledTimes(1);
    expect(sharedStore().size).toBe(1);

    // Two rows go: the listener stays for the third, which still sees writes.
    rows[0].unmount();
    rows[1].unmount();
    expect(sharedStore().size).toBe(1);
    await act(() => seedDoc(ref('users/u1'), { name: 'Ann B' }));
    await waitFor(() => expect(rows[2].result.current).toBe('Ann B'));
    rows[2].unmount();
    expect(sharedStore().size).toBe(0);
  });

  it('hands out nothing of the previous path after the key changes', async () => {
    await seedDoc(ref('users/u1'), { name: 'Ann' });
    await seedDoc(ref('users/u2'), { name: 'Bob' });
    const seen: (string | null | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ path }: { path: string | undefined }) => {
        const state = useLiveDocument(path ? ref(path) : undefined, nameOf);
        // Collects what every render returned, including renders that result.current has already
        // moved past.
        seen.push(valueOf(state));
        return state;
      },
      { initialProps: { path: 'users/u1' as string | undefined } },
    );
    await waitFor(() => expect(valueOf(result.current)).toBe('Ann'));
    // 'Ann' was right up to here; emptied so that the later check covers just the renders after
    // the key change.
    seen.length = 0;
    rerender({ path: 'users/u2' });
    // Checked without waiting: the very render that got the new path must already say loading.
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(valueOf(result.current)).toBe('Bob'));
    // Not one render of the new path showed the old path's record.
    expect(seen).not.toContain('Ann');
    // The first path is let go once nobody reads it.
    expect(sharedStore().size).toBe(1);
    rerender({ path: undefined });
    expect(result.current).toEqual({ status: 'absent' });
    expect(sharedStore().size).toBe(0);
  });

  it("shows a missing document as null, the reader's own write at once, a refused read as an error", async () => {
    const mine = ref('users/reader');
    const shownName = (s: DocumentSnapshot) => s.get('display_name') as string;
    const { result } = renderHook(() => useLiveDocument(mine, shownName));
    await waitFor(() => expect(result.current).toEqual({ status: 'ready', value: null }));
    // setDoc, unlike seedDoc, writes under the rules as the signed-in reader.
    await act(() =>
      setDoc(mine, { email: 'reader@example.test', uid: 'reader', display_name: 'R' }).then(
        () => undefined,
      ),
    );
    await waitFor(() => expect(result.current).toEqual({ status: 'ready', value: 'R' }));

    await seedDoc(ref('users/u9'), { name: 'Nine' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Signed out before the hook mounts, so that the listener opens with no user and the rules
    // refuse it.
    signInForTests(null);
    const refused = renderHook(() => useLiveDocument(ref('users/u9'), nameOf));
    await waitFor(() => expect(refused.result.current.status).toBe('error'));
    const state = refused.result.current as Extract<Live<unknown>, { status: 'error' }>;
    expect((state.error as { code?: string }).code).toBe('permission-denied');
    log.mockRestore();
  });

  it('tells a record type apart from another on the same path', async () => {
    await seedDoc(ref('users/u1'), { name: 'Ann' });
    // Made once outside the hook callback, so it is the same function on every render; the two
    // readers differ by converter alone.
    const upper = (s: DocumentSnapshot) => nameOf(s).toUpperCase();
    const { result } = renderHook(() => [
      valueOf(useLiveDocument(ref('users/u1'), nameOf)),
      valueOf(useLiveDocument(ref('users/u1'), upper)),
    ]);
    await waitFor(() => expect(result.current).toEqual(['Ann', 'ANN']));
  });
});

describe('live queries and one-shot reads', () => {
  it('opens a query once per key for all readers and follows a new key', async () => {
    const opened: string[] = [];
    // Holds an emitter per open stream and loses it on teardown, so its keys are the streams still
    // subscribed.
    let emit: Record<string, (v: number) => void> = {};
    const stream = (key: string) =>
      new Observable<number>((s) => {
        opened.push(key);
        emit[key] = (v) => s.next(v);
        return () => {
          delete emit[key];
        };
      });
    const { result, rerender, unmount } = renderHook(
      ({ key }: { key: string }) => [
        useLiveQuery(key, () => stream(key)),
        useLiveQuery(key, () => stream(key)),
      ],
      { initialProps: { key: 'a' } },
    );
    expect(result.current[0].status).toBe('loading');
    act(() => emit.a(1));
    expect(result.current.map(valueOf)).toEqual([1, 1]);
    rerender({ key: 'b' });
    expect(result.current.map((s) => s.status)).toEqual(['loading', 'loading']);
    expect(Object.keys(emit)).toEqual(['b']);
    act(() => emit.b(2));
    expect(result.current.map(valueOf)).toEqual([2, 2]);
    expect(opened).toEqual(['a', 'b']);
    unmount();
    expect(emit).toEqual({});
    emit = {};
  });

  it('keeps the last value beside a query error', () => {
    // Placeholders until the hook subscribes, which replaces both with functions that drive the
    // stream.
    let fail: (e: unknown) => void = () => {};
    let next: (v: number) => void = () => {};
    const { result } = renderHook(() =>
      useLiveQuery(
        'q',
        () =>
          new Observable<number>(
            (s) => ((next = (v) => s.next(v)), (fail = (e) => s.error(e)), undefined),
          ),
      ),
    );
    act(() => next(5));
    act(() => fail(new Error('gone')));
    expect(result.current).toEqual({ status: 'error', error: new Error('gone'), last: 5 });
  });

  it('reads once per key while readers hold it, and reports a failed read', async () => {
    const read = jest.fn((key: string) =>
      key === 'bad' ? Promise.reject(new Error('no')) : Promise.resolve(`v-${key}`),
    );
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => [
        useReadOnce(key, () => read(key)),
        useReadOnce(key, () => read(key)),
      ],
      { initialProps: { key: 'a' } },
    );
    await waitFor(() => expect(result.current.map(valueOf)).toEqual(['v-a', 'v-a']));
    rerender({ key: 'a' });
    expect(read).toHaveBeenCalledTimes(1);
    rerender({ key: 'bad' });
    await waitFor(() => expect(result.current[0].status).toBe('error'));
    // One read for 'a' and one for 'bad', although two hooks hold each key and a render repeated
    // 'a'.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps idle entries up to its limit in a store of its own', () => {
    const store = new LiveStore(1);
    const starts: string[] = [];
    const source = (key: string) => () => (starts.push(key), () => {});
    const stops = ['a', 'b', 'c'].map((k) => store.subscribe(k, source(k), () => {}));
    // Leaves three entries without readers; with a limit of 1, two are dropped.
    stops.forEach((stop) => stop());
    expect(store.size).toBe(1);
    // 'c', released last, is the entry that stayed: subscribing again does not start it a second
    // time, so `starts` keeps three names.
    store.subscribe('c', source('c'), () => {});
    expect(starts).toEqual(['a', 'b', 'c']);
    // Empties the store although 'c' has a subscriber again.
    store.dispose();
    expect(store.size).toBe(0);
  });
});
