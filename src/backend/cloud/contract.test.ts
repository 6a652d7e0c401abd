/**
 * @jest-environment node
 */
// One suite for both drivers, written against the exported API only. The hosted driver runs on
// Firebase emulators when they are given (see README.md), else on the SDK offline, where the
// cases that need a server are skipped. The Node environment gives jest the SDK's Node build.
import { File } from 'expo-file-system';

import {
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  collectionGroup,
  createUserWithEmailAndPassword,
  deleteDoc,
  deleteField,
  doc,
  DocumentReference,
  GeoPoint,
  getDoc,
  getDocs,
  increment,
  limit,
  onAuthStateChanged,
  onIdTokenChanged,
  onSnapshot,
  orderBy,
  query,
  refEqual,
  runTransaction,
  sendPasswordResetEmail,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  addDoc,
  getDownloadURL,
  ref as storageRef,
  uploadBytes,
  type Backend,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type User,
} from '@/backend/cloud';
import { putRules } from '@/backend/cloud/emulators';
import { createFirebaseBackend, allowAllPolicy, createLocalBackend } from '@/backend/cloud/testing';
import { androidDatabase, onStore, type StoreKind } from '@/testing/stores';

/**
 * Firestore's emulator host alone decides which hosted driver is tested; an empty value counts as
 * unset. The auth and storage hosts are then passed on as they are found.
 */
const emulated = !!process.env.FIRESTORE_EMULATOR_HOST;
/**
 * Months count from 0 in Date.UTC, so this is 2 January 2024, 03:04:05.678 UTC. The odd
 * milliseconds show whether a server timestamp keeps them.
 */
const FIXED_TIME = Date.UTC(2024, 0, 2, 3, 4, 5, 678);

/**
 * The clock is a wish that the embedded maker alone honours; both hosted makers ignore the
 * argument. An exact server time can therefore be expected of the embedded driver only.
 */
type Maker = (clock?: () => number) => Backend;
/** `server`: the driver answers what only a server can (transactions, auth, storage, refusals). */
const drivers: [string, Maker, boolean][] = [
  [
    'embedded',
    // The store's own behaviour on made-up collections, so without the access rules.
    (clock) => createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy, clock }),
    true,
  ],
];
// On the emulators the suite has a project of its own whose rules let everything through: the
// store's behaviour, as on the embedded driver (firestore.rules has its own suite).
const project = emulated
  ? `${process.env.GCLOUD_PROJECT ?? 'demo-halvern'}-contract`
  : (process.env.GCLOUD_PROJECT ?? 'demo-halvern');
/**
 * A fresh name at each call lets several SDK apps live side by side in one process. A second
 * make() in a test thus gets an app with a cache of its own, which the second reader in the query
 * cases depends on.
 */
const appName = () => `contract-${Math.random().toString(36).slice(2)}`;
if (emulated) {
  // Registered at the top level, so the rules are in place before any test of the file writes to
  // the emulator.
  beforeAll(() =>
    putRules(
      `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`,
      project,
    ),
  );
  // The list is filled while the file loads, because describe.each reads it at once. A driver
  // pushed from inside a hook would come too late to get any tests.
  drivers.push([
    'hosted (emulators)',
    () =>
      createFirebaseBackend({
        apiKey: 'emulator',
        projectId: project,
        storageBucket: `${project}.appspot.com`,
        appName: appName(),
        emulators: {
          firestore: process.env.FIRESTORE_EMULATOR_HOST,
          auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
          storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
        },
      }),
    true,
  ]);
} else {
  // The false at the end turns serverIt into it.skip and serverDescribe into describe.skip, and
  // takes the cases listed in cacheDiffers out of the query table.
  drivers.push([
    'hosted (offline)',
    () =>
      createFirebaseBackend({
        apiKey: 'offline',
        projectId: project,
        appName: appName(),
        offline: true,
      }),
    false,
  ]);
}

/** Waits until `check` passes (listeners deliver asynchronously). */
async function eventually(check: () => void, ms = 2000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, and the
  // assertion's own error is what surfaces in the end. Passing shows that a state was reached, not
  // that it lasts; where nothing further may happen, the tests wait with settle() and look again.
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 5));
    }
  }
}

