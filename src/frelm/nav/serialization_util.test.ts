/*
 * Pins down the text form of route parameters in both directions, and the step from reference text
 * to document and record. Each test gets a fresh in-memory backend and an emptied log list that
 * stands in for the console. The two param functions catch what goes wrong and return undefined,
 * so the captured lines are what tells a quiet "no value" from a rejected one. Most cases are
 * tables of input, kind and expected result, while the last two groups check that reference text
 * must match the given collection names before a reference is made or a record fetched.
 */
import { doc, getBackend, setDoc, Timestamp, type DocumentSnapshot } from '@/backend/cloud';
import { allowAllPolicy, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { LatLng } from '@/frelm/lat_lng';
import { LMPlace } from '@/frelm/place';
import { LMUploadedFile } from '@/frelm/uploaded_file';

import {
  deserializeParam,
  getDoc,
  ParamType,
  referenceFromText,
  serializeParam,
  serializeReference,
} from './serialization_util';

let logs: string[];
// The spy reads the variable `logs` at each call, so a new array per test is enough to keep the
// counts of one test out of the next.
beforeEach(() => {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The backend is looked up at call time because `beforeEach` replaces it. Tables passed to
 * `it.each` are evaluated before any `beforeEach` runs, which is why they hold paths as strings
 * and the tests build the references.
 */
const ref = (path: string) => doc(getBackend().db, path);

/**
 * Serializing a struct checks that both methods exist but calls only `serialize`; dropping
 * `toSerializableMap` would make the value count as no struct and give undefined.
 */
class FakeStruct {
  constructor(private readonly map: Record<string, string>) {}
  toSerializableMap() {
    return this.map;
  }
  serialize() {
    return JSON.stringify(this.map);
  }
}

describe('serializeParam', () => {
  // Real numbers keep a decimal part, so 127 is written "127.0", also inside a LatLng. Dates round
  // down, not toward zero: the timestamp with -1 s and 999,500,000 ns is -1000 + 999.5 = -0.5 ms,
  // which becomes -1. An alpha of 0.3 is 76.5 of 255 and is written as 4D, which is 77.
  it.each<[string, unknown, ParamType, string]>([
    ['whole number', 42, ParamType.int, '42'],
    ['negative whole number', -7, ParamType.int, '-7'],
    ['real number', 37.5, ParamType.double, '37.5'],
    ['whole real number', 127, ParamType.double, '127.0'],
    ['text', 'héllo|x', ParamType.String, 'héllo|x'],
    ['empty text', '', ParamType.String, ''],
    ['true', true, ParamType.bool, 'true'],
    ['false', false, ParamType.bool, 'false'],
    ['date', new Date(1_700_000_000_123), ParamType.DateTime, '1700000000123'],
    ['date 1.5 s before the epoch', new Date(-1500), ParamType.DateTime, '-1500'],
    ['timestamp 0.5 ms before the epoch', new Timestamp(-1, 999_500_000), ParamType.DateTime, '-1'],
    [
      'date range',
      { start: new Date(1000), end: new Date(-2000) },
      ParamType.DateTimeRange,
      '1000|-2000',
    ],
    ['LatLng', new LatLng(37.5, 127), ParamType.LatLng, '37.5,127.0'],
    ['opaque colour', 0xff4b39ef, ParamType.Color, '#4B39EF'],
    ['translucent colour text', 'rgba(75, 57, 239, 0.3)', ParamType.Color, '#4B39EF4D'],
    [
      'place',
      new LMPlace({ latLng: new LatLng(1.5, 2), name: 'N', zipCode: '12' }),
      ParamType.Place,
      '{"latLng":"1.5,2.0","name":"N","address":"","city":"","state":"","country":"","zipCode":"12"}',
    ],
    [
      'uploaded file',
      new LMUploadedFile({
        name: 'a.png',
        bytes: new Uint8Array([0, 255]),
        height: 110,
        width: 20.5,
      }),
      ParamType.UploadedFile,
      '{"name":"a.png","bytes":[0,255],"height":110.0,"width":20.5,"blurHash":null}',
    ],
    ['JSON value', { a: [1, 'x', null] }, ParamType.JSON, '{"a":[1,"x",null]}'],
    ['struct', new FakeStruct({ k: 'v' }), ParamType.DataStruct, '{"k":"v"}'],
  ])('%s', (_, value, kind, text) => {
    expect(serializeParam(value, kind)).toBe(text);
    expect(logs).toEqual([]);
  });

  // Path segments alternate between collection and id, and only those at odd positions are kept:
  // in users/U1/requestArena/R7 these are U1 and R7. The collection names are lost, so a reader
  // must supply them again.
  it.each([
    ['users/U1', 'U1'],
    ['arena/A1', 'A1'],
    ['users/U1/requestArena/R7', 'U1|R7'],
  ])('a reference to %s gives %s, also as a record', (path, text) => {
    expect(serializeParam(ref(path), ParamType.DocumentReference)).toBe(text);
    expect(serializeParam({ reference: ref(path) }, ParamType.Document)).toBe(text);
    expect(serializeReference(ref(path))).toBe(text);
  });

  // The check for null and undefined comes before the choice by kind; without it, a Document would
  // fail on reading `reference` from null and leave a log line.
  it('gives none for no value, without a log line', () => {
    for (const kind of [ParamType.String, ParamType.Document, ParamType.DateTime]) {
      expect(serializeParam(undefined, kind)).toBeUndefined();
      expect(serializeParam(null, kind)).toBeUndefined();
    }
    expect(logs).toEqual([]);
  });

  // A function reaches the error by another way than the rest: `JSON.stringify` does not throw for
  // it but returns undefined, which is then turned into a type error.
  it.each<[string, unknown, ParamType]>([
    ['a number as text', 5, ParamType.String],
    ['a real number as whole number', 2.5, ParamType.int],
    ['a text as truth value', 'true', ParamType.bool],
    ['a number as date', 1000, ParamType.DateTime],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
    ['a text as reference', 'users/U1', ParamType.DocumentReference],
    ['a record without reference', { id: 'x' }, ParamType.Document],
    ['a pair as LatLng', [1, 2], ParamType.LatLng],
    ['an unknown colour', 'no-colour', ParamType.Color],
    ['a function as JSON', () => 1, ParamType.JSON],
  ])('logs and gives none for %s', (_, value, kind) => {
    expect(serializeParam(value, kind)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Error serializing parameter: \w*Error: /);
  });

  // Unlike the other kinds, a struct that fails its check returns undefined directly instead of
  // throwing, so nothing is logged.
  it('gives none without a log for a value that is not a struct', () => {
    expect(serializeParam({ a: 1 }, ParamType.DataStruct)).toBeUndefined();
    expect(logs).toEqual([]);
  });
});

describe('deserializeParam', () => {
  // Several misfits are quiet here: "4.2" as a whole number, "12.5" as a date, and ranges or pairs
  // with the wrong number of parts return undefined without throwing. Struct and document texts
  // give undefined even when well formed.
  it.each<[string, string, ParamType, unknown]>([
    ['whole number', '42', ParamType.int, 42],
    ['whole number in hex with blanks', ' 0x1F ', ParamType.int, 31],
    ['whole number that does not parse', '4.2', ParamType.int, undefined],
    ['real number', '1.5e3', ParamType.double, 1500],
    ['text', 'a|b', ParamType.String, 'a|b'],
    ['true', 'true', ParamType.bool, true],
    ['True with a capital', 'True', ParamType.bool, false],
    ['other text as truth value', 'yes', ParamType.bool, false],
    ['date', '-1500', ParamType.DateTime, new Date(-1500)],
    ['date that is not an integer', '12.5', ParamType.DateTime, undefined],
    [
      'date range',
      '1000|2000',
      ParamType.DateTimeRange,
      { start: new Date(1000), end: new Date(2000) },
    ],
    ['date range of three parts', '1|2|3', ParamType.DateTimeRange, undefined],
    ['LatLng with a blank', '1.5, 2.5', ParamType.LatLng, new LatLng(1.5, 2.5)],
    ['LatLng of three parts', '1,2,3', ParamType.LatLng, undefined],
    ['colour', '#4b39ef', ParamType.Color, '#4B39EF'],
    ['JSON value', '[1,{"a":null}]', ParamType.JSON, [1, { a: null }]],
    ['document', 'A1', ParamType.Document, undefined],
    ['struct object', '{"k":"v"}', ParamType.DataStruct, undefined],
    ['struct null', 'null', ParamType.DataStruct, undefined],
  ])('%s', (_, text, kind, value) => {
    expect(deserializeParam(text, kind)).toEqual(value);
    expect(logs).toEqual([]);
  });

  it('reads a place with only a name', () => {
    const place = deserializeParam<LMPlace>('{"name":"X"}', ParamType.Place);
    expect(place?.equals(new LMPlace({ name: 'X' }))).toBe(true);
    expect(place?.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect(place?.city).toBe('');
  });

  it('reads back what it wrote', () => {
    const place = new LMPlace({
      latLng: new LatLng(-3.25, 100),
      name: 'P',
      address: 'A',
      city: 'C',
    });
    const file = new LMUploadedFile({ name: 'v.mp4', bytes: new Uint8Array([1, 2, 3]), width: 4 });
    expect(
      deserializeParam<LMPlace>(serializeParam(place, ParamType.Place)!, ParamType.Place)?.equals(
        place,
      ),
    ).toBe(true);
    expect(
      deserializeParam<LMUploadedFile>(
        serializeParam(file, ParamType.UploadedFile)!,
        ParamType.UploadedFile,
      )?.equals(new LMUploadedFile({ ...file, name: 'v.mp4' })),
    ).toBe(true);
  });

  // A `Uint8Array` stores numbers modulo 256, so 256, 257 and -1 become 0, 1 and 255. Absent bytes
  // read as an empty array, not as undefined.
  it('reads an uploaded file with absent fields and wraps bytes to 8 bits', () => {
    const file = deserializeParam<LMUploadedFile>('{"bytes":[256,257,-1]}', ParamType.UploadedFile);
    expect(file?.name).toBe('');
    expect(Array.from(file!.bytes!)).toEqual([0, 1, 255]);
    expect(deserializeParam<LMUploadedFile>('{}', ParamType.UploadedFile)?.bytes).toEqual(
      new Uint8Array(0),
    );
  });

  // These texts get past the quiet checks and throw further in. "a,b" has the two parts a LatLng
  // needs but neither parses, and "1|x" fails only at its second part. An empty real number must
  // be refused by the pattern, since `Number('')` would give 0.
  it.each<[string, string, ParamType]>([
    ['a LatLng of letters', 'a,b', ParamType.LatLng],
    ['a real number of letters', 'abc', ParamType.double],
    ['an empty real number', '', ParamType.double],
    ['a date range with a letter part', '1|x', ParamType.DateTimeRange],
    ['JSON that does not parse', '{', ParamType.JSON],
    ['a place that is a list', '[1]', ParamType.Place],
    ['a place with a number as name', '{"name":5}', ParamType.Place],
    ['an uploaded file with text bytes', '{"bytes":"ab"}', ParamType.UploadedFile],
    ['an uploaded file with a text height', '{"height":"1"}', ParamType.UploadedFile],
    ['a struct that is a list', '[]', ParamType.DataStruct],
    ['an unknown colour', 'nope', ParamType.Color],
  ])('logs and gives none for %s', (_, text, kind) => {
    expect(deserializeParam(text, kind)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Error deserializing parameter: /);
  });
});

describe('references from text', () => {
  // Names and ids are interleaved in order: users with U1, then requestArena with R7.
  it.each([
    ['A1', ['arena'], 'arena/A1'],
    ['U1|R7', ['users', 'requestArena'], 'users/U1/requestArena/R7'],
  ])('%s under %j is %s', (text, names, path) => {
    expect(deserializeParam(text, ParamType.DocumentReference, names)).toMatchObject({ path });
    expect(logs).toEqual([]);
  });

  // A location anyone can type must not reach another collection or another shape of path.
  it.each<[string, string[]]>([
    ['U1|R7', ['users']],
    ['U1', ['users', 'requestArena']],
    ['', ['arena']],
    ['A1', []],
    ['U1||R7', ['users', 'x', 'requestArena']],
    ['U1|', ['users', 'requestArena']],
    ['U1/private/P1', ['users']],
    ['..', ['users']],
  ])('%j under %j is absent', (text, names) => {
    // An empty text still splits into one id, so it passes the count for one collection and is
    // refused for being empty. "U1/private/P1" also counts as one id, and its slashes would
    // otherwise lead into a subcollection.
    expect(deserializeParam(text, ParamType.DocumentReference, names)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Error deserializing parameter: /);
    // Called directly, the function throws; it is `deserializeParam` that turns the error into
    // undefined and a log line.
    expect(() => referenceFromText(text, names)).toThrow();
  });
});

describe('getDoc', () => {
  const factory = (snapshot: DocumentSnapshot) => ({ id: snapshot.id, data: snapshot.data() });

  it('reads the named document once and makes its record', async () => {
    await setDoc(ref('users/U1/requestArena/R7'), { note: 'hi' });
    const fetch = getDoc(['users', 'requestArena'], factory);
    await expect(fetch('U1|R7')).resolves.toEqual({ id: 'R7', data: { note: 'hi' } });
  });

  // The text is checked inside the async function before the document is requested, so a bad one
  // shows up as a rejected promise, not as a throw at the call.
  it('rejects a text of the wrong shape without reading', async () => {
    const fetch = getDoc(['arena'], factory);
    await expect(fetch('A1|x')).rejects.toThrow(/Invalid document path/);
    await expect(fetch('a/b')).rejects.toThrow(/Invalid document path/);
  });

  // Nothing between the factory and the caller catches errors, so a factory can refuse a snapshot
  // by throwing.
  it('passes a factory failure on', async () => {
    const fetch = getDoc(['arena'], () => {
      throw new Error('missing');
    });
    await expect(fetch('nope')).rejects.toThrow('missing');
  });
});
