/*
 * Checks the conversion of document data between its working form and its stored form, in both
 * directions, together with the typed reading of stored lists. Most cases pass a small literal map
 * through `mapFromFirestore` or `mapToFirestore` and compare the whole result, so a lost or extra
 * key fails too. Reading first merges dotted keys into the given map and then builds a converted
 * copy; writing builds a copy without merging. The backend exists only to make real document
 * references, and no document is read or written.
 */
import { arrayUnion, doc, GeoPoint, increment, Timestamp, type Backend } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { LatLng } from '@/frelm/lat_lng';

import {
  Color,
  cssColorText,
  getDataList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  readWholeNumber,
  asDocumentReference,
} from './firestore_util';
import { getStructList } from './schema_util';

let backend: Backend;
beforeEach(() => {
  backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
});

describe('mergeNestedFields and the nested maps of read data', () => {
  // Dotted entries are laid over what is already there: for `{ 'a.b': 1, a: { b: 2 } }` the
  // existing `b: 2` is copied first and then overwritten by 1. The key splits at its first dot, so
  // `x.y.z` gives `x` and `y.z`, and the rest is merged by recursion.
  it.each([
    ['a dotted key joins an existing map', { 'a.b': 1, a: { c: 2 } }, { a: { c: 2, b: 1 } }],
    ['a dotted key replaces a value that is not a map', { 'a.b': 1, a: 'x' }, { a: { b: 1 } }],
    ['deeper paths nest further', { 'x.y.z': 1 }, { x: { y: { z: 1 } } }],
    ['the dotted key wins over a nested key', { 'a.b': 1, a: { b: 2 } }, { a: { b: 1 } }],
    ['a trailing dot makes an empty key', { 'a.': 1 }, { a: { '': 1 } }],
    ['a leading dot makes an empty first segment', { '.a': 1 }, { '': { a: 1 } }],
    ['dotted keys inside nested maps merge too', { m: { 'p.q': 1 } }, { m: { p: { q: 1 } } }],
  ])('%s', (_, input, expected) => {
    expect(mapFromFirestore(input as Record<string, unknown>)).toEqual(expected);
  });

  it('rewrites the given map in place and returns it', () => {
    const data: Record<string, unknown> = { 'a.b': 1, k: 2 };
    // Identity matters here: the recursion into nested maps ignores the returned value and relies
    // on the change being made in place.
    expect(mergeNestedFields(data)).toBe(data);
    expect(data).toEqual({ k: 2, a: { b: 1 } });
  });
});

describe('the reserved key', () => {
  it.each([
    ['read', mapFromFirestore],
    ['write', mapToFirestore],
  ])('is dropped on %s, also inside nested maps', (_, convert) => {
    // The key is dropped by name alone, so its value may be a map or, as in the nested one, a
    // plain number.
    const data = { firestoreUtilData: { x: 1 }, k: { firestoreUtilData: 1, j: 2 } };
    expect(convert(data)).toEqual({ k: { j: 2 } });
  });
});

describe('mapFromFirestore values', () => {
  it('reads timestamps as dates to the millisecond, also in lists and nested maps', () => {
    // Nanoseconds are floored to whole milliseconds: 1,999 ns adds 0 to 1000, while 5,000,000 ns
    // adds 5 to 2000.
    const out = mapFromFirestore({
      t: new Timestamp(1, 1_999),
      u: new Timestamp(2, 5_000_000),
      list: [new Timestamp(0, 0), new Timestamp(3, 0)],
      nested: { when: new Timestamp(4, 0) },
      maps: [{ when: new Timestamp(5, 0) }],
    });
    expect(out.t).toEqual(new Date(1000));
    expect(out.u).toEqual(new Date(2005));
    expect(out.list).toEqual([new Date(0), new Date(3000)]);
    expect(out.nested).toEqual({ when: new Date(4000) });
    expect(out.maps).toEqual([{ when: new Date(5000) }]);
  });

  it('reads geo points as places', () => {
    const out = mapFromFirestore({ p: new GeoPoint(1, 2), ps: [new GeoPoint(3, 4)] });
    expect(out.p).toEqual(new LatLng(1, 2));
    expect(out.ps).toEqual([new LatLng(3, 4)]);
  });

  it('keeps an empty list and values of other kinds', () => {
    const ref = doc(backend.db, 'users', 'a');
    const out = mapFromFirestore({ e: [], r: ref, n: 2.5, s: 'x', refs: [ref] });
    expect(out).toEqual({ e: [], r: ref, n: 2.5, s: 'x', refs: [ref] });
  });

  // The first element selects the converter for the whole list, so the stray second element throws
  // instead of passing through unconverted.
  it.each([
    ['timestamps', [new Timestamp(1, 0), 'x']],
    ['geo points', [new GeoPoint(1, 1), 3]],
    ['maps', [{ a: 1 }, 'x']],
  ])('fails on a list of %s that mixes kinds', (_, list) => {
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });
});

