import { firstValueFrom, toArray, take } from 'rxjs';

import {
  arrayUnion,
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  type Backend,
  type DocumentReference,
} from '@/backend/cloud';
import { allowAllPolicy, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { ArenaRecord, createArenaRecordData } from './arena_record';
import {
  ArenaplayerRecord,
  ArenaplayerRecordDocumentEquality,
  createArenaplayerRecordData,
} from './arenaplayer_record';
import {
  ChatMessagesRecord,
  ChatMessagesRecordDocumentEquality,
  createChatMessagesRecordData,
} from './chat_messages_record';
import { ChatinvitationRecord, createChatinvitationRecordData } from './chatinvitation_record';
import { ChatsRecord, createChatsRecordData } from './chats_record';
import { ClanchatRecord, createClanchatRecordData } from './clanchat_record';
import { createFriendabcRecordData, FriendabcRecord } from './friendabc_record';
import { createPostcommentsRecordData, PostcommentsRecord } from './postcomments_record';
import { createRequestArenaRecordData, RequestArenaRecord } from './request_arena_record';
import { createRequestRecordData, RequestRecord } from './request_record';
import { createSclanRecordData, SclanRecord } from './sclan_record';
import {
  ArenaPlayerWinStruct,
  getArenaPlayerWinFirestoreData,
  updateArenaPlayerWinStruct,
} from './structs/arena_player_win_struct';
import { createUserPostRecordData, UserPostRecord } from './user_post_record';
import { createUsersRecordData, UsersRecord } from './users_record';
import { listEquals } from './util/document_equality';
import type { FieldSpec, FirestoreRecord, Schema } from './util/firestore_record';

let backend: Backend;
let userRef: DocumentReference;
let otherUserRef: DocumentReference;
let arenaRef: DocumentReference;

// Decoding and encoding of the record classes, through documents at made-up paths, so without the
// access rules.
beforeEach(() => {
  backend = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
  setBackend(backend);
  userRef = doc(backend.db, 'users', 'abc');
  otherUserRef = doc(backend.db, 'users', 'def');
  arenaRef = doc(backend.db, 'arena', 'a1');
});

type AnyRecord = { [getter: string]: unknown };
type RecordClass = {
  schema: Schema;
  getDocumentFromData: (data: Record<string, unknown>, ref: DocumentReference) => unknown;
  fromSnapshot: (s: never) => unknown;
};

// Builds a record of any class from data, as a read would: through a written document.
async function read(Record_: RecordClass, data: Record<string, unknown>, path = 'c/x') {
  const ref = doc(backend.db, path);
  await setDoc(ref, data);
  return Record_.fromSnapshot((await getDoc(ref)) as never) as AnyRecord;
}

const recordClasses: [string, RecordClass][] = [
  ['UsersRecord', UsersRecord],
  ['ArenaRecord', ArenaRecord],
  ['ArenaplayerRecord', ArenaplayerRecord],
  ['RequestArenaRecord', RequestArenaRecord],
  ['FriendabcRecord', FriendabcRecord],
  ['RequestRecord', RequestRecord],
  ['ChatsRecord', ChatsRecord],
  ['ChatMessagesRecord', ChatMessagesRecord],
  ['ClanchatRecord', ClanchatRecord],
  ['SclanRecord', SclanRecord],
  ['UserPostRecord', UserPostRecord],
  ['PostcommentsRecord', PostcommentsRecord],
  ['ChatinvitationRecord', ChatinvitationRecord],
];

const camel = (key: string) =>
  key
    .replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase())
    .replace(/^./, (c) => c.toLowerCase());

describe('record schemas', () => {
  it.each(recordClasses)('%s names each member after its stored key', (_, Record_) => {
    for (const [name, spec] of Object.entries(Record_.schema)) expect(name).toBe(camel(spec.key));
  });

  const defaultOf = (s: FieldSpec) =>
    ({
      string: '',
      int: 0,
      bool: false,
      date: undefined,
      ref: undefined,
      refList: [],
      structList: [],
    })[s.kind as 'string'];

  it.each(recordClasses)('%s reads an empty document with every default', async (_, Record_) => {
    const record = await read(Record_, {});
    for (const [name, s] of Object.entries(Record_.schema)) {
      if (s.getter) expect([name, record[name]]).toEqual([name, defaultOf(s)]);
      else expect(name in record).toBe(false);
    }
  });
});

