/**
 * @jest-environment node
 */
// Where the embedded rules evaluator and driver must answer as the real engine does, case by case:
// each case runs on the embedded backend (in memory and over the browser's store) and, when
// FIRESTORE_EMULATOR_HOST names a Firestore emulator, on the emulator with the same rules; every
// engine must give the expected verdict.
import { embeddedEngine, emulatorEngine, outcome, ref, type Api, type Engine } from './judge';

const chain = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => `exists(/databases/$(database)/documents/x/${from + i})`,
  ).join(' && ');

const NAN_CHECKS: Record<string, string> = {
  eq: 'x == x',
  ne: 'x != x',
  inList: 'x in [x]',
  inSet: 'x in [x].toSet()',
  hasAny: '[x].hasAny([x])',
  hasAll: '[1, 2, 3, 4, 5, 6, 7, 8, x].hasAll([x])',
  listEq: '[x] == [x]',
  mapEq: "{'a': x} == {'a': x}",
  lt: 'x < 1',
  ge: 'x >= x',
  diff: "d.diff({'t': d.t, 'x': x}).affectedKeys().size() == 0",
  isFloat: 'x is float',
  isInt: 'x is int',
  isNumber: 'x is number',
  equalsFloat: 'x == 1.5',
  equalsInt: 'x == 1',
};

const RULES = `
    match /x/{id} { allow read: if true; }
    // Several writes to one document in one commit are decided on the net change.
    match /t/{id} {
      allow read: if true;
      allow create: if request.resource.data.v == 2;
      allow update: if request.resource.data.v == resource.data.v + 1;
      allow delete: if resource == null || resource.data.v == 5;
    }
    match /n/{id} {
      allow create: if check(request.resource.data);
      function check(d) {
        let x = d.x;
        return ${Object.entries(NAN_CHECKS)
          .map(([t, c]) => `(d.t == '${t}' && ${c})`)
          .join('\n          || ')};
      }
    }
    match /g10/{id} { allow get, create: if ${chain(10)}; }
    match /g11/{id} { allow get, create: if ${chain(11)}; }
    match /gor/{id} { allow get: if (${chain(11)}) || true; }
    match /own/{id} {
      allow get: if ${chain(10)} && get(/databases/$(database)/documents/own/$(id)) != null;
      allow create: if ${chain(10)} && getAfter(/databases/$(database)/documents/own/$(id)) != null;
    }
    match /twice/{id} {
      allow create: if ${chain(9)}
        && get(/databases/$(database)/documents/x/20) != null
        && getAfter(/databases/$(database)/documents/x/20) != null;
    }
    match /missing/{id} {
      allow create: if request.resource.data.t == 'get' && get(/databases/$(database)/documents/x/99) == null
        || request.resource.data.t == 'getAfter' && getAfter(/databases/$(database)/documents/x/99) == null
        || request.resource.data.t == 'exists' && !exists(/databases/$(database)/documents/x/99)
        || request.resource.data.t == 'own' && get(/databases/$(database)/documents/missing/$(id)) == null;
    }
    match /p/{id} {
      allow create: if !exists(/databases/$(database)/documents/x/$(request.resource.data.x));
    }
    match /wd/{id} { allow create: if exists(/databases/$(database)/documents/x/$(id)); }
    match /q/{id} {
      allow list: if get(/databases/$(database)/documents/x/$(resource.data.k)).data.ok == true;
    }
    match /q2/{id} {
      allow list: if ${chain(2, 28)}
        && get(/databases/$(database)/documents/x/$(resource.data.k)).data.ok == true;
    }
    match /{path=**}/app/{id} {
      allow list: if get(resource.data.arena).data.owner == request.auth.uid;
    }
    match /arena/{id} { allow read: if true; }
    // A path's segments by index, from the root; past either end the condition fails.
    match /pi/{id} {
      allow create: if request.resource.data.t == 'root' && request.resource.data.p[0] == 'databases'
        || request.resource.data.t == 'database' && request.resource.data.p[1] == database
        || request.resource.data.t == 'id' && request.resource.data.p[4] == 'u1'
        || request.resource.data.t == 'past' && request.resource.data.p[5] == 'u1'
        || request.resource.data.t == 'negative' && request.resource.data.p[-1] == 'u1'
        || request.resource.data.t == 'text' && request.resource.data.p['4'] == 'u1'
        || request.resource.data.t == 'built' && request.resource.data.p == /databases/$(database)/documents/users/$(request.resource.data.p[4])
        || request.resource.data.t == 'literal' && (/databases/x/documents/users/u1)[3] == 'users';
    }
    // The chats' check of the members a write adds: those of \`a\` not in \`b\`, all in \`c\`.
    match /sd/{id} {
      allow create: if request.resource.data.t == 'sets'
          && request.resource.data.a.toSet().difference(request.resource.data.b.toSet()).hasOnly(request.resource.data.c)
        || request.resource.data.t == 'list'
          && request.resource.data.a.toSet().difference(request.resource.data.b).size() == 0
        || request.resource.data.t == 'intersectionList'
          && request.resource.data.a.toSet().intersection(request.resource.data.b).size() == 1
        || request.resource.data.t == 'unionList'
          && request.resource.data.a.toSet().union(request.resource.data.b).size() == 1
        || request.resource.data.t == 'setOnly'
          && request.resource.data.a.toSet().hasOnly(request.resource.data.c.toSet());
    }
    // A text's size, compared with the count the write names.
    match /sz/{id} {
      allow create: if request.resource.data.s.size() == request.resource.data.n;
    }
    match /big/{id} { allow read, write: if true; }
    match /any/{id} { allow read, write: if true; }
`;

