/**
 * @jest-environment node
 */
// A press whose commit's answer is lost: a purchase, a WIN, a check-in, a claim, an application or
// its answer, a friend request or its answer, a clan request or its answer, or a deletion stored
// while the connection was cut shows what was stored, never a failure or "already has a result" (or
// "already applied", "already answered", "not found"); one that was not stored still fails, one
// whose outcome cannot be read says so, and a refusal is still a refusal. Each flow runs through its own action function: on the embedded backend with a stand-in
// that loses the answer, and on the hosted driver through a proxy that cuts the SDK's connection to
// the Firestore emulator (run by `make test` with the emulators' FIRESTORE_EMULATOR_HOST set).
import { deleteApp, getApps } from 'firebase/app';
import { readFileSync } from 'fs';
import { join } from 'path';

import { AdmissionError } from '@/are/admission';
import {
  acceptApplication,
  AnswerError,
  rejectApplication,
} from '@/are/arena_mail/arena_mail_actions';
import { recordMatchWinner, ResultRefused } from '@/are/bracket/record_match_winner';
import { competitionDraft as competition } from '@/are/checkout/checkout_test_support';
import { purchaseCompetition } from '@/are/checkout/purchase_competition';
import { checkInPlayer, CheckInError } from '@/are/competition_page/check_in';
import {
  deleteCompetition,
  DeleteCompetitionError,
} from '@/are/competition_page/delete_competition';
import { applyToCompetition, ApplyError } from '@/are/entry/apply_to_competition';
import {
  collection,
  createUserWithEmailAndPassword,
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  getDocs,
  increment,
  setDoc,
  Timestamp,
  updateDoc,
  type Backend,
  type DocumentData,
  type Firestore,
} from '@/backend/cloud';
import {
  clearDocuments,
  emulatorEnv,
  hostedOnEmulators,
  putRules,
} from '@/backend/cloud/emulators';
import { answerProxy, type AnswerProxy } from '@/backend/cloud/hosted/answer_proxy_test_support';
import { loseNextAnswer, type AnswerLoss } from '@/backend/cloud/lost_answers_test_support';
import { createLocalBackend, seedingDb, setBackend, signInForTests } from '@/backend/cloud/testing';
import { answerLost, OutcomeUnconfirmed } from '@/backend/lost_answer';
import { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import {
  acceptFriendRequest,
  rejectFriendRequest,
  sendFriendRequest,
} from '@/chat_groupwbubbles/friend_requests';
import {
  acceptClanRequest,
  applyToClan,
  deleteClan,
  foundClan,
  rejectClanRequest,
  sendClanApplication,
  type ClanDraft,
} from '@/clanforederr/clan_actions';
import { diaPacks, exchangeDiamonds } from '@/components/dia_exchange';
import { claimFollowMission, claimHeartMission } from '@/moreapp/missions/mission_claims';

const HOUR = 3_600_000;
const at = (ms: number) => Timestamp.fromMillis(Date.now() + ms);

const clan: ClanDraft = { name: 'Owls', tag: 'OWL', description: '', logoUrl: '', coverUrl: '' };

type Who = 'host' | 'player';
/** The users' ids, which the hosted driver's accounts choose. */
type Users = Readonly<Record<Who, string>>;

/** The documents every case starts from, written with the rules off. */
async function world(db: Firestore, users: Users): Promise<void> {
  const put = (path: string, data: DocumentData) => setDoc(doc(db, path), data);
  const user = (who: Who) => doc(db, 'users', users[who]);
  await put(`users/${users.host}`, {
    uid: users.host,
    Gold: 10_000,
    Dia: 5_000,
    like: 5,
    followNumber: 5,
  });
  await put(`users/${users.player}`, { uid: users.player, display_name: 'Pia' });
  // Started, with two players: the host records the first match.
  await put('arena/cup', {
    arenaOwner: user('host'),
    arenaplayerMaxNum: 4,
    arenaplayer: [user('player'), doc(db, 'users', 'rival')],
    arenaplayerNum: 2,
    Entrystartdate: at(-3 * HOUR),
    Entryenddate: at(-2 * HOUR),
    Competitionstartdate: at(-HOUR),
    Competitionenddate: at(HOUR),
  });
  await put('arena/cup/arenaplayer/e1', {
    playerRef: user('player'),
    nickname: 'Pia',
    win1: false,
  });
  await put('arena/cup/arenaplayer/e2', {
    playerRef: doc(db, 'users', 'rival'),
    nickname: 'Rex',
    win1: false,
  });
  // In its check-in window, the player among the applicants.
  await put('arena/checkin', {
    arenaOwner: user('host'),
    arenaplayerMaxNum: 4,
    arenaplayerEntry: [user('player')],
    Entrystartdate: at(-3 * HOUR),
    Entryenddate: at(-HOUR),
    Competitionstartdate: at(2 * HOUR),
    Competitionenddate: at(4 * HOUR),
  });
  // In its entry window: the player applies to one, and waits for the host's answer in the other.
  const entryOpen = {
    arenaOwner: user('host'),
    arenaplayerMaxNum: 4,
    Entrystartdate: at(-HOUR),
    Entryenddate: at(HOUR),
    Competitionstartdate: at(2 * HOUR),
    Competitionenddate: at(4 * HOUR),
  };
  await put('arena/open', entryOpen);
  await put('arena/mail', { ...entryOpen, arenaplayerEntry: [user('player')] });
  await put(`users/${users.player}/requestArena/mail`, {
    personindividual: user('player'),
    arena: doc(db, 'arena/mail'),
    nickname: 'Pia',
  });
  // A friend request waiting for the player, from a user with no account here.
  await put('users/rival', { uid: 'rival', display_name: 'Rex' });
  await put(`users/${users.player}/friendabc/rival`, {
    accept: false,
    rejextede: false,
    sender2: doc(db, 'users', 'rival'),
  });
  // The host's clans: the player applies to one, and waits for the host's answer in the other.
  const hostsClan = { kingclan: user('host'), clanmember: [] };
  await put('sclan/hawks', { ...hostsClan, clanname: 'Hawks', clanTAG: 'HWK' });
  await put('sclan/crows', {
    ...hostsClan,
    clanname: 'Crows',
    clanTAG: 'CRW',
    pedndingmembers: [user('player')],
  });
  await put(`users/${users.host}/request/crows_${users.player}`, {
    person: user('player'),
    clan: doc(db, 'sclan/crows'),
    personname: 'Pia',
  });
}

type Read = (path: string) => Promise<DocumentData | undefined>;
/** How many documents the collection at `path` holds. */
type Count = (path: string) => Promise<number>;

type Flow = {
  readonly name: string;
  readonly by: Who;
  /** The press, through the flow's own action: what the screen acts on. */
  press(users: Users): Promise<unknown>;
  /** What the press gives once its write is stored. */
  readonly done: unknown;
  /** What the press changes, as it is before it and after one press. */
  stored(users: Users, read: Read, count: Count): Promise<unknown>;
  readonly before: unknown;
  readonly after: unknown;
  /** A state the flow refuses, and how it refuses. */
  refused(db: Firestore, users: Users): Promise<void>;
  readonly refusal: unknown;
};

const me = (users: Users, who: Who) => doc(getBackend().db, 'users', users[who]);
const ref = (path: string) => doc(getBackend().db, path);
const gold = async (users: Users, read: Read) => (await read(`users/${users.host}`))?.Gold;
const application = (u: Users) => `users/${u.player}/requestArena/mail`;
const friendRequest = (u: Users) => `users/${u.player}/friendabc/rival`;
const clanRequest = (u: Users) => `users/${u.host}/request/crows_${u.player}`;
const sizeOf = async (read: Read, path: string, key: string) =>
  ((await read(path))?.[key] ?? []).length;
const entry = { nickname: 'Pia', thoughts: '', playerProfile: '', displayName: 'Pia' };

const flows: Flow[] = [
  {
    name: 'the competition checkout',
    by: 'host',
    press: (u) =>
      purchaseCompetition(me(u, 'host'), doc(getBackend().db, 'arena', 'bought'), competition),
    done: 'bought',
    stored: async (u, read) => [await gold(u, read), !!(await read('arena/bought'))],
    before: [10_000, false],
    after: [8_200, true],
    refused: (db, u) => updateDoc(doc(db, 'users', u.host), { Gold: 1_799 }),
    refusal: 'out-of-gold',
  },
  {
    name: 'the clan checkout',
    by: 'host',
    press: async (u) =>
      (await foundClan(me(u, 'host'), doc(getBackend().db, 'sclan', 'owls'), clan)).outcome,
    done: 'founded',
    stored: async (u, read) => [await gold(u, read), !!(await read('sclan/owls'))],
    before: [10_000, false],
    after: [3_400, true],
    refused: async (db, u) => {
      await setDoc(doc(db, 'sclan/old'), { kingclan: doc(db, 'users', u.host) });
      await updateDoc(doc(db, 'users', u.host), {
        hasclan: true,
        clannamepl: 'Old',
        clan: doc(db, 'sclan/old'),
      });
    },
    refusal: 'has-clan',
  },
  {
    name: 'the diamond exchange',
    by: 'host',
    press: (u) => exchangeDiamonds(me(u, 'host'), diaPacks.Dia3Widget),
    done: 'exchanged',
    stored: async (u, read) => {
      const user = await read(`users/${u.host}`);
      return [user?.Dia, user?.Gold];
    },
    before: [5_000, 10_000],
    after: [4_000, 110_000],
    refused: (db, u) => updateDoc(doc(db, 'users', u.host), { Dia: 999 }),
    refusal: 'short',
  },
  {
    name: 'a WIN',
    by: 'host',
    press: async () => {
      const arena = doc(getBackend().db, 'arena', 'cup');
      const entrants = (await getDocs(collection(arena, 'arenaplayer'))).docs.map((d) =>
        ArenaplayerRecord.fromSnapshot(d),
      );
      await recordMatchWinner({ route: 'Arena4', arena, round: 1, slot: 0, entrants });
      return 'recorded';
    },
    done: 'recorded',
    stored: async (_, read) => {
      const arena = await read('arena/cup');
      return [arena?.winCount ?? 0, (arena?.arenaplayerWin ?? []).length];
    },
    before: [0, 0],
    after: [1, 1],
    // Another press's result for this match (the host's other device).
    refused: (db, u) =>
      updateDoc(doc(db, 'arena/cup'), {
        winCount: 1,
        arenaplayerWin: [{ playerRef: doc(db, 'users', u.player), currenttime: at(-60_000) }],
      }),
    refusal: new ResultRefused('decided'),
  },
  {
    name: 'a check-in',
    by: 'player',
    press: async (u) => {
      const arena = doc(getBackend().db, 'arena', 'checkin');
      await checkInPlayer(arena, me(u, 'player'), { requireApplication: false });
      return 'checked in';
    },
    done: 'checked in',
    stored: async (_, read) => (await read('arena/checkin'))?.arenaplayerNum ?? 0,
    before: 0,
    after: 1,
    refused: (db, u) =>
      updateDoc(doc(db, 'arena/checkin'), {
        arenaplayer: [doc(db, 'users', u.player)],
        arenaplayerNum: 1,
      }),
    refusal: new CheckInError('already-player'),
  },
  {
    name: 'the heart mission',
    by: 'host',
    press: (u) => claimHeartMission(me(u, 'host')),
    done: 'paid',
    stored: async (u, read) => {
      const user = await read(`users/${u.host}`);
      return [user?.Gold, user?.like];
    },
    before: [10_000, 5],
    after: [10_300, 0],
    refused: (db, u) => updateDoc(doc(db, 'users', u.host), { like: 4 }),
    refusal: 'not-completed',
  },
  {
    name: 'the follow mission',
    by: 'host',
    press: (u) => claimFollowMission(me(u, 'host')),
    done: 'paid',
    stored: (u, read) => gold(u, read),
    before: 10_000,
    after: 10_300,
    refused: (db, u) => updateDoc(doc(db, 'users', u.host), { rewards_true: true }),
    refusal: 'not-completed',
  },
  {
    name: 'an entry application',
    by: 'player',
    press: async (u) => {
      await applyToCompetition(me(u, 'player'), ref('arena/open'), entry);
      return 'applied';
    },
    done: 'applied',
    stored: async (u, read) => [
      !!(await read(`users/${u.player}/requestArena/open`)),
      await sizeOf(read, 'arena/open', 'arenaplayerEntry'),
    ],
    before: [false, 0],
    after: [true, 1],
    refused: (db, u) =>
      updateDoc(doc(db, 'arena/open'), { arenaplayerEntry: [doc(db, 'users', u.player)] }),
    refusal: new ApplyError('already-applied'),
  },
  {
    name: 'the acceptance of an application',
    by: 'host',
    press: async (u) => {
      await acceptApplication(me(u, 'host'), ref(application(u)));
      return 'accepted';
    },
    done: 'accepted',
    stored: async (u, read) => [
      await sizeOf(read, 'arena/mail', 'arenaplayer'),
      !!(await read(application(u))),
    ],
    before: [0, true],
    after: [1, false],
    refused: (db) => updateDoc(doc(db, 'arena/mail'), { arenaplayerNum: 4 }),
    refusal: new AdmissionError('full'),
  },
  {
    name: 'the rejection of an application',
    by: 'host',
    press: async (u) => {
      await rejectApplication(me(u, 'host'), ref(application(u)));
      return 'rejected';
    },
    done: 'rejected',
    stored: async (u, read) => [
      await sizeOf(read, 'arena/mail', 'arenaplayerEntry'),
      !!(await read(application(u))),
    ],
    before: [1, true],
    after: [0, false],
    refused: (db, u) =>
      updateDoc(doc(db, 'arena/mail'), { arenaOwner: doc(db, 'users', u.player) }),
    refusal: new AnswerError('not-owner'),
  },
  {
    name: 'a friend request',
    by: 'host',
    press: (u) => sendFriendRequest(me(u, 'host'), me(u, 'player')),
    done: 'sent',
    stored: async (u, read) => !!(await read(`users/${u.player}/friendabc/${u.host}`)),
    before: false,
    after: true,
    refused: (db, u) =>
      updateDoc(doc(db, 'users', u.host), { freinds: [doc(db, 'users', u.player)] }),
    refusal: 'already-friends',
  },
  {
    name: 'the acceptance of a friend request',
    by: 'player',
    press: async (u) => (await acceptFriendRequest(me(u, 'player'), ref(friendRequest(u)))).outcome,
    done: 'accepted',
    stored: async (u, read, count) => [
      (await read(friendRequest(u)))?.accept,
      await sizeOf(read, `users/${u.player}`, 'freinds'),
      await count('chats'),
    ],
    before: [false, 0, 0],
    after: [true, 1, 1],
    refused: (db, u) => updateDoc(doc(db, friendRequest(u)), { rejextede: true }),
    refusal: 'already-answered',
  },
  {
    name: 'the rejection of a friend request',
    by: 'player',
    press: (u) => rejectFriendRequest(me(u, 'player'), ref(friendRequest(u))),
    done: 'rejected',
    stored: async (u, read) => (await read(friendRequest(u)))?.rejextede,
    before: false,
    after: true,
    refused: (db, u) => updateDoc(doc(db, friendRequest(u)), { accept: true }),
    refusal: 'already-answered',
  },
  {
    name: 'a request to join a clan',
    by: 'player',
    press: (u) => applyToClan(me(u, 'player'), ref('sclan/hawks')),
    done: 'applied',
    stored: async (u, read) => [
      !!(await read(`users/${u.host}/request/hawks_${u.player}`)),
      await sizeOf(read, 'sclan/hawks', 'pedndingmembers'),
    ],
    before: [false, 0],
    after: [true, 1],
    refused: (db, u) => updateDoc(doc(db, 'users', u.player), { hasclan: true, clannamepl: 'Old' }),
    refusal: 'has-clan',
  },
  {
    name: 'the clan application form',
    by: 'player',
    press: (u) =>
      sendClanApplication(me(u, 'player'), me(u, 'host'), { gameId: 'pia', tier: '', message: '' }),
    done: 'sent',
    // One application, however often the press was tried.
    stored: async (u, read, count) => [
      await count(`users/${u.host}/chatinvitation`),
      await sizeOf(read, `users/${u.host}`, 'pendingfriends'),
    ],
    before: [0, 0],
    after: [1, 1],
    refused: (db, u) => deleteDoc(doc(db, 'users', u.host)),
    refusal: 'no-target',
  },
  {
    name: 'the acceptance of a clan request',
    by: 'host',
    press: (u) => acceptClanRequest(me(u, 'host'), ref(clanRequest(u))),
    done: 'accepted',
    stored: async (u, read) => [
      await sizeOf(read, 'sclan/crows', 'clanmember'),
      !!(await read(clanRequest(u))),
    ],
    before: [0, true],
    after: [1, false],
    refused: (db, u) => updateDoc(doc(db, 'users', u.player), { hasclan: true, clannamepl: 'Old' }),
    refusal: 'has-clan',
  },
  {
    name: 'the rejection of a clan request',
    by: 'host',
    press: (u) => rejectClanRequest(me(u, 'host'), ref(clanRequest(u))),
    done: 'rejected',
    stored: async (u, read) => [
      await sizeOf(read, 'sclan/crows', 'pedndingmembers'),
      !!(await read(clanRequest(u))),
    ],
    before: [1, true],
    after: [0, false],
    refused: (db, u) => deleteDoc(doc(db, clanRequest(u))),
    refusal: 'answered',
  },
  {
    name: "a clan's deletion",
    by: 'host',
    press: (u) => deleteClan(me(u, 'host'), ref('sclan/crows')),
    done: 'deleted',
    stored: async (u, read) => [!!(await read('sclan/crows')), !!(await read(clanRequest(u)))],
    before: [true, true],
    after: [false, false],
    refused: (db, u) => updateDoc(doc(db, 'sclan/crows'), { kingclan: doc(db, 'users', u.player) }),
    refusal: 'not-owner',
  },
  {
    name: "a competition's deletion",
    by: 'host',
    press: async (u) => {
      await deleteCompetition(ref('arena/mail'), me(u, 'host'));
      return 'deleted';
    },
    done: 'deleted',
    stored: async (u, read) => [!!(await read('arena/mail')), !!(await read(application(u)))],
    before: [true, true],
    after: [false, false],
    refused: (db, u) =>
      updateDoc(doc(db, 'arena/mail'), { arenaOwner: doc(db, 'users', u.player) }),
    refusal: new DeleteCompetitionError('not-owner'),
  },
];

/** What the press ended in: its outcome, or the error it was refused or failed with. */
type Ended = { readonly outcome?: unknown; readonly error?: unknown };
const outcomeOf = (press: Promise<unknown>): Promise<Ended> =>
  press.then(
    (outcome) => ({ outcome }),
    (error: unknown) => ({ error }),
  );

type Expected = 'done' | 'unconfirmed' | 'failed';

function expectOutcome(ended: Ended, flow: Flow, e: Expected) {
  if (e === 'done') expect(ended).toEqual({ outcome: flow.done });
  else if (e === 'unconfirmed') expect(ended.error).toBeInstanceOf(OutcomeUnconfirmed);
  else expect(ended.error).toMatchObject({ code: 'unavailable' });
}

const USERS: Users = { host: 'host', player: 'player' };

describe('on the embedded backend, with a stand-in that loses the answer', () => {
  let backend: Backend;
  const read: Read = async (path) => (await getDoc(doc(seedingDb(backend), path))).data();
  const count: Count = async (path) => (await getDocs(collection(seedingDb(backend), path))).size;

  beforeEach(async () => {
    backend = createLocalBackend({ persistence: 'memory' });
    setBackend(backend);
    await world(seedingDb(backend), USERS);
  });

  const cases: [string, AnswerLoss, Expected, 'after' | 'before'][] = [
    [
      'stored, its answer lost, and the transaction starts over',
      { cut: 'after-store', retry: true },
      'done',
      'after',
    ],
    ['stored, its answer lost on the last attempt', { cut: 'after-store' }, 'done', 'after'],
    [
      'stored, its answer lost, and the network gone',
      { cut: 'after-store', thenOffline: true },
      'unconfirmed',
      'after',
    ],
    [
      'lost on its way, and the transaction starts over',
      { cut: 'before-store', retry: true },
      'done',
      'after',
    ],
    ['lost on its way on the last attempt', { cut: 'before-store' }, 'failed', 'before'],
    [
      'lost on its way, and the network gone',
      { cut: 'before-store', thenOffline: true },
      'unconfirmed',
      'before',
    ],
  ];

  describe.each(flows)('$name', (flow) => {
    it.each(cases)('the commit %s', async (_, loss, expected, state) => {
      signInForTests(USERS[flow.by], backend);
      const lost = loseNextAnswer(backend, loss);
      expectOutcome(await outcomeOf(flow.press(USERS)), flow, expected);
      expect(lost.cuts).toBe(1);
      lost.online();
      expect(await flow.stored(USERS, read, count)).toEqual(
        state === 'after' ? flow.after : flow.before,
      );
    });

    it('a refusal is still a refusal, with an answer to lose', async () => {
      await flow.refused(seedingDb(backend), USERS);
      signInForTests(USERS[flow.by], backend);
      const lost = loseNextAnswer(backend, { cut: 'after-store', retry: true });
      const ended = await outcomeOf(flow.press(USERS));
      if (flow.refusal instanceof Error) expect(ended.error).toEqual(flow.refusal);
      else expect(ended).toEqual({ outcome: flow.refusal });
      expect(lost.cuts).toBe(0);
    });
  });

  it('a commit the rules refuse is reported as refused, not read back', async () => {
    // The host pays from the player's account: refused at the commit.
    await updateDoc(doc(seedingDb(backend), 'users/player'), { Gold: 5_000 });
    signInForTests('host', backend);
    loseNextAnswer(backend, { cut: 'after-store', thenOffline: true });
    const arena = doc(getBackend().db, 'arena', 'bought');
    await expect(
      purchaseCompetition(doc(getBackend().db, 'users', 'player'), arena, competition),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("a WIN meets another press's result for its match (same winner, its own time): refused", async () => {
    signInForTests('host', backend);
    const other = { playerRef: doc(seedingDb(backend), 'users', 'player'), currenttime: at(-1) };
    loseNextAnswer(backend, {
      cut: 'before-store',
      retry: true,
      meanwhile: () =>
        updateDoc(doc(seedingDb(backend), 'arena/cup'), { winCount: 1, arenaplayerWin: [other] }),
    });
    const ended = await outcomeOf(flows[3].press(USERS));
    expect(ended.error).toEqual(new ResultRefused('decided'));
  });

  it('an exchange whose answer is lost while another device exchanges is not made again', async () => {
    signInForTests('host', backend);
    const user = doc(seedingDb(backend), 'users', 'host');
    loseNextAnswer(backend, {
      cut: 'after-store',
      retry: true,
      meanwhile: () => updateDoc(user, { Dia: increment(-1_000), Gold: increment(100_000) }),
    });
    const ended = await outcomeOf(exchangeDiamonds(me(USERS, 'host'), diaPacks.Dia3Widget));
    expect(ended.error).toBeInstanceOf(OutcomeUnconfirmed);
    // This press's exchange and the other device's, and no third.
    expect(await flows[2].stored(USERS, read, count)).toEqual([3_000, 210_000]);
  });

  it.each([
    ['unavailable', true],
    ['deadline-exceeded', true],
    ['internal', true],
    ['unknown', true],
    ['permission-denied', false],
    ['failed-precondition', false],
    ['aborted', false],
    ['invalid-argument', false],
  ])('a failure with code %s leaves the outcome open: %s', (code, open) => {
    expect(answerLost({ code })).toBe(open);
  });
  it('an error of the app itself leaves nothing open', () => {
    expect(answerLost(new ResultRefused('decided'))).toBe(false);
    expect(answerLost(new Error('unavailable'))).toBe(false);
  });
});

// ---- the hosted driver, through the proxy (emulators only) ----

const emulators = emulatorEnv();
const RULES = readFileSync(join(__dirname, '../../firestore.rules'), 'utf8');
const PROJECT = `demo-lost-${Math.random().toString(36).slice(2, 8)}`;

(emulators ? describe : describe.skip)(
  'on the hosted driver, through a proxy that cuts the SDK connection',
  () => {
    let proxy: AnswerProxy;
    let owner: Backend;
    const signedIn = {} as Record<Who, Backend>;
    const users = {} as Record<Who, string>;
    const read: Read = async (path) => (await getDoc(doc(owner.db, path))).data();
    const count: Count = async (path) => (await getDocs(collection(owner.db, path))).size;

    beforeAll(async () => {
      await putRules(RULES, PROJECT);
      proxy = await answerProxy(emulators!.firestore);
      owner = hostedOnEmulators({ owner: true, project: PROJECT });
      for (const who of ['host', 'player'] as const) {
        const b = hostedOnEmulators({ project: PROJECT, firestore: proxy.address });
        const email = `lost-${who}-${Math.random().toString(36).slice(2)}@example.test`;
        users[who] = (
          await createUserWithEmailAndPassword(b.auth, email, 'lost-answer-1')
        ).user.uid;
        signedIn[who] = b;
      }
    }, 60_000);
    afterAll(async () => {
      await proxy?.close();
      for (const app of getApps()) if (app.name.startsWith('emulated-')) await deleteApp(app);
    });
    beforeEach(async () => {
      proxy.online();
      await clearDocuments(PROJECT);
      await world(owner.db, users);
    });

    const press = async (flow: Flow) => {
      setBackend(signedIn[flow.by]);
      return outcomeOf(flow.press(users));
    };

    // The SDK starts a transaction over after a lost connection, with its own waits, up to five
    // attempts: four refused reads after the cut use them up.
    describe.each(flows)('$name', (flow) => {
      it.each<[string, 'after-store' | 'before-store', 'offline' | number, Expected]>([
        ['stored, its answer lost: the SDK starts over', 'after-store', 0, 'done'],
        [
          'stored, its answer lost, the network down until the SDK gives up',
          'after-store',
          4,
          'done',
        ],
        ['lost on its way: the SDK starts over', 'before-store', 0, 'done'],
      ])(
        'the commit %s',
        async (_, how, then, expected) => {
          proxy.cut(how, then);
          const cutsBefore = proxy.cuts;
          expectOutcome(await press(flow), flow, expected);
          expect(proxy.cuts).toBe(cutsBefore + 1);
          expect(await flow.stored(users, read, count)).toEqual(flow.after);
        },
        60_000,
      );
    });

    it('stored, its answer lost, and the network gone: a purchase says it could not be confirmed', async () => {
      proxy.cut('after-store', 'offline');
      expectOutcome(await press(flows[0]), flows[0], 'unconfirmed');
      proxy.online();
      expect(await flows[0].stored(users, read, count)).toEqual(flows[0].after);
    }, 60_000);

    it('a refusal is still a refusal, with an answer to lose', async () => {
      const win = flows[3];
      await win.refused(owner.db, users);
      proxy.cut('after-store');
      const cutsBefore = proxy.cuts;
      expect((await press(win)).error).toEqual(win.refusal);
      expect(proxy.cuts).toBe(cutsBefore);
    }, 60_000);
  },
);