describe('reading documents', () => {
  it('reads stored kinds into typed members', async () => {
    const record = (await read(
      UsersRecord,
      {
        display_name: 'Ann',
        Gold: 300.0,
        created_time: Timestamp.fromMillis(1_700_000_000_123),
        followings: [otherUserRef],
        hasclan: true,
        extra: 'kept',
      },
      'users/abc',
    )) as unknown as UsersRecord;
    expect(record.displayName).toBe('Ann');
    expect(record.gold).toBe(300);
    expect(record.createdTime).toEqual(new Date(1_700_000_000_123));
    expect(record.followings.map((r) => r.path)).toEqual(['users/def']);
    expect(record.hasclan).toBe(true);
    expect(record.dia).toBe(0);
    expect(record.data.extra).toBe('kept');
    expect('Gold' in record.data).toBe(true);
    expect('Dia' in record.data).toBe(false);
  });

  it('reads round lists as structs, skipping stray elements and a list stored as a text', async () => {
    const record = (await read(ArenaRecord, {
      arenaplayerWin: [{ playerRef: userRef, nickname: 'n', currenttime: Timestamp.fromMillis(5) }],
      // Only the first element decides a list's conversion: here it is not a map, so the list is
      // taken as it is and the stray element is skipped.
      arenaplayerWin3: ['stray', { nickname: 'm' }],
      arenaplayerWin2: 'not a list',
      winCount2: 2.0,
    })) as unknown as ArenaRecord;
    expect(record.arenaplayerWin).toHaveLength(1);
    expect(record.arenaplayerWin[0].nickname).toBe('n');
    expect(record.arenaplayerWin[0].currenttime).toEqual(new Date(5));
    expect(record.arenaplayerWin2).toEqual([]);
    expect(record.arenaplayerWin3.map((e) => e.nickname)).toEqual(['m']);
    expect(record.winCount2).toBe(2);
  });

  it.each([42, { en: 'Cup' }, ['Cup'], true])(
    'reads a competition whose name is %j, with an empty name',
    async (name) => {
      const record = (await read(ArenaRecord, {
        ArenaName: name,
        arenAevent: 'chess',
      })) as unknown as ArenaRecord;
      expect(record.arenaName).toBe('');
      expect(record.arenAevent).toBe('chess');
    },
  );

  it.each([
    ['ChatsRecord', ChatsRecord],
    ['ClanchatRecord', ClanchatRecord],
  ] as [string, RecordClass][])(
    'a %s reads past an entry of `users` that is no reference',
    async (_, Record_) => {
      const [a, b] = [doc(backend.db, 'users/a'), doc(backend.db, 'users/b')];
      const record = (await read(Record_, { users: [a, 'garbage', 42, null, b] })) as unknown as {
        users: { path: string }[];
      };
      expect(record.users.map((u) => u.path)).toEqual(['users/a', 'users/b']);
    },
  );

  it.each([
    ['UsersRecord', { clan: 'sclan/k1' }, UsersRecord],
    ['UsersRecord', { unlikedPost: 3 }, UsersRecord],
    ['ChatsRecord', { last_message_seen_by: ['users/x'] }, ChatsRecord],
    ['UsersRecord', { Gold: 5.5 }, UsersRecord],
    ['UsersRecord', { Gold: '5' }, UsersRecord],
    ['UsersRecord', { rewards_time: 1.5 }, UsersRecord],
    ['UsersRecord', { display_name: 3 }, UsersRecord],
    ['UsersRecord', { hasclan: 'yes' }, UsersRecord],
    ['UsersRecord', { followings: [null] }, UsersRecord],
    ['UsersRecord', { freinds: ['users/x'] }, UsersRecord],
    ['ArenaRecord', { winCount2: 2.5 }, ArenaRecord],
    ['ArenaRecord', { arenaplayer: [null] }, ArenaRecord],
    ['ArenaRecord', { arenaOwner: 'users/x' }, ArenaRecord],
    ['ArenaRecord', { Competitionenddate: 'tomorrow' }, ArenaRecord],
    ['ArenaRecord', { arenaWinner: 7 }, ArenaRecord],
    ['ArenaRecord', { arenaplayerWin: [{ nickname: 3 }] }, ArenaRecord],
    ['ArenaplayerRecord', { win: 2.5 }, ArenaplayerRecord],
    ['ArenaplayerRecord', { win: 'x' }, ArenaplayerRecord],
    ['ArenaplayerRecord', { win1: 'x' }, ArenaplayerRecord],
    ['FriendabcRecord (key without getter)', { accept: 'yes' }, FriendabcRecord],
    ['RequestRecord (key without getter)', { groupname: 3 }, RequestRecord],
    ['ChatsRecord', { group_chat_id: 1234567.5 }, ChatsRecord],
    ['ChatsRecord', { user_a: 'users/x' }, ChatsRecord],
    ['ClanchatRecord (key without getter)', { logo: 3 }, ClanchatRecord],
    ['ClanchatRecord (key without getter)', { group_chat_id: 0.5 }, ClanchatRecord],
    ['SclanRecord (key without getter)', { private: 'x' }, SclanRecord],
    ['UserPostRecord', { numcomments: 2.5 }, UserPostRecord],
    ['UserPostRecord (key without getter)', { postowner: 'x' }, UserPostRecord],
    ['PostcommentsRecord (key without getter)', { post: 'userPost/x' }, PostcommentsRecord],
  ] as [string, Record<string, unknown>, RecordClass][])(
    '%s refuses %j',
    async (_, data, Record_) => {
      await expect(read(Record_, data)).rejects.toThrow(TypeError);
    },
  );

  it('treats a stored null as absent', async () => {
    const record = (await read(UsersRecord, {
      Gold: null,
      display_name: null,
    })) as unknown as UsersRecord;
    expect(record.gold).toBe(0);
    expect(record.displayName).toBe('');
  });

  it('getDocumentFromData reads a map without changing it', () => {
    const data = createUsersRecordData({ uid: 'abc', createdTime: new Date(7) });
    const withDotted = { ...data, 'm.n': 1 };
    const record = UsersRecord.getDocumentFromData(withDotted, userRef);
    expect(record.uid).toBe('abc');
    expect(record.createdTime).toEqual(new Date(7));
    expect(record.data.m).toEqual({ n: 1 });
    expect(withDotted).toEqual({ ...data, 'm.n': 1 });
  });

  it('fromSnapshot of a missing document is a type error', async () => {
    await expect(UsersRecord.getDocumentOnce(userRef)).rejects.toThrow(TypeError);
  });
});

