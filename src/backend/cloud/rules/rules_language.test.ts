// The rules language as the embedded backend evaluates it: the semantics the rules files rely on,
// and the refusal of anything outside the subset it implements.
import { doc, Firestore, type DocumentData } from '@/backend/cloud';

import type { AccessQuery, AccessRequest, DocumentLookup } from '../policy';
import { rulesAccessPolicy } from './rules_policy';
import { parseRules } from './syntax';

const STORAGE = `rules_version = '2'; service firebase.storage { match /b/{bucket}/o { } }`;

function firestore(body: string, functions = '') {
  return rulesAccessPolicy({
    firestore: `rules_version = '2';
      service cloud.firestore {
        match /databases/{database}/documents {
          ${functions}
          ${body}
        }
      }`,
    storage: STORAGE,
  });
}

const me = { uid: 'me', email: 'me@example.test' };
const get = (path: string, resource: DocumentData | null = {}): AccessRequest => ({
  service: 'firestore',
  method: 'get',
  path,
  auth: me,
  resource,
});
const list = (path: string, filters: AccessQuery['filters'], group = false): AccessRequest => ({
  service: 'firestore',
  method: 'list',
  path,
  collectionGroup: group || undefined,
  auth: me,
  query: { filters, orderBy: [], limit: null },
});
const eq = (field: string, value: unknown) => ({ field, op: '==' as const, value, values: [] });
const within = (field: string, values: unknown[]) => ({
  field,
  op: 'in' as const,
  value: null,
  values,
});