/**
 * A fixed pause of 30 ms that gives an unwanted event time to arrive before a test asserts that
 * there was none. It cannot prove silence, so a wait for something expected belongs in
 * eventually() instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Keeps the order of the result, so a toEqual on these lists checks the sorting as well as which
 * documents matched.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

// The whole block runs once for the embedded driver and once for whichever hosted driver was added
// above, so an expectation in here has to hold for both unless it is guarded by server,
// onEmulators or driverName.
describe.each(drivers)('%s driver', (driverName, make, server) => {
  // Cases that need a server's answer: skipped on the SDK offline.
  const serverIt = server ? it : it.skip;
  const serverDescribe = server ? describe : describe.skip;
  // What the emulators answer otherwise than the embedded driver, or cannot run: see each use.
  const onEmulators = driverName === 'hosted (emulators)';
  let b: Backend;
  // Names are unique per test so that a shared emulator does not mix runs.
  let run = '';
  // Must be called while a test runs: the prefix is set in beforeEach, and while the case tables
  // are being built it is still empty. This is one reason why the tables hold functions that make
  // constraints instead of finished constraints.
  const col = (name: string) => `${run}${name}`;
  beforeEach(async () => {
    // Each test gets its own instance, so sign-in state and embedded documents do not carry over.
    // On emulators the documents do stay, which is what the prefix below is for.
    b = make(() => FIXED_TIME);
    // As the app does at start-up: the hosted driver checks data at the call once the SDK is in.
    await b.ready;
    run = `r${Math.random().toString(36).slice(2, 8)}_`;
  });

  describe('queries', () => {
    // One document per kind of value, plus one without the field; ids sort like their kinds.
    async function kinds(): Promise<void> {
      // The rows stand in Firestore's order across kinds: null, booleans, NaN before the other
      // numbers, timestamps, texts, bytes, references, geo points, arrays, maps. A new row needs
      // an id that fits its place, or the orderBy case fails.
      const values: [string, unknown][] = [
        ['k01', null],
        ['k02', false],
        ['k03', true],
        ['k04', Number.NaN],
        ['k05', -1],
        ['k06', 2.5],
        ['k07', new Timestamp(100, 0)],
        ['k08', new Date(200_000)],
        ['k09', ''],
        ['k10', 'abc'],
        ['k11', Bytes.fromUint8Array(new Uint8Array([1, 2]))],
        ['k12', doc(b.db, 'users/u1')],
        ['k13', new GeoPoint(10, 20)],
        ['k14', [1, 2]],
        ['k15', { a: 1 }],
      ];
      const batch = writeBatch(b.db);
      for (const [id, v] of values) batch.set(doc(b.db, col('kinds'), id), { v, other: 1 });
      // k00 has no v at all, so it shows up only in a read that neither orders nor filters by v.
      // It separates an absent field from the stored null of k01.
      batch.set(doc(b.db, col('kinds'), 'k00'), { other: 1 });
      await batch.commit();
    }

    async function players(): Promise<void> {
      // The rows are chosen for their ties and gaps: p3 and p4 share score 20, p3 has a null level
      // and p4 has none. Ordering by level therefore starts with p3 and leaves p4 out.
      const rows: [string, DocumentData][] = [
        ['p1', { team: 'red', score: 10, tags: ['a', 'b'], level: 1 }],
        ['p2', { team: 'blue', score: 30, tags: ['b'], level: 2 }],
        ['p3', { team: 'red', score: 20, tags: [], level: null }],
        ['p4', { team: 'green', score: 20, tags: ['c', { x: 1 }] }],
        ['p5', { team: 'red', score: 5, tags: ['a'], level: 3 }],
      ];
      const batch = writeBatch(b.db);
      for (const [id, data] of rows) batch.set(doc(b.db, col('players'), id), data);
      await batch.commit();
    }

    // An array of each kind, with null and NaN among the elements.
    async function arrays(): Promise<void> {
      // Lone null and NaN stand beside the same values paired with 1, so a case can tell a match
      // through the 1 from a match through null or NaN.
      const values: [string, unknown[]][] = [
        ['a1', [null]],
        ['a2', [Number.NaN]],
        ['a3', [1, null]],
        ['a4', [1, Number.NaN]],
        ['a5', [1]],
      ];
      const batch = writeBatch(b.db);
      for (const [id, v] of values) batch.set(doc(b.db, col('arrays'), id), { v });
      await batch.commit();
    }

    // A label, the constraints and the ids expected in order. The constraints are made from a
    // Firestore instance when the test runs, because a reference among them has to belong to the
    // instance that runs the query.
    type Cases = [string, (db: Firestore) => QueryConstraint[], string[]][];
    // Range filters compare within one kind: v > -5 gives k05 and k06 but no timestamp or text,
    // though those sort after numbers. The != and not-in cases do cross kinds, yet still drop k00,
    // which has no v, and the null in k01.
    const kindCases: Cases = [
      [
        'no order: by document id',
        () => [],
        [
          'k00',
          'k01',
          'k02',
          'k03',
          'k04',
          'k05',
          'k06',
          'k07',
          'k08',
          'k09',
          'k10',
          'k11',
          'k12',
          'k13',
          'k14',
          'k15',
        ],
      ],
      [
        'orderBy follows the order across kinds and leaves out a missing field',
        () => [orderBy('v')],
        [
          'k01',
          'k02',
          'k03',
          'k04',
          'k05',
          'k06',
          'k07',
          'k08',
          'k09',
          'k10',
          'k11',
          'k12',
          'k13',
          'k14',
          'k15',
        ],
      ],
      ['== null matches a stored null only', () => [where('v', '==', null)], ['k01']],
      ['< null matches nothing', () => [where('v', '<', null)], []],
      ['>= null matches nothing, not even a stored null', () => [where('v', '>=', null)], []],
      ['<= null matches nothing, not even a stored null', () => [where('v', '<=', null)], []],
      ['< on a number leaves out NaN', () => [where('v', '<', 0)], ['k05']],
      ['<= on a number leaves out NaN', () => [where('v', '<=', 2.5)], ['k05', 'k06']],
      ['> NaN matches nothing', () => [where('v', '>', Number.NaN)], []],
      ['<= NaN matches nothing, not even a stored NaN', () => [where('v', '<=', Number.NaN)], []],
      ['== NaN', () => [where('v', '==', Number.NaN)], ['k04']],
      [
        '!= NaN leaves out NaN, missing fields and nulls',
        () => [where('v', '!=', Number.NaN)],
        ['k02', 'k03', 'k05', 'k06', 'k07', 'k08', 'k09', 'k10', 'k11', 'k12', 'k13', 'k14', 'k15'],
      ],
      ['> on a number matches numbers only', () => [where('v', '>', -5)], ['k05', 'k06']],
      ['>= on a text matches texts only', () => [where('v', '>=', '')], ['k09', 'k10']],
      [
        '< on a timestamp matches timestamps only',
        () => [where('v', '<', new Timestamp(150, 0))],
        ['k07'],
      ],
      ['a Date filters like a Timestamp', () => [where('v', '>=', new Date(150_000))], ['k08']],
      [
        '!= leaves out missing fields and nulls',
        () => [where('v', '!=', 2.5)],
        ['k02', 'k03', 'k04', 'k05', 'k07', 'k08', 'k09', 'k10', 'k11', 'k12', 'k13', 'k14', 'k15'],
      ],
      [
        '!= null',
        () => [where('v', '!=', null)],
        [
          'k02',
          'k03',
          'k04',
          'k05',
          'k06',
          'k07',
          'k08',
          'k09',
          'k10',
          'k11',
          'k12',
          'k13',
          'k14',
          'k15',
        ],
      ],
      [
        'not-in leaves out missing fields and nulls',
        () => [where('v', 'not-in', [false, true, -1, 2.5, '', 'abc', [1, 2]])],
        ['k04', 'k07', 'k08', 'k11', 'k12', 'k13', 'k15'],
      ],
      ['not-in with null in the list matches nothing', () => [where('v', 'not-in', [null, 1])], []],
      [
        'not-in with NaN in the list leaves out stored NaNs',
        () => [where('v', 'not-in', [Number.NaN, -1])],
        ['k02', 'k03', 'k06', 'k07', 'k08', 'k09', 'k10', 'k11', 'k12', 'k13', 'k14', 'k15'],
      ],
      [
        'in matches references and maps, and no stored null by a null among its values',
        (db) => [where('v', 'in', [null, doc(db, 'users/u1'), { a: 1 }])],
        ['k12', 'k15'],
      ],
      ['in matches no stored NaN', () => [where('v', 'in', [Number.NaN, -1])], ['k05']],
      [
        'in matches a whole array among its values',
        () => [where('v', 'in', [[1, 2], [2]])],
        ['k14'],
      ],
      ['== on an array compares the whole array', () => [where('v', '==', [1, 2])], ['k14']],
      ['== on a reference', () => [where('v', '==', doc(b.db, 'users/u1'))], ['k12']],
      ['== on a geo point', () => [where('v', '==', new GeoPoint(10, 20))], ['k13']],
      [
        '== on bytes',
        () => [where('v', '==', Bytes.fromUint8Array(new Uint8Array([1, 2])))],
        ['k11'],
      ],
      ['orderBy desc then limit', () => [orderBy('v', 'desc'), limit(3)], ['k15', 'k14', 'k13']],
    ];

    // With [null, NaN, 1] as the values, a3, a4 and a5 match through their 1 while a1 and a2 do
    // not match. Equality on whole arrays is different: there a stored null or NaN inside the
    // array does count.
    const arrayCases: Cases = [
      ['array-contains null matches nothing', () => [where('v', 'array-contains', null)], []],
      ['array-contains NaN matches nothing', () => [where('v', 'array-contains', Number.NaN)], []],
      [
        'array-contains-any passes over null and NaN among its values',
        () => [where('v', 'array-contains-any', [null, Number.NaN, 1])],
        ['a3', 'a4', 'a5'],
      ],
      ['== an array holding NaN', () => [where('v', '==', [Number.NaN])], ['a2']],
      ['in an array holding null', () => [where('v', 'in', [[null]])], ['a1']],
    ];

    // What the service matches otherwise than the SDK's cache (which follows the order of values
    // to the letter): a range on null or NaN, a stored NaN in a range, a null or NaN among the
    // values of in, array-contains and array-contains-any. Offline the SDK answers from its cache;
    // on the emulators a reader whose cache holds the documents waits forever for the server to
    // agree, so a second reader, its cache empty, shows the server's answer.
    const cacheDiffers = new Set([
      '>= null matches nothing, not even a stored null',
      '<= null matches nothing, not even a stored null',
      '< on a number leaves out NaN',
      '<= on a number leaves out NaN',
      '> NaN matches nothing',
      '<= NaN matches nothing, not even a stored NaN',
      'in matches references and maps, and no stored null by a null among its values',
      'in matches no stored NaN',
      'array-contains null matches nothing',
      'array-contains NaN matches nothing',
      'array-contains-any passes over null and NaN among its values',
    ]);
    // Cases are dropped by label, so a label here and its entry in cacheDiffers have to agree to
    // the letter. A case reworded in one place alone would run offline against the cache and be
    // held to the service's answer.
    it.each(
      [
        ...kindCases.map(
          ([label, constraints, expected]) =>
            [label, kinds, 'kinds', constraints, expected] as const,
        ),
        ...arrayCases.map(
          ([label, constraints, expected]) =>
            [label, arrays, 'arrays', constraints, expected] as const,
        ),
      ].filter(([label]) => server || !cacheDiffers.has(label)),
    )('%s', async (label, fixture, name, constraints, expected) => {
      // The documents are written through b even when another instance reads them. That works
      // because a second reader is made on emulators alone, where both instances talk to one
      // server.
      await fixture();
      const reader = onEmulators && cacheDiffers.has(label) ? make() : b;
      await reader.ready;
      // col(name) uses the same prefix for either reader, so a second instance looks at the
      // collection just written. The constraints get the reader's own db for the references they
      // build.
      const q = query(collection(reader.db, col(name)), ...constraints(reader.db));
      expect(ids(await getDocs(q))).toEqual(expected);
    });

    // With startAfter(20, 'green') the order by score and team is p5, p1, p4, p3, p2; p4 sits
    // exactly at the cursor and is excluded, which leaves p3 and p2. With team descending and
    // score > 5, the score is ordered descending too, so p3 with 20 precedes p1 with 10.
    const playerCases: Cases = [
      [
        '== with orderBy and the id breaking ties',
        () => [where('team', '==', 'red'), orderBy('score', 'desc')],
        ['p3', 'p1', 'p5'],
      ],
      [
        'ties on the ordered field go by id in the last direction',
        () => [orderBy('score', 'desc')],
        ['p2', 'p4', 'p3', 'p1', 'p5'],
      ],
      ['a range filter orders by its field', () => [where('score', '>=', 20)], ['p3', 'p4', 'p2']],
      [
        'orderBy on a field some documents lack',
        () => [orderBy('level')],
        ['p3', 'p1', 'p2', 'p5'],
      ],
      ['array-contains', () => [where('tags', 'array-contains', 'a')], ['p1', 'p5']],
      ['array-contains a map', () => [where('tags', 'array-contains', { x: 1 })], ['p4']],
      [
        'array-contains-any',
        () => [where('tags', 'array-contains-any', ['b', 'c'])],
        ['p1', 'p2', 'p4'],
      ],
      ['in', () => [where('team', 'in', ['blue', 'green'])], ['p2', 'p4']],
      [
        'limit applies after filter and order',
        () => [where('team', '==', 'red'), orderBy('score'), limit(2)],
        ['p5', 'p1'],
      ],
      ['startAfter field values', () => [orderBy('score'), startAfter(10)], ['p3', 'p4', 'p2']],
      [
        'startAfter several field values',
        () => [orderBy('score'), orderBy('team'), startAfter(20, 'green')],
        ['p3', 'p2'],
      ],
      ['two filters', () => [where('team', '==', 'red'), where('score', '<', 20)], ['p5', 'p1']],
      [
        'an unordered inequality field follows the direction of the last order',
        () => [orderBy('team', 'desc'), where('score', '>', 5)],
        ['p3', 'p1', 'p4', 'p2'],
      ],
      [
        'orderBy __name__ desc',
        () => [orderBy('__name__', 'desc')],
        ['p5', 'p4', 'p3', 'p2', 'p1'],
      ],
      ['__name__ >= a document id', () => [where('__name__', '>=', 'p3')], ['p3', 'p4', 'p5']],
      [
        '__name__ in document ids',
        () => [where('__name__', 'in', ['p4', 'p2', 'p9'])],
        ['p2', 'p4'],
      ],
      [
        '__name__ == a reference',
        () => [where('__name__', '==', doc(b.db, col('players'), 'p2'))],
        ['p2'],
      ],
      [
        'a filter with orderBy __name__ desc and a limit',
        () => [where('team', '==', 'red'), orderBy('__name__', 'desc'), limit(2)],
        ['p5', 'p3'],
      ],
      ['startAfter a document id', () => [orderBy('__name__'), startAfter('p3')], ['p4', 'p5']],
    ];

    // The emulator cannot scan document ids backwards without a filter; the service can.
    it.each(playerCases.filter(([label]) => !(onEmulators && label === 'orderBy __name__ desc')))(
      '%s',
      async (_label, constraints, expected) => {
        await players();
        const snap = await getDocs(query(collection(b.db, col('players')), ...constraints(b.db)));
        expect(ids(snap)).toEqual(expected);
      },
    );

    // i % 3 gives n = 0 to d0, d3, d6, then 1 to d1, d4 and 2 to d2, d5. The second page ends in
    // the middle of the tie on 2, so d5 is found only if the cursor carries the document's id
    // along with its n; a cursor on n alone would skip it.
    it('pages with startAfter(snapshot) until an empty read', async () => {
      const batch = writeBatch(b.db);
      for (let i = 0; i < 7; i++) batch.set(doc(b.db, col('pages'), `d${i}`), { n: i % 3 });
      await batch.commit();
      const base = query(collection(b.db, col('pages')), orderBy('n'));
      const seen: string[][] = [];
      // Undefined for the first page, which then runs without a cursor. The same paging is built
      // into queryCollectionPage.
      let marker: QuerySnapshot['docs'][number] | undefined;
      for (;;) {
        const page = await getDocs(
          marker ? query(base, limit(3), startAfter(marker)) : query(base, limit(3)),
        );
        seen.push(ids(page));
        // The empty page is recorded before the loop ends, which is why the expected list closes
        // with []. A short page does not end the loop: ['d5'] is followed by one more read.
        if (page.empty) break;
        marker = page.docs[page.docs.length - 1];
      }
      expect(seen).toEqual([['d0', 'd3', 'd6'], ['d1', 'd4', 'd2'], ['d5'], []]);
    });

    // The last collection name has to match in full: z lies under the same name with an x added
    // and must stay out. Ordering by n makes the expected paths independent of how the parents
    // sort.
    it('a collection group covers every collection of that id at any depth', async () => {
      const g = col('entries');
      await setDoc(doc(b.db, g, 'top'), { n: 1 });
      await setDoc(doc(b.db, col('arena'), 'a1', g, 'x'), { n: 2 });
      await setDoc(doc(b.db, col('arena'), 'a1', 'deep', 'd1', g, 'y'), { n: 3 });
      await setDoc(doc(b.db, col('arena'), 'a1', `${g}x`, 'z'), { n: 4 });
      const all = await getDocs(query(collectionGroup(b.db, g), orderBy('n')));
      expect(all.docs.map((d) => d.ref.path)).toEqual([
        `${g}/top`,
        `${col('arena')}/a1/${g}/x`,
        `${col('arena')}/a1/deep/d1/${g}/y`,
      ]);
      // A plain collection reads its direct documents only, so neither the entry at the top level
      // nor the one deeper under a1 appears.
      const one = await getDocs(collection(doc(b.db, col('arena'), 'a1'), g));
      expect(ids(one)).toEqual(['x']);
    });

    // The SDK leaves this limit to the server.
    (server ? it.each : it.skip.each)([
      ['in', 30],
      ['not-in', 10],
      ['array-contains-any', 30],
    ] as const)(
      '%s with more than %i values fails with invalid-argument when it runs',
      async (op, most) => {
        await players();
        // One value over the bound, such as 31 for in, must be refused; the slice further down
        // takes exactly 30 and must run. Testing both sides pins the limit itself and not merely
        // the existence of one.
        const values = Array.from({ length: most + 1 }, (_, i) => `v${i}`);
        // Building the query stands outside any expectation, so a driver that threw here instead
        // of when the query runs would fail the test.
        const q = query(collection(b.db, col('players')), where('team', op, values));
        await expect(getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
        // The emulator's listen stream leaves the not-in limit unchecked (its queries check it).
        if (!(onEmulators && op === 'not-in')) {
          const errors: Error[] = [];
          // A snapshot is recorded as an error of its own, so a listener that delivers a result in
          // place of the refusal fails the check on length or code.
          onSnapshot(
            q,
            () => errors.push(new Error('no result expected')),
            (e) => errors.push(e),
          );
          await eventually(() => expect(errors).toHaveLength(1));
          expect(errors[0]).toMatchObject({ code: 'invalid-argument' });
        }
        const within = query(
          collection(b.db, col('players')),
          where('team', op, values.slice(0, most)),
        );
        // None of the values is a team in the data; the point is that a list of full length is
        // accepted, whatever it finds.
        await expect(getDocs(within)).resolves.toBeDefined();
      },
    );

    // The SDK leaves these to the server, which reads the orders (with the inequality fields it
    // adds after them) in turn: a field met twice, or any order after the document's key.
    (server ? describe : describe.skip)('an order list the service refuses when it runs', () => {
      // These queries are built without complaint and refused on running. They are checked through
      // getDocs and through a listener, since a failure has to reach both kinds of reader.
      it.each([
        ['one field twice', () => [orderBy('score'), orderBy('score', 'desc')]],
        [
          'one field twice, another between',
          () => [orderBy('team'), orderBy('level'), orderBy('team')],
        ],
        ['a nested field twice', () => [orderBy('tags.x'), orderBy('tags.x')]],
        ['an order after the key', () => [orderBy('__name__'), orderBy('score')]],
        ['the key twice', () => [orderBy('__name__'), orderBy('__name__', 'desc')]],
        [
          "an inequality's field, which comes after the ordered key",
          () => [where('score', '>', 5), orderBy('__name__')],
        ],
      ])('refuses %s with invalid-argument', async (_label, constraints) => {
        await players();
        const q = query(collection(b.db, col('players')), ...constraints());
        await expect(getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
        // A listener hears the refusal (the SDK may first show what its cache holds).
        const errors: { code?: string }[] = [];
        const stop = onSnapshot(
          q,
          () => undefined,
          (e) => errors.push(e as { code?: string }),
        );
        // Comparing the whole array asks for exactly one error at that moment. Snapshots are
        // ignored here, because the hosted SDK may deliver one from its cache before the server
        // refuses.
        await eventually(() =>
          expect(errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]),
        );
        stop();
      });

      // The accepted neighbours of the refused lists. For the key last, teams go blue, green, red,
      // and the three red players then follow by descending id: p2, p4, p5, p3, p1.
      it.each([
        [
          'the key last',
          () => [orderBy('team'), orderBy('__name__', 'desc')],
          ['p2', 'p4', 'p5', 'p3', 'p1'],
        ],
        [
          'two fields, then the key',
          () => [orderBy('score'), orderBy('team', 'desc'), orderBy('__name__')],
          ['p5', 'p1', 'p3', 'p4', 'p2'],
        ],
        [
          'a range on the key, ordered by the key',
          () => [where('__name__', '>=', 'p3'), orderBy('__name__')],
          ['p3', 'p4', 'p5'],
        ],
      ])('runs %s', async (_label, constraints, expected) => {
        await players();
        const snap = await getDocs(query(collection(b.db, col('players')), ...constraints()));
        expect(ids(snap)).toEqual(expected);
      });
    });

    it.each([
      ['array-contains on the document id', () => [where('__name__', 'array-contains', 'p1')]],
      ['a document id that is neither a text nor a reference', () => [where('__name__', '==', 5)]],
      [
        'a reference as the cursor of a document-id order',
        () => [orderBy('__name__'), startAfter(doc(b.db, col('players'), 'p1'))],
      ],
    ])('refuses %s', async (_label, constraints) => {
      await players();
      // The async wrapper turns an exception thrown while the query is built into a rejection. A
      // driver may thus refuse these either at the call or when the query runs, and only the code
      // is fixed.
      await expect(
        (async () => getDocs(query(collection(b.db, col('players')), ...constraints())))(),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    // Nothing is written or read: each expression has to throw as it is evaluated, which is why
    // the test is not async and the calls sit inside functions handed to expect.
    it('refuses queries Firestore refuses, at once', () => {
      const c = collection(b.db, col('players'));
      // The app's whereIn helper leaves a query unchanged when its list is absent or empty, so it
      // does not run into this refusal.
      expect(() => query(c, where('team', 'in', []))).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      // The two filters are on different fields, so what is refused is the pairing of not-in with
      // != in one query and not a clash on one field.
      expect(() => query(c, where('a', 'not-in', [1]), where('b', '!=', 2))).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      // An array is refused as a value of array-contains-any, while the in operator takes one, as
      // the case that finds k14 shows.
      expect(() => query(c, where('tags', 'array-contains-any', [['a'], 'b']))).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      // A document path has an even number of segments and a collection path an odd number, so
      // 'users' cannot name a document, nor 'users/u1' a collection.
      expect(() => doc(b.db, 'users')).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      expect(() => collection(b.db, 'users/u1')).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
    });
  });

  describe('values and writes', () => {
    it('reads back every kind of value as the same kind; a Date as a Timestamp', async () => {
      const ref = doc(b.db, col('values'), 'v');
      // The 9 milliseconds are there to be lost: a driver that kept whole seconds would give back
      // a different date below.
      const when = new Date(Date.UTC(2023, 4, 5, 6, 7, 8, 9));
      await setDoc(ref, {
        n: null,
        b: true,
        i: 42,
        f: 1.5,
        s: 'text',
        d: when,
        t: new Timestamp(1, 1999),
        micro: new Timestamp(2, 3000),
        bytes: Bytes.fromUint8Array(new Uint8Array([0, 255])),
        r: doc(b.db, 'users/u1'),
        g: new GeoPoint(-45, 170),
        a: [1, 'x', { k: [true] }],
        m: { nested: { deep: 'yes' } },
      });
      const data = (await getDoc(ref)).data()!;
      // The class is checked before the value, since a Date that came back as a Date would hold
      // the same moment and still break callers that use Timestamp methods.
      expect(data.d).toBeInstanceOf(Timestamp);
      expect((data.d as Timestamp).toDate()).toEqual(when);
      // Firestore keeps microseconds.
      expect(data.t).toEqual(new Timestamp(1, 1000));
      // 3000 nanoseconds are whole microseconds and come back unchanged, while the 1999 above is
      // cut down to 1000 and not rounded to 2000.
      expect(data.micro).toEqual(new Timestamp(2, 3000));
      expect((data.bytes as Bytes).toUint8Array()).toEqual(new Uint8Array([0, 255]));
      expect(data.r).toBeInstanceOf(DocumentReference);
      // References are compared through refEqual, which looks at what they point to and does not
      // ask for the same object or the same internal state.
      expect(refEqual(data.r, doc(b.db, 'users/u1'))).toBe(true);
      expect(data.g).toEqual(new GeoPoint(-45, 170));
      expect(data).toMatchObject({
        n: null,
        b: true,
        i: 42,
        f: 1.5,
        s: 'text',
        a: [1, 'x', { k: [true] }],
        m: { nested: { deep: 'yes' } },
      });
      expect((await getDoc(ref)).get('m.nested.deep')).toBe('yes');
    });

    // Parents alternate: the parent of a document is its collection, and the parent of that
    // collection is the document around it. At the top level a collection has no such document,
    // hence the optional step at the end of the chain.
    it('a reference knows its id, path and parent', () => {
      const r = doc(b.db, 'arena', 'a1', 'arenaplayer', 'p1');
      expect([r.id, r.path, r.parent.id, r.parent.path, r.parent.parent?.path]).toEqual([
        'p1',
        'arena/a1/arenaplayer/p1',
        'arenaplayer',
        'arena/a1/arenaplayer',
        'arena/a1',
      ]);
      expect(refEqual(r, doc(b.db, 'arena/a1/arenaplayer/p1'))).toBe(true);
      expect(refEqual(r, doc(b.db, 'arena/a1/arenaplayer/p2'))).toBe(false);
      // Without an id, doc() makes a new one of 20 letters and digits on the client, so the
      // reference can be used before anything is stored.
      expect(doc(collection(b.db, 'users')).id).toMatch(/^[A-Za-z0-9]{20}$/);
    });

    // Refused are undefined, an array directly inside an array, a field deletion in a plain set
    // and a transform inside an array. All four aim at one reference, so the final read shows that
    // none left part of a document behind.
    it('refuses what Firestore refuses to store', async () => {
      const ref = doc(b.db, col('values'), 'bad');
      await expect(setDoc(ref, { u: undefined })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(setDoc(ref, { a: [[1]] })).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(setDoc(ref, { x: deleteField() })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(setDoc(ref, { a: [increment(1)] })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect((await getDoc(ref)).exists()).toBe(false);
    });

    it('applies the field transforms as Firestore does', async () => {
      const ref = doc(b.db, col('t'), 'x');
      // The starting values meet the awkward case of each transform: a text where a number is
      // wanted, a list that already holds 1 twice and a map, and no fresh or other field at all.
      await setDoc(ref, { count: 'text', list: [1, { a: 1 }, 1, 2], keep: 1, gone: 1 });
      // An increment on a text or on no field starts from nothing, so count becomes 2 and fresh 3.
      // arrayUnion compares by value and adds 3 once, but leaves the two stored 1s alone.
      // arrayRemove on an absent field leaves an empty list.
      await updateDoc(ref, {
        count: increment(2),
        fresh: increment(3),
        list: arrayUnion({ a: 1 }, 3, 3),
        other: arrayRemove(1),
        gone: deleteField(),
        at: serverTimestamp(),
      });
      // A whole number plus a fraction has to give 3.5, so the sum must not be cut back to an
      // integer because the stored value was one.
      await updateDoc(ref, { fresh: increment(0.5) });
      // Until the server confirms the write, the hosted driver can only estimate the time.
      let data = (await getDoc(ref)).data({ serverTimestamps: 'estimate' })!;
      expect(data).toMatchObject({
        count: 2,
        fresh: 3.5,
        list: [1, { a: 1 }, 1, 2, 3],
        other: [],
        keep: 1,
      });
      expect(data.gone).toBeUndefined();
      expect(data.at).toBeInstanceOf(Timestamp);
      // Only the embedded driver is given the fixed clock; for the hosted ones the value's kind is
      // all that can be foreseen.
      if (driverName === 'embedded') expect((data.at as Timestamp).toMillis()).toBe(FIXED_TIME);
      // Removal takes out every equal element: both 1s and the map go, which leaves [2, 3].
      await updateDoc(ref, { list: arrayRemove(1, { a: 1 }) });
      data = (await getDoc(ref)).data()!;
      expect(data.list).toEqual([2, 3]);
    });

    it('set with merge merges nested maps; update takes dotted paths', async () => {
      const ref = doc(b.db, col('m'), 'x');
      await setDoc(ref, { a: { b: 1, c: { d: 2 } }, e: 1 });
      // With merge, c keeps its d and gains f, and b and e stay. Without merge, as in the last set
      // of this test, the document holds nothing but what was given.
      await setDoc(ref, { a: { c: { f: 3 } }, g: 4 }, { merge: true });
      expect((await getDoc(ref)).data()).toEqual({ a: { b: 1, c: { d: 2, f: 3 } }, e: 1, g: 4 });
      await updateDoc(ref, { 'a.c.d': 5, 'a.b': deleteField(), 'h.i': 6 });
      // The form with alternating fields and values must act like the object form, dotted paths
      // included: f was 3 and becomes 4, while the d written just before stays at 5.
      await updateDoc(ref, 'e', 7, 'a.c.f', increment(1));
      expect((await getDoc(ref)).data()).toEqual({
        a: { c: { d: 5, f: 4 } },
        e: 7,
        g: 4,
        h: { i: 6 },
      });
      // Deleting the last field of a map keeps the map.
      await updateDoc(ref, { 'h.i': deleteField() });
      // h itself survives as an empty map, so code that tests for the presence of h must not take
      // it for a sign that h.i exists.
      expect((await getDoc(ref)).get('h')).toEqual({});
      await setDoc(ref, { z: 1 });
      expect((await getDoc(ref)).data()).toEqual({ z: 1 });
    });

    // Only the named paths are written, whatever else the data holds: keep stays 1 and other is
    // not made. m is named whole and so loses its y, whereas n.p reaches inside n and leaves q at
    // 2.
    it('set with mergeFields replaces each named field whole and leaves the rest', async () => {
      const ref = doc(b.db, col('m'), 'fields');
      await setDoc(ref, { m: { x: 1, y: 2 }, n: { p: 1, q: 2 }, keep: 1 });
      await setDoc(
        ref,
        { m: { x: 3 }, n: { p: 9, q: 9 }, keep: 2, other: 5 },
        { mergeFields: ['m', 'n.p'] },
      );
      expect((await getDoc(ref)).data()).toEqual({ m: { x: 3 }, n: { p: 9, q: 2 }, keep: 1 });
      // m is replaced whole, so the increment finds no earlier c and gives 2, and the old x goes.
      // A field deletion is accepted here because keep is named.
      await setDoc(
        ref,
        { m: { c: increment(2) }, keep: deleteField() },
        { mergeFields: ['m', 'keep'] },
      );
      expect((await getDoc(ref)).data()).toEqual({ m: { c: 2 }, n: { p: 9, q: 2 } });
      // Naming a field that the data does not hold is refused; it is not read as a wish to delete
      // that field.
      await expect(setDoc(ref, { a: 1 }, { mergeFields: ['b'] })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    // The SDK's cache makes the maps on the way; the service leaves the document as it is.
    serverIt('a removal through a missing map, or through no map, changes nothing', async () => {
      const ref = doc(b.db, col('m'), 'removals');
      // Each removal below meets another obstacle: a number, an empty map, a list, a null, a
      // number one level down, and no field at all. A driver that made maps along the way would
      // replace one of these values or add x.
      const start = { m: 5, a: {}, list: [1], nothing: null, k: { y: 1 } };
      await setDoc(ref, start);
      await updateDoc(ref, {
        'x.y': deleteField(),
        'm.x': deleteField(),
        'a.b.c': deleteField(),
        'list.x': deleteField(),
        'nothing.x': deleteField(),
        'k.y.z': deleteField(),
      });
      expect((await getDoc(ref)).data()).toEqual(start);
      // The same rule through a merging set, where the paths come from nested maps: neither z nor
      // a.b may be created as an empty map.
      await setDoc(
        ref,
        { z: { y: deleteField() }, a: { b: { c: deleteField() } } },
        { merge: true },
      );
      expect((await getDoc(ref)).data()).toEqual(start);
      // Beside a value on the same map, the removal still makes nothing of its own.
      await updateDoc(ref, 'w.x', deleteField(), 'w.y', 1);
      expect((await getDoc(ref)).get('w')).toEqual({ y: 1 });
      // The removal goes two levels below v while the value goes one. An x left behind as an empty
      // map would break the comparison.
      await updateDoc(ref, 'v.x.z', deleteField(), 'v.y', 1);
      expect((await getDoc(ref)).get('v')).toEqual({ y: 1 });
    });

    // The SDK's cache works such a transform on the value held until the server answers.
    serverIt('a transform given as a named field of mergeFields works on no value', async () => {
      const ref = doc(b.db, col('m'), 'namedTransforms');
      await setDoc(ref, { n: 5, list: [1, 2], keep: 1 });
      // Naming n and list replaces them, so the transforms start from nothing: n becomes 2 and not
      // 7, and removing 3 from no list gives [] and not [1, 2].
      await setDoc(ref, { n: increment(2), list: arrayRemove(3) }, { mergeFields: ['n', 'list'] });
      expect((await getDoc(ref)).data()).toEqual({ n: 2, list: [], keep: 1 });
      // Not named, the same transforms work on the value held.
      await setDoc(ref, { n: increment(2), list: arrayUnion(3) }, { merge: true });
      // Here the transforms are merged in and build on the previous step: 2 + 2 is 4, and 3 is
      // added to the empty list.
      expect((await getDoc(ref)).data()).toEqual({ n: 4, list: [3], keep: 1 });
    });

    serverIt('updateDoc of a missing document fails with not-found', async () => {
      const ref = doc(b.db, col('m'), 'missing');
      await expect(updateDoc(ref, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
      // An update must not create the document as a side effect of failing; that is the difference
      // from a merging set.
      expect((await getDoc(ref)).exists()).toBe(false);
    });

    // Deletion asks for a state and not for an event, so callers can repeat it without first
    // checking that the document exists.
    it('deleteDoc of a missing document is fine; addDoc writes under a fresh id', async () => {
      const ref = doc(b.db, col('m'), 'missing');
      await expect(deleteDoc(ref)).resolves.toBeUndefined();
      expect((await getDoc(ref)).exists()).toBe(false);
      const added = await addDoc(collection(b.db, col('m')), { a: 1 });
      expect((await getDoc(added)).data()).toEqual({ a: 1 });
    });

    serverIt('a batch with a failing write applies none of its writes', async () => {
      const a = doc(b.db, col('batch'), 'a');
      const c = doc(b.db, col('batch'), 'c');
      await setDoc(c, { v: 1 });
      // The update that fails stands last, after a set and a delete that would each succeed alone.
      // Reading a and c afterwards shows that neither of them was applied ahead of the failure.
      const failing = writeBatch(b.db)
        .set(a, { v: 1 })
        .delete(c)
        .update(doc(b.db, col('batch'), 'missing'), { v: 1 });
      await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect((await getDoc(a)).exists()).toBe(false);
      expect((await getDoc(c)).exists()).toBe(true);
    });

    it('a batch applies its writes in order', async () => {
      const a = doc(b.db, col('batch'), 'a');
      const c = doc(b.db, col('batch'), 'c');
      await setDoc(c, { v: 1 });
      // The update of a is valid only because the set before it in the same batch has made the
      // document; applied in another order it would fail with not-found.
      await writeBatch(b.db).set(a, { v: 1 }).update(a, { w: 2 }).delete(c).commit();
      expect((await getDoc(a)).data()).toEqual({ v: 1, w: 2 });
      expect((await getDoc(c)).exists()).toBe(false);
    });

    it('keeps what a batch was given at the call, and refuses bad data there', async () => {
      const a = doc(b.db, col('calltime'), 'a');
      const c = doc(b.db, col('calltime'), 'c');
      const data: DocumentData = { v: 1, m: { x: 1 } };
      const batch = writeBatch(b.db).set(a, data);
      // The object is changed after the call, both at the top and inside the nested map, so a
      // shallow copy in the batch would still let m.x come out as 2.
      data.v = 2;
      data.m.x = 2;
      // The refused write does not enter the batch and does not spoil it: the commit below still
      // stores a, and c stays absent.
      expect(() => batch.set(c, { bad: undefined })).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      expect(() => batch.update(c, { bad: () => 1 })).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      await batch.commit();
      expect((await getDoc(a)).data()).toEqual({ v: 1, m: { x: 1 } });
      expect((await getDoc(c)).exists()).toBe(false);
    });
  });

  serverDescribe('transactions', () => {
    // The first attempt reads 0 and is held at the gate while an outside write adds 10. Its commit
    // must then be rejected, and the second attempt reads 10 and stores 11. Writing the stale 0 +
    // 1 would lose the outside write.
    it('runs again when a document it read changed before its commit', async () => {
      const counter = doc(b.db, col('tx'), 'counter');
      await setDoc(counter, { n: 0 });
      let attempts = 0;
      let release!: () => void;
      // The executor runs during construction, so release is assigned before any later line can
      // call it; the exclamation mark on its declaration stands for that.
      const gate = new Promise<void>((r) => (release = r));
      const slow = runTransaction(b.db, async (tx) => {
        attempts++;
        const n = (await tx.get(counter)).data()!.n as number;
        // Only the first attempt waits. The return value is that of the attempt which commits, so
        // the call resolves to 10 and not to the 0 read at first.
        if (attempts === 1) await gate;
        tx.update(counter, { n: n + 1 });
        return n;
      });
      // Gives the first attempt time to finish its read. If the outside write came earlier, the
      // read would already see 10 and one attempt would be enough.
      await settle();
      await updateDoc(counter, { n: increment(10) });
      release();
      expect(await slow).toBe(10);
      expect(attempts).toBe(2);
      expect((await getDoc(counter)).data()).toEqual({ n: 11 });
    });

    // The same promise as for batches: values are taken over when set is called, so next.v = 4 has
    // no effect. The exception for the Symbol is caught inside the function, and the transaction
    // goes on to commit.
    it('keeps what a transaction was given at the call, and refuses bad data there', async () => {
      const a = doc(b.db, col('calltime'), 'a');
      const c = doc(b.db, col('calltime'), 'c');
      await setDoc(a, { v: 1 });
      await runTransaction(b.db, async (tx) => {
        await tx.get(a);
        const next: DocumentData = { v: 3 };
        tx.set(a, next);
        next.v = 4;
        expect(() => tx.set(c, { when: Symbol('s') })).toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
      });
      expect((await getDoc(a)).data()).toEqual({ v: 3 });
      expect((await getDoc(c)).exists()).toBe(false);
    });

    // In a transaction all reads come before the first write. When the function fails, its own
    // error reaches the caller and the writes it had queued are dropped; the read at the end
    // covers both runs.
    it('refuses a read after a write, and writes nothing when the function fails', async () => {
      const ref = doc(b.db, col('tx'), 'x');
      await expect(
        runTransaction(b.db, async (tx) => {
          tx.set(ref, { a: 1 });
          await tx.get(ref);
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(
        runTransaction(b.db, async (tx) => {
          tx.set(ref, { a: 1 });
          throw new Error('stop');
        }),
      ).rejects.toThrow('stop');
      expect((await getDoc(ref)).exists()).toBe(false);
    });
  });

  describe('listeners', () => {
    // Writing equal data and writing a neighbouring document are both silent. The update and the
    // deletion that follow each bring an event, and a deleted document reports undefined as its
    // data.
    it('a document listener fires once with the current state and again only on a change', async () => {
      const ref = doc(b.db, col('l'), 'd');
      await setDoc(ref, { a: 1 });
      const seen: (DocumentData | undefined)[] = [];
      const stop = onSnapshot(ref, (s) => seen.push(s.data()));
      await eventually(() => expect(seen).toHaveLength(1));
      await setDoc(ref, { a: 1 });
      await setDoc(doc(b.db, col('l'), 'other'), { a: 1 });
      await settle();
      expect(seen).toEqual([{ a: 1 }]);
      await updateDoc(ref, { a: 2 });
      await deleteDoc(ref);
      await eventually(() => expect(seen).toEqual([{ a: 1 }, { a: 2 }, undefined]));
      stop();
      // A write after stop() would be a visible change, so the unchanged count shows that the
      // listener has really been detached.
      await setDoc(ref, { a: 3 });
      await settle();
      expect(seen).toHaveLength(3);
    });

    // Scores 3 and 2 fill the limit of two at first. When a goes up to 5, b falls out although
    // nothing was written to it; when a changes team, b comes back in from beyond the old result.
    it('a query listener fires only when its result changes', async () => {
      const c = collection(b.db, col('q'));
      for (const [id, score] of [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ] as const) {
        await setDoc(doc(c, id), { score, team: 'red' });
      }
      const q: Query = query(c, where('team', '==', 'red'), orderBy('score', 'desc'), limit(2));
      const seen: string[][] = [];
      const changes: string[][] = [];
      const stop = onSnapshot(q, (s) => {
        seen.push(ids(s));
        changes.push(s.docChanges().map((ch) => `${ch.type}:${ch.doc.id}`));
      });
      await eventually(() => expect(seen).toEqual([['c', 'b']]));
      await setDoc(doc(c, 'd'), { score: 0, team: 'red' }); // sorts after the last of a full result
      await setDoc(doc(c, 'e'), { score: 9, team: 'blue' }); // does not match
      await setDoc(doc(c, 'b'), { score: 2, team: 'red' }); // no change
      await settle();
      expect(seen).toHaveLength(1);
      await updateDoc(doc(c, 'a'), { score: 5 });
      await eventually(() =>
        expect(seen).toEqual([
          ['c', 'b'],
          ['a', 'c'],
        ]),
      );
      // The removal comes before the addition, so a reader that applies the changes one after
      // another holds at most two entries throughout.
      expect(changes[1]).toEqual(['removed:b', 'added:a']);
      await updateDoc(doc(c, 'a'), { team: 'blue' });
      await eventually(() => expect(seen[2]).toEqual(['c', 'b']));
      stop();
    });

    // Both documents have the id m1, so whole paths are compared. The one with n = 1 sorts first
    // although it was written second.
    it('a collection-group listener hears writes in any parent', async () => {
      const g = col('members');
      const seen: string[][] = [];
      const stop = onSnapshot(query(collectionGroup(b.db, g), orderBy('n')), (s) =>
        seen.push(s.docs.map((d) => d.ref.path)),
      );
      // The empty first result is awaited before any write, so what follows is known to come from
      // live changes and not from the initial read.
      await eventually(() => expect(seen).toEqual([[]]));
      await setDoc(doc(b.db, col('clan'), 'c1', g, 'm1'), { n: 2 });
      await setDoc(doc(b.db, col('clan'), 'c2', g, 'm1'), { n: 1 });
      // Looks at the latest result only, as the two writes may arrive as two separate snapshots.
      await eventually(() =>
        expect(seen.at(-1)).toEqual([`${col('clan')}/c2/${g}/m1`, `${col('clan')}/c1/${g}/m1`]),
      );
      stop();
    });

    // A query without documents still delivers one snapshot, so a screen can tell an empty list
    // from one that is loading. The second callback would leave a -1 if it ran after being stopped
    // at once.
    it('reports an empty result, and a listener stopped before its first result gets nothing', async () => {
      const seen: number[] = [];
      onSnapshot(collection(b.db, col('empty')), (s) => seen.push(s.size));
      const stop = onSnapshot(collection(b.db, col('empty')), () => seen.push(-1));
      stop();
      await eventually(() => expect(seen).toEqual([0]));
    });
  });

  serverDescribe('authentication', () => {
    // The prefix makes addresses unique per test, as accounts on a shared emulator outlive the
    // test that made them.
    const email = (n: string) => `${run}${n}@example.com`;

    it.each([
      ['an e-mail without @', 'not-an-email', 'secret1', 'auth/invalid-email'],
      ['a short password', 'short@example.com', '12345', 'auth/weak-password'],
      ['an empty password', 'empty@example.com', '', 'auth/missing-password'],
    ])('sign-up refuses %s', async (_label, e, pw, code) => {
      // A well-formed address is rebuilt from the part before the @, to make it unique. The one
      // without an @ is passed on unchanged, as the prefix's domain would make it valid.
      const address = e.includes('@') ? email(e.split('@')[0]) : e;
      await expect(createUserWithEmailAndPassword(b.auth, address, pw)).rejects.toMatchObject({
        code,
      });
      // A refused sign-up must not leave anyone signed in, not even for a moment that a listener
      // could take for a success.
      expect(b.auth.currentUser).toBeNull();
    });

    // The Auth emulator's own bound is not this app's.
    (onEmulators ? it.skip : it)(
      'sign-up refuses an e-mail address longer than a user document takes',
      async () => {
        const long = `${'a'.repeat(320 - '@example.com'.length + 1)}@example.com`;
        await expect(createUserWithEmailAndPassword(b.auth, long, 'secret1')).rejects.toMatchObject(
          {
            code: 'auth/invalid-email',
          },
        );
        await createUserWithEmailAndPassword(b.auth, long.slice(1), 'secret1');
        expect(b.auth.currentUser?.email).toBe(long.slice(1));
      },
    );

    it('signs up, signs out and in, and refuses a wrong password or unknown user alike', async () => {
      const states: (string | null)[] = [];
      const tokens: (string | null)[] = [];
      onAuthStateChanged(b.auth, (u) => states.push(u?.uid ?? null));
      onIdTokenChanged(b.auth, (u) => tokens.push(u?.uid ?? null));
      // The first event tells that nobody is signed in. Without waiting for it, the sign-up could
      // win the race and the leading null would not be recorded.
      await eventually(() => expect(states).toEqual([null]));
      // The capital letter is there on purpose: the account is kept under the lower-case address,
      // so a later sign-up with 'ann' collides with it and a sign-in with 'ANN' finds it.
      const cred = await createUserWithEmailAndPassword(b.auth, email('Ann'), 'secret1');
      const user: User = cred.user;
      expect(user).toMatchObject({
        email: email('ann'),
        displayName: null,
        photoURL: null,
        phoneNumber: null,
      });
      expect(user.providerData[0]).toMatchObject({ providerId: 'password', email: email('ann') });
      expect(typeof (await user.getIdToken())).toBe('string');
      expect(b.auth.currentUser?.uid).toBe(user.uid);
      await expect(
        createUserWithEmailAndPassword(b.auth, email('ann'), 'other12'),
      ).rejects.toMatchObject({
        code: 'auth/email-already-in-use',
      });
      await signOut(b.auth);
      expect(b.auth.currentUser).toBeNull();
      await expect(
        signInWithEmailAndPassword(b.auth, email('ann'), 'wrong12'),
      ).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
      // An unknown address gives the same code as a wrong password, so a caller cannot learn from
      // the answer which of the two was the case.
      await expect(
        signInWithEmailAndPassword(b.auth, email('nobody'), 'secret1'),
      ).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
      const again = await signInWithEmailAndPassword(b.auth, email('ANN'), 'secret1');
      expect(again.user.uid).toBe(user.uid);
      // Signing in while the same user is already signed in changes no sign-in state but brings a
      // new token. That accounts for the fifth entry in tokens against four in states.
      await signInWithEmailAndPassword(b.auth, email('ann'), 'secret1');
      await eventually(() => expect(states).toEqual([null, user.uid, null, user.uid]));
      expect(tokens).toEqual([null, user.uid, null, user.uid, user.uid]);
    });

    it('a password reset of an existing account resolves; of an unknown one fails', async () => {
      await createUserWithEmailAndPassword(b.auth, email('reset'), 'secret1');
      await expect(sendPasswordResetEmail(b.auth, email('reset'))).resolves.toBeUndefined();
      const unknown = sendPasswordResetEmail(b.auth, email('unknown'));
      // The service, with e-mail enumeration protection on (as the app's sign-in expects), tells
      // no one whether an address has an account.
      if (onEmulators) await expect(unknown).resolves.toBeUndefined();
      else await expect(unknown).rejects.toMatchObject({ code: 'auth/user-not-found' });
    });
  });
});

/**
 * Four bytes do as a file here, since they are compared and not decoded as an image. The IndexedDB
 * case expects the same four in base64 inside a data URL.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/** Two tabs of one browser: two instances over one IndexedDB store. */