describe('record identity', () => {
  it('equates records of one document whatever their data, and never two documents', () => {
    const a = UsersRecord.getDocumentFromData({ uid: 'abc' }, userRef);
    const b = UsersRecord.getDocumentFromData({ Gold: 5 }, userRef);
    const c = UsersRecord.getDocumentFromData({ uid: 'abc' }, otherUserRef);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.equals(ArenaRecord.getDocumentFromData({}, userRef))).toBe(false);
    expect(a.equals('users/abc')).toBe(false);
  });

  it.each(recordClasses)('%s statics work unbound and make records of their class', (name, R) => {
    const { fromSnapshot, getDocumentFromData } = R;
    const fromData = getDocumentFromData({}, userRef) as FirestoreRecord;
    const fromSnap = fromSnapshot({ ref: userRef, data: () => ({}) } as never) as FirestoreRecord;
    expect(fromSnap).toBeInstanceOf(R);
    expect(fromData).toBeInstanceOf(R);
    expect(fromData.equals(fromSnap)).toBe(true);
    expect(fromData.toString()).toBe(`${name}(reference: users/abc, data: {})`);
  });

  it('prints the class name, the path and the data', () => {
    expect(UsersRecord.getDocumentFromData({ uid: 'abc' }, userRef).toString()).toBe(
      'UsersRecord(reference: users/abc, data: {uid: abc})',
    );
    expect(ArenaRecord.getDocumentFromData({}, arenaRef).toString()).toBe(
      'ArenaRecord(reference: arena/a1, data: {})',
    );
  });

  it('keeps list defaults from being changed by a caller', () => {
    const record = UsersRecord.getDocumentFromData({}, userRef);
    expect(() => (record.followings as DocumentReference[]).push(userRef)).toThrow();
  });
});

