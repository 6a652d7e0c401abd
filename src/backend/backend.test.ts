/*
 * Tests the typed query functions against a local in-memory backend: limits, live queries,
 * sub-collections, `whereIn`, paged reads and `safeGet`. Before each test a new backend is
 * installed as the shared one, user `a` is signed in and `console.log` is replaced by a recording
 * spy. Documents are seeded through a separate seeding handle or `seedDoc`, then read back through
 * the functions under test. Live streams are read once with `firstValueFrom`, or gathered by
 * `collect` with short waits between the writes.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import {
  doc,
  orderBy,
  query,
  where,
  writeBatch,
  type Backend,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import {
  queryArenaplayerRecord,
  queryArenaRecord,
  queryChatMessagesRecord,
  queryChatsRecordOnce,
  queryCollection,
  queryCollectionPage,
  queryFriendabcRecord,
  queryPostcommentsRecord,
  queryRequestArenaRecord,
  queryRequestRecord,
  querySclanRecord,
  queryUserPostRecord,
  queryUsersRecord,
  queryUsersRecordOnce,
  queryUsersRecordPage,
  safeGet,
  whereIn,
} from './backend';
import { PagingController } from './paging_controller';
import { UsersRecord } from './schema/users_record';

let backend: Backend;
let log: jest.SpyInstance;

// User `a` reads; what the queries find is seeded, as other users' screens would write it.
beforeEach(() => {
  // A new backend per test keeps seeded documents out of the next test's counts; several tests
  // expect an empty collection at their start.
  backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  signInForTests('a');
  // The spy both silences the log and records it. It is made anew here and restored after each
  // test, so an assertion that nothing was logged covers the current test alone.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Zero padding makes the order of ids as text equal to the order of numbers up to 999: `d002`
 * sorts before `d010`. The expected id lists and the page marker below rely on it.
 */
const id = (n: number) => `d${String(n).padStart(3, '0')}`;

async function seed(
  collectionPath: string,
  count: number,
  data: (n: number) => object = () => ({}),
) {
  const seeding = seedingDb(backend);
  // Writes go out in batches of at most 400, committed one after another: a count of 450 would
  // give batches of 400 and 50, a count of 0 commits nothing.
  for (let start = 0; start < count; start += 400) {
    const batch = writeBatch(seeding);
    for (let n = start; n < Math.min(count, start + 400); n++) {
      batch.set(doc(seeding, collectionPath, id(n)), data(n));
    }
    await batch.commit();
  }
}