const SEED: Record<string, Record<string, unknown>> = {
  't/c': { v: 2 },
  't/e': { v: 5 },
  'own/a': {},
  ...Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`x/${i}`, { ok: true }])),
  ...Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`arena/a${i}`, { owner: 'alice' }])),
  'users/bob/app/a0': { arena: ref('arena/a0') },
  'any/a': { a: [1], b: [2], x: 1 },
};

type Act = (api: Api, db: unknown) => Promise<unknown>;
const batch =
  (...ops: ((b: ReturnType<Api['writeBatch']>, api: Api, db: unknown) => void)[]): Act =>
  (api, db) => {
    const b = api.writeBatch(db);
    for (const op of ops) op(b, api, db);
    return b.commit();
  };
const set =
  (path: string, data: Record<string, unknown>) =>
  (b: ReturnType<Api['writeBatch']>, api: Api, db: unknown) =>
    b.set(api.doc(db, path), data);
const update =
  (path: string, data: Record<string, unknown>) =>
  (b: ReturnType<Api['writeBatch']>, api: Api, db: unknown) =>
    b.update(api.doc(db, path), data);
const del = (path: string) => (b: ReturnType<Api['writeBatch']>, api: Api, db: unknown) =>
  b.delete(api.doc(db, path));
const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i));
const list =
  (coll: string, ...where: [string, string, unknown][]): Act =>
  (api, db) =>
    api.getDocs(api.query(api.collection(db, coll), ...where.map((w) => api.where(...w))));

const big = (n: number) => ({
  s: 'x'.repeat(1_048_487),
  t: 'x'.repeat(n),
  n: 1,
  b: true,
  m: { k: null },
});