describe('create-data builders', () => {
  const ref = () => userRef;
  // Expected tables are built before the test runs; the reference stands in as a marker.
  const USER = '<users/abc>';
  it.each([
    ['users, nothing given', () => createUsersRecordData(), []],
    [
      'users, false is a value',
      () => createUsersRecordData({ hasclan: false }),
      [['hasclan', false]],
    ],
    [
      'users, schema order whatever the argument order',
      () => createUsersRecordData({ rewardsTime: 7_000, like: 0 }),
      [
        ['like', 0],
        ['rewards_time', 7_000],
      ],
    ],
    [
      'users, stored keys',
      () => createUsersRecordData({ mECover: 'c', displayName: 'd', gold: 1, limitedGOOD: null }),
      [
        ['display_name', 'd'],
        ['Gold', 1],
        ['MECover', 'c'],
      ],
    ],
    ['arena, nothing given', () => createArenaRecordData(), []],
    ['arena, one counter', () => createArenaRecordData({ winCount2: 1 }), [['winCount2', 1]]],
    [
      'arena, counters in stored order',
      () =>
        createArenaRecordData({
          arenaplayerMaxNum: 8,
          winCount6: 0,
          winCount3: 0,
          arenaWinner: 'u',
        }),
      [
        ['arenaWinner', 'u'],
        ['winCount3', 0],
        ['winCount6', 0],
        ['arenaplayerMaxNum', 8],
      ],
    ],
    ['entrant, only win1', () => createArenaplayerRecordData({ win1: true }), [['win1', true]]],
    [
      'entrant at check-in',
      () =>
        createArenaplayerRecordData({
          win: 0,
          win1: false,
          playerProfile: '',
          nickname: '',
          playerRef: ref(),
        }),
      [
        ['playerRef', USER],
        ['nickname', ''],
        ['playerProfile', ''],
        ['win1', false],
        ['win', 0],
      ],
    ],
    [
      'entry application keeps an empty nickname',
      () => createRequestArenaRecordData({ nickname: '', thoughtsonparticipation: 't' }),
      [
        ['Thoughtsonparticipation', 't'],
        ['nickname', ''],
      ],
    ],
    [
      'friend request, only rejextede',
      () => createFriendabcRecordData({ rejextede: true }),
      [['rejextede', true]],
    ],
    [
      'friend request, new',
      () => createFriendabcRecordData({ sender2: ref(), rejextede: false, accept: false }),
      [
        ['accept', false],
        ['rejextede', false],
        ['sender2', USER],
      ],
    ],
    [
      'clan request keeps an empty name',
      () => createRequestRecordData({ groupname: '' }),
      [['groupname', '']],
    ],
    [
      'invitation with all four values',
      () =>
        createChatinvitationRecordData({
          usertiree: 't',
          userSaydd: 's',
          usergameIDD: 'g',
          sender: ref(),
        }),
      [
        ['sender', USER],
        ['accepted', false],
        ['rejected', false],
        ['usergameIDD', 'g'],
        ['userSaydd', 's'],
        ['usertiree', 't'],
        ['state', 'pending'],
      ],
    ],
    [
      'invitation without values keeps its fixed values',
      () => createChatinvitationRecordData(),
      [
        ['accepted', false],
        ['rejected', false],
        ['state', 'pending'],
      ],
    ],
    [
      'chat, an empty last message',
      () => createChatsRecordData({ lastMessage: '' }),
      [['last_message', '']],
    ],
    [
      'chat update after a message',
      () =>
        createChatsRecordData({
          lastMessageSentBy: ref(),
          lastMessageTime: new Date(3),
          lastMessage: 'hi',
        }),
      [
        ['last_message', 'hi'],
        ['last_message_time', new Date(3)],
        ['last_message_sent_by', USER],
      ],
    ],
    [
      'message',
      () => createChatMessagesRecordData({ chat2: ref(), text: 'x', user: ref() }),
      [
        ['user', USER],
        ['text', 'x'],
        ['chat2', USER],
      ],
    ],
    [
      'clan chat',
      () => createClanchatRecordData({ groupChatId: 1234567, lastemessaged: '', usera: ref() }),
      [
        ['usera', USER],
        ['lastemessaged', ''],
        ['group_chat_id', 1234567],
      ],
    ],
    ['clan, nothing given', () => createSclanRecordData(), [['clanRangk', 'Rookie']]],
    [
      'clan',
      () => createSclanRecordData({ kingclan: ref(), clanname: 'c' }),
      [
        ['clanname', 'c'],
        ['clanRangk', 'Rookie'],
        ['kingclan', USER],
      ],
    ],
    ['post, nothing given', () => createUserPostRecordData(), [['postowner', false]]],
    [
      'post',
      () => createUserPostRecordData({ postUser: ref(), postDescription: 'd' }),
      [
        ['PostDescription', 'd'],
        ['PostUser', USER],
        ['postowner', false],
      ],
    ],
    [
      'comment',
      () => createPostcommentsRecordData({ post: ref(), comment: 'c' }),
      [
        ['comment', 'c'],
        ['post', USER],
      ],
    ],
  ] as [string, () => Record<string, unknown>, [string, unknown][]][])(
    '%s',
    (_, build, entries) => {
      const built = Object.entries(build()).map(([k, v]) => [k, v === userRef ? USER : v]);
      expect(built).toEqual(entries);
    },
  );

  it('builders take no list values and cannot override fixed values', () => {
    // @ts-expect-error lists are written only with array union and removal
    createUsersRecordData({ followings: [] });
    // @ts-expect-error the check-in count only changes by increment
    createArenaRecordData({ arenaplayerNum: 1 });
    // @ts-expect-error every clan starts as a "Rookie"
    expect(createSclanRecordData({ clanRangk: 'Gold' })).toEqual({ clanRangk: 'Rookie' });
  });

  // Checked by the type checker: the factory gives each getter and builder value its kind's type.
  it('types getters and builder values by kind', () => {
    type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
    type Values = NonNullable<Parameters<typeof createArenaRecordData>[0]>;
    const record = ArenaRecord.getDocumentFromData({}, arenaRef);
    const checks: true[] = [
      true as Same<typeof record.arenaName, string>,
      true as Same<typeof record.winCount, number>,
      true as Same<typeof record.soloORteam, boolean>,
      true as Same<typeof record.entrystartdate, Date | undefined>,
      true as Same<typeof record.arenaOwner, DocumentReference | undefined>,
      true as Same<typeof record.arenaplayer, DocumentReference[]>,
      true as Same<typeof record.arenaplayerWin, ArenaPlayerWinStruct[]>,
      true as Same<Values['entrystartdate'], Date | null | undefined>,
      true as Same<Values['arenaOwner'], DocumentReference | null | undefined>,
    ];
    expect([checks.length, record.arenaName]).toEqual([9, '']);
    // @ts-expect-error a key without a getter is not a member
    expect(FriendabcRecord.getDocumentFromData({}, userRef).accept).toBeUndefined();
  });
});