/**
 * Gives the store 20 ms of real time to deliver its events. Without such a pause between two
 * writes, a live query might not show each state as a list of its own.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));

// Collects the lists that a live query delivers.
function collect<T>(stream: Observable<T[]>) {
  // `lists` is filled while the subscription runs, so it must be read after a `tick`, and the
  // caller has to call `stop`.
  const lists: T[][] = [];
  const sub = stream.subscribe((list) => lists.push(list));
  return { lists, stop: () => sub.unsubscribe() };
}

const ids = (records: { reference: DocumentReference }[]) => records.map((r) => r.reference.id);
const serializingLines = () =>
  log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Error serializing doc '));

describe('limits', () => {
  beforeEach(async () => {
    await seed('userPost', 5);
    await seed('users', 5);
  });

  // Five documents are stored, so a result of 5 means no limit was applied: that is the case for
  // -1 and 0. `singleRecord` wins over a limit of 50. Each row must hold for the live and the
  // one-time read alike.
  it.each([
    [-1, false, 5],
    [0, false, 5],
    [2, false, 2],
    [50, true, 1],
  ])('limit %p with singleRecord %p reads %p', async (limit, singleRecord, count) => {
    const live = await firstValueFrom(queryUserPostRecord({ limit, singleRecord }));
    expect(live).toHaveLength(count);
    expect(await queryUsersRecordOnce({ limit, singleRecord })).toHaveLength(count);
  });

  // Messages are read by the members of their chat, and by the chat they name.
  const chat = () => doc(backend.db, 'chats', 'c');
  const mine = () => ({ users: [doc(backend.db, 'users', 'a')] });

  // Each row stores one document more than the expected maximum and passes no limit, so the cap
  // must come from the helper itself.
  it.each([
    ['competitions', 'arena', 51, 50, () => queryArenaRecord()],
    ['clans', 'sclan', 41, 40, () => querySclanRecord()],
    ['comments', 'postcomments', 21, 20, () => queryPostcommentsRecord()],
    [
      'chat messages',
      'chat_messages',
      201,
      200,
      () => queryChatMessagesRecord({ queryBuilder: (q) => query(q, where('chat', '==', chat())) }),
    ],
  ] as [string, string, number, number, () => Observable<unknown[]>][])(
    '%s in %s: of %i stored, %i are read',
    async (_, path, stored, max, stream) => {
      await seedDoc(chat(), mine());
      // The messages must name the chat, or the `where` of their row would match none of them.
      await seed(path, stored, () => (path === 'chat_messages' ? { chat: chat() } : {}));
      expect(await firstValueFrom(stream())).toHaveLength(max);
    },
  );

  it('a single-record read gives a list of one, or an empty list', async () => {
    const own = (q: Parameters<typeof whereIn>[0]) =>
      query(q, where('users', 'array-contains', doc(backend.db, 'users', 'a')));
    // Neither call passes `singleRecord`: the helper reads a single chat by itself. Before the
    // seeding it gives an empty list, and afterwards one of the two matching chats.
    expect(await queryChatsRecordOnce({ queryBuilder: own })).toEqual([]);
    await seed('chats', 2, mine);
    expect(await queryChatsRecordOnce({ queryBuilder: own })).toHaveLength(1);
  });
});

describe('live queries', () => {
  it('deliver the whole list at every change, an empty list included', async () => {
    const { lists, stop } = collect(
      queryUsersRecord({ queryBuilder: (q) => query(q, where('Gold', '>', 0)) }),
    );
    // The empty first list has to arrive before the first write, or it would be missing from the
    // expected sequence.
    await tick();
    await seedDoc(doc(backend.db, 'users', 'b'), { Gold: 2 });
    await tick();
    await seedDoc(doc(backend.db, 'users', 'a'), { Gold: 1 });
    await tick();
    stop();
    // Each entry is the full list at that moment, not the change: `b` is there again in the third,
    // behind `a`, whose Gold of 1 is below 2.
    expect(lists.map(ids)).toEqual([[], ['b'], ['a', 'b']]);
  });

  it('leave out a document that cannot be read, and log its path', async () => {
    // Only the middle user gets text where a number is expected; the users on both sides must
    // still arrive.
    await seed('users', 3, (n) => ({ Gold: n === 1 ? 'lots' : n }));
    const list = await firstValueFrom(queryUsersRecord());
    expect(ids(list)).toEqual([id(0), id(2)]);
    expect(serializingLines()).toEqual([
      expect.stringMatching(new RegExp(`^Error serializing doc users/${id(1)}:\\n.*Gold`)),
    ]);
  });

  it('log a refused query and deliver nothing for it', async () => {
    // 31 values are enough for the store to refuse an `in` condition, which makes the query fail
    // without any seeded data.
    const tooMany = Array.from({ length: 31 }, (_, n) => n);
    const { lists, stop } = collect(
      queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, {
        queryBuilder: (q) => query(q, where('Gold', 'in', tooMany)),
      }),
    );
    await tick();
    stop();
    expect(lists).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(users\): /),
    );
  });

  it("under endOnError log a refused query, then end the stream with the store's error", async () => {
    // Signed out, even a plain read of `users` is refused, so this test needs no malformed query.
    signInForTests(null);
    // The roles are swapped on purpose: the stream's error resolves the promise, while a delivered
    // list rejects it and fails the test.
    const error = await new Promise<unknown>((resolve, reject) =>
      queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, {
        endOnError: true,
      }).subscribe({ next: reject, error: resolve }),
    );
    expect((error as { code?: string }).code).toBe('permission-denied');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(users\): /),
    );
  });

  it('apply the caller ordering', async () => {
    // Gold falls as the id rises (10, 9, 8), so the ascending result can't come from the id order.
    await seed('users', 3, (n) => ({ Gold: 10 - n }));
    const list = await firstValueFrom(
      queryUsersRecord({ queryBuilder: (q) => query(q, orderBy('Gold')) }),
    );
    expect(list.map((r) => r.gold)).toEqual([8, 9, 10]);
  });
});

describe('sub-collection helpers', () => {
  let userA: DocumentReference;
  beforeEach(async () => {
    userA = doc(backend.db, 'users', 'a');
    await seedDoc(doc(backend.db, 'users/a/requestArena/r1'), {});
    // `r2` lies under another user; it would show up below if the helper read across parents.
    await seedDoc(doc(backend.db, 'users/b/requestArena/r2'), {});
    await seedDoc(doc(backend.db, 'users/a/friendabc/f1'), {});
    await seedDoc(doc(backend.db, 'users/a/request/q1'), {});
    await seedDoc(doc(backend.db, 'arena/x/arenaplayer/p1'), {});
  });

  it('read the sub-collection under their parent', async () => {
    expect(ids(await firstValueFrom(queryRequestArenaRecord({ parent: userA })))).toEqual(['r1']);
    expect(ids(await firstValueFrom(queryFriendabcRecord({ parent: userA })))).toEqual(['f1']);
    expect(ids(await firstValueFrom(queryRequestRecord({ parent: userA })))).toEqual(['q1']);
    const arena = doc(backend.db, 'arena', 'x');
    expect(ids(await firstValueFrom(queryArenaplayerRecord({ parent: arena })))).toEqual(['p1']);
  });

  // The rows cover null, a left-out key, no options at all and an explicit undefined.
  it.each([
    ['entry applications', () => queryRequestArenaRecord({ parent: null })],
    ['friend requests', () => queryFriendabcRecord({})],
    ['clan requests', () => queryRequestRecord()],
    ['entrants', () => queryArenaplayerRecord({ parent: undefined })],
  ] as [string, () => Observable<unknown[]>][])(
    'read nothing without a parent: %s',
    async (_, stream) => {
      // `firstValueFrom` rejects when a stream completes without a value, so the helper has to
      // emit an empty list, not merely end.
      expect(await firstValueFrom(stream())).toEqual([]);
    },
  );
});

describe('whereIn', () => {
  let arena: DocumentReference;
  const player = (n: number) => doc(backend.db, 'users', `u${String(n).padStart(3, '0')}`);

  beforeEach(async () => {
    arena = doc(backend.db, 'arena', 'x');
    // Entrant ids run opposite to player numbers, so that document order differs from list order.
    await seed('arena/x/arenaplayer', 80, (n) => ({ playerRef: player(79 - n) }));
  });

  const entrants = (list?: DocumentReference[] | null) =>
    firstValueFrom(
      queryArenaplayerRecord({ parent: arena, queryBuilder: (q) => whereIn(q, list) }),
    );

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('with %s adds no condition', async (_, list) => {
    // All 80 entrants come back: an empty list means no filter here, not a filter that matches
    // nobody.
    expect(await entrants(list)).toHaveLength(80);
  });

  it('with three players gives their entrants only', async () => {
    const list = await entrants([player(1), player(5), player(9)]);
    // Player 9 sits in `d070`, player 5 in `d074` and player 1 in `d078`, so document order gives
    // 9, 5, 1 although the list named 1, 5, 9.
    expect(list.map((r) => r.playerRef?.id)).toEqual(['u009', 'u005', 'u001']);
  });

  it('passes a longer list as it is: the store refuses it, and the live query logs that', async () => {
    const { lists, stop } = collect(
      queryArenaplayerRecord({
        parent: arena,
        queryBuilder: (q) =>
          whereIn(
            q,
            Array.from({ length: 31 }, (_, n) => player(n)),
          ),
      }),
    );
    await tick();
    stop();
    expect(lists).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error querying .*arenaplayer.*: /));
  });
});

describe('paged reads', () => {
  const everyone = (q: Parameters<typeof whereIn>[0]) => q;

  it('read 20 users as 16, then 4, then an empty read that ends the list', async () => {
    await seed('users', 20);
    const controller = new PagingController<DocumentSnapshot, UsersRecord>();
    const pages: number[] = [];
    // The listener only starts the read; the `tick` after each request lets the page reach the
    // controller before the next request.
    controller.addPageRequestListener((marker) => {
      void queryUsersRecordPage({
        pagingController: controller,
        nextPageMarker: marker,
        queryBuilder: everyone,
      }).then((page) => pages.push(page.records.length));
    });
    // Four requests cause three reads. The page of 4 is short but doesn't end the list; the empty
    // one does, and the fourth request then reads nothing.
    for (let i = 0; i < 4; i++) {
      controller.requestNextPage();
      await tick();
    }
    expect(pages).toEqual([16, 4, 0]);
    expect(controller.itemList).toHaveLength(20);
    expect(controller.hasNextPage).toBe(false);
    expect(ids([...controller.itemList])).toEqual(Array.from({ length: 20 }, (_, n) => id(n)));
  });

  it('give 15 records and the 16th document as marker when one cannot be read', async () => {
    // The page covers `d000` to `d015`. Dropping the unreadable `d003` leaves 15 records, yet the
    // marker is still the last document read, so the next page would neither repeat nor skip one.
    await seed('users', 17, (n) => (n === 3 ? { Gold: 'x' } : {}));
    const page = await queryCollectionPage(UsersRecord.collection, UsersRecord.fromSnapshot, {
      queryBuilder: everyone,
    });
    expect(page.records).toHaveLength(15);
    expect(page.nextPageMarker?.id).toBe(id(15));
    expect(serializingLines()).toHaveLength(1);
  });

  it('give no records and no marker when nothing matches', async () => {
    const page = await queryCollectionPage(UsersRecord.collection, UsersRecord.fromSnapshot, {
      queryBuilder: everyone,
    });
    expect(page).toEqual({ records: [], nextPageMarker: undefined });
  });

  it('fail at once without a query builder, and leave the list as it was after a failure', async () => {
    // The cast gets the missing builder past the type check, so that the failure at run time can
    // be tested.
    await expect(
      queryCollectionPage(UsersRecord.collection, UsersRecord.fromSnapshot, {} as never),
    ).rejects.toThrow();
    const controller = new PagingController<DocumentSnapshot, UsersRecord>();
    const failing = (q: Parameters<typeof whereIn>[0]) =>
      query(
        q,
        where(
          'Gold',
          'in',
          Array.from({ length: 31 }, (_, n) => n),
        ),
      );
    await expect(
      queryUsersRecordPage({ pagingController: controller, queryBuilder: failing }),
    ).rejects.toThrow();
    expect(controller.itemList).toEqual([]);
    expect(controller.hasNextPage).toBe(true);
    // Unlike a live query, a paged read reports its failure by rejecting and writes no log line.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('safeGet', () => {
  it('gives the result, or absent and a report when the function throws', () => {
    const report = jest.fn();
    expect(safeGet(() => 3, report)).toBe(3);
    expect(
      safeGet(() => {
        throw new Error('boom');
      }, report),
    ).toBeUndefined();
    // Jest compares errors by content, not identity, so a new `Error` with the same message
    // matches the thrown one.
    expect(report).toHaveBeenCalledWith(new Error('boom'));
  });
});