const twoTabs = (name = `tabs-${Math.random().toString(36).slice(2)}`) =>
  onStore('browser', () => [
    createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name }),
    createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name }),
  ]);

/** The account records as the store keeps them. */
async function storedAccounts(store: StoreKind, name: string): Promise<unknown[]> {
  // Reads the table directly, past the driver, because the test is about what is really stored.
  // The connection is closed afterwards so that it does not stay open beside the driver's own.
  if (store === 'android') {
    const db = await androidDatabase(name);
    const rows = await db.getAllAsync<{ data: string }>('SELECT data FROM accounts ORDER BY rowid');
    await db.closeAsync();
    return rows.map((r) => JSON.parse(r.data) as unknown);
  }
  // Opens the database without a version number, which takes it as the driver left it and does not
  // ask for an upgrade. The name has to follow the driver's own scheme, or an empty new database
  // would be opened.
  return new Promise<unknown[]>((resolve, reject) => {
    const open = indexedDB.open(`halvern-cloud:${name}`);
    open.onsuccess = () => {
      const r = open.result.transaction('accounts').objectStore('accounts').getAll();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    };
  });
}

describe('embedded driver only', () => {
  // Each store that ships: Android's SQLite database (an app restart) and the browser's IndexedDB
  // (a reload, or another tab).
  describe.each<[string, StoreKind, (url: string) => Promise<void>]>([
    [
      'Android SQLite',
      'android',
      async (url) => {
        // On Android the address has to name a file that can be read back, so its bytes are
        // compared and not just the form of the address.
        expect(url).toMatch(/^file:\/\/\//);
        expect(await new File(url).bytes()).toEqual(PNG);
      },
    ],
    ['IndexedDB', 'browser', async (url) => expect(url).toBe('data:image/png;base64,iVBORw==')],
  ])('on %s', (_label, store, expectFileAt) => {
    it('keeps documents, accounts, sign-in and files for a new instance over the same store', async () => {
      const name = `persist-${Math.random().toString(36).slice(2)}`;
      // Calling this twice with one name stands for closing and reopening the app: the second
      // instance shares no objects with the first and must find everything through the store.
      const open = () =>
        onStore(store, () =>
          createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name }),
        );
      const first = open();
      await setDoc(doc(first.db, 'users/u1'), {
        when: new Date(5000),
        where: new GeoPoint(1, 2),
        r: doc(first.db, 'x/y'),
      });
      const { user } = await createUserWithEmailAndPassword(
        first.auth,
        'keep@example.com',
        'secret1',
      );
      await uploadBytes(storageRef(first.storage, 'users/u1/uploads/1.png'), PNG, {
        contentType: 'image/png',
      });

      const second = open();
      const data = (await getDoc(doc(second.db, 'users/u1'))).data()!;
      expect((data.when as Timestamp).toMillis()).toBe(5000);
      expect(data.where).toEqual(new GeoPoint(1, 2));
      // The stored reference comes back tied to the instance that reads it, so it is compared with
      // one made from second.db and not from first.db.
      expect(refEqual(data.r, doc(second.db, 'x/y'))).toBe(true);
      // The sign-in is restored asynchronously, so currentUser says nothing reliable about a
      // stored user until this has resolved.
      await second.auth.authStateReady();
      expect(second.auth.currentUser?.uid).toBe(user.uid);
      await expectFileAt(
        await getDownloadURL(storageRef(second.storage, 'users/u1/uploads/1.png')),
      );
      await expect(getDownloadURL(storageRef(second.storage, 'nothing.png'))).rejects.toMatchObject(
        {
          code: 'storage/object-not-found',
        },
      );
    });

    it('stores passwords only as salted hashes and never logs them', async () => {
      const name = `hash-${Math.random().toString(36).slice(2)}`;
      const b = onStore(store, () =>
        createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name }),
      );
      const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Both accounts use one password, so that equal salts or equal hashes would show up as equal
      // fields in the two records.
      await createUserWithEmailAndPassword(b.auth, 'one@example.com', 'Password-One');
      await createUserWithEmailAndPassword(b.auth, 'two@example.com', 'Password-One');
      await sendPasswordResetEmail(b.auth, 'one@example.com');
      // Taken as text before mockRestore, which also clears the recorded calls.
      const logged = JSON.stringify(log.mock.calls);
      log.mockRestore();
      // Shows that something was logged at all; otherwise the next check would pass on an empty
      // log.
      expect(logged).toContain('one@example.com');
      expect(logged).not.toContain('Password-One');
      const rows = await storedAccounts(store, name);
      const text = JSON.stringify(rows);
      expect(text).not.toContain('Password-One');
      // The comparison holds in whichever order the two rows come, so it does not depend on how a
      // store sorts its accounts.
      const [one, two] = rows as { password: { salt: string; hash: string; iterations: number } }[];
      expect(one.password.salt).not.toBe(two.password.salt);
      expect(one.password.hash).not.toBe(two.password.hash);
      expect(one.password.iterations).toBeGreaterThanOrEqual(100_000);
    });
  });

  it('shares writes and sign-out between the tabs of a browser, and keeps a per-tab sign-in', async () => {
    const name = `tabs-${Math.random().toString(36).slice(2)}`;
    const [first, second] = twoTabs(name);
    await setDoc(doc(first.db, 'users/u1'), { n: 0 });
    const { user } = await createUserWithEmailAndPassword(
      first.auth,
      'keep@example.com',
      'secret1',
    );
    // The other tab learns of the sign-in by itself, some time after the call has resolved in the
    // first, so the test has to wait for it.
    await eventually(() => expect(second.auth.currentUser?.uid).toBe(user.uid));

    // Live: a write through one instance reaches a listener of the other.
    const seen: unknown[] = [];
    // The first value is awaited before the other tab writes; the 1 that follows can then only
    // have come as a live change.
    const stop = onSnapshot(doc(second.db, 'users/u1'), (s) => seen.push(s.get('n')));
    await eventually(() => expect(seen).toEqual([0]));
    await updateDoc(doc(first.db, 'users/u1'), { n: 1 });
    await eventually(() => expect(seen).toEqual([0, 1]));
    stop();

    // Sign-out in one shares to the other; a per-tab instance keeps its own sign-in.
    const perTab = onStore('browser', () =>
      createLocalBackend({
        persistence: 'local',
        accessPolicy: allowAllPolicy,
        name,
        perTabAuth: true,
      }),
    );
    await perTab.auth.authStateReady();
    // The store does hold a sign-in shared by the two other tabs, so the null here means that a
    // per-tab instance does not take it over.
    expect(perTab.auth.currentUser).toBeNull();
    await signInWithEmailAndPassword(perTab.auth, 'keep@example.com', 'secret1');
    await signOut(first.auth);
    await eventually(() => expect(second.auth.currentUser).toBeNull());
    // Checked once the second tab has followed the sign-out, so the same news has had its chance
    // to reach the per-tab instance too.
    expect(perTab.auth.currentUser?.uid).toBe(user.uid);
  });

  it('serialises transactions of two instances over one store (two tabs)', async () => {
    const tabs = twoTabs();
    await setDoc(doc(tabs[0].db, 'counters/c'), { n: 0 });
    // Lets the second tab read n = 0 before the race, so a transaction that trusted an earlier
    // read instead of the store would be found out.
    await getDoc(doc(tabs[1].db, 'counters/c'));
    const bump = (t: Backend) =>
      runTransaction(t.db, async (tx) => {
        const n = (await tx.get(doc(t.db, 'counters/c'))).data()!.n as number;
        // The pause between read and write makes the four transactions overlap. If two of them
        // worked from the same n, the counter would end below 4.
        await settle();
        tx.update(doc(t.db, 'counters/c'), { n: n + 1 });
      });
    await Promise.all([bump(tabs[0]), bump(tabs[1]), bump(tabs[0]), bump(tabs[1])]);
    expect((await getDoc(doc(tabs[0].db, 'counters/c'))).data()).toEqual({ n: 4 });
    const seen = await getDoc(doc(tabs[1].db, 'counters/c'));
    expect(seen.data()).toEqual({ n: 4 });
  });

  it('concurrent transactions on one counter all commit, each exactly once', async () => {
    const b = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
    const counter = doc(b.db, 'tx/contended');
    await setDoc(counter, { n: 0 });
    // Five of these run at once with 20 steps each, so 100 is reached only if no step is lost and
    // none is applied twice.
    const loop = async () => {
      for (let i = 0; i < 20; i++) {
        await runTransaction(b.db, async (tx) => {
          const n = (await tx.get(counter)).data()!.n as number;
          tx.update(counter, { n: n + 1 });
        });
      }
    };
    // allSettled waits for all five loops even when one fails, so a rejected transaction is
    // reported as such and no loop is still running when the counter is read.
    const results = await Promise.allSettled([loop(), loop(), loop(), loop(), loop()]);
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    expect((await getDoc(counter)).data()).toEqual({ n: 100 });
  });

  it('a listener whose callback throws goes on, and the exception is reported as uncaught', async () => {
    const reported: unknown[] = [];
    const g = globalThis as { reportError?: (e: unknown) => void };
    // Kept so that the finally block can put it back, also when the environment had none and the
    // value is undefined.
    const had = g.reportError;
    g.reportError = (e) => reported.push(e);
    try {
      const b = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
      const ref = doc(b.db, 'throw/d');
      await setDoc(ref, { n: 1 });
      const seen: unknown[] = [];
      const listed: number[] = [];
      const errors: unknown[] = [];
      // Both listeners throw at every event. The exceptions must neither end the subscription nor
      // reach the error callback, which is for failures of the listening itself.
      const stopDoc = onSnapshot(
        ref,
        (s) => {
          seen.push(s.get('n'));
          throw new Error('doc listener bug');
        },
        (e) => errors.push(e),
      );
      const stopQuery = onSnapshot(
        collection(b.db, 'throw'),
        (s) => {
          listed.push(s.size);
          throw new Error('query listener bug');
        },
        (e) => errors.push(e),
      );
      await eventually(() => expect([seen, listed]).toEqual([[1], [1]]));
      await setDoc(ref, { n: 2 });
      await setDoc(doc(b.db, 'throw/e'), { n: 3 });
      // The document listener sees n = 1 and n = 2. The query listener hears the first result, the
      // changed document and the added one, with sizes 1, 1 and 2. Together that makes five
      // reported exceptions.
      await eventually(() =>
        expect([seen, listed]).toEqual([
          [1, 2],
          [1, 1, 2],
        ]),
      );
      expect(errors).toEqual([]);
      // Sorted because the order between the two listeners is not part of the promise; the count
      // for each of them is.
      expect(reported.map((e) => (e as Error).message).sort()).toEqual([
        'doc listener bug',
        'doc listener bug',
        'query listener bug',
        'query listener bug',
        'query listener bug',
      ]);
      stopDoc();
      stopQuery();
    } finally {
      g.reportError = had;
    }
  });

  // No pause inside the function this time, so the two tabs contend as fast as they can: 2 × 50
  // steps have to give exactly 100, and running out of attempts would show up as a rejection.
  it('two tabs of 50 transactions each on one counter end exact, with no failure', async () => {
    const tabs = twoTabs();
    await setDoc(doc(tabs[0].db, 'counters/c'), { n: 0 });
    const loop = async (t: Backend) => {
      for (let i = 0; i < 50; i++) {
        await runTransaction(t.db, async (tx) => {
          const n = (await tx.get(doc(t.db, 'counters/c'))).data()!.n as number;
          tx.update(doc(t.db, 'counters/c'), { n: n + 1 });
        });
      }
    };
    const results = await Promise.allSettled(tabs.map(loop));
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    expect((await getDoc(doc(tabs[1].db, 'counters/c'))).data()).toEqual({ n: 100 });
  });

  it("a transaction's reads are one snapshot, even when another tab writes between them", async () => {
    const [one, other] = twoTabs();
    const a = doc(one.db, 'pair/a');
    const bRef = doc(one.db, 'pair/b');
    await writeBatch(one.db).set(a, { v: 0 }).set(bRef, { v: 0 }).commit();
    const pairs: [number, number][] = [];
    let attempts = 0;
    await runTransaction(one.db, async (tx) => {
      attempts++;
      const x = (await tx.get(a)).data()!.v as number;
      // The other tab writes during the first attempt only, between the two reads. Without this
      // condition each new attempt would be disturbed in the same way.
      if (attempts === 1) {
        await writeBatch(other.db)
          .set(doc(other.db, 'pair/a'), { v: 1 })
          .set(doc(other.db, 'pair/b'), { v: 1 })
          .commit();
      }
      const y = (await tx.get(bRef)).data()!.v as number;
      pairs.push([x, y]);
      tx.set(a, { v: x + y });
    });
    // A mixed pair such as [0, 1] must not be seen even by an attempt that would later be thrown
    // away. The single entry shows that the first attempt ended at its second read, before the
    // push, and the rerun read 1 and 1.
    expect(pairs).toEqual([[1, 1]]);
    expect((await getDoc(a)).data()).toEqual({ v: 2 });
  });

  it("a tab's listeners start from the store and catch up with commits whose message it missed", async () => {
    const [one, other] = twoTabs();
    await setDoc(doc(one.db, 'seen/a'), { n: 1 });
    // The other tab has not heard of it yet, but its first snapshot reads the store.
    const first = await new Promise<boolean>((resolve) => {
      // The callback uses stop, which has a value only after onSnapshot has returned. This relies
      // on the first snapshot arriving later and not during the call.
      const stop = onSnapshot(doc(other.db, 'seen/a'), (s) => {
        stop();
        resolve(s.exists());
      });
    });
    expect(first).toBe(true);

    const docEvents: unknown[] = [];
    const listed: string[][] = [];
    onSnapshot(doc(other.db, 'seen/a'), (s) => docEvents.push(s.get('n')));
    onSnapshot(query(collection(other.db, 'seen'), orderBy('n')), (s) => listed.push(ids(s)));
    await eventually(() => expect(listed).toEqual([['a']]));
    // Reading a version already seen again fires nothing.
    await getDoc(doc(other.db, 'seen/a'));
    await settle();
    // One event in all: a read that finds the version already shown must not wake the listener
    // again.
    expect(docEvents).toEqual([1]);

    // A message that never arrives: the next one, from any commit, brings both.
    const post = jest.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(() => {});
    // This commit is stored while its message is swallowed, so the other tab gets no notice of b
    // from the channel.
    await setDoc(doc(one.db, 'seen/b'), { n: 2 });
    post.mockRestore();
    await settle();
    // A direct read finds b regardless, so one-time reads do not depend on messages between tabs.
    expect((await getDocs(collection(other.db, 'seen'))).size).toBe(2);
    await setDoc(doc(one.db, 'seen/c'), { n: 3 });
    await eventually(() => expect(listed.at(-1)).toEqual(['a', 'b', 'c']));
    // Catching up on b and c leaves a alone, so the listener on a stays at its single event.
    expect(docEvents).toEqual([1]);
  });

  it('another tab takes a commit from its message without reading the store, in commit order', async () => {
    const [one, other] = twoTabs();
    const seen: [string, unknown][][] = [];
    onSnapshot(query(collection(other.db, 'told'), orderBy('__name__')), (s) =>
      seen.push(s.docs.map((d) => [d.id, d.get('n')])),
    );
    await eventually(() => expect(seen).toEqual([[]]));

    // Only the writer's own transaction: a read of every other tab would hold up the next commit.
    const opened = jest.spyOn(IDBDatabase.prototype, 'transaction');
    // The spy sits on the prototype and so counts the transactions of both tabs. One entry,
    // 'readwrite', is the writer's own; a 'readonly' beside it would mean that the receiving tab
    // went to the store.
    await setDoc(doc(one.db, 'told/a'), { n: 1 });
    await eventually(() => expect(seen.at(-1)).toEqual([['a', 1]]));
    expect(opened.mock.calls.map((call) => call[1])).toEqual(['readwrite']);
    opened.mockRestore();

    // Two messages that arrive out of turn: the later one sends the tab to the change log, and the
    // earlier one, seen by then, changes nothing back.
    const held: [BroadcastChannel, unknown][] = [];
    // The original method is kept so that the held messages can be sent by hand later, in an order
    // of the test's choosing.
    const post = BroadcastChannel.prototype.postMessage;
    const hold = jest.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(function (
      this: BroadcastChannel,
      m: unknown,
    ) {
      // `this` is the channel that was posting, which is why the mock is an ordinary function and
      // not an arrow. The channel is needed again to send the message from the right place.
      held.push([this, m]);
    });
    await setDoc(doc(one.db, 'told/b'), { n: 2 });
    await setDoc(doc(one.db, 'told/a'), { n: 5 });
    hold.mockRestore();
    // Reversed, the message about a = 5 goes out first and the one about b = 2 second, the
    // opposite of the commit order.
    for (const [channel, m] of held.reverse()) post.call(channel, m);
    await eventually(() =>
      expect(seen.at(-1)).toEqual([
        ['a', 5],
        ['b', 2],
      ]),
    );
    // Leaves time for the late message to do harm: the list has to be the same after it as before.
    await settle();
    expect(seen.at(-1)).toEqual([
      ['a', 5],
      ['b', 2],
    ]);
    // A list with both documents but a still at 1 would show the older commit on its own, a state
    // the tab had no reason to deliver once it knew of the later one.
    expect(seen.some((s) => s.length === 2 && s[0][1] === 1)).toBe(false);

    // A commit too big to send its documents along: the tab reads them from the log.
    const batch = writeBatch(one.db);
    for (let k = 0; k < 120; k++)
      batch.set(doc(one.db, `told/m${String(k).padStart(3, '0')}`), { n: k });
    await batch.commit();
    // The 120 documents of the batch join a and b, which makes 122.
    await eventually(() => expect(seen.at(-1)).toHaveLength(122));
  });

  it("a message that comes after the tab's own later commit brings nothing it undid back", async () => {
    const [one, other] = twoTabs();
    // The listener is on the tab that commits last; the messages held back come from the other
    // tab's earlier commits as well as from its own.
    const seen: string[][] = [];
    onSnapshot(query(collection(other.db, 'told'), orderBy('__name__')), (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    await eventually(() => expect(seen).toEqual([[]]));
    await setDoc(doc(one.db, 'told/kept'), { n: 1 });
    await eventually(() => expect(seen.at(-1)).toEqual(['kept']));

    // One tab makes a document and another deletes it, the first tab's message still on its way.
    const held: [BroadcastChannel, unknown][] = [];
    const post = BroadcastChannel.prototype.postMessage;
    const hold = jest.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(function (
      this: BroadcastChannel,
      m: unknown,
    ) {
      held.push([this, m]);
    });
    await setDoc(doc(one.db, 'told/x'), { n: 1 });
    await deleteDoc(doc(other.db, 'told/x'));
    // And the other way round: deleted in the first tab, made again in the other.
    await deleteDoc(doc(one.db, 'told/kept'));
    await setDoc(doc(other.db, 'told/kept'), { n: 2 });
    hold.mockRestore();
    // The messages go out in the order they were posted, but only after all four commits are in
    // the store, so each of them is older than the state it meets.
    for (const [channel, m] of held) post.call(channel, m);
    await settle();
    await settle();
    // x must not come back through the late news of its creation, and kept must not vanish through
    // the late news of its deletion.
    expect(seen.at(-1)).toEqual(['kept']);
    expect((await getDoc(doc(other.db, 'told/x'))).exists()).toBe(false);
    expect((await getDoc(doc(other.db, 'told/kept'))).get('n')).toBe(2);
    // The tab that deleted the document also ends with the recreated one, so both sides agree with
    // the store.
    expect((await getDoc(doc(one.db, 'told/kept'))).get('n')).toBe(2);
  });

  it.each([
    [12, 400],
    [120, 1500],
  ])(
    'docChanges replayed onto the last result give the new one (%i ids, %i random writes)',
    async (n, steps) => {
      const b = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
      const c = collection(b.db, 'probe');
      // mulberry32: a small seeded generator, so that a failure repeats.
      let seed = n;
      // Gives a number from 0 up to but not including k: the unsigned 32-bit result is divided by
      // 2 to the 32nd and scaled. Math.floor(random(4)) is thus 0 to 3, and a batch gets a size of
      // 1 to 4.
      const random = (k: number) => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * k;
      };
      // One open-ended order, one filter with a descending limit and one range with a limit. The
      // limits matter most, as a document can enter or leave such a result without being written.
      const queries = [
        query(c, orderBy('v')),
        query(c, where('on', '==', true), orderBy('v', 'desc'), limit(5)),
        query(c, where('v', '>=', 3), limit(8)),
      ];
      // Mismatches are gathered here because an exception thrown in a listener is reported as
      // uncaught and does not fail the subscription or the write behind it.
      const failures: string[] = [];
      const stops = queries.map((q, qi) => {
        let last: { id: string; v: unknown }[] = [];
        return onSnapshot(q, (snap) => {
          // Starts from the last result, which is empty before the first snapshot, so that
          // snapshot has to describe its whole content as additions.
          const list = [...last];
          for (const ch of snap.docChanges()) {
            const entry = { id: ch.doc.id, v: ch.doc.get('v') };
            if (ch.type !== 'added') {
              // oldIndex counts in the list as the earlier changes of this snapshot have left it,
              // not in the previous result. Applying the changes in another order would break the
              // positions.
              if (list[ch.oldIndex]?.id !== ch.doc.id)
                failures.push(`${qi}: ${ch.type} at ${ch.oldIndex}`);
              list.splice(ch.oldIndex, 1);
            }
            // A modified document is taken out at its old place above and put in here at its new
            // one, so a change of v that moves it needs no separate case.
            if (ch.type !== 'removed') list.splice(ch.newIndex, 0, entry);
          }
          const now = snap.docs.map((d) => ({ id: d.id, v: d.get('v') }));
          if (JSON.stringify(list) !== JSON.stringify(now)) failures.push(`${qi}: replay differs`);
          last = now;
        });
      });
      for (let i = 0; i < steps; i++) {
        const batch = writeBatch(b.db);
        const size = 1 + Math.floor(random(4));
        // An id drawn twice is skipped, so a batch writes each document at most once and may be
        // smaller than its size. It is not empty, since the first id drawn is always new.
        const touched = new Set<number>();
        for (let k = 0; k < size; k++) {
          const id = Math.floor(random(n));
          if (touched.has(id)) continue;
          touched.add(id);
          // About one write in five is a deletion, often of a document that does not exist. v
          // takes just ten values, so ties are frequent and the order by id within them is
          // exercised too.
          if (random(5) < 1) batch.delete(doc(c, `d${id}`));
          else batch.set(doc(c, `d${id}`), { v: Math.floor(random(10)), on: random(2) < 1 });
        }
        await batch.commit();
      }
      // Lets the last snapshots arrive before the listeners are stopped; otherwise the final steps
      // could go unchecked.
      await settle();
      stops.forEach((s) => s());
      // Five entries are enough to see where it went wrong; after a first mismatch many more could
      // follow.
      expect(failures.slice(0, 5)).toEqual([]);
    },
  );

  it('an unknown e-mail takes as long to refuse as a wrong password: both derive a hash', async () => {
    const b = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
    await createUserWithEmailAndPassword(b.auth, 'known@example.com', 'secret1');
    await signOut(b.auth);
    // The spy passes its calls on, so hashes are derived as usual while the rounds asked for are
    // recorded.
    const derive = jest.spyOn(globalThis.crypto.subtle, 'deriveBits');
    const rounds = () => derive.mock.calls.map((c) => (c[0] as { iterations: number }).iterations);
    await expect(
      signInWithEmailAndPassword(b.auth, 'known@example.com', 'wrong12'),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // Read out before mockClear, which empties the calls that rounds() looks at.
    const wrongPassword = rounds();
    derive.mockClear();
    await expect(
      signInWithEmailAndPassword(b.auth, 'unknown@example.com', 'wrong12'),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(rounds()).toEqual(wrongPassword);
    // Equality alone would also hold for two empty lists; this makes sure that a hash was derived
    // in both cases.
    expect(wrongPassword).toHaveLength(1);
    derive.mockRestore();
  });

  it('signs up and in without WebCrypto (Hermes on Android, plain http off localhost), and each side checks the other', async () => {
    const b = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
    await createUserWithEmailAndPassword(b.auth, 'web@example.com', 'secret1');
    await signOut(b.auth);
    const real = globalThis.crypto;
    // The substitute offers random bytes and no subtle, so hashing has to take another way. bind
    // keeps the function tied to its own object, which it needs, and configurable allows the
    // finally block to put the original back.
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: real.getRandomValues.bind(real) },
      configurable: true,
    });
    try {
      const { user } = await createUserWithEmailAndPassword(b.auth, 'lan@example.com', 'secret2');
      await signOut(b.auth);
      // The other way of hashing must also refuse a wrong password, not just accept the right one.
      await expect(
        signInWithEmailAndPassword(b.auth, 'lan@example.com', 'nope12'),
      ).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
      expect(
        (await signInWithEmailAndPassword(b.auth, 'lan@example.com', 'secret2')).user.uid,
      ).toBe(user.uid);
      await signOut(b.auth);
      // The account made with WebCrypto is checked without it, and the last line of the test does
      // the reverse. Both ways must therefore derive the same hash from the same password and
      // salt.
      await signInWithEmailAndPassword(b.auth, 'web@example.com', 'secret1');
      await signOut(b.auth);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: real, configurable: true });
    }
    await signInWithEmailAndPassword(b.auth, 'lan@example.com', 'secret2');
  });

  it('passes every read and write through the access policy with the signed-in user', async () => {
    const requests: string[] = [];
    const b = createLocalBackend({
      persistence: 'memory',
      // Notes each request, then refuses anything but a get on paths that start with 'locked'.
      // Reading one document and listing a collection are thus separate permissions.
      accessPolicy: (r) => {
        requests.push(`${r.method} ${r.path} ${r.auth?.email ?? '-'}`);
        return !r.path.startsWith('locked') || r.method === 'get';
      },
    });
    await createUserWithEmailAndPassword(b.auth, 'pol@example.com', 'secret1');
    await setDoc(doc(b.db, 'open/a'), { v: 1 });
    await updateDoc(doc(b.db, 'open/a'), { v: 2 });
    await getDocs(collection(b.db, 'open'));
    await expect(setDoc(doc(b.db, 'locked/a'), { v: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(b.db, 'locked'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const errors: string[] = [];
    // A refused listener learns of it through its error callback, with the same code that a
    // refused read rejects with.
    onSnapshot(
      collection(b.db, 'locked'),
      () => undefined,
      (e) => errors.push((e as unknown as { code: string }).code),
    );
    await eventually(() => expect(errors).toEqual(['permission-denied']));
    // The get is allowed, so this is a true answer: the refused write has left no document behind.
    expect((await getDoc(doc(b.db, 'locked/a'))).exists()).toBe(false);
    // A set on a document that does not exist is put to the policy as a create, and a query as a
    // list with the collection's path. Only the first three requests are compared, which leaves
    // the number of later ones open.
    expect(requests.slice(0, 3)).toEqual([
      'create open/a pol@example.com',
      'update open/a pol@example.com',
      'list open pol@example.com',
    ]);
  });
});