describe('document access', () => {
  it('follows one document live through a deletion and sees it again when it is rewritten', async () => {
    await setDoc(userRef, createUsersRecordData({ displayName: 'A' }));
    const events: string[] = [];
    const unreadable: unknown[] = [];
    let ended: unknown;
    const subscription = UsersRecord.getDocument(userRef, (e) => unreadable.push(e)).subscribe({
      next: (r) => events.push(r.displayName),
      error: (e) => (ended = e),
    });
    const tick = () => new Promise((r) => setTimeout(r, 10));
    await tick();
    await updateDoc(userRef, { display_name: 'B' });
    await tick();
    await deleteDoc(userRef);
    await tick();
    expect(unreadable).toHaveLength(1);
    expect(unreadable[0]).toBeInstanceOf(TypeError);
    await setDoc(userRef, createUsersRecordData({ displayName: 'C' }));
    await tick();
    // A document that does not decode is reported the same way, and the next good one still arrives.
    await setDoc(userRef, { display_name: 5 });
    await tick();
    await setDoc(userRef, createUsersRecordData({ displayName: 'D' }));
    await tick();
    subscription.unsubscribe();
    expect(events).toEqual(['A', 'B', 'C', 'D']);
    expect(unreadable).toHaveLength(2);
    expect(ended).toBeUndefined();
  });

  it('reads a post live', async () => {
    const postRef = doc(UserPostRecord.collection);
    await setDoc(postRef, createUserPostRecordData({ postTite: 't' }));
    const first = await firstValueFrom(UserPostRecord.getDocument(postRef));
    expect(first.postTite).toBe('t');
    expect(first.numcomments).toBe(0);
  });

  it('gives new references under a parent and writes nothing', async () => {
    const made = [
      ArenaplayerRecord.createDoc(arenaRef),
      RequestArenaRecord.createDoc(userRef),
      FriendabcRecord.createDoc(userRef),
      RequestRecord.createDoc(userRef),
      ChatinvitationRecord.createDoc(userRef),
    ];
    expect(made.map((r) => r.parent.path)).toEqual([
      'arena/a1/arenaplayer',
      'users/abc/requestArena',
      'users/abc/friendabc',
      'users/abc/request',
      'users/abc/chatinvitation',
    ]);
    expect((await getDoc(made[0])).exists()).toBe(false);
  });

  it('records a round result as one update of counter and list', async () => {
    await setDoc(arenaRef, createArenaRecordData({ winCount: 0 }));
    const entry = updateArenaPlayerWinStruct(
      new ArenaPlayerWinStruct({
        playerRef: userRef,
        nickname: 'n',
        playerProfile: '',
        currenttime: new Date(9),
      }),
    );
    await updateDoc(arenaRef, {
      ...createArenaRecordData({ winCount: 1 }),
      arenaplayerWin: arrayUnion(getArenaPlayerWinFirestoreData(entry)),
    });
    const record = ArenaRecord.fromSnapshot(await getDoc(arenaRef));
    expect(record.winCount).toBe(1);
    expect(record.arenaplayerWin).toHaveLength(1);
    expect(record.arenaplayerWin[0].toMap()).toEqual({
      playerRef: userRef,
      nickname: 'n',
      playerProfile: '',
      currenttime: new Date(9),
    });
    expect('win' in (await getDoc(arenaRef)).data()!.arenaplayerWin[0]).toBe(false);
  });
});