describe('conditions', () => {
  it.each([
    [
      'a failing side of || is forgiven when the other is true',
      'resource.data.none == 1 || true',
      true,
    ],
    [
      'a failing side of && is forgiven when the other is false',
      'resource.data.none == 1 && false',
      false,
    ],
    ['a failure that decides denies', 'resource.data.none == 1 || false', false],
    ['a condition that is not a bool denies', "resource.data.get('n', 1)", false],
    ['get with a fallback reads a missing key', "resource.data.get('n', 3) == 3", true],
    ['lists compare by value', "resource.data.l.concat(['c']) == ['a', 'b', 'a', 'c']", true],
    ['removeAll takes every copy', "resource.data.l.removeAll(['a']) == ['b']", true],
    // Lists long enough to be looked up by key: the same answers as item-by-item comparison.
    [
      'long lists: hasAll by value',
      "resource.data.long.hasAll([7.0, resource.data.m, ['x']])",
      true,
    ],
    ['long lists: hasAll misses', 'resource.data.long.hasAll([7, resource.data.m2])', false],
    ['long lists: kinds differ', "resource.data.long.hasAny(['7', true, null, ['y']])", false],
    [
      'long lists: hasOnly',
      "resource.data.long.hasOnly([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, ['x'], resource.data.m])",
      true,
    ],
    [
      'long lists: hasOnly misses',
      'resource.data.long.hasOnly([0, 1, 2, 3, 4, 5, 6, 7, 8])',
      false,
    ],
    [
      'long lists: removeAll',
      "resource.data.long.removeAll([0, 1, 2, 3, 4, 5, 6, 7]) == [resource.data.m, ['x']]",
      true,
    ],
    // A separator inside a text is part of the text, never the border of two items.
    ["a text holding a list's separator is one item", "resource.data.l2 == ['a', 'b']", false],
    [
      "a text holding a map's separator is one value",
      'resource.data.m3 == resource.data.m4',
      false,
    ],
    [
      'a text still equals itself',
      "resource.data.l2 == ['a,sb'] && resource.data.m3.a == 'x,\"b\":sy'",
      true,
    ],
    [
      'a diff with itself changes nothing',
      'resource.data.diff(resource.data).affectedKeys().size() == 0',
      true,
    ],
    ['the ternary picks a side', "resource.data.n2 > 1 ? 'big' == 'big' : false", true],
    ['ints divide to ints', 'resource.data.n2 / 2 == 1', true],
    [
      'map literals compare by value',
      "{'a': resource.data.n2, 'b': [1]} == {'b': [1], 'a': 2}",
      true,
    ],
    ['a map literal takes text keys only', '{1: 2} != null || false', false],
    // NaN as the hosted engine has it: equal to nothing by ==, the same as itself in a set or a diff.
    ['NaN == NaN is false', 'resource.data.nan == resource.data.nan', false],
    ['NaN != NaN is true', 'resource.data.nan != resource.data.nan', true],
    ['a list holding NaN equals nothing', '[resource.data.nan] == [resource.data.nan]', false],
    ['NaN is not in a list', 'resource.data.nan in [1, resource.data.nan]', false],
    ['NaN is in a set', 'resource.data.nan in [resource.data.nan].toSet()', true],
    [
      'a diff sees NaN unchanged',
      "resource.data.diff({'nan': resource.data.nan}).changedKeys().size() == 0",
      true,
    ],
    // Numbers as the SDK stores them: whole ones are ints, the rest floats.
    ['a whole number is an int', 'resource.data.n2 is int && !(resource.data.n2 is float)', true],
    ['a fraction is a float', 'resource.data.half is float && !(resource.data.half is int)', true],
    ['-0 is a float', 'resource.data.negzero is float', true],
    [
      'NaN is a float and a number',
      'resource.data.nan is float && resource.data.nan is number',
      true,
    ],
    ['an int equals a float of its value', 'resource.data.n2 == 2.0', true],
    ['an unknown function fails', 'nothing() || false', false],
    [
      'getAfter only decides writes',
      'getAfter(/databases/$(database)/documents/a/b) == null',
      false,
    ],
  ])('%s', (_, condition, expected) => {
    const policy = firestore(`match /things/{id} { allow get: if ${condition}; }`);
    const long = [0, 1, 2, 3, 4, 5, 6, 7, { k: 'v' }, ['x']];
    expect(
      policy(
        get('things/t', {
          l: ['a', 'b', 'a'],
          l2: ['a,sb'],
          m3: { a: 'x,"b":sy' },
          m4: { a: 'x', b: 'y' },
          n2: 2,
          half: 0.5,
          negzero: -0,
          nan: NaN,
          long,
          m: { k: 'v' },
          m2: { k: 'w' },
        }),
      ),
    ).toBe(expected);
  });

  it('counts the documents a request looks at, as the hosted service limits them', () => {
    const gets = (from: number, n: number) =>
      Array.from(
        { length: n },
        (_, i) => `get(/databases/$(database)/documents/a/d${from + i}) != null`,
      ).join(' && ');
    const documents = (): DocumentLookup => ({ get: () => ({}), getAfter: () => ({}) });
    const policy = firestore(`
      match /ten/{id} { allow get, create: if ${gets(0, 10)}; }
      match /eleven/{id} { allow get, create: if ${gets(0, 11)}; }
      match /more/{id} { allow create: if ${gets(10, 10)}; }
      match /last/{id} { allow create: if ${gets(20, 1)}; }
      match /own/{id} { allow get: if ${gets(0, 10)} && get(/databases/$(database)/documents/own/$(id)) == null; }
      match /missing/{id} { allow get: if get(/databases/$(database)/documents/a/d0) == null; }`);
    const read = (path: string, docs: DocumentLookup = documents()) =>
      policy({ ...get(path), documents: docs });
    const write = (path: string, docs: DocumentLookup) =>
      policy({ ...get(path), method: 'create', data: {}, documents: docs });
    expect(read('ten/t')).toBe(true);
    expect(read('eleven/t')).toBe(false);
    // The request's own document costs nothing, and reads as null when missing; others fail.
    expect(
      read('own/t', { get: (p: string) => (p === 'own/t' ? null : {}), getAfter: () => null }),
    ).toBe(true);
    expect(read('missing/t', { get: () => null, getAfter: () => null })).toBe(false);
    // One commit: 20 documents in all, 10 new ones for each write.
    const commit = documents();
    expect(write('ten/a', commit)).toBe(true);
    expect(write('more/b', commit)).toBe(true);
    expect(write('ten/c', commit)).toBe(true); // the same documents again
    expect(write('last/d', commit)).toBe(false);
    expect(write('eleven/e', documents())).toBe(false);
  });

  it('references in documents are paths into the database', () => {
    const db = new Firestore({} as never, 'test');
    const policy = firestore(
      'match /things/{id} { allow get: if resource.data.owner == /databases/$(database)/documents/users/$(request.auth.uid); }',
    );
    expect(policy(get('things/t', { owner: doc(db, 'users/me') }))).toBe(true);
    expect(policy(get('things/t', { owner: doc(db, 'users/you') }))).toBe(false);
  });
});

