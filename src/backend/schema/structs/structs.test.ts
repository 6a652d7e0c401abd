/*
 * Pins down how the two player structs map, compare, serialise and print their members. The tests
 * run against an in-memory backend, which is needed only to build document references; no document
 * is read or written. The main contrast is in equality: the win struct compares what its getters
 * return, defaults included, while the player struct compares its members as they are.
 */
import { doc, type Backend } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { ArenaPlayerStruct } from './arena_player_struct';
import {
  ArenaPlayerWinStruct,
  getArenaPlayerWinFirestoreData,
  updateArenaPlayerWinStruct,
} from './arena_player_win_struct';
import { FirestoreUtilData } from '../util/firestore_util';

let backend: Backend;
// References are built inside the test bodies because `backend` has no value until this hook has
// run; each test gets a fresh one.
beforeEach(() => {
  backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
});

describe('ArenaPlayerWinStruct', () => {
  it('maps only the members that are set, and applies getter defaults', () => {
    const ref = doc(backend.db, 'users', 'abc');
    const s = new ArenaPlayerWinStruct({ playerRef: ref, currenttime: new Date(4) });
    expect(s.toMap()).toEqual({ playerRef: ref, currenttime: new Date(4) });
    expect([s.nickname, s.playerProfile, s.win]).toEqual(['', '', false]);
  });

  it('reads a stored map, refusing a wrong kind', () => {
    const empty = ArenaPlayerWinStruct.fromMap({});
    expect(empty.toMap()).toEqual({});
    expect(() => ArenaPlayerWinStruct.fromMap({ nickname: 3 })).toThrow(TypeError);
    expect(() => ArenaPlayerWinStruct.fromMap({ currenttime: 'today' })).toThrow(TypeError);
    // `fromMap` looks up its five keys by name, so the unknown `other` is ignored rather than
    // refused.
    expect(ArenaPlayerWinStruct.fromMap({ win: true, other: 1 }).win).toBe(true);
  });

  it('is equal by getter values, not by write options', () => {
    // One struct holds an empty nickname and the other none; both getters return an empty text, so
    // equality and hash must agree.
    const a = new ArenaPlayerWinStruct({ nickname: '' });
    const b = new ArenaPlayerWinStruct({}, new FirestoreUtilData({ extraFieldValues: { x: 1 } }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ArenaPlayerWinStruct({ win: true }))).toBe(false);
    expect(a.equals(new ArenaPlayerWinStruct({ currenttime: new Date(1) }))).toBe(false);
  });

  it('gives the stored map of all five members unchanged', () => {
    const ref = doc(backend.db, 'users', 'abc');
    const fields = {
      playerRef: ref,
      nickname: 'n',
      playerProfile: 'p',
      currenttime: new Date(2),
      win: false,
    };
    const data = getArenaPlayerWinFirestoreData(
      updateArenaPlayerWinStruct(new ArenaPlayerWinStruct(fields)),
    );
    expect(data).toEqual(fields);
    // `toEqual` ignores key order, so the order of the stored keys is checked separately.
    expect(Object.keys(data)).toEqual([
      'playerRef',
      'nickname',
      'playerProfile',
      'currenttime',
      'win',
    ]);
  });

  it('replaces its write options with empty ones when updated', () => {
    const s = new ArenaPlayerWinStruct({}, new FirestoreUtilData({ extraFieldValues: { x: 1 } }));
    // This has to come before the update, which changes the same object in place; afterwards the
    // extra `x` is gone.
    expect(getArenaPlayerWinFirestoreData(s)).toEqual({ x: 1 });
    expect(updateArenaPlayerWinStruct(s)).toBe(s);
    expect(s.firestoreUtilData.extraFieldValues).toEqual({});
    expect(s.firestoreUtilData.clearUnsetFields).toBe(false);
    expect(getArenaPlayerWinFirestoreData(s)).toEqual({});
  });

  it('serialises for route parameters', () => {
    const only = new ArenaPlayerWinStruct({ playerRef: doc(backend.db, 'users', 'abc') });
    // Only the document's id is kept, so `users/abc` becomes `abc` and the collection is not part
    // of the parameter.
    expect(only.toSerializableMap()).toEqual({ playerRef: 'abc' });
    const full = new ArenaPlayerWinStruct({
      nickname: 'n',
      currenttime: new Date(1500),
      win: true,
    });
    // Each value inside the JSON is itself a text: the date becomes its milliseconds, `1500`, and
    // the truth value `true`.
    expect(JSON.parse(full.serialize())).toEqual({
      nickname: 'n',
      currenttime: '1500',
      win: 'true',
    });
  });

  it('prints its map', () => {
    expect(new ArenaPlayerWinStruct({ nickname: 'n', win: false }).toString()).toBe(
      'ArenaPlayerWinStruct({nickname: n, win: false})',
    );
  });
});

describe('ArenaPlayerStruct', () => {
  it('compares its members as they are', () => {
    const ref = doc(backend.db, 'users', 'abc');
    const a = new ArenaPlayerStruct({ playerRef: ref, nickname: 'n', playerProfile: '' });
    // The two references are separate objects built from different path forms; they match because
    // references are compared by path.
    expect(
      a.equals(
        new ArenaPlayerStruct({
          playerRef: doc(backend.db, 'users/abc'),
          nickname: 'n',
          playerProfile: '',
        }),
      ),
    ).toBe(true);
    // An empty `playerProfile` against an absent one: unequal here, though the win struct would
    // treat them as the same.
    expect(a.equals(new ArenaPlayerStruct({ playerRef: ref, nickname: 'n' }))).toBe(false);
    expect(a.toMap()).toEqual({ playerRef: ref, nickname: 'n', playerProfile: '' });
    expect(a.toSerializableMap()).toEqual({ playerRef: 'abc', nickname: 'n', playerProfile: '' });
  });
});