const CASES: [string, Act, string][] = [
  // The net change of a commit, not its steps.
  [
    'created, then updated to what create allows',
    batch(set('t/a', { v: 1 }), update('t/a', { v: 2 })),
    'ok',
  ],
  [
    'created as allowed, then updated away',
    batch(set('t/b', { v: 2 }), update('t/b', { v: 3 })),
    'permission-denied',
  ],
  [
    'two allowed steps, a refused sum',
    batch(update('t/c', { v: 3 }), update('t/c', { v: 4 })),
    'permission-denied',
  ],
  ['a refused step, an allowed sum', batch(update('t/c', { v: 9 }), update('t/c', { v: 3 })), 'ok'],
  ['created and deleted: a delete of nothing', batch(set('t/d', { v: 2 }), del('t/d')), 'ok'],
  [
    'updated, then deleted: the delete of the stored one',
    batch(update('t/e', { v: 6 }), del('t/e')),
    'ok',
  ],
  [
    'a transaction: set twice',
    (api, db) =>
      api.runTransaction(db, async (t) => {
        t.set(api.doc(db, 't/f'), { v: 1 });
        t.set(api.doc(db, 't/f'), { v: 2 });
      }),
    'ok',
  ],
  [
    'an update of a missing document the rules refuse',
    (api, db) => api.updateDoc(api.doc(db, 't/missing'), { v: 1 }),
    'permission-denied',
  ],
  [
    'an update of a missing document the rules allow',
    (api, db) => api.updateDoc(api.doc(db, 'any/missing'), { v: 1 }),
    'not-found',
  ],
  [
    'delete, then update one document',
    batch(del('any/a'), update('any/a', { x: 2 })),
    'invalid-argument',
  ],
  [
    'delete, set, then update one document',
    batch(del('any/a'), set('any/a', { x: 2 }), update('any/a', { x: 3 })),
    'ok',
  ],
  // Path segments by index.
  ...(
    [
      ['root', 'users/u1', 'ok'],
      ['database', 'users/u1', 'ok'],
      ['id', 'users/u1', 'ok'],
      ['id', 'users/u1/friendabc/u1', 'ok'],
      ['past', 'users/u1', 'permission-denied'],
      ['negative', 'users/u1', 'permission-denied'],
      ['text', 'users/u1', 'permission-denied'],
      ['built', 'users/u1', 'ok'],
      ['built', 'users/u1/friendabc/f', 'permission-denied'],
      ['literal', 'users/u1', 'ok'],
    ] as const
  ).map(([t, path, expected], i): [string, Act, string] => [
    `a path's segment: ${t} of ${path}`,
    (api, db) => api.setDoc(api.doc(db, `pi/${i}`), { t, p: api.doc(db, path) }),
    expected,
  ]),
  // Set differences and hasOnly, of references as a chat's members are.
  ...(
    [
      ['members added, all among the list', 'sets', ['x/1', 'x/2'], ['x/1'], ['x/3', 'x/2'], 'ok'],
      [
        'a member added not among it',
        'sets',
        ['x/1', 'x/2'],
        ['x/1'],
        ['x/3'],
        'permission-denied',
      ],
      ['none added, against an empty list', 'sets', ['x/1', 'x/1'], ['x/1'], [], 'ok'],
      ['a set hasOnly a set', 'setOnly', ['x/2', 'x/2'], [], ['x/2', 'x/3'], 'ok'],
      [
        'a set hasOnly a set it passes',
        'setOnly',
        ['x/2', 'x/4'],
        [],
        ['x/2'],
        'permission-denied',
      ],
      ['a difference with a list, not a set', 'list', ['x/1'], ['x/1'], [], 'permission-denied'],
      [
        'an intersection with a list',
        'intersectionList',
        ['x/1'],
        ['x/1'],
        [],
        'permission-denied',
      ],
      ['a union with a list', 'unionList', ['x/1'], ['x/1'], [], 'permission-denied'],
    ] as const
  ).map(([name, t, a, b, c, expected], i): [string, Act, string] => [
    `sets: ${name}`,
    (api, db) => {
      const refs = (paths: readonly string[]) => paths.map((p) => api.doc(db, p));
      return api.setDoc(api.doc(db, `sd/${i}`), { t, a: refs(a), b: refs(b), c: refs(c) });
    },
    expected,
  ]),
  // NaN, and the types of numbers as the SDK stores them.
  ...Object.keys(NAN_CHECKS).map((t): [string, Act, string] => [
    `NaN: ${NAN_CHECKS[t]}`,
    (api, db) => api.setDoc(api.doc(db, `n/nan-${t}`), { t, x: NaN }),
    ['ne', 'inSet', 'diff', 'isFloat', 'isNumber'].includes(t) ? 'ok' : 'permission-denied',
  ]),
  ...(
    [
      ['isFloat', 1, false],
      ['isInt', 1, true],
      ['isFloat', 1.5, true],
      ['isInt', 1.5, false],
      ['isFloat', -0, true],
      ['isInt', -0, false],
      ['isFloat', Infinity, true],
      // Whole numbers past ±(2^53 - 1) are doubles as the SDK stores them.
      ['isInt', 2 ** 53 - 1, true],
      ['isInt', 2 ** 53, false],
      ['isFloat', 2 ** 53, true],
      ['isInt', -(2 ** 53), false],
      ['isInt', 1e300, false],
      ['equalsFloat', 1.5, true],
      ['equalsInt', 1, true],
    ] as const
  ).map(([t, x, allowed]): [string, Act, string] => [
    `${String(x)}: ${NAN_CHECKS[t]}`,
    (api, db) => api.setDoc(api.doc(db, `n/${t}-${String(x)}`), { t, x }),
    allowed ? 'ok' : 'permission-denied',
  ]),
  // What a path takes in $(...).
  ...(
    [
      ['null', null, 'ok'],
      ['a boolean', true, 'ok'],
      ['a float', 1.5, 'ok'],
      ['a list', [1], 'permission-denied'],
      ['an empty text', '', 'permission-denied'],
    ] as const
  ).map(([label, x, verdict]): [string, Act, string] => [
    `${label} in a path`,
    (api, db) => api.setDoc(api.doc(db, 'p/a'), { x }),
    verdict,
  ]),
  // How many documents the rules may look at.
  ['a read looking at 10 documents', (api, db) => api.getDoc(api.doc(db, 'g10/a')), 'ok'],
  [
    'a read looking at 11 documents',
    (api, db) => api.getDoc(api.doc(db, 'g11/a')),
    'permission-denied',
  ],
  ['a write looking at 10 documents', (api, db) => api.setDoc(api.doc(db, 'g10/a'), {}), 'ok'],
  [
    'a write looking at 11 documents',
    (api, db) => api.setDoc(api.doc(db, 'g11/a'), {}),
    'permission-denied',
  ],
  [
    'too many lookups are an error that || forgives',
    (api, db) => api.getDoc(api.doc(db, 'gor/a')),
    'ok',
  ],
  ["the request's own document is free", (api, db) => api.getDoc(api.doc(db, 'own/a')), 'ok'],
  [
    "the written document's after-state is free",
    (api, db) => api.setDoc(api.doc(db, 'own/b'), {}),
    'ok',
  ],
  [
    'get and getAfter of one document count once',
    (api, db) => api.setDoc(api.doc(db, 'twice/a'), {}),
    'ok',
  ],
  // (Which write of a commit the engine decides first is its own affair: a case where the
  // order changes the count is left out.)
  [
    'a commit of two documents: 11 for one of them',
    batch(set('g11/b', {}), set('any/b', {})),
    'permission-denied',
  ],
  [
    'get of a missing document is an error',
    (api, db) => api.setDoc(api.doc(db, 'missing/a'), { t: 'get' }),
    'permission-denied',
  ],
  [
    'getAfter of a missing document is an error',
    (api, db) => api.setDoc(api.doc(db, 'missing/a'), { t: 'getAfter' }),
    'permission-denied',
  ],
  [
    'exists of a missing document is false',
    (api, db) => api.setDoc(api.doc(db, 'missing/a'), { t: 'exists' }),
    'ok',
  ],
  [
    "get of the request's own missing document is null",
    (api, db) => api.setDoc(api.doc(db, 'missing/a'), { t: 'own' }),
    'ok',
  ],
  [
    'a commit of 20 documents looking at one each',
    batch(...numbers(20).map((i) => set(`wd/${i}`, {}))),
    'ok',
  ],
  [
    'a commit of 21 documents looking at one each',
    batch(...numbers(21).map((i) => set(`wd/${i}`, {}))),
    'permission-denied',
  ],
  ['a query of 20 in-values looking at one each', list('q', ['k', 'in', numbers(20)]), 'ok'],
  [
    'a query of 21 in-values looking at one each',
    list('q', ['k', 'in', numbers(21)]),
    'permission-denied',
  ],
  ['a query: 2 fixed lookups and 18 in-values', list('q2', ['k', 'in', numbers(18)]), 'ok'],
  [
    'a query: 2 fixed lookups and 19 in-values',
    list('q2', ['k', 'in', numbers(19)]),
    'permission-denied',
  ],
  ...[20, 21].map((n): [string, Act, string] => [
    `a collection-group query of ${n} references, one lookup each`,
    (api, db) =>
      api.getDocs(
        api.query(
          api.collectionGroup(db, 'app'),
          api.where(
            'arena',
            'in',
            Array.from({ length: n }, (_, i) => api.doc(db, `arena/a${i}`)),
          ),
        ),
      ),
    n <= 20 ? 'ok' : 'permission-denied',
  ]),
  // A text's size counts UTF-16 units: not bytes, code points or what a reader sees as one.
  ...(
    [
      ['ascii', 'abc', 3],
      ['an accented letter', 'é', 1],
      ['a letter and a combining accent', 'e\u0301', 2],
      ['a Hangul syllable', '한', 1],
      ['an emoji', '😀', 2],
      ['a family emoji', '👨‍👩‍👧', 8],
      ['an empty text', '', 0],
    ] as const
  ).flatMap(([label, s, n]): [string, Act, string][] => [
    [
      `the size of ${label} is ${n}`,
      (api, db) => api.setDoc(api.doc(db, `sz/${n}`), { s, n }),
      'ok',
    ],
    [
      `the size of ${label} is not ${n + 1}`,
      (api, db) => api.setDoc(api.doc(db, `sz/${n}x`), { s, n: n + 1 }),
      'permission-denied',
    ],
  ]),
  // Document size.
  [
    'a text of 1,048,487 bytes',
    (api, db) => api.setDoc(api.doc(db, 'big/a'), { s: 'x'.repeat(1_048_487) }),
    'ok',
  ],
  [
    'a text of 1,048,488 bytes',
    (api, db) => api.setDoc(api.doc(db, 'big/a'), { s: 'x'.repeat(1_048_488) }),
    'invalid-argument',
  ],
  [
    'a text of 1,048,488 bytes in UTF-8',
    (api, db) => api.setDoc(api.doc(db, 'big/a'), { s: 'é'.repeat(524_244) }),
    'invalid-argument',
  ],
  [
    'a document of 1,048,576 bytes',
    // name 22, s 2 + 1,048,488, t 2 + 12, n 2 + 8, b 2 + 1, m 2 + 2 + 1, and 32
    (api, db) => api.setDoc(api.doc(db, 'big/b'), big(11)),
    'ok',
  ],
  [
    'a document of 1,048,577 bytes',
    (api, db) => api.setDoc(api.doc(db, 'big/b'), big(12)),
    'invalid-argument',
  ],
  [
    'an update that grows a document past the limit',
    async (api, db) => {
      await api.setDoc(api.doc(db, 'big/c'), { a: 'x'.repeat(600_000) });
      await api.updateDoc(api.doc(db, 'big/c'), { b: 'x'.repeat(600_000) });
    },
    'invalid-argument',
  ],
  // Queries only the service refuses, when they run.
  [
    'two array-contains filters',
    list('any', ['a', 'array-contains', 1], ['b', 'array-contains', 2]),
    'failed-precondition',
  ],
  [
    'array-contains with array-contains-any',
    list('any', ['a', 'array-contains', 1], ['b', 'array-contains-any', [2]]),
    'failed-precondition',
  ],
  [
    'two array-contains-any filters',
    list('any', ['a', 'array-contains-any', [1]], ['b', 'array-contains-any', [2]]),
    'failed-precondition',
  ],
  ['not-in with 10 values', list('any', ['x', 'not-in', numbers(10)]), 'ok'],
  ['not-in with 11 values', list('any', ['x', 'not-in', numbers(11)]), 'invalid-argument'],
  ['in with 30 values', list('any', ['x', 'in', numbers(30)]), 'ok'],
  ['in with 31 values', list('any', ['x', 'in', numbers(31)]), 'invalid-argument'],
  [
    '30 disjunctions',
    list('any', ['x', 'in', numbers(6)], ['a', 'array-contains-any', numbers(5)]),
    'ok',
  ],
  [
    '32 disjunctions',
    list('any', ['x', 'in', numbers(16)], ['a', 'array-contains-any', numbers(2)]),
    'invalid-argument',
  ],
  [
    '36 disjunctions of two in filters',
    list('any', ['x', 'in', numbers(6)], ['b', 'in', numbers(6)]),
    'invalid-argument',
  ],
  [
    'in with array-contains',
    list('any', ['x', 'in', numbers(30)], ['a', 'array-contains', 1]),
    'ok',
  ],
];

const engines: Engine[] = [
  embeddedEngine('memory'),
  embeddedEngine('browser'),
  embeddedEngine('android'),
];
// The real engine when `make test` gives one (FIRESTORE_EMULATOR_HOST).
const emulator = emulatorEngine('demo-halvern-rules-cases');
if (emulator) engines.push(emulator);

afterAll(() => Promise.all(engines.map((e) => e.close())));

describe.each(engines.map((e) => [e.name, e] as const))('%s', (_name, engine) => {
  it.each(CASES)(
    '%s',
    async (_label, act, expected) => {
      await engine.reset(RULES, SEED);
      expect(await outcome(() => act(engine.api, engine.as('alice')))).toBe(expected);
    },
    30_000,
  );
});