describe('list requests: rules are not filters', () => {
  const policy = firestore(`
    match /things/{id} { allow list: if resource.data.owner == 'me'; }
    match /open/{id} { allow list: if id == 'a'; }
    match /chats/{id} { allow list: if 'me' in resource.data.users; }
    match /{path=**}/apps/{id} { allow list: if resource.data.owner == 'me'; }
  `);

  it.each([
    ['a query fixing the field to an allowed value', list('things', [eq('owner', 'me')]), true],
    ['a query that could return other documents', list('things', []), false],
    [
      'an in-list with one value not allowed',
      list('things', [within('owner', ['me', 'you'])]),
      false,
    ],
    ['an in-list whose every value is allowed', list('things', [within('owner', ['me'])]), true],
    [
      'a range says nothing of the value',
      list('things', [{ field: 'owner', op: '>=', value: 'me', values: [] }]),
      false,
    ],
    ['the document id of a list is not known', list('open', []), false],
    [
      'array-contains of the reader',
      list('chats', [{ field: 'users', op: 'array-contains', value: 'me', values: [] }]),
      true,
    ],
    [
      'array-contains of someone else',
      list('chats', [{ field: 'users', op: 'array-contains', value: 'you', values: [] }]),
      false,
    ],
    [
      'a collection group under a recursive wildcard',
      list('apps', [eq('owner', 'me')], true),
      true,
    ],
    ['a collection group the query leaves open', list('apps', [], true), false],
    ['one collection of the group', list('users/u/apps', [eq('owner', 'me')]), true],
  ])('%s', (_, request, expected) => {
    expect(policy(request)).toBe(expected);
  });
});

describe('uploads', () => {
  const policy = rulesAccessPolicy({
    firestore: `rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { } }`,
    storage: `rules_version = '2';
      service firebase.storage {
        match /b/{bucket}/o {
          match /u/{uid}/{file} {
            allow create: if request.auth.uid == uid && request.resource.contentType.matches('image/.*')
              && request.resource.size <= 10;
            allow delete: if resource != null && resource.size > 0;
          }
        }
      }`,
  });
  const write = (path: string, file?: { size: number; contentType: string | null }) =>
    policy({ service: 'storage', method: 'write', path, auth: me, file, stored: null });

  it('sees the new object and the stored one', () => {
    expect(write('u/me/a.png', { size: 10, contentType: 'image/png' })).toBe(true);
    expect(write('u/me/a.png', { size: 11, contentType: 'image/png' })).toBe(false);
    expect(write('u/me/a.txt', { size: 1, contentType: 'text/plain' })).toBe(false);
    expect(write('u/me/a.bin', { size: 1, contentType: null })).toBe(false);
    expect(write('u/you/a.png', { size: 1, contentType: 'image/png' })).toBe(false);
    expect(
      policy({
        service: 'storage',
        method: 'write',
        path: 'u/me/a.png',
        auth: me,
        stored: { size: 3, contentType: 'image/png' },
      }),
    ).toBe(true);
  });
});

describe('the subset', () => {
  it.each([
    ['an older rules version', `rules_version = '1'; service cloud.firestore {}`],
    ['an unknown service', `rules_version = '2'; service cloud.other {}`],
    [
      'an unknown method',
      `rules_version = '2'; service cloud.firestore { match /a/{b} { allow edit: if true; } }`,
    ],
    [
      'a map literal with a key but no value',
      `rules_version = '2'; service cloud.firestore { match /a/{b} { allow get: if {'a'} == null; } }`,
    ],
    [
      'an allow without a condition',
      `rules_version = '2'; service cloud.firestore { match /a/{b} { allow get; } }`,
    ],
    [
      'an unknown type',
      `rules_version = '2'; service cloud.firestore { match /a/{b} { allow get: if 1 is number2; } }`,
    ],
    [
      'an allow outside a match',
      `rules_version = '2'; service cloud.firestore { allow get: if true; }`,
    ],
  ])('refuses %s', (_, source) => {
    expect(() => parseRules(source)).toThrow(/at line \d+, column \d+/);
  });
});
