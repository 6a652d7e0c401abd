import { act, renderHook, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { doc, getBackend, onSnapshot, type DocumentSnapshot } from '@/backend/cloud';
import { allowAllPolicy, rulesAccessPolicy } from '@/backend/cloud/testing';
import { freshBackend, seedDoc, signInAs } from '@/testing';

import { useOwnApplication } from './arenas';
import { listOnce, liveList, readOf, useLiveList, type ReadShape } from './read_key';
import type { Live } from '../data_hooks';

jest.mock('@/backend/cloud', () => {
  const actual = jest.requireActual('@/backend/cloud');
  return { ...actual, onSnapshot: jest.fn(actual.onSnapshot) };
});
const listens = onSnapshot as jest.MockedFunction<typeof onSnapshot>;

const user = (id: string) => doc(getBackend().db, 'users', id);
const idOf = (s: DocumentSnapshot) => s.id;

afterEach(() => jest.restoreAllMocks());

describe('the key of a read', () => {
  beforeEach(() => freshBackend());

  it('is one for one read, from references rebuilt on every render', () => {
    const shape = (): ReadShape => ({
      collection: 'chats',
      filters: [['users', 'array-contains', user('ann')]],
      order: [['last_message_time', 'desc']],
    });
    expect(readOf(shape()).key).toBe(readOf(shape()).key);
    expect(readOf(shape()).key).toBe(
      'chats users array-contains users/ann by last_message_time desc',
    );
  });

  const base: ReadShape = { collection: 'arena', limit: 50 };
  it.each<[string, () => ReadShape, () => ReadShape]>([
    ['the order', () => base, () => ({ ...base, order: [['arenaplayerMaxNum', 'desc']] })],
    ['the limit', () => base, () => ({ ...base, limit: 40 })],
    ['a limit or none', () => base, () => ({ collection: 'arena' })],
    [
      'the parent',
      () => ({ collection: 'request', parent: user('a') }),
      () => ({ collection: 'request', parent: user('b') }),
    ],
    [
      'a parent or every parent',
      () => ({ collection: 'requestArena', parent: user('a') }),
      () => ({ collection: 'requestArena', parent: 'any' }),
    ],
    [
      'every parent or none',
      () => ({ collection: 'requestArena', parent: 'any' }),
      () => ({ collection: 'requestArena' }),
    ],
    [
      'a reference or its path as text',
      () => ({ collection: 'arena', filters: [['arenaOwner', '==', user('ann')]] }),
      () => ({ collection: 'arena', filters: [['arenaOwner', '==', 'users/ann']] }),
    ],
    [
      'the operator',
      () => ({ collection: 'users', filters: [['freinds', 'array-contains', user('ann')]] }),
      () => ({ collection: 'users', filters: [['freinds', '==', user('ann')]] }),
    ],
    [
      'the chunk of an in-list',
      () => ({ collection: 'x', parent: 'any', filters: [['arena', 'in', [user('a')]]] }),
      () => ({ collection: 'x', parent: 'any', filters: [['arena', 'in', [user('b')]]] }),
    ],
    [
      'what is done with the result',
      () => ({ collection: 'sclan', limit: 1 }),
      () => ({ collection: 'sclan', limit: 1, then: 'first record' }),
    ],
  ])('tells two reads apart by %s', (_, a, b) => {
    expect(readOf(a()).key).not.toBe(readOf(b()).key);
  });
});

describe('the query of a read', () => {
  beforeEach(async () => {
    // What is read, not who may read it.
    await freshBackend({ accessPolicy: allowAllPolicy });
    for (const [id, max] of [
      ['a1', 8],
      ['a2', 64],
      ['a3', 16],
    ] as const)
      await seedDoc(doc(getBackend().db, 'arena', id), { arenaplayerMaxNum: max });
    await seedDoc(doc(user('ann'), 'friendabc', 'f1'), { accept: false, sender2: user('cat') });
    await seedDoc(doc(user('ann'), 'friendabc', 'f2'), { accept: true, sender2: user('dan') });
    await seedDoc(doc(user('ben'), 'friendabc', 'f3'), { accept: false, sender2: user('dan') });
  });

  // Each shape's key says what its query reads: both are made from the shape alone.
  it.each<[string, () => ReadShape, string, string[]]>([
    [
      'a top-level collection, ordered and limited',
      () => ({ collection: 'arena', order: [['arenaplayerMaxNum', 'desc']], limit: 2 }),
      'arena by arenaplayerMaxNum desc first 2',
      ['a2', 'a3'],
    ],
    [
      'a sub-collection under its parent, filtered',
      () => ({ collection: 'friendabc', parent: user('ann'), filters: [['accept', '==', false]] }),
      'users/ann/friendabc accept == false',
      ['f1'],
    ],
    [
      'the sub-collections under every parent, by one chunk of an in-list',
      () => ({
        collection: 'friendabc',
        parent: 'any',
        filters: [['sender2', 'in', [user('cat'), user('dan')]]],
        limit: 5,
      }),
      '*/friendabc sender2 in [users/cat, users/dan] first 5',
      ['f1', 'f2', 'f3'],
    ],
  ])('%s', async (_, shape, key, ids) => {
    expect(readOf(shape()).key).toBe(key);
    expect(await listOnce(shape(), idOf)).toEqual(ids);
    expect(await firstValueFrom(liveList(shape(), idOf))).toEqual(ids);
  });
});

describe('a refused list read', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await freshBackend({ accessPolicy: rulesAccessPolicy() });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    listens.mockClear();
  });

  it("is an error state with the store's error, after the query's log line", async () => {
    // Another user's applications are theirs alone.
    signInAs(user('ann'));
    const arena = doc(getBackend().db, 'arena', 'a1');
    const { result } = renderHook(() => useOwnApplication(user('ben'), arena));
    await waitFor(() => expect(result.current.status).toBe('error'));
    const state = result.current as Extract<Live<unknown>, { status: 'error' }>;
    expect(state).toEqual({ status: 'error', error: state.error, last: undefined });
    expect((state.error as { code?: string }).code).toBe('permission-denied');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(users\/ben\/requestArena\): /),
    );
  });

  it('keeps the list it had when the store refuses it later', async () => {
    signInAs(user('ann'));
    await seedDoc(doc(user('ann'), 'friendabc', 'f1'), { accept: false });
    const shape = () => ({ collection: 'friendabc', parent: user('ann') });
    const { result } = renderHook(() => [useLiveList(shape(), idOf), useLiveList(shape(), idOf)]);
    await waitFor(() => expect(result.current[0]).toEqual({ status: 'ready', value: ['f1'] }));
    // As the hosted store does to a running listener when the rules or the sign-in change.
    expect(listens).toHaveBeenCalledTimes(1);
    const refuse = listens.mock.calls[0][2] as (error: unknown) => void;
    act(() =>
      refuse(Object.assign(new Error('Missing permissions.'), { code: 'permission-denied' })),
    );
    for (const state of result.current)
      expect(state).toMatchObject({ status: 'error', last: ['f1'] });
  });
});
