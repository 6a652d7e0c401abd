import { doc, getBackend } from '@/backend/cloud';
import { freshBackend } from '@/testing';

import { readKey, type ReadShape } from './read_key';

beforeEach(() => freshBackend());

const user = (id: string) => doc(getBackend().db, 'users', id);

describe('readKey', () => {
  it('gives one read one key, from references rebuilt on every render', () => {
    const shape = (): ReadShape => ({
      collection: 'chats',
      filters: [['users', 'array-contains', user('ann')]],
      order: [['last_message_time', 'desc']],
    });
    expect(readKey(shape())).toBe(readKey(shape()));
    expect(readKey(shape())).toBe('chats users array-contains users/ann by last_message_time desc');
  });

  const base: ReadShape = { collection: 'arena', limit: 50 };
  it.each<[string, ReadShape, ReadShape]>([
    ['the order', base, { ...base, order: [['arenaplayerMaxNum', 'desc']] }],
    ['the limit', base, { ...base, limit: 40 }],
    ['a limit or none', base, { collection: 'arena' }],
    ['the parent', { collection: 'users/a/request' }, { collection: 'users/b/request' }],
    [
      'a reference or its path as text',
      { collection: 'arena', filters: [['arenaOwner', '==', user('ann')]] },
      { collection: 'arena', filters: [['arenaOwner', '==', 'users/ann']] },
    ],
    [
      'the operator',
      { collection: 'users', filters: [['freinds', 'array-contains', user('ann')]] },
      { collection: 'users', filters: [['freinds', '==', user('ann')]] },
    ],
    [
      'what is done with the result',
      { collection: 'sclan', limit: 1 },
      { collection: 'sclan', limit: 1, then: 'first record' },
    ],
  ])('tells two reads apart by %s', (_, a, b) => {
    expect(readKey(a)).not.toBe(readKey(b));
  });
});