describe('document equality', () => {
  const entrant = (data: Record<string, unknown>, id = 'e1') =>
    ArenaplayerRecord.fromSnapshot({
      ref: doc(backend.db, 'arena', 'a1', 'arenaplayer', id),
      data: () => data,
    } as never);
  const eq = new ArenaplayerRecordDocumentEquality();

  it.each([
    ['two absent records', undefined, undefined, true],
    ['an absent and a present record', undefined, {}, false],
    ['records of two documents with the same values', { nickname: 'n' }, { nickname: 'n' }, true],
    ['an absent win and a 0 win', { win: 0 }, {}, true],
    ['an absent and an empty nickname', { nickname: '' }, {}, true],
    ['different win1', { win1: true }, {}, false],
    ['different players', 'user', 'other', false],
  ] as const)('entrants: %s', (_, a, b, same) => {
    const make = (v: unknown, id: string) =>
      v === undefined
        ? undefined
        : entrant(
            v === 'user'
              ? { playerRef: userRef }
              : v === 'other'
                ? { playerRef: otherUserRef }
                : (v as Record<string, unknown>),
            id,
          );
    const left = make(a, 'e1');
    const right = make(b, 'e2');
    expect(eq.equals(left, right)).toBe(same);
    if (same) expect(eq.hash(left)).toBe(eq.hash(right));
  });

  it('compares lists of entrants element by element', () => {
    const list = [entrant({ nickname: 'a' }), entrant({ nickname: 'b' }, 'e2')];
    const same = [entrant({ nickname: 'a' }, 'x'), entrant({ nickname: 'b' }, 'y')];
    expect(listEquals(list, same, eq)).toBe(true);
    expect(listEquals(list, [...same].reverse(), eq)).toBe(false);
    expect(listEquals(list, same.slice(1), eq)).toBe(false);
  });

  it('messages: a missing text equals an empty one, dates by instant', () => {
    const meq = new ChatMessagesRecordDocumentEquality();
    const m = (data: Record<string, unknown>) =>
      ChatMessagesRecord.getDocumentFromData(
        data,
        doc(backend.db, 'chat_messages', String(Math.random())),
      );
    expect(meq.equals(m({ text: '' }), m({}))).toBe(true);
    expect(meq.hash(m({ text: '' }))).toBe(meq.hash(m({})));
    expect(
      meq.equals(m({ timestamp: new Date(1) }), m({ timestamp: Timestamp.fromMillis(1) })),
    ).toBe(true);
    expect(meq.equals(m({ timestamp: new Date(1) }), m({ timestamp: new Date(2) }))).toBe(false);
    expect(meq.equals(undefined, undefined)).toBe(true);
    expect(meq.equals(undefined, m({}))).toBe(false);
  });
});

describe('live document reads', () => {
  it('gives the record again at every snapshot', async () => {
    await setDoc(userRef, { Gold: 1 });
    const values = UsersRecord.getDocument(userRef).pipe(take(2), toArray());
    const collected = firstValueFrom(values);
    await new Promise((r) => setTimeout(r, 10));
    await updateDoc(userRef, { Gold: 2 });
    expect((await collected).map((r) => r.gold)).toEqual([1, 2]);
  });
});