describe('mapToFirestore values', () => {
  // Digits are shortened only if all four pairs, alpha included, are doubled. 0x88ff0000 therefore
  // gives `#f008`, but the pair 80 keeps 0x80ff0000 at full length, `#ff000080`.
  it.each([
    ['opaque white', 0xffffffff, '#fff'],
    ['opaque colour with distinct digits', 0xff123456, '#123456'],
    ['pure red with alpha 80', 0x80ff0000, '#ff000080'],
    ['pure red with alpha 88', 0x88ff0000, '#f008'],
    ['transparent black', 0x00000000, '#0000'],
    ['opaque black', 0xff000000, '#000'],
  ])('writes %s as a CSS colour text', (_, argb, text) => {
    expect(cssColorText(new Color(argb))).toBe(text);
    expect(mapToFirestore({ c: new Color(argb) })).toEqual({ c: text });
  });

  it('converts places and colours in lists and inside lists of maps', () => {
    const out = mapToFirestore({
      p: new LatLng(1, 2),
      colours: [new Color(0xffffffff), new Color(0xff000000)],
      maps: [{ at: new LatLng(3, 4) }],
    });
    expect(out.p).toEqual(new GeoPoint(1, 2));
    expect(out.colours).toEqual(['#fff', '#000']);
    expect(out.maps).toEqual([{ at: new GeoPoint(3, 4) }]);
  });

  it('leaves dates, references and field operations untouched, also when nested', () => {
    const ref = doc(backend.db, 'users', 'a');
    const date = new Date(5);
    const inc = increment(1);
    const union = arrayUnion(ref);
    // Field operations are class instances, not plain maps; copying one entry by entry would lose
    // its class. Hence `toBe` for the values, while the `nested` map around them is a new object.
    const out = mapToFirestore({ date, ref, inc, union, nested: { date, ref, inc, union } });
    expect(out.date).toBe(date);
    expect(out.ref).toBe(ref);
    expect(out.inc).toBe(inc);
    expect(out.union).toBe(union);
    expect(out.nested).toEqual({ date, ref, inc, union });
    expect((out.nested as Record<string, unknown>).union).toBe(union);
  });

  it('leaves a dotted key alone and does not change its input', () => {
    const input = { 'a.b': 1, m: { p: new LatLng(0, 0) } };
    // Only reading merges dotted keys; on a write the key keeps its path form.
    expect(mapToFirestore(input)).toEqual({ 'a.b': 1, m: { p: new GeoPoint(0, 0) } });
    expect(input.m.p).toBeInstanceOf(LatLng);
  });

  it('fails on a list of places that holds something else', () => {
    expect(() => mapToFirestore({ l: [new LatLng(0, 0), 'x'] })).toThrow(TypeError);
  });
});

describe('typed lists', () => {
  it('getDataList of references', () => {
    const ref = doc(backend.db, 'users', 'a');
    expect(getDataList(undefined, asDocumentReference)).toBeUndefined();
    expect(getDataList('text', asDocumentReference)).toBeUndefined();
    expect(getDataList([], asDocumentReference)).toEqual([]);
    expect(getDataList([ref], asDocumentReference)).toEqual([ref]);
    // The null is refused by `getDataList` itself before the element reader runs, whereas the text
    // in the next case is refused by `asDocumentReference`.
    expect(() => getDataList([ref, null], asDocumentReference)).toThrow(TypeError);
    expect(() => getDataList([ref, 'users/b'], asDocumentReference)).toThrow(TypeError);
  });

  it('getDataList of whole numbers takes 2.0 as 2 and refuses 2.5', () => {
    expect(getDataList([2.0, 3], readWholeNumber)).toEqual([2, 3]);
    expect(() => getDataList([2.5], readWholeNumber)).toThrow(TypeError);
  });

  it('getStructList skips elements that are not maps', () => {
    // Non-maps are filtered out before the builder is called, so `m` is never null and the result
    // can be shorter than the stored list.
    const built = getStructList([{ a: 1 }, 'x', { a: 2 }, null, 4], (m) => m.a);
    expect(built).toEqual([1, 2]);
    expect(getStructList('x', (m) => m)).toBeUndefined();
  });
});
