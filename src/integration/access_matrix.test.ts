/**
 * @jest-environment node
 */
// The access rules on both engines: every write no flow makes is refused, for every collection and
// role, and every flow of the app, run through its own functions, is allowed; on the embedded
// backend (memory, and the browser's store), and on the real rules engine, the Firestore emulator
// with firestore.rules loaded, when the emulators are given (`make test`). A case whose verdict
// differs between the engines fails, naming the case.
import { deleteApp, getApps } from 'firebase/app';
import { readFileSync } from 'fs';
import { request } from 'http';
import { join } from 'path';
import { firstValueFrom, filter } from 'rxjs';

import { AdmissionError } from '@/are/admission';
import { acceptApplication, rejectApplication } from '@/are/arena_mail/arena_mail_actions';
import { recordMatchWinner } from '@/are/bracket/record_match_winner';
import {
  competitionData,
  purchaseCompetition,
  type CompetitionDraft,
} from '@/are/checkout/purchase_competition';
import { checkInPlayer, CheckInError } from '@/are/competition_page/check_in';
import { deleteCompetition } from '@/are/competition_page/delete_competition';
import { applyToCompetition } from '@/are/entry/apply_to_competition';
import type { ApplicationTexts as EntryTexts } from '@/are/entry/apply_to_competition';
import { maybeCreateUser, queryChatMessagesRecord, queryChatsRecord } from '@/backend/backend';
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteObject,
  doc,
  getBackend,
  getDoc,
  getDocs,
  increment,
  query,
  ref,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  Timestamp,
  updateDoc,
  uploadBytes,
  where,
  writeBatch,
  type Backend,
  type DocumentReference,
  type Firestore,
} from '@/backend/cloud';
import {
  clearDocuments,
  emulatorEnv,
  hostedOnEmulators,
  putRules,
} from '@/backend/cloud/emulators';
import {
  seedingDb,
  signInForTests,
  createLocalBackend,
  rulesAccessPolicy,
  setBackend,
} from '@/backend/cloud/testing';
import { uploadData } from '@/backend/firebase_storage/storage';
import { threadMessages } from '@/backend/reads/chats';
import { applicationsTo } from '@/backend/reads/inbox';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { createChatMessagesRecordData } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { ADDRESS_LIMIT, TEXT_LIMITS } from '@/backend/schema/text_limits';
import {
  createChat,
  markChatSeen,
  newChatData,
  sendChatMessage,
  updateChatMembers,
} from '@/chat_groupwbubbles/chat_actions';
import { chatVariants } from '@/chat_groupwbubbles/chat_variants';
import { listFriendsBack } from '@/chat_groupwbubbles/friend_lists';
import {
  acceptFriendRequest,
  friendRequestDoc,
  rejectFriendRequest,
  sendFriendRequest,
} from '@/chat_groupwbubbles/friend_requests';
import {
  acceptClanRequest,
  applyToClan,
  clanChatOf,
  clanRequestOf,
  deleteClan,
  foundClan,
  leaveGoneClan,
  rejectClanRequest,
  sendClanApplication,
} from '@/clanforederr/clan_actions';
import type {
  ApplicationTexts as ClanApplicationTexts,
  ClanDraft,
} from '@/clanforederr/clan_actions';
import { diaPacks, exchangeDiamonds } from '@/components/dia_exchange';
import { deleteArenaDoc } from '@/custom_code/actions/delete_arena_doc';
import { deleteMinimumPlayerDoc } from '@/custom_code/actions/delete_minimum_player_doc';
import { saveEditedProfile, type EditProfileSources } from '@/me/edit_pror/edit_pror_save';
import { followUser, unfollowUser } from '@/me/follow_actions';
import {
  claimFollowMission,
  claimHeartMission,
  resetHeartMission,
} from '@/moreapp/missions/mission_claims';
import {
  createPost,
  deletePost,
  deleteUploadedMedia,
  postComment,
  setPostLike,
} from '@/post_all/post_actions';
import {
  saveProfileForm,
  type ProfileFormValues,
} from '@/profile_creation/profile_change_password_s/profile_form_save';
import { onStore, type StoreKind } from '@/testing/stores';

/**
 * In milliseconds, the unit that at() and the schedules below count in.
 */
const HOUR = 3_600_000;
/**
 * A forbidden attempt is counted before it runs, and credited as refused only when every engine
 * refused it; the allowed and passed counts work the same way. With three engines, one refused
 * case adds 3 to both numbers. A gap between the two in the closing line means something failed.
 */
const tally = { forbidden: 0, refused: 0, allowed: 0, passed: 0 };

/**
 * These three are shared by all cases and set again for each one by the engine's start() and as().
 * That is why every case is a function: a reference built while the tables are being read would
 * find no database yet.
 */
let backend: Backend;
/**
 * The database as the signed-in user sees it, with the rules applied. On the emulator it is a
 * different object for each user.
 */
let db: Firestore;
/**
 * Writes and reads past the rules, for seeding a case and for looking at what was stored.
 */
let seed: Firestore;
/**
 * Builds the reference from whatever db is at the time of the call, so after a change of user it
 * belongs to the new user's database.
 */
const user = (id: string) => doc(db, 'users', id);
/**
 * Times are relative to the moment of the call; a negative offset lies in the past.
 */
const at = (offsetMs: number) => Timestamp.fromMillis(Date.now() + offsetMs);

/** One engine the rules run on: a fresh world for each case, and its users. */
interface Engine {
  /**
   * Shown in the error that lists each engine's verdict, and in the titles of the suites that run
   * per engine.
   */
  readonly name: string;
  /** Uploads need the storage rules, which run on the embedded backend only. */
  readonly storage: boolean;
  /**
   * Leaves backend, db and seed set and the world stored. It settles no user: on the emulator db
   * is the seeding database until as() is called, so a case that forgot as() would run past the
   * rules.
   */
  start(): Promise<void>;
  /**
   * Makes the given user the one behind db and backend; null means signed out.
   */
  as(uid: string | null): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Read once, while the module loads. The same text is put on the emulator as it stands and, in the
 * cost cases, with padding inserted.
 */
const RULES = readFileSync(join(__dirname, '../../firestore.rules'), 'utf8');

/**
 * The engine of the running case, set by each runner before start(). Cases reach it through as(),
 * which lets one of them change users half-way without knowing which engine it is on.
 */
let engine: Engine;
const as = (uid: string | null) => engine.as(uid);

/**
 * Goes into the name of each embedded backend, so no two made in this run share one.
 */
let instance = 0;

// Each store that ships: what a decision reads has been through the store's own encoding.
function embedded(store: 'memory' | StoreKind): Engine {
  // Nothing is cleared between cases on these engines: every start() builds a new backend under a
  // new name, and the old one is simply no longer used.
  return {
    name: `embedded (${store === 'memory' ? 'memory' : `${store} store`})`,
    storage: true,
    async start() {
      // Passed on as a function because onStore has to wrap the making of the backend; for plain
      // memory it is called directly.
      const make = () =>
        createLocalBackend({
          persistence: store === 'memory' ? 'memory' : 'local',
          name: `matrix-${++instance}`,
          accessPolicy: rulesAccessPolicy(),
        });
      // The backend is registered and db and seed are set before world() runs, since world()
      // writes through seed and builds its references from db.
      backend = store === 'memory' ? make() : onStore(store, make);
      setBackend(backend);
      db = backend.db;
      seed = seedingDb(backend);
      await world();
    },
    // Needs neither an account nor a password, and db remains the same object. References made
    // before a change of user therefore stay usable here, which does not hold on the emulator.
    async as(uid) {
      if (uid) signInForTests(uid, backend);
      else await signOut(backend.auth);
    },
    async stop() {},
  };
}

/**
 * The Firestore emulator with firestore.rules loaded for a project of this file's own, so that
 * clearing it between cases touches no other suite; users sign in through the Auth emulator under
 * the uids the cases name.
 */
function emulated(auth: string): Engine & { load(rules: string): Promise<void> } {
  // A random name for each call, so the engine of the matrix and the one that measures costs work
  // in separate projects. Without that, the padded rules of the latter would also govern the
  // former's cases.
  const project = `demo-matrix-${Math.random().toString(36).slice(2, 8)}`;
  // Node's own client: the test environment's fetch is a stand-in.
  const call = (method: string, url: string, body?: unknown) =>
    new Promise<void>((resolve, reject) => {
      // The bearer token "owner" is the one the emulators accept for administrative calls, which
      // lets this request create accounts under chosen uids.
      const req = request(
        url,
        {
          method,
          headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        },
        (res) => {
          // The body is gathered because it carries the emulator's error code, and signIn looks
          // for that code in the error's message.
          let answer = '';
          res.on('data', (c) => (answer += c));
          res.on('end', () =>
            (res.statusCode ?? 500) < 300
              ? resolve()
              : reject(new Error(`${method} ${url}: ${res.statusCode} ${answer}`)),
          );
        },
      );
      // Failures to connect arrive here rather than as a status. A call without a body sends none,
      // since JSON.stringify of undefined gives undefined.
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  // With owner set, the backend is the one used for seeding past the rules; without it, the rules
  // apply.
  const hosted = (owner = false) => hostedOnEmulators({ owner, project });
  // Made on the first start() and then kept. firestore.rules is loaded only at that point, so
  // rules put in place later by load() survive the following starts.
  let seeder: Backend | null = null;
  // Holds promises rather than finished backends, so a second request for the same uid joins the
  // sign-in already under way. The entries last across cases, because clearing documents does not
  // touch accounts.
  const users = new Map<string, Promise<Backend>>();
  // The Auth emulator answers a sign-in for its own project, whichever project the app names.
  const accounts = `http://${auth}/identitytoolkit.googleapis.com/v1/projects/${
    process.env.GCLOUD_PROJECT ?? 'demo-halvern'
  }/accounts`;
  // Every user gets a backend of their own and stays signed in to it; changing users then means
  // swapping backends, not signing out and in again.
  const signIn = async (uid: string | null): Promise<Backend> => {
    const b = hosted();
    await b.ready;
    if (uid) {
      const email = `matrix-${uid}@example.test`;
      const password = 'matrix-password';
      // The localId makes the account's uid the one the case names, and the rules compare exactly
      // that uid with the stored references. An account already there is fine: the other emulated
      // engine or an earlier run on the same emulator may have made it. Any other failure is
      // passed on.
      await call('POST', accounts, { localId: uid, email, password }).catch((e: Error) => {
        if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(e.message)) throw e;
      });
      await signInWithEmailAndPassword(b.auth, email, password);
    }
    return b;
  };
  const signedIn = (uid: string | null): Promise<Backend> => {
    // Signed out is stored under the empty key, as one more kind of user.
    const key = uid ?? '';
    if (!users.has(key)) users.set(key, signIn(uid));
    return users.get(key)!;
  };
  return {
    name: 'emulator',
    storage: false,
    // Order matters: the rules must be loaded before the first case, and the project cleared
    // before world() writes, or documents of the previous case would linger.
    async start() {
      if (!seeder) {
        await putRules(RULES, project);
        seeder = hosted(true);
        await seeder.ready;
      }
      await clearDocuments(project);
      // Until as() is called, db and seed are the same object, which lets world() build its
      // references with user() and doc(db, …).
      backend = seeder;
      setBackend(seeder);
      db = seed = seeder.db;
      await world();
    },
    // Replaces db, so a reference made earlier belongs to the previous user's Firestore instance.
    // Cases that change users build their references again afterwards.
    async as(uid) {
      backend = await signedIn(uid);
      setBackend(backend);
      db = backend.db;
    },
    async stop() {
      // Picks the apps by their name's prefix and not by project, so it also ends those of the
      // engine used for measuring costs.
      for (const app of getApps()) if (app.name.startsWith('emulated-')) await deleteApp(app);
    },
    /** Other rules in place of firestore.rules, from the next case on. */
    async load(rules) {
      // The first start() loads firestore.rules itself; had it not run yet, it would later
      // overwrite the rules given here.
      if (!seeder) await this.start();
      await putRules(rules, project);
    },
  };
}

/**
 * Empty when the emulators' environment is not set; the suites then run on the three embedded
 * engines and the cost cases are skipped.
 */
const emulators = emulatorEnv();
const engines: Engine[] = [embedded('memory'), embedded('android'), embedded('browser')];
// Run by `make test` with the emulators' FIRESTORE_EMULATOR_HOST and the rest set.
if (emulators) engines.push(emulated(emulators.auth));

// Runs after the whole suite, not between cases, because signed-in backends are reused from one
// case to the next.
afterAll(async () => {
  for (const e of engines) await e.stop();
});

/**
 * Replaces the whole document. A case that wants to change one field of a seeded document
 * therefore spreads read() into the new data first.
 */
const put = (path: string, data: Record<string, unknown>) => setDoc(doc(seed, path), data);
/**
 * Gives undefined for a document that is not stored, which the tests use to check deletions. It
 * reads past the rules, whoever is signed in.
 */
const read = async (path: string) => (await getDoc(doc(seed, path))).data();

// The world every case starts from: four users, a competition in each phase, a post, a chat and a
// clan with its chat room, owned by `owner`, with `member` in it.
async function world(): Promise<void> {
  // Shorthand for lists of user references, kept inside the function so they are built from this
  // case's db.
  const refs = (...ids: string[]) => ids.map(user);
  // Rich enough for each paid flow: gold for a purchase of 1,800, diamonds for an exchange, and
  // five likes and five follows, with which both missions pay. Like member, the owner carries clan
  // fields that name k1.
  await put('users/owner', {
    uid: 'owner',
    Gold: 10_000,
    Dia: 2_000,
    like: 5,
    followNumber: 5,
    hasclan: true,
    clannamepl: 'Crew',
    clantagme: 'CRW',
    clan: doc(db, 'sclan/k1'),
  });
  await put('users/member', {
    uid: 'member',
    Gold: 100,
    hasclan: true,
    clannamepl: 'Crew',
    clantagme: 'CRW',
    clan: doc(db, 'sclan/k1'),
  });
  // The 100 gold of this user and the next buys neither a clan nor a competition, so cases that
  // need one store a richer document first.
  await put('users/stranger', { uid: 'stranger', Gold: 100 });
  await put('users/applicant', { uid: 'applicant', Gold: 100 });
  // Four offsets in the order entry opens, entry closes, start, end. Their signs put a competition
  // into its phase.
  const schedule = (entryStart: number, entryEnd: number, start: number, end: number) => ({
    Entrystartdate: at(entryStart),
    Entryenddate: at(entryEnd),
    Competitionstartdate: at(start),
    Competitionenddate: at(end),
  });
  // Entry opened an hour ago and closes in an hour, with the start two hours after that: it takes
  // applications but no check-ins yet.
  await put('arena/open', {
    arenaOwner: user('owner'),
    arenaplayerMaxNum: 4,
    ...schedule(-HOUR, HOUR, 3 * HOUR, 5 * HOUR),
  });
  // Entry closed an hour ago and the start is an hour away, so check-in is open. Both users are on
  // the list of applicants, but only `applicant` has an application stored, by the next write.
  await put('arena/checkin', {
    arenaOwner: user('owner'),
    arenaplayerMaxNum: 4,
    arenaplayerEntry: refs('applicant', 'stranger'),
    ...schedule(-3 * HOUR, -HOUR, HOUR, 3 * HOUR),
  });
  await put('users/applicant/requestArena/checkin', {
    personindividual: user('applicant'),
    arena: doc(db, 'arena/checkin'),
    nickname: 'App',
  });
  // Under way for an hour with two of four places filled. Its winCount of 1 gives the cases a
  // counter to lower, although no list of results is stored with it.
  await put('arena/started', {
    arenaOwner: user('owner'),
    arenaplayerMaxNum: 4,
    arenaplayer: refs('member', 'applicant'),
    arenaplayerNum: 2,
    winCount: 1,
    ...schedule(-5 * HOUR, -3 * HOUR, -HOUR, HOUR),
  });
  await put('arena/started/arenaplayer/member', { playerRef: user('member'), win1: false, win: 0 });
  // Nobody likes the post and it has no comment counter yet, so the cases start counting from
  // nothing.
  await put('userPost/p1', {
    PostUser: user('owner'),
    postTite: 'Hello',
    likes: [],
    postowner: false,
  });
  // Owner and member share this chat although neither lists the other as a friend; friendships are
  // added by the cases that need them.
  await put('chats/c1', {
    users: refs('owner', 'member'),
    user_a: user('owner'),
    last_message: '',
    last_message_seen_by: [],
  });
  // The owner stands in kingclan and not among the members. There is no list of pending
  // applicants, so an admission case has to store one.
  await put('sclan/k1', {
    clanname: 'Crew',
    clanTAG: 'CRW',
    clanRangk: 'Rookie',
    kingclan: user('owner'),
    clanmember: [user('member')],
  });
  // The room has the clan's id and no `created` field, which makes it an older, unstamped room in
  // the cases about rooms founded again.
  await put('clanchat/k1', {
    users: refs('owner', 'member'),
    usera: user('owner'),
    clan: doc(db, 'sclan/k1'),
  });
  // Stored under the sender's uid, the form that friendRequestDoc addresses; older requests under
  // automatic ids are seeded by olderRequest.
  await put('users/owner/friendabc/member', {
    accept: false,
    rejextede: false,
    sender2: user('member'),
  });
  // The id joins the clan and the applicant. Only this letter exists: k1 itself does not list the
  // applicant as pending.
  await put('users/owner/request/k1_applicant', {
    person: user('applicant'),
    clan: doc(db, 'sclan/k1'),
    personname: 'App',
  });
  await put('users/owner/chatinvitation/i1', { sender: user('member'), state: 'pending' });
}

// Written straight to standard output, so the line stays free of the frame Jest puts around
// console messages.
afterAll(() => {
  process.stdout.write(
    `Access matrix: ${tally.forbidden} forbidden tried, ${tally.refused} refused; ` +
      `${tally.allowed} allowed tried, ${tally.passed} passed\n`,
  );
});

/**
 * One code from Firestore and one from Storage, anchored at both ends. Any other error, say a
 * mistake in a case's own set-up, is thus a failure and does not pass for a refusal.
 */
const REFUSED = /^(permission-denied|storage\/unauthorized)$/;

/**
 * The plain string leaves room for "failed: …" with the error's text.
 */
type Verdict = 'refused' | 'allowed' | string;

/** What the engine made of the attempt: refused by the rules, allowed, or another failure. */
async function verdictOf(attempt: () => Promise<unknown>): Promise<Verdict> {
  // Never rejects: whatever the attempt throws becomes a verdict, so that the remaining engines
  // still get their turn and all can be compared.
  try {
    await attempt();
    return 'allowed';
  } catch (e) {
    // Something other than an error object may be thrown, null included, hence the optional steps;
    // without a code the result is a failure.
    const code = (e as { code?: string } | null)?.code ?? '';
    return REFUSED.test(code) ? 'refused' : `failed: ${String(e)}`;
  }
}

/** Runs the case on every engine, each on a fresh world; all must refuse it. */
async function refusedEverywhere(name: string, run: () => Promise<unknown>): Promise<void> {
  // Collected for all engines before anything is judged, so an error can show each engine's answer
  // side by side.
  const verdicts: [string, Verdict][] = [];
  for (const e of engines) {
    // Goes by the case's name: one with "upload" in it is left out on an engine without storage
    // rules. Name a new storage case accordingly, and keep the word out of the others.
    if (!e.storage && /upload/.test(name)) continue;
    engine = e;
    await e.start();
    // Counted after start(), so trouble in building the world throws without touching the tally.
    tally.forbidden++;
    verdicts.push([e.name, await verdictOf(run)]);
  }
  const said = verdicts.map(([n, v]) => `${n}: ${v}`).join('; ');
  // Disagreement is looked for first because it says more. Two engines that fail with different
  // messages also count as disagreeing, since the message is part of the verdict.
  if (new Set(verdicts.map(([, v]) => v)).size > 1)
    throw new Error(`The engines disagree on "${name}": ${said}`);
  if (verdicts.some(([, v]) => v !== 'refused'))
    throw new Error(`"${name}" is not refused: ${said}`);
  // Reached only when every engine refused, so a failing case leaves the refused count behind the
  // forbidden one.
  tally.refused += verdicts.length;
}

/**
 * Wraps one step of a flow and hands its result on. A refusal is not caught: it fails the test,
 * and the passed count stays one short.
 */
async function allowed<T>(attempt: () => Promise<T>): Promise<T> {
  tally.allowed++;
  const result = await attempt();
  tally.passed++;
  return result;
}

/**
 * The same four bytes are uploaded under names ending in png, mp4 and txt, so what differs between
 * the upload cases is the path and not the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Built anew on each call, so its dates are relative to the case that uses it: entry is open now
 * and the start is three hours away. The size is text, as the draft's type has it.
 */
const draft = (): CompetitionDraft => ({
  name: 'Cup',
  rules: '',
  event: 'Game',
  coverUrl: '',
  reward: '',
  liveLink: '',
  size: '8',
  competitionStart: new Date(Date.now() + 3 * HOUR),
  competitionEnd: new Date(Date.now() + 5 * HOUR),
  entryStart: new Date(Date.now() - HOUR),
  entryEnd: new Date(Date.now() + HOUR),
});

/**
 * Name, user and attempt, in the order in which it.each hands them to the test.
 */
type Case = readonly [string, string | null, () => Promise<unknown>];

/**
 * Far from any server clock, for the cases that date a post, message or comment in the future.
 */
const YEAR_2999 = Timestamp.fromMillis(Date.UTC(2999, 0, 1));

/** A conversation as a page holds it before it has read it. */
const chatAt = (ref: DocumentReference) =>
  ref.parent.id === 'chats'
    ? ChatsRecord.getDocumentFromData({}, ref)
    : ClanchatRecord.getDocumentFromData({}, ref);

/** One commit of the signed-in user's writes. */
const commit = (writes: (b: ReturnType<typeof writeBatch>) => void) => {
  // Made from the db of whoever is signed in when the function is called, so a commit has to
  // follow as(). All of its writes are accepted or refused together.
  const b = writeBatch(db);
  writes(b);
  return b.commit();
};

/** The clan fields of the seeded clan k1; `named`: with `clan` naming it. */
const crewFields = (named = true) => ({
  hasclan: true,
  clannamepl: 'Crew',
  clantagme: 'CRW',
  clandescripME: '',
  clancoverME: '',
  clanlogome: '',
  ...(named ? { clan: doc(db, 'sclan/k1') } : {}),
});
/**
 * The fields of a user in no clan. With `named` false an update does not mention `clan`, and a
 * reference stored there earlier stays as it is.
 */
const noCrew = (named = true) => ({
  hasclan: false,
  clannamepl: '',
  clantagme: '',
  clandescripME: '',
  clancoverME: '',
  clanlogome: '',
  ...(named ? { clan: doc(db, 'sclan/k1') } : {}),
});

/** A second clan, k2, founded by `stranger` with its chat room. */
async function secondClan(extra: Record<string, unknown> = {}) {
  // Overwrites the seeded stranger. The clan is stored past the rules, so `extra` may give it
  // members or applicants that no flow would have produced.
  await put('users/stranger', { uid: 'stranger', Gold: 100, ...twoFields() });
  await put('sclan/k2', {
    clanname: 'Two',
    clanTAG: 'TWO',
    clanRangk: 'Rookie',
    kingclan: user('stranger'),
    ...extra,
  });
  // Without a `created` time, so this room counts as an older one.
  await put('clanchat/k2', { users: [user('stranger')], usera: user('stranger') });
}
/**
 * Clan fields of k2 in the same shape as those of k1, with name, tag and reference replaced after
 * the spread.
 */
const twoFields = () => ({
  ...crewFields(false),
  clannamepl: 'Two',
  clantagme: 'TWO',
  clan: doc(db, 'sclan/k2'),
});

/**
 * `a` and `b` are friends, on both their lists; `oneSided`: on `b`'s list only, as an older version
 * left the sender of an accepted request.
 */
async function befriended(a: string, b: string, oneSided = false) {
  // Reads the document back and writes it whole, which keeps the other fields and appends to
  // friends added before. The calls run one after the other, so a second one finds the first one's
  // entry.
  const add = async (who: string, friend: string) => {
    const stored = await read(`users/${who}`);
    const friends = (stored?.freinds as DocumentReference[] | undefined) ?? [];
    await put(`users/${who}`, { ...stored, freinds: [...friends, user(friend)] });
  };
  // With `oneSided`, only the list of `b` changes. After befriended('member', 'stranger', true),
  // stranger lists member while member's own list still lacks stranger.
  if (!oneSided) await add(a, b);
  await add(b, a);
}

/** A new chat of `members`, its first the writer, written by hand. */
const chatByHand = (...members: string[]) =>
  setDoc(doc(db, 'chats/c9'), newChatData(user(members[0]), members.map(user)));

/** `stranger` likes p1 and p2, both counted. */
async function likedTwo() {
  // The post's other fields are kept by spreading what is stored; p2 is new.
  await put('userPost/p1', { ...(await read('userPost/p1')), likes: [user('stranger')] });
  await put('userPost/p2', {
    PostUser: user('owner'),
    likes: [user('stranger')],
    postowner: false,
  });
  // The count of 2 matches the two likes just stored, so an honest unlike would leave 1.
  await put('users/stranger', { uid: 'stranger', like: 2 });
}

/**
 * The world holds user documents for the first three only; p4 exists merely as a reference in
 * lists.
 */
const PLAYERS = ['member', 'applicant', 'stranger', 'p4'];
/** A started 4-player competition of the owner's, with the given results. */
const cup = (results: Record<string, unknown> = {}) =>
  put('arena/cup', {
    arenaOwner: user('owner'),
    arenaplayerMaxNum: 4,
    arenaplayer: PLAYERS.map(user),
    arenaplayerNum: 4,
    Competitionstartdate: at(-HOUR),
    Competitionenddate: at(HOUR),
    ...results,
  });
/** A round-list entry naming `uid` as the winner. */
const won = (uid: string) => ({
  playerRef: user(uid),
  nickname: uid,
  playerProfile: '',
  currenttime: new Date(),
});

/** The case as an attacker tries it with and without the field that names the clan or purchase. */
const bothWays = (name: string, uid: string, attempt: (named: boolean) => Promise<unknown>) =>
  [false, true].map((named): Case => [
    `${name}${named ? ' (naming it)' : ''}`,
    uid,
    () => attempt(named),
  ]);

// Each row: what is tried, by whom (null: signed out), and the write or read itself.
const forbidden: readonly Case[] = [
  // users
  ['read a profile', null, () => getDoc(user('owner'))],
  ['make a user document', null, () => setDoc(user('x'), { uid: 'x' })],
  ['make another user document', 'stranger', () => setDoc(user('y'), { uid: 'y' })],
  ['start with gold', 'newcomer', () => setDoc(user('newcomer'), { uid: 'newcomer', Gold: 5000 })],
  ['raise own gold', 'owner', () => updateDoc(user('owner'), { Gold: increment(1000) })],
  ['raise own diamonds', 'owner', () => updateDoc(user('owner'), { Dia: increment(1) })],
  ['clear the purchase block', 'owner', () => updateDoc(user('owner'), { okok: false })],
  ['make oneself admin', 'owner', () => updateDoc(user('owner'), { admin: true })],
  ['lower the follow count', 'owner', () => updateDoc(user('owner'), { followNumber: 0 })],
  [
    'count a follow without one',
    'owner',
    () => updateDoc(user('owner'), { followNumber: increment(1) }),
  ],
  ['jump the like count', 'owner', () => updateDoc(user('owner'), { like: 50 })],
  [
    'exchange at a better rate',
    'owner',
    () => updateDoc(user('owner'), { Dia: increment(-1), Gold: increment(1000) }),
  ],
  [
    'claim the heart mission twice in a day',
    'owner',
    async () => {
      // Puts the like count back to 5 and the last claim at this very moment, so what stands in
      // the way is the day and not the likes. The time is in microseconds: milliseconds times
      // 1,000.
      await put('users/owner', { uid: 'owner', Gold: 0, like: 5, rewards_time: Date.now() * 1000 });
      await updateDoc(user('owner'), {
        Gold: increment(300),
        like: 0,
        rewards_time: Date.now() * 1000,
      });
    },
  ],
  [
    'claim the follow mission without five follows',
    'stranger',
    () => updateDoc(user('stranger'), { Gold: increment(300), rewards_true: true }),
  ],
  ['write another profile', 'stranger', () => updateDoc(user('owner'), { display_name: 'X' })],
  [
    'befriend oneself into another list',
    'stranger',
    () => updateDoc(user('owner'), { freinds: arrayUnion(user('stranger')) }),
  ],
  [
    'put someone into a clan without owning one',
    'stranger',
    () => updateDoc(user('applicant'), { hasclan: true, clannamepl: 'Fake' }),
  ],
  // entry applications
  [
    "read another's application",
    'stranger',
    () => getDoc(doc(db, 'users/applicant/requestArena/checkin')),
  ],
  [
    "list another's applications",
    'stranger',
    () => getDocs(collection(db, 'users/applicant/requestArena')),
  ],
  [
    'read the applications to a competition one does not own',
    'stranger',
    () =>
      getDocs(
        query(collectionGroup(db, 'requestArena'), where('arena', '==', doc(db, 'arena/checkin'))),
      ),
  ],
  ['read every application', 'owner', () => getDocs(collectionGroup(db, 'requestArena'))],
  [
    "remove another's application",
    'stranger',
    () => deleteDoc(doc(db, 'users/applicant/requestArena/checkin')),
  ],
  [
    'apply in another name',
    'stranger',
    () =>
      setDoc(doc(db, 'users/applicant/requestArena/open'), { personindividual: user('applicant') }),
  ],
  // friend requests, clan requests, invitations
  [
    "read another's friend requests",
    'stranger',
    () => getDocs(collection(db, 'users/owner/friendabc')),
  ],
  [
    "answer another's friend request",
    'stranger',
    () => updateDoc(doc(db, 'users/owner/friendabc/member'), { accept: true }),
  ],
  [
    'send a friend request in another name',
    'stranger',
    () =>
      setDoc(doc(db, 'users/applicant/friendabc/member'), {
        accept: false,
        rejextede: false,
        sender2: user('member'),
      }),
  ],
  ["read another's clan mail", 'stranger', () => getDocs(collection(db, 'users/owner/request'))],
  [
    "read another's clan applications",
    'stranger',
    () => getDocs(collection(db, 'users/owner/chatinvitation')),
  ],
  [
    'read a clan application another user sent',
    'stranger',
    () => getDoc(doc(db, 'users/owner/chatinvitation/i1')),
  ],
  [
    'send a clan application in another name',
    'stranger',
    () =>
      setDoc(doc(db, 'users/owner/chatinvitation/i2'), {
        sender: user('member'),
        state: 'pending',
      }),
  ],
  // competitions
  ['read a competition', null, () => getDoc(doc(db, 'arena/open'))],
  ['create a competition for someone else', 'stranger', () => purchaseCompetitionAs('owner')],
  [
    'create a competition without paying',
    'owner',
    () => setDoc(doc(db, 'arena/free'), { arenaOwner: user('owner'), arenaplayerMaxNum: 8 }),
  ],
  [
    'record a result as a non-owner',
    'member',
    () =>
      updateDoc(doc(db, 'arena/started'), {
        arenaplayerWin: arrayUnion({ playerRef: user('member') }),
        winCount: 2,
      }),
  ],
  ['lower a result counter', 'owner', () => updateDoc(doc(db, 'arena/started'), { winCount: 0 })],
  [
    'change the dates',
    'owner',
    () => updateDoc(doc(db, 'arena/open'), { Competitionenddate: at(100 * HOUR) }),
  ],
  [
    'check in another user',
    'stranger',
    () =>
      updateDoc(doc(db, 'arena/checkin'), {
        arenaplayer: arrayUnion(user('applicant')),
        arenaplayerNum: increment(1),
      }),
  ],
  [
    'check in before entry closes',
    'applicant',
    async () => {
      // Application and list entry are both in place, so only the time is wrong.
      await put('users/applicant/requestArena/open', { arena: doc(db, 'arena/open') });
      await put('arena/open', {
        ...(await read('arena/open')),
        arenaplayerEntry: [user('applicant')],
      });
      // Goes through the app's own function to show that the rules do not rely on the client's
      // clock.
      await checkInPlayer(doc(db, 'arena/open'), user('applicant'), {
        requireApplication: true,
        // Entry closes in one hour and the start is in three. A clock two hours ahead falls
        // between the two, so the app's check lets the attempt through and the write is left for
        // the rules, which see the real time.
        now: () => new Date(Date.now() + 2 * HOUR),
      });
    },
  ],
  [
    'count two check-ins for one',
    'applicant',
    () =>
      updateDoc(doc(db, 'arena/checkin'), {
        arenaplayer: arrayUnion(user('applicant')),
        arenaplayerNum: increment(2),
      }),
  ],
  [
    'join the applicants without applying',
    'stranger',
    () => updateDoc(doc(db, 'arena/open'), { arenaplayerEntry: arrayUnion(user('stranger')) }),
  ],
  [
    "delete another's competition before its end",
    'stranger',
    () => deleteDoc(doc(db, 'arena/open')),
  ],
  [
    'write an entrant document for someone else',
    'stranger',
    () => setDoc(doc(db, 'arena/checkin/arenaplayer/applicant'), { playerRef: user('applicant') }),
  ],
  [
    'mark a round-1 winner as a non-owner',
    'member',
    () => updateDoc(doc(db, 'arena/started/arenaplayer/member'), { win1: true }),
  ],
  // clans
  [
    'add oneself to a clan',
    'stranger',
    () => updateDoc(doc(db, 'sclan/k1'), { clanmember: arrayUnion(user('stranger')) }),
  ],
  [
    'found a clan without paying',
    'stranger',
    () =>
      setDoc(doc(db, 'sclan/k2'), {
        clanname: 'Free',
        clanRangk: 'Rookie',
        kingclan: user('stranger'),
      }),
  ],
  ["delete another's clan", 'member', () => deleteDoc(doc(db, 'sclan/k1'))],
  ["read another clan's chat", 'stranger', () => getDoc(doc(db, 'clanchat/k1'))],
  [
    "join a clan's chat room",
    'stranger',
    () => updateDoc(doc(db, 'clanchat/k1'), { users: arrayUnion(user('stranger')) }),
  ],
  // chats and messages
  ["read another's chat", 'stranger', () => getDoc(doc(db, 'chats/c1'))],
  [
    "list another's chats",
    'stranger',
    () => getDocs(query(collection(db, 'chats'), where('users', 'array-contains', user('owner')))),
  ],
  [
    "read another chat's messages",
    'stranger',
    () => getDocs(query(collection(db, 'chat_messages'), where('chat', '==', doc(db, 'chats/c1')))),
  ],
  [
    'write into a chat one is not in',
    'stranger',
    () =>
      sendChatMessage(
        chatVariants.chat,
        chatAt(doc(db, 'chats/c1')),
        { text: 'hi', image: '' },
        user('stranger'),
      ),
  ],
  [
    'write a message in another name',
    'member',
    () =>
      setDoc(doc(db, 'chat_messages/m1'), {
        user: user('owner'),
        chat: doc(db, 'chats/c1'),
        text: 'x',
      }),
  ],
  [
    'join a chat',
    'stranger',
    () => updateDoc(doc(db, 'chats/c1'), { users: arrayUnion(user('stranger')) }),
  ],
  // A chat takes the writer's friends only, on the writer's own list.
  ['start a chat with someone who is no friend', 'member', () => chatByHand('member', 'applicant')],
  [
    'start a group chat of a friend and someone who is no friend',
    'member',
    async () => {
      // One of the two is a true friend, so the case shows that every member is looked at and not
      // just the first.
      await befriended('member', 'stranger');
      await chatByHand('member', 'stranger', 'applicant');
    },
  ],
  [
    "start a group chat of others' friends, as nobody's friend",
    'applicant',
    async () => {
      // These three know each other, but the one who starts the chat is on no list and has none.
      await befriended('member', 'stranger');
      await befriended('owner', 'member');
      await chatByHand('applicant', 'owner', 'member', 'stranger');
    },
  ],
  [
    "start a chat with a friend listed on the friend's side only, not listed back",
    'member',
    async () => {
      // The friendship is on stranger's list alone. Starting the chat needs it on the writer's
      // own, which the app sees to beforehand by listing the friend back.
      await befriended('member', 'stranger', true);
      await chatByHand('member', 'stranger');
    },
  ],
  [
    'add someone who is no friend to a chat',
    'member',
    () => updateDoc(doc(db, 'chats/c1'), { users: arrayUnion(user('applicant')) }),
  ],
  [
    'add a friend and someone who is no friend to a chat',
    'member',
    async () => {
      // Again a friend together with someone who is none, this time added to a chat that exists.
      await befriended('member', 'stranger');
      await updateDoc(doc(db, 'chats/c1'), {
        users: arrayUnion(user('stranger'), user('applicant')),
      });
    },
  ],
  [
    "add another member's friend, not one's own, to a chat",
    'member',
    async () => {
      // Owner is in the chat and has stranger as a friend, but the one who writes is member, whose
      // own list is what counts.
      await befriended('owner', 'stranger');
      await updateDoc(doc(db, 'chats/c1'), { users: arrayUnion(user('stranger')) });
    },
  ],
  [
    "add a friend listed on the friend's side only to a chat, not listed back",
    'member',
    async () => {
      // The same one-sided friendship as above, tried on a change of members instead of a new
      // chat.
      await befriended('member', 'stranger', true);
      await updateDoc(doc(db, 'chats/c1'), { users: arrayUnion(user('stranger')) });
    },
  ],
  [
    'list as a friend someone whose list does not hold one',
    'member',
    () => updateDoc(user('member'), { freinds: arrayUnion(user('applicant')) }),
  ],
  [
    'list back two friends listed on their side only in one write',
    'member',
    async () => {
      // Either listing would be in order if made alone; what is tried is both in a single write.
      await befriended('member', 'stranger', true);
      await befriended('member', 'applicant', true);
      await updateDoc(user('member'), { freinds: arrayUnion(user('stranger'), user('applicant')) });
    },
  ],
  [
    'list back a friend and start a chat with someone who is no friend in one commit',
    'member',
    async () => {
      // The first write of the commit is an honest listing back. The chat set with it brings in
      // applicant, who is on neither side's list, and one bad write refuses the whole commit.
      await befriended('member', 'stranger', true);
      await commit((b) => {
        b.update(user('member'), { freinds: arrayUnion(user('stranger')) });
        b.set(
          doc(db, 'chats/c9'),
          newChatData(user('member'), [user('member'), user('stranger'), user('applicant')]),
        );
      });
    },
  ],
  // posts, likes and comments
  [
    "edit another's post",
    'stranger',
    () => updateDoc(doc(db, 'userPost/p1'), { postTite: 'Mine' }),
  ],
  ["delete another's post", 'stranger', () => deleteDoc(doc(db, 'userPost/p1'))],
  [
    "like in another's name",
    'stranger',
    () => updateDoc(doc(db, 'userPost/p1'), { likes: arrayUnion(user('member')) }),
  ],
  [
    'like without counting it',
    'stranger',
    () => updateDoc(doc(db, 'userPost/p1'), { likes: arrayUnion(user('stranger')) }),
  ],
  [
    'comment without counting it',
    'stranger',
    () =>
      setDoc(doc(db, 'postcomments/x'), {
        comment: 'x',
        user: user('stranger'),
        post: doc(db, 'userPost/p1'),
      }),
  ],
  [
    'post in another name',
    'stranger',
    () => setDoc(doc(db, 'userPost/p2'), { PostUser: user('owner'), postowner: false }),
  ],
  // uploads
  [
    "upload into another's folder",
    'stranger',
    () =>
      uploadBytes(ref(getBackend().storage, 'users/owner/uploads/1.png'), PNG, {
        contentType: 'image/png',
      }),
  ],
  ['upload signed out', null, () => uploadData('users/owner/uploads/1.png', PNG)],
  [
    'upload a file that is no picture or video',
    'owner',
    () => uploadData('users/owner/uploads/1.txt', PNG),
  ],
  [
    'upload a picture over the size limit',
    'owner',
    () => uploadData('users/owner/uploads/big.png', new Uint8Array(10 * 1024 * 1024 + 1)),
  ],
  ['upload outside the uploads folder', 'owner', () => uploadData('users/owner/avatar.png', PNG)],
  [
    "delete another's upload",
    'stranger',
    async () => {
      // The file has to exist before its deletion can be tried. The owner uploads it, and the case
      // then returns to stranger, from whose position the deletion is meant.
      await as('owner');
      await uploadData('users/owner/uploads/2.png', PNG);
      await as('stranger');
      await deleteObject(ref(getBackend().storage, 'users/owner/uploads/2.png'));
    },
  ],
  // clans: a user's clan fields change only with the founding, admitting or dissolving of the clan
  // they name, by its owner
  ...bothWays('put a user into a clan with its fields', 'owner', (named) =>
    updateDoc(user('applicant'), crewFields(named)),
  ),
  [
    'put a user who never applied into a clan and its members',
    'owner',
    () =>
      commit((b) => {
        // A request from applicant lies in the owner's mail, but k1 does not list them as pending,
        // and here both halves of an admission are written regardless.
        b.update(doc(db, 'sclan/k1'), { clanmember: arrayUnion(user('applicant')) });
        b.update(user('applicant'), crewFields());
      }),
  ],
  [
    'admit an applicant with a map as the clan name',
    'owner',
    async () => {
      // Everything an admission needs is in place, so the map in the clan's name is the only thing
      // wrong.
      await put('sclan/k1', { ...(await read('sclan/k1')), pedndingmembers: [user('applicant')] });
      await commit((b) => {
        b.update(doc(db, 'sclan/k1'), {
          pedndingmembers: arrayRemove(user('applicant')),
          clanmember: arrayUnion(user('applicant')),
        });
        // The name comes after the spread and replaces the valid one.
        b.update(user('applicant'), { ...crewFields(), clannamepl: { name: 'Crew' } });
      });
    },
  ],
  ...bothWays("clear the owner's and one's own clan fields as a member", 'member', (named) =>
    commit((b) => {
      // Two users are freed in one commit in which the clan itself is not deleted.
      b.update(user('owner'), noCrew(named));
      b.update(user('member'), noCrew(named));
    }),
  ),
  ...bothWays("clear a clan owner's fields as an outsider", 'stranger', (named) =>
    updateDoc(user('owner'), noCrew(named)),
  ),
  ...bothWays("drop one's clan fields without the clan dissolved", 'member', (named) =>
    updateDoc(user('member'), noCrew(named)),
  ),
  ...bothWays("drop one's clan fields as its owner without dissolving it", 'owner', (named) =>
    updateDoc(user('owner'), noCrew(named)),
  ),
  // A clan that holds a user no more frees them; nobody else.
  [
    "clear the fields of a member one's clan holds no more, as its owner",
    'owner',
    async () => {
      // The fields name k1, whose list of members does not contain applicant. The user could free
      // themself of it, but the clan's owner may not do it for them.
      await put('users/applicant', { uid: 'applicant', ...crewFields() });
      await updateDoc(user('applicant'), noCrew());
    },
  ],
  [
    "drop one's clan fields naming another clan than one's own, one that holds one no more",
    'member',
    async () => {
      // Clan k2 exists and does not hold member, whose stored fields name k1. Pointing at k2 must
      // not serve as a way out of k1.
      await secondClan();
      await updateDoc(user('member'), { ...noCrew(), clan: doc(db, 'sclan/k2') });
    },
  ],
  ...bothWays("take a clan's fields without joining it", 'applicant', (named) =>
    updateDoc(user('applicant'), crewFields(named)),
  ),
  ...bothWays('found two clans with one payment', 'stranger', async (named) => {
    // Enough for one founding of 6,600, with 400 left over.
    await put('users/stranger', { uid: 'stranger', Gold: 7000 });
    await commit((b) => {
      // The price is taken once, while the loop below writes two clans, each with its room. The
      // variant that names k2 shows that k3 is not covered by it.
      b.update(user('stranger'), {
        Gold: increment(-6600),
        ...crewFields(false),
        clannamepl: 'Two',
        clantagme: '',
        ...(named ? { clan: doc(db, 'sclan/k2') } : {}),
      });
      for (const id of ['k2', 'k3']) {
        b.set(doc(db, 'sclan', id), {
          clanname: 'Two',
          clanRangk: 'Rookie',
          kingclan: user('stranger'),
        });
        // Each clan comes with its chat room, so the lack of one cannot be the reason for the
        // refusal.
        b.set(doc(db, 'clanchat', id), { users: [user('stranger')], usera: user('stranger') });
      }
    });
  }),
  // competitions: no admission of a rejected applicant or after the start; one payment, one
  // competition
  [
    'check in after being rejected',
    'applicant',
    async () => {
      // The rejection is made through the app, as the owner, and takes applicant off the list.
      // Only then does applicant try.
      await as('owner');
      await rejectApplication(user('owner'), doc(db, 'users/applicant/requestArena/checkin'));
      await as('applicant');
      // Written directly and not through checkInPlayer, whose own look at the applicants would
      // stop it before the rules saw anything.
      await updateDoc(doc(db, 'arena/checkin'), {
        arenaplayer: arrayUnion(user('applicant')),
        arenaplayerNum: increment(1),
      });
    },
  ],
  [
    'take an applicant off the list without rejecting the application',
    'owner',
    () => updateDoc(doc(db, 'arena/checkin'), { arenaplayerEntry: arrayRemove(user('applicant')) }),
  ],
  ...(['owner', 'stranger'] as const).map((uid): Case => [
    `admit a player after the start (${uid === 'owner' ? 'accept' : 'check-in'})`,
    uid,
    async () => {
      // Stranger is made a proper applicant, on the list and with an application, of a competition
      // that began an hour ago. Only the start stands against the admission.
      await put('arena/started', {
        ...(await read('arena/started')),
        arenaplayerEntry: [user('stranger')],
      });
      await put('users/stranger/requestArena/started', {
        personindividual: user('stranger'),
        arena: doc(db, 'arena/started'),
      });
      // The same write for both users: made by the owner it is an acceptance, made by stranger a
      // check-in.
      await updateDoc(doc(db, 'arena/started'), {
        arenaplayer: arrayUnion(user('stranger')),
        arenaplayerNum: increment(1),
      });
    },
  ]),
  ...bothWays('fund two competitions with one payment', 'owner', (named) =>
    commit((b) => {
      // The owner pays 1,800 once for the two competitions set below; with the naming variant the
      // payment points at a1, which leaves a2 unpaid.
      b.update(user('owner'), {
        Gold: increment(-1800),
        ...(named ? { boughtArena: doc(db, 'arena/a1') } : {}),
      });
      b.set(doc(db, 'arena/a1'), competitionData(draft(), user('owner')));
      b.set(doc(db, 'arena/a2'), competitionData(draft(), user('owner')));
    }),
  ),
  [
    'buy a competition with a map as its name',
    'owner',
    () =>
      commit((b) => {
        // Payment and reference are as the app writes them, and the name replaced after the spread
        // is the only flaw.
        b.update(user('owner'), { Gold: increment(-1800), boughtArena: doc(db, 'arena/a1') });
        b.set(doc(db, 'arena/a1'), {
          ...competitionData(draft(), user('owner')),
          ArenaName: { name: 'Cup' },
        });
      }),
  ],
  [
    'record a result with half a counter',
    'owner',
    () => updateDoc(doc(db, 'arena/started'), { winCount: 1.5 }),
  ],
  // likes, follows and comments count only what they count
  [
    'count a like without liking',
    'stranger',
    () => updateDoc(user('stranger'), { like: increment(1) }),
  ],
  [
    'count a like of a post liked before',
    'stranger',
    async () => {
      // Stranger already stands among the likes, so naming the post proves no new like.
      await put('userPost/p1', { ...(await read('userPost/p1')), likes: [user('stranger')] });
      await updateDoc(user('stranger'), { like: increment(1), likedPost: doc(db, 'userPost/p1') });
    },
  ],
  [
    'follow a plain string',
    'stranger',
    () =>
      updateDoc(user('stranger'), { followings: arrayUnion('owner'), followNumber: increment(1) }),
  ],
  [
    'follow a user who does not exist',
    'stranger',
    () =>
      updateDoc(user('stranger'), {
        followings: arrayUnion(user('ghost')),
        followNumber: increment(1),
      }),
  ],
  [
    'count a comment without one',
    'stranger',
    () => updateDoc(doc(db, 'userPost/p1'), { numcomments: increment(1) }),
  ],
  [
    "count another post's comment",
    'stranger',
    async () => {
      // One honest comment on p2, after which the same comment is also used to raise the counter
      // of p1.
      await put('userPost/p2', { PostUser: user('stranger'), postowner: false });
      const comment = doc(db, 'postcomments/c1');
      await commit((b) => {
        b.set(comment, {
          comment: 'x',
          user: user('stranger'),
          post: doc(db, 'userPost/p2'),
          timeposted: new Date(),
        });
        b.update(doc(db, 'userPost/p2'), { numcomments: increment(1), lastComment: comment });
        // The comment named here belongs to p2, which is what makes this write wrong while the one
        // before it is in order.
        b.update(doc(db, 'userPost/p1'), { numcomments: increment(1), lastComment: comment });
      });
    },
  ],
  // typed fields, and times near the server's
  [
    'sign up with a map as the display name',
    'newcomer',
    () => setDoc(user('newcomer'), { uid: 'newcomer', display_name: { name: 'X' } }),
  ],
  [
    'exchange half a diamond',
    'owner',
    () => updateDoc(user('owner'), { Dia: increment(-0.5), Gold: increment(50) }),
  ],
  ...(
    [
      ['a post dated in the year 2999', YEAR_2999],
      ['a text as the time of a post', 'now'],
    ] as const
  ).map(([name, time]): Case => [
    name,
    'stranger',
    () =>
      setDoc(doc(db, 'userPost/p9'), {
        PostUser: user('stranger'),
        postTite: 'Top',
        timePosted: time,
        postowner: false,
      }),
  ]),
  [
    'a message dated in the year 2999',
    'member',
    () =>
      setDoc(doc(db, 'chat_messages/m9'), {
        user: user('member'),
        chat: doc(db, 'chats/c1'),
        text: 'x',
        timestamp: YEAR_2999,
      }),
  ],
  [
    'a comment dated in the year 2999',
    'stranger',
    () => {
      // The count is raised together with the comment, as the app does it, so the date is the only
      // thing out of place.
      const comment = doc(db, 'postcomments/c9');
      return commit((b) => {
        b.set(comment, {
          comment: 'x',
          user: user('stranger'),
          post: doc(db, 'userPost/p1'),
          timeposted: YEAR_2999,
        });
        b.update(doc(db, 'userPost/p1'), { numcomments: increment(1), lastComment: comment });
      });
    },
  ],
  // Clans: a clan goes only with its dissolving, and membership only with the member's clan
  // fields.
  ["delete one's clan without dissolving it", 'owner', () => deleteDoc(doc(db, 'sclan/k1'))],
  [
    "delete one's clan and its chat room, keeping one's clan fields",
    'owner',
    () =>
      commit((b) => {
        // Clan and room go together, but the owner's document still says that they are in a clan.
        b.delete(doc(db, 'sclan/k1'));
        b.delete(doc(db, 'clanchat/k1'));
      }),
  ],
  [
    "dissolve one's clan, keeping its chat room",
    'owner',
    () =>
      commit((b) => {
        // Everyone's fields are cleared and the clan is deleted; the room alone is kept.
        b.update(user('owner'), noCrew(false));
        b.update(user('member'), noCrew(false));
        b.delete(doc(db, 'sclan/k1'));
      }),
  ],
  ["delete one's clan's chat room alone", 'owner', () => deleteDoc(doc(db, 'clanchat/k1'))],
  [
    "leave one's clan by naming one that is gone",
    'member',
    () => updateDoc(user('member'), { ...noCrew(false), clan: doc(db, 'sclan/gone') }),
  ],
  [
    'apply to a clan while in another',
    'member',
    async () => {
      // Member belongs to k1, and their own fields say so.
      await secondClan();
      await updateDoc(doc(db, 'sclan/k2'), { pedndingmembers: arrayUnion(user('member')) });
    },
  ],
  [
    "admit an applicant without the applicant's clan fields",
    'stranger',
    async () => {
      // Applicant is pending in k2, and the clan's half of an admission is complete. The
      // applicant's own document is never written, so list and user would disagree.
      await secondClan({ pedndingmembers: [user('applicant')] });
      await updateDoc(doc(db, 'sclan/k2'), {
        pedndingmembers: arrayRemove(user('applicant')),
        clanmember: arrayUnion(user('applicant')),
      });
    },
  ],
  ...(['applicant', 'member'] as const).map((uid): Case => [
    uid === 'applicant'
      ? 'admit an applicant with the fields of another clan'
      : "admit another clan's member with one's own clan's fields",
    'stranger',
    async () => {
      // Both users are pending in k2. One is given the fields of k1, the other, already in k1,
      // would be taken over by k2.
      await secondClan({ pedndingmembers: [user(uid)] });
      await commit((b) => {
        b.update(doc(db, 'sclan/k2'), {
          pedndingmembers: arrayRemove(user(uid)),
          clanmember: arrayUnion(user(uid)),
        });
        // For applicant the wrong half is the fields; for member the fields are right for k2 but
        // would overwrite a membership that still stands.
        b.update(user(uid), uid === 'applicant' ? crewFields() : twoFields());
      });
    },
  ]),
  ...bothWays("clear another clan's member while dissolving one's own", 'stranger', (named) =>
    secondClan({ clanmember: [user('member')] }).then(() =>
      commit((b) => {
        // Stranger's own dissolving of k2 is in order. The commit fails on member, who is listed
        // in k2 although their fields name k1.
        b.update(user('stranger'), { ...noCrew(false), clantagme: '' });
        b.update(user('member'), {
          ...noCrew(false),
          ...(named ? { clan: doc(db, 'sclan/k2') } : {}),
        });
        b.delete(doc(db, 'sclan/k2'));
        b.delete(doc(db, 'clanchat/k2'));
      }),
    ),
  ),
  // Likes and comments: one commit counts one post once.
  ...bothWays('unlike two posts with one count', 'stranger', async (named) => {
    // The stored count is 2 and two likes are taken back, so it should fall to 0; the commit
    // writes 1.
    await likedTwo();
    await commit((b) => {
      b.update(doc(db, 'userPost/p1'), { likes: arrayRemove(user('stranger')) });
      b.update(doc(db, 'userPost/p2'), { likes: arrayRemove(user('stranger')) });
      b.update(user('stranger'), {
        like: 1,
        ...(named ? { unlikedPost: doc(db, 'userPost/p1') } : {}),
      });
    });
  }),
  [
    'like two posts with one count',
    'stranger',
    async () => {
      // A second post without likes, so that both can be liked for the first time in one commit
      // with a count of 1.
      await put('userPost/p2', { PostUser: user('owner'), likes: [], postowner: false });
      await commit((b) => {
        b.update(doc(db, 'userPost/p1'), { likes: arrayUnion(user('stranger')) });
        b.update(doc(db, 'userPost/p2'), { likes: arrayUnion(user('stranger')) });
        b.update(user('stranger'), { like: 1, likedPost: doc(db, 'userPost/p1') });
      });
    },
  ],
  [
    'unlike without lowering the count',
    'stranger',
    async () => {
      // The like is gone and the post is named, but `like` stays at 2.
      await likedTwo();
      await commit((b) => {
        b.update(doc(db, 'userPost/p1'), { likes: arrayRemove(user('stranger')) });
        b.update(user('stranger'), { unlikedPost: doc(db, 'userPost/p1') });
      });
    },
  ],
  [
    'lower the like count naming a post one still likes',
    'stranger',
    async () => {
      // The reverse of the case before: the count falls from 2 to 1 while the post named still
      // lists stranger.
      await likedTwo();
      await updateDoc(user('stranger'), { like: 1, unlikedPost: doc(db, 'userPost/p1') });
    },
  ],
  [
    'comment twice with one count',
    'stranger',
    () => {
      // Both comments are complete and belong to p1. The counter rises by one and names only the
      // first, which leaves the second uncounted.
      const [c1, c2] = [doc(db, 'postcomments/c1'), doc(db, 'postcomments/c2')];
      return commit((b) => {
        for (const c of [c1, c2])
          b.set(c, {
            comment: 'x',
            user: user('stranger'),
            post: doc(db, 'userPost/p1'),
            timeposted: new Date(),
          });
        b.update(doc(db, 'userPost/p1'), { numcomments: increment(1), lastComment: c1 });
      });
    },
  ],
  // Results: the round lists only grow, one match at a time, to the final's stored winner.
  [
    "set a competition's winner before its start",
    'owner',
    () => updateDoc(doc(db, 'arena/open'), { arenaWinner: 'member' }),
  ],
  [
    'record a result before the start',
    'owner',
    async () => {
      // The result itself is a proper first one; only the start, an hour away, is wrong.
      await cup({ Competitionstartdate: at(HOUR), Competitionenddate: at(3 * HOUR) });
      await updateDoc(doc(db, 'arena/cup'), {
        arenaplayerWin: arrayUnion(won('member')),
        winCount: 1,
      });
    },
  ],
  [
    'record a result before the start as the app does',
    'owner',
    async () => {
      // The same through the app's function, which needs the entrant's document to know whom it
      // records.
      await cup({ Competitionstartdate: at(HOUR), Competitionenddate: at(3 * HOUR) });
      await put('arena/cup/arenaplayer/member', { playerRef: user('member'), nickname: 'm' });
      // Parsed from the stored document, as the page would hand the entrants over.
      const entrants = [
        ArenaplayerRecord.fromSnapshot(await getDoc(doc(db, 'arena/cup/arenaplayer/member'))),
      ];
      await recordMatchWinner({
        route: 'Arena4',
        arena: doc(db, 'arena/cup'),
        round: 1,
        slot: 0,
        entrants,
      });
    },
  ],
  [
    'name a winner without the final',
    'owner',
    async () => {
      // No round has been played, so there is no final for this winner to come from.
      await cup();
      await updateDoc(doc(db, 'arena/cup'), { arenaWinner: 'member' });
    },
  ],
  [
    'record a result for someone who is no player',
    'owner',
    async () => {
      // The owner runs the competition but is not among PLAYERS.
      await cup();
      await updateDoc(doc(db, 'arena/cup'), {
        arenaplayerWin: arrayUnion(won('owner')),
        winCount: 1,
      });
    },
  ],
  ...(
    [
      ['reorder', ['stranger', 'member']],
      ['rewrite', ['applicant', 'stranger']],
      ['append to the front of', ['p4', 'member', 'stranger']],
    ] as const
  ).map(([how, after]): Case => [
    `${how} a round's stored results`,
    'owner',
    async () => {
      // The stored round is member, then stranger, and none of the three new lists begins with
      // those two in that order. The counter is left at 4, so the change to the list is what is
      // tried.
      await cup({ arenaplayerWin: [won('member'), won('stranger')], winCount: 4 });
      await updateDoc(doc(db, 'arena/cup'), { arenaplayerWin: after.map(won), winCount: 4 });
    },
  ]),
  [
    'record two results in one commit',
    'owner',
    async () => {
      // List and counter look as they would after two matches, but they arrive in one step from an
      // empty round.
      await cup();
      await updateDoc(doc(db, 'arena/cup'), {
        arenaplayerWin: [won('member'), won('stranger')],
        winCount: 4,
      });
    },
  ],
  [
    "move a round's counter without its list",
    'owner',
    async () => {
      // One result is stored with the counter at 1; raising it to 2 alone would claim a match that
      // no entry shows.
      await cup({ arenaplayerWin: [won('member')], winCount: 1 });
      await updateDoc(doc(db, 'arena/cup'), { winCount: 2 });
    },
  ],
  ...(
    [
      ['without its winner', 'member', 1, null],
      ['with another winner', 'member', 1, 'stranger'],
      ['for a player who lost the round before', 'applicant', 1, 'applicant'],
      ['for the other slot than its player', 'member', 2, 'member'],
    ] as const
  ).map(([how, player, counter, winner]): Case => [
    `record the final ${how}`,
    'owner',
    async () => {
      // Both matches of round 1 are decided, for member and stranger, so the final is due. The
      // counter holds the winner's slot plus one: 1 is right for member, and 2 would be the slot
      // of stranger.
      await cup({ arenaplayerWin: [won('member'), won('stranger')], winCount: 4 });
      // A null winner leaves arenaWinner out of the write altogether.
      await updateDoc(doc(db, 'arena/cup'), {
        arenaplayerWin2: arrayUnion(won(player)),
        winCount2: counter,
        ...(winner ? { arenaWinner: winner } : {}),
      });
    },
  ]),
  ...(
    [
      ['change the winner after the final', () => ({ arenaWinner: 'stranger' })],
      [
        'record a result past the final',
        () => ({ arenaplayerWin3: [won('member')], winCount3: 1 }),
      ],
    ] as const
  ).map(([name, write]): Case => [
    name,
    'owner',
    async () => {
      // A finished competition with both rounds, their counters and the winner stored in
      // agreement.
      await cup({
        arenaplayerWin: [won('member'), won('stranger')],
        winCount: 4,
        arenaplayerWin2: [won('member')],
        winCount2: 1,
        arenaWinner: 'member',
      });
      await updateDoc(doc(db, 'arena/cup'), write());
    },
  ]),
  // Chats hold users and their messages name their own kind of conversation.
  ...(
    [
      ['with a member that is no reference', () => ({ users: [user('member'), 'garbage'] })],
      [
        'with a competition as a member',
        () => ({ users: [user('member'), doc(db, 'arena/open')] }),
      ],
      ['whose second user is a competition', () => ({ user_b: doc(db, 'arena/open') })],
    ] as const
  ).map(([how, change]): Case => [
    `start a chat ${how}`,
    'member',
    async () => {
      // Member and stranger are made friends and the chat is otherwise the app's own, so the
      // refusal comes from the entry that is no user.
      await befriended('member', 'stranger');
      await setDoc(doc(db, 'chats/c9'), {
        ...newChatData(user('member'), [user('member'), user('stranger')]),
        ...change(),
      });
    },
  ]),
  ...(
    [
      ['a number', () => [user('owner'), user('member'), 42]],
      ['a text', () => ['owner', user('member')]],
      ['a competition', () => [user('member'), user('owner'), doc(db, 'arena/open')]],
    ] as const
  ).map(([what, users]): Case => [
    `set a chat's members to a list holding ${what}`,
    'member',
    () => updateDoc(doc(db, 'chats/c1'), { users: users() }),
  ]),
  ...(
    [
      ['a direct-chat message into a clan chat', () => ({ chat: doc(db, 'clanchat/k1') })],
      ['a clan-chat message into a conversation', () => ({ chat2: doc(db, 'chats/c1') })],
    ] as const
  ).map(([what, link]): Case => [
    `write ${what}`,
    'member',
    () =>
      setDoc(doc(db, 'chat_messages/m3'), {
        user: user('member'),
        text: 'x',
        timestamp: new Date(),
        ...link(),
      }),
  ]),
  // a collection of no flow
  ['write anywhere else', 'owner', () => setDoc(doc(db, 'admin/settings'), { open: true })],
];

/**
 * Takes the owner by name, so a case can buy in the name of someone other than the signed-in user.
 * As a function declaration it is hoisted, and the table above may mention it.
 */
async function purchaseCompetitionAs(owner: string) {
  return purchaseCompetition(user(owner), doc(db, 'arena/bought'), draft());
}

describe('writes and reads no flow makes', () => {
  it.each(forbidden)('%s (%s) is refused on every engine', async (name, uid, attempt) => {
    // Signing in happens inside the callback because each engine starts its world afresh, with the
    // user still to be chosen.
    await refusedEverywhere(name, async () => {
      await as(uid);
      await attempt();
    });
  });

  // A refusal alone would not show that the stored value is untouched, so this one reads the gold
  // back past the rules and expects the seeded 10,000.
  it('refuses them before anything is stored', async () => {
    for (const e of engines) {
      engine = e;
      await e.start();
      await as('owner');
      await expect(updateDoc(user('owner'), { Gold: increment(1000) })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect((await read('users/owner'))?.Gold).toBe(10_000);
    }
  });
});

// ---- what a deleted clan or competition leaves at its id, and the app's flows on older documents ----

const NEW_CLAN = { name: 'New', tag: 'NEW', description: '', logoUrl: '', coverUrl: '' };
/**
 * Short, valid texts for the cases in which the application's wording plays no part.
 */
const ENTRY_TEXTS = { nickname: 'N', thoughts: '', playerProfile: '', displayName: 'N' };

/** `uid`, in no clan and with gold for one, founds a clan at `id` through the app. */
async function foundAs(uid: string, id: string) {
  // Replaces the user's document, which also drops any clan fields from before, and provides the
  // price of 6,600. The user remains signed in afterwards, and callers rely on that.
  await put(`users/${uid}`, { uid, Gold: 7000 });
  await as(uid);
  const founded = await foundClan(user(uid), doc(db, 'sclan', id), NEW_CLAN);
  // An error without a code, so a set-up that goes wrong is reported as a failure and not taken
  // for the refusal the case expects.
  if (founded.outcome !== 'founded') throw new Error(`${uid} could not found ${id}`);
  return founded.chat;
}

/**
 * k1 dissolved by its owner, a message of its member left behind in its room (which, made before
 * rooms were stamped, names no time), and founded again at the same id by `stranger`.
 */
async function crewFoundedAgain() {
  // Three users act in turn: member writes, owner dissolves, stranger founds. The message stays
  // stored under the old clan's id, and stranger is left signed in.
  await as('member');
  await sendChatMessage(
    chatVariants.chat2,
    chatAt(doc(db, 'clanchat/k1')),
    { text: 'old', image: '' },
    user('member'),
  );
  await as('owner');
  await deleteClan(user('owner'), doc(db, 'sclan/k1'));
  return foundAs('stranger', 'k1');
}

/**
 * k2 founded by `stranger` through the app (its room stamped), a message written in it, dissolved,
 * and founded again at the same id by `applicant`. Returns the first room's time, in ms.
 */
async function stampedRoomFoundedAgain(): Promise<number> {
  // The first founding gives the room its time. After the second one applicant is signed in, as
  // the owner of the new k2.
  const first = await foundAs('stranger', 'k2');
  await sendChatMessage(chatVariants.chat2, first, { text: 'old', image: '' }, user('stranger'));
  await deleteClan(user('stranger'), doc(db, 'sclan/k2'));
  await foundAs('applicant', 'k2');
  // Read from the record that the first founding returned, since by now the stored room is the
  // second one.
  return first.created!.getTime();
}

/**
 * `member`'s message to k1 (a room made before rooms were stamped) with `chat2created` set to
 * `value`, as the app sends one otherwise: in one batch with the room's summary.
 */
const olderRoomMessageNaming = (value: unknown) => {
  // One time for the message and for the room's summary, as both describe the same sending.
  const now = new Date();
  return commit((b) => {
    b.set(doc(db, 'chat_messages/m9'), {
      ...createChatMessagesRecordData({
        user: user('member'),
        chat2: doc(db, 'clanchat/k1'),
        text: 'x',
        timestamp: now,
        image: '',
      }),
      chat2created: value,
    });
    // The summary is written honestly, so `chat2created`, set after the record's fields, is the
    // only unusual part of the commit.
    b.update(doc(db, 'clanchat/k1'), {
      ...chatVariants.chat2.summary('x', now, user('member')),
      last_mesage_seen_by: [user('member')],
    });
  });
};

/** A clan's messages: as the thread asked for them, or naming a time. */
const clanMessages = (id: string, created?: number) =>
  getDocs(
    query(
      collection(db, 'chat_messages'),
      where('chat2', '==', doc(db, 'clanchat', id)),
      ...(created === undefined ? [] : [where('chat2created', '==', created)]),
    ),
  );

/** `stranger`'s founding of k2 as one commit of its own, the room stamped with `created`. */
const foundTwoByHand = (created: unknown) =>
  commit((b) => {
    // Spends 6,600, so the caller has to give stranger that much first. Apart from `created`, the
    // commit is meant to be complete: payment, fields, clan and room.
    b.update(user('stranger'), { Gold: increment(-6600), ...twoFields() });
    b.set(doc(db, 'sclan/k2'), {
      clanname: 'Two',
      clanTAG: 'TWO',
      clandisFRF: '',
      clanLOGO: '',
      clanCover: '',
      clanRangk: 'Rookie',
      kingclan: user('stranger'),
    });
    b.set(doc(db, 'clanchat/k2'), {
      users: [user('stranger')],
      usera: user('stranger'),
      clan: doc(db, 'sclan/k2'),
      created,
    });
  });

/** `owner`'s competition x, bought through the app (so stamped), with `applicant`'s application. */
async function stampedCup(): Promise<number> {
  // Ends with applicant signed in. The time returned is that of the first competition, which the
  // cases keep in order to ask for its applications after x has been bought again.
  await as('owner');
  await purchaseCompetition(user('owner'), doc(db, 'arena/x'), draft());
  await as('applicant');
  await applyToCompetition(user('applicant'), doc(db, 'arena/x'), ENTRY_TEXTS);
  return ((await read('arena/x'))!.created as Timestamp).toMillis();
}

/** A clean-up's removal of a competition: its document alone, its applications left behind. */
const cleanedUp = (id: string) => deleteDoc(doc(seed, 'arena', id));

/** `stranger` buys a competition at `id` through the app. */
async function boughtAgain(id: string) {
  // The new owner gets 5,000 gold against a price of 1,800 and remains signed in, so what follows
  // is tried as the owner of the second competition.
  await put('users/stranger', { uid: 'stranger', Gold: 5000 });
  await as('stranger');
  await purchaseCompetition(user('stranger'), doc(db, 'arena', id), draft());
}

/** The applications to competition `id`: as the arena mail asked for them, or naming a time. */
const applicationsFor = (id: string, created?: number) =>
  getDocs(
    created === undefined
      ? query(collectionGroup(db, 'requestArena'), where('arena', 'in', [doc(db, 'arena', id)]))
      : query(
          collectionGroup(db, 'requestArena'),
          where('arena', '==', doc(db, 'arena', id)),
          where('arenaCreated', '==', created),
        ),
  );

/** `applicant`'s application to the stamped x as one commit of its own, naming `arenaCreated`. */
const applyToXByHand = (arenaCreated: number | undefined) =>
  commit((b) => {
    // With undefined the field is left out entirely, which is not the same as storing an empty
    // value.
    b.set(doc(db, 'users/applicant/requestArena/x'), {
      personindividual: user('applicant'),
      arena: doc(db, 'arena/x'),
      nickname: 'N',
      ...(arenaCreated === undefined ? {} : { arenaCreated }),
    });
    // The place on the competition's list and the application go in together, as one act.
    b.update(doc(db, 'arena/x'), { arenaplayerEntry: arrayUnion(user('applicant')) });
  });

/** `uid`'s document as an older version left a clan's founder or member: in it, naming none. */
const olderFounder = async (uid = 'owner') => {
  // Copied before the field is removed, and then written whole; an update could not drop `clan` by
  // leaving it out.
  const stored = { ...(await read(`users/${uid}`)) };
  delete stored.clan;
  await put(`users/${uid}`, stored);
};

/** A request to `owner` under an automatic id, as stored before the one-per-pair rule. */
const olderRequest = (sender: string, answered: Record<string, unknown> = {}) =>
  put('users/owner/friendabc/auto1', {
    accept: false,
    rejextede: false,
    sender2: user(sender),
    ...answered,
  });

/** `owner` befriends `friend` in one commit, naming `request` as the one accepted. */
const befriendNaming = (friend: string, request: string, answer = true) =>
  commit((b) => {
    // With `answer` false the request is named but not marked as accepted, for requests that do
    // not exist or belong to someone else.
    if (answer) b.update(doc(db, request), { accept: true });
    // The rest of an acceptance is written in full: both lists gain the other user, and
    // acceptedRequest points at the letter that is supposed to justify it.
    b.update(user('owner'), {
      freinds: arrayUnion(user(friend)),
      acceptedRequest: doc(db, request),
    });
    b.update(user(friend), { freinds: arrayUnion(user('owner')) });
  });

/** An application of `uid`'s to `arenaId` under an automatic id, as older versions stored them. */
const olderApplication = (uid: string, arenaId: string, id = 'auto1') =>
  put(`users/${uid}/requestArena/${id}`, {
    personindividual: user(uid),
    arena: doc(db, 'arena', arenaId),
    nickname: uid,
  });

/** The owner takes `uid` off checkin's applicants in one commit, naming (and deleting) `named`. */
const rejectNaming = (uid: string, named: string, remove = true) =>
  commit((b) => {
    // Names the application on the competition while the same commit deletes it; with `remove`
    // false the deletion is left out.
    b.update(doc(db, 'arena/checkin'), {
      arenaplayerEntry: arrayRemove(user(uid)),
      rejectedApplication: doc(db, named),
    });
    if (remove) b.delete(doc(db, named));
  });

/**
 * A competition of the owner's (`arena/{id}`) whose check-in window opens `entryEndMs` from now
 * and closes `startMs` from now, `applicant` among its applicants with an application.
 */
async function checkInWindow(entryEndMs: number, startMs: number, id = 'edge') {
  // Takes two offsets from now, so checkInWindow(-HOUR, 1500) is a window that has been open for
  // an hour and closes in one and a half seconds. The end stays at two hours.
  await put(`arena/${id}`, {
    arenaOwner: user('owner'),
    arenaplayerMaxNum: 4,
    arenaplayerEntry: [user('applicant')],
    Entrystartdate: at(-HOUR),
    Entryenddate: at(entryEndMs),
    Competitionstartdate: at(startMs),
    Competitionenddate: at(2 * HOUR),
  });
  // Stored under the competition's id, where checkInPlayer is expected to find it.
  await put(`users/applicant/requestArena/${id}`, {
    personindividual: user('applicant'),
    arena: doc(db, 'arena', id),
    nickname: 'App',
  });
}
/**
 * Leaves out the app's own look at the clock, so the answer comes from the rules alone.
 */
const checkInByHand = (id = 'edge') =>
  updateDoc(doc(db, 'arena', id), {
    arenaplayer: arrayUnion(user('applicant')),
    arenaplayerNum: increment(1),
  });
/**
 * Waits by this machine's clock. A moment already past gives a wait of 0 and not a negative one.
 */
const until = (ms: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - Date.now())));

/**
 * Rows of the same shape as `forbidden`, kept apart because they use the helpers above. Several
 * change users on their way, and the last one signed in is the one the final step is tried as.
 */
const leftBehind: readonly Case[] = [
  // A clan founded again at a dissolved clan's id: its room, stamped, reads none of the messages
  // left by the one before, whether that room was stamped or not.
  [
    "read a dissolved clan's messages from the clan founded again at its id",
    'stranger',
    async () => {
      // From here on stranger owns the clan at k1, and the query asks for everything ever written
      // under that id.
      await crewFoundedAgain();
      await clanMessages('k1');
    },
  ],
  [
    "read a dissolved clan's message by its id from the clan founded again at its id",
    'stranger',
    async () => {
      // Seeded under a known id, since the path is what this case reads by. It names no time, as a
      // message of an unstamped room does.
      await put('chat_messages/left', {
        user: user('member'),
        chat2: doc(db, 'clanchat/k1'),
        text: 'old',
        timestamp: new Date(),
      });
      await as('owner');
      await deleteClan(user('owner'), doc(db, 'sclan/k1'));
      await foundAs('stranger', 'k1');
      // Read by stranger, the new owner, whom foundAs left signed in.
      await getDoc(doc(db, 'chat_messages/left'));
    },
  ],
  ...(
    [
      ['', false],
      [' naming its time', true],
    ] as const
  ).map(([how, naming]): Case => [
    `read the messages of a stamped room dissolved, from the clan founded again at its id${how}`,
    'applicant',
    async () => {
      // The first room's time is known exactly, so the second variant can ask for the old messages
      // with the very filter that matched them.
      const first = await stampedRoomFoundedAgain();
      await clanMessages('k2', naming ? first : undefined);
    },
  ]),
  [
    'found a clan whose room names a time of the past',
    'stranger',
    async () => {
      // Enough gold for the founding, so the hour-old stamp is the only thing amiss.
      await put('users/stranger', { uid: 'stranger', Gold: 7000 });
      await foundTwoByHand(Timestamp.fromMillis(Date.now() - HOUR));
    },
  ],
  [
    "change a room's time of making",
    'stranger',
    async () => {
      // A properly stamped room first; its time must not be moved back afterwards to reach older
      // messages.
      const room = await foundAs('stranger', 'k2');
      await updateDoc(room.reference, { created: Timestamp.fromMillis(Date.now() - HOUR) });
    },
  ],
  ...(
    [
      ['naming no time', undefined],
      ['naming another time', 1],
    ] as const
  ).map(([how, offset]): Case => [
    `write a message into a stamped room ${how}`,
    'stranger',
    async () => {
      // An offset of 1 is one millisecond after the room's own time, the smallest difference a
      // whole number can show. The other variant leaves the field out.
      const room = await foundAs('stranger', 'k2');
      await setDoc(doc(db, 'chat_messages/m9'), {
        user: user('stranger'),
        chat2: room.reference,
        text: 'x',
        timestamp: new Date(),
        ...(offset === undefined ? {} : { chat2created: room.created!.getTime() + offset }),
      });
    },
  ]),
  // No thread of an older room asks for `chat2created`, but every member's downloads it.
  ...(
    [
      ['a text of 900 KB', 'x'.repeat(900_000)],
      ['a list of 20,000 numbers', Array.from({ length: 20_000 }, (_, i) => i)],
      ['a fraction', 1.5],
      // Past 2^53 the SDK writes a whole number as a double.
      ['a whole number past the integers', 2 ** 53],
      ['null', null],
      ['a time', Timestamp.now()],
    ] as const
  ).map(([what, value]): Case => [
    `write a message into an older room naming ${what} as its time`,
    'member',
    () => olderRoomMessageNaming(value),
  ]),
  // A competition created again at a deleted competition's id: its owner reads none of the
  // applications to the one before, stamped or not.
  [
    'read the applications to a deleted competition from the one created again at its id',
    'stranger',
    async () => {
      // Only the competition's document goes, so applicant's application stays behind under the
      // old id. Stranger then buys a new competition there and becomes its owner.
      await cleanedUp('checkin');
      await boughtAgain('checkin');
      await applicationsFor('checkin');
    },
  ],
  [
    'read an application to a deleted competition by its path, from the one created again at its id',
    'stranger',
    async () => {
      // As before, but by the application's path instead of a query.
      await cleanedUp('checkin');
      await boughtAgain('checkin');
      await getDoc(doc(db, 'users/applicant/requestArena/checkin'));
    },
  ],
  ...(
    [
      ['', false],
      [' naming its time', true],
    ] as const
  ).map(([how, naming]): Case => [
    `read the applications to a stamped competition deleted, from the one created again at its id${how}`,
    'stranger',
    async () => {
      // Both competitions at x carry a time. The old one is kept in `first`, and asking with it
      // must not help the new owner either.
      const first = await stampedCup();
      await cleanedUp('x');
      await boughtAgain('x');
      await applicationsFor('x', naming ? first : undefined);
    },
  ]),
  [
    'buy a competition stamped with a time of the past',
    'owner',
    () =>
      commit((b) => {
        // A complete purchase, in which the time written after the spread replaces the one the app
        // would send.
        b.update(user('owner'), { Gold: increment(-1800), boughtArena: doc(db, 'arena/a1') });
        b.set(doc(db, 'arena/a1'), {
          ...competitionData(draft(), user('owner')),
          created: Timestamp.fromMillis(Date.now() - HOUR),
        });
      }),
  ],
  ...(
    [
      ['naming no time', undefined],
      ['naming another time', 1],
    ] as const
  ).map(([how, offset]): Case => [
    `apply to a stamped competition ${how}`,
    'applicant',
    async () => {
      // The competition is bought through the app, so it has a time that the application must
      // name.
      await as('owner');
      await purchaseCompetition(user('owner'), doc(db, 'arena/x'), draft());
      const created = ((await read('arena/x'))!.created as Timestamp).toMillis();
      await as('applicant');
      // An offset of 1 names the time a millisecond late; with undefined the application names
      // none.
      await applyToXByHand(offset === undefined ? undefined : created + offset);
    },
  ]),
  // Older clans: a user still cannot free themself of a live clan.
  ...(
    [
      ['it', 'k1'],
      ['one that is gone', 'gone'],
    ] as const
  ).map(([what, id]): Case => [
    `leave a live clan, one's fields naming none, by naming ${what}`,
    'member',
    async () => {
      // Member's `clan` field is taken away, so there is no stored reference to hold the new one
      // against. The clan k1 still lists them either way.
      await olderFounder('member');
      await updateDoc(user('member'), { ...noCrew(false), clan: doc(db, 'sclan', id) });
    },
  ]),
  [
    "clear a member whose fields name no clan without dissolving one's clan",
    'owner',
    async () => {
      // The owner names the right clan for the member, but k1 is not being dissolved in the same
      // commit.
      await olderFounder('member');
      await updateDoc(user('member'), { ...noCrew(false), clan: doc(db, 'sclan/k1') });
    },
  ],
  [
    "delete one's clan and its room as a founder whose fields name none, keeping them",
    'owner',
    async () => {
      // The founder's document names no clan, and the commit adds the name without clearing the
      // other clan fields.
      await olderFounder();
      await commit((b) => {
        b.update(user('owner'), { clan: doc(db, 'sclan/k1') });
        b.delete(doc(db, 'sclan/k1'));
        b.delete(doc(db, 'clanchat/k1'));
      });
    },
  ],
  // Friend requests: none is accepted that does not exist or was never sent.
  [
    'accept a friend request that does not exist, naming it',
    'owner',
    () => befriendNaming('stranger', 'users/owner/friendabc/ghost', false),
  ],
  [
    'accept a friend request from someone who never sent one, naming another',
    'owner',
    async () => {
      // A real request exists, but it is from member; the one to be befriended is stranger.
      await olderRequest('member');
      await befriendNaming('stranger', 'users/owner/friendabc/auto1');
    },
  ],
  [
    'befriend someone naming their request to another user',
    'owner',
    async () => {
      // Stranger did send a request, only to applicant and not to the owner who now points at it.
      await put('users/applicant/friendabc/auto1', {
        accept: false,
        rejextede: false,
        sender2: user('stranger'),
      });
      await befriendNaming('stranger', 'users/applicant/friendabc/auto1', false);
    },
  ],
  [
    'accept a friend request under an automatic id that was answered already',
    'owner',
    async () => {
      // Already rejected, so it cannot be used to befriend its sender afterwards.
      await olderRequest('stranger', { rejextede: true });
      await befriendNaming('stranger', 'users/owner/friendabc/auto1');
    },
  ],
  // Applications: a rejection names the applicant's own application to this competition, and
  // deletes it; nobody rejects another owner's applicants.
  [
    "reject another owner's applicant, naming the application",
    'stranger',
    () => rejectNaming('applicant', 'users/applicant/requestArena/checkin'),
  ],
  [
    'take an applicant off naming their application to another competition',
    'owner',
    async () => {
      // The application named is applicant's own but goes to `open`, while the list being changed
      // is that of `checkin`.
      await olderApplication('applicant', 'open');
      await rejectNaming('applicant', 'users/applicant/requestArena/auto1');
    },
  ],
  [
    'take an applicant off naming an application of theirs that stays',
    'owner',
    async () => {
      // This application fits in every way, and the commit simply leaves it stored.
      await olderApplication('applicant', 'checkin');
      await rejectNaming('applicant', 'users/applicant/requestArena/auto1', false);
    },
  ],
  [
    "take an applicant off naming another applicant's application",
    'owner',
    () => rejectNaming('stranger', 'users/applicant/requestArena/checkin'),
  ],
  // Check-in: not before the very millisecond entry ends.
  [
    'check in in the last second of entry',
    'applicant',
    async () => {
      // Entry ends 900 milliseconds from now, so a write sent at once arrives within the last
      // second of entry. This guards against a check that rounds to whole seconds.
      await checkInWindow(900, HOUR);
      await checkInByHand();
    },
  ],
];

describe('what a deleted clan or competition leaves behind, and older documents', () => {
  // Runs like the first table: a fresh world for each engine, the sign-in, then the attempt.
  it.each(leftBehind)('%s (%s) is refused on every engine', async (name, uid, attempt) => {
    await refusedEverywhere(name, async () => {
      await as(uid);
      await attempt();
    });
  });
});

// Memory holds every document; the browser's store is read a collection at a time, so there the
// documents a rule looks at are read for it, with the commit; the emulator is the real engine.
describe.each(engines.map((e) => [e.name, e] as const))('on %s', (_, e) => {
  // Every test below begins with the seeded world and with nobody chosen, so each one calls as()
  // first.
  beforeEach(async () => {
    engine = e;
    await e.start();
  });

  describe('the flows of every feature', () => {
    it('accounts: the first sign-in, the profile form, profile edits and follows', async () => {
      await as('newcomer');
      // Takes the signed-in account and not just a uid, so the newcomer, who has no document in
      // the world, has to be signed in before.
      await allowed(() => maybeCreateUser(backend.auth.currentUser!));
      expect((await read('users/newcomer'))?.uid).toBe('newcomer');
      await allowed(() =>
        saveProfileForm(user('newcomer'), {
          name: 'New',
          shortDescription: 'Hi',
          uploadedPhotoUrl: '',
          currentPhotoUrl: '',
        }),
      );
      await allowed(() =>
        saveEditedProfile(user('newcomer'), {
          about: 'About',
          songName: 'Song',
          songImageUrl: '',
          profileImageUrl: '',
          coverImageUrl: 'c',
        }),
      );
      // The count of follows only rises: after one follow and two unfollows it is still 1, while
      // the list is empty. A count that fell with each unfollow would not match what is expected
      // below.
      await allowed(() => followUser(user('newcomer'), user('owner')));
      await allowed(() => unfollowUser(user('newcomer'), user('owner')));
      // Pressed again on a stale page: removes nothing, and is no refusal.
      await allowed(() => unfollowUser(user('newcomer'), user('owner')));
      expect(await read('users/newcomer')).toMatchObject({ followNumber: 1, followings: [] });
    });

    it('competitions: purchase, apply, accept, reject, check in, clean up, delete', async () => {
      await as('owner');
      expect(
        await allowed(() => purchaseCompetition(user('owner'), doc(db, 'arena/bought'), draft())),
      ).toBe('bought');
      // The purchase has really been paid: 8,200 is left.
      expect((await read('users/owner'))?.Gold).toBe(10_000 - 1800);

      await as('stranger');
      const texts = { nickname: 'S', thoughts: '', playerProfile: '', displayName: 'S' };
      await allowed(() => applyToCompetition(user('stranger'), doc(db, 'arena/open'), texts));
      await as('member');
      await allowed(() => applyToCompetition(user('member'), doc(db, 'arena/open'), texts));

      await as('owner');
      // Waits for the list that holds all three applications, since a listener may answer with a
      // partial list first. Two are to `open`, just sent, and one is the seeded one to `checkin`.
      const inbox = await allowed(() =>
        firstValueFrom(
          applicationsTo([
            { reference: doc(db, 'arena/open') },
            { reference: doc(db, 'arena/checkin') },
          ]).pipe(filter((l) => l.length === 3)),
        ),
      );
      // Sorted before the comparison, because the order of the inbox is not what is tested here.
      expect(inbox.map((a) => a.reference.path).sort()).toEqual([
        'users/applicant/requestArena/checkin',
        'users/member/requestArena/open',
        'users/stranger/requestArena/open',
      ]);
      await allowed(() =>
        acceptApplication(user('owner'), doc(db, 'users/stranger/requestArena/open')),
      );
      await allowed(() =>
        rejectApplication(user('owner'), doc(db, 'users/member/requestArena/open')),
      );
      // One player and not two: stranger was accepted, member rejected.
      expect(await read('arena/open')).toMatchObject({ arenaplayerNum: 1 });

      await as('applicant');
      await allowed(() =>
        checkInPlayer(doc(db, 'arena/checkin'), user('applicant'), { requireApplication: true }),
      );
      // The nickname comes from the seeded application, which shows that the check-in copied it
      // into the entrant's document.
      expect((await read('arena/checkin/arenaplayer/applicant'))?.nickname).toBe('App');

      await as('stranger');
      // One competition that ended a millisecond ago, and below it one that has just started
      // without a single player; these are what the two clean-ups look for.
      await put('arena/ended', { arenaOwner: user('owner'), Competitionenddate: at(-1) });
      await put('arena/empty', {
        arenaOwner: user('owner'),
        Competitionstartdate: at(-1),
        arenaplayer: [],
      });
      await put('arena/empty/arenaplayer/x', { playerRef: user('x') });
      // Started together by stranger, who owns neither competition, so the clean-ups need to be
      // open to everyone.
      await allowed(() => Promise.all([deleteMinimumPlayerDoc(), deleteArenaDoc()]));
      // The two that were due are gone, and `open`, neither ended nor started, has been left
      // alone.
      expect([
        await read('arena/ended'),
        await read('arena/empty'),
        await read('arena/open'),
      ]).toEqual([undefined, undefined, expect.anything()]);

      // An application outlives its competition: nobody may read it any more, its owner is told the
      // competition is gone and may still reject (remove) it.
      await put('users/stranger/requestArena/gone', {
        personindividual: user('stranger'),
        arena: doc(db, 'arena/gone'),
      });
      await as('owner');
      const orphan = doc(db, 'users/stranger/requestArena/gone');
      // Compared with the app's own error: the owner is to learn that the competition is gone, not
      // meet a refused read.
      await expect(acceptApplication(user('owner'), orphan)).rejects.toEqual(
        new AdmissionError('not-found'),
      );
      await allowed(() => rejectApplication(user('owner'), orphan));
      expect(await read(orphan.path)).toBeUndefined();

      // Deleting a competition takes its applications along, unlike the clean-ups, and the next
      // line checks that.
      await allowed(() => deleteCompetition(doc(db, 'arena/checkin'), user('owner')));
      expect(await read('users/applicant/requestArena/checkin')).toBeUndefined();
    });

    it.each([
      // Entrants stand in id order; a result counts two slots.
      [
        '4',
        PLAYERS,
        'Arena4',
        [
          [1, 0],
          [1, 3],
          [2, 1],
        ],
        'stranger',
      ],
      // Five on the 8-player bracket: e4 has no opponent and goes through, in round 1 and 2.
      [
        '5 of 8',
        ['e0', 'e1', 'e2', 'e3', 'e4'],
        'Arena8',
        [
          [1, 0],
          [1, 3],
          [1, 4],
          [2, 1],
          [2, 2],
          [3, 1],
        ],
        'e4',
      ],
    ] as const)(
      'results: the owner plays a competition of %s players round by round to its winner',
      async (_, players, route, presses, champion) => {
        // Entrants come back in the order of their ids: applicant, member, p4, stranger. Pressing
        // slots 0 and 3 in round 1 puts applicant and stranger into the final, where slot 1 is
        // stranger, the expected champion.
        await cup({ arenaplayer: players.map(user), arenaplayerNum: players.length });
        for (const p of players)
          await put(`arena/cup/arenaplayer/${p}`, {
            playerRef: user(p),
            nickname: p,
            playerProfile: '',
            win1: false,
            win: 0,
          });
        await as('owner');
        const arena = doc(db, 'arena/cup');
        const entrants = (await getDocs(collection(arena, 'arenaplayer'))).docs.map((d) =>
          ArenaplayerRecord.fromSnapshot(d),
        );
        // One after the other, since each round is built on the results stored by the round
        // before.
        for (const [round, slot] of presses)
          await allowed(() => recordMatchWinner({ route, arena, round, slot, entrants }));
        // The last press decides. With four players it is round 2, slot 1, so winCount2 must be 2;
        // with five on the bracket of eight it is round 3, slot 1, and winCount3 must be 2.
        const [lastRound, lastSlot] = presses[presses.length - 1];
        expect(await read('arena/cup')).toMatchObject({
          [lastRound === 2 ? 'winCount2' : 'winCount3']: lastSlot + 1,
          arenaWinner: champion,
        });
      },
    );

    it('posts: create, like and unlike, comment, delete with comments and media', async () => {
      await as('stranger');
      // Uploads run where the storage rules do: on the embedded backend.
      let url = '';
      // On an engine without storage the address stays empty, and the post is created and its
      // media deleted with that.
      if (e.storage) {
        await allowed(() => uploadData('users/stranger/uploads/1.png', PNG));
        url = (await allowed(() => uploadData('users/stranger/uploads/2.mp4', PNG)))!;
      }
      const post = await allowed(() =>
        createPost(user('stranger'), { photoUrl: url, title: 'T', text: '' }),
      );
      // Liked once and unliked twice. The second unlike finds nothing to take back, so the count
      // ends at 0 and not below.
      await allowed(() => setPostLike(doc(db, 'userPost/p1'), user('stranger'), true));
      expect((await read('users/stranger'))?.like).toBe(1);
      await allowed(() => setPostLike(doc(db, 'userPost/p1'), user('stranger'), false));
      await allowed(() => setPostLike(doc(db, 'userPost/p1'), user('stranger'), false));
      expect((await read('users/stranger'))?.like).toBe(0);
      // A like stored without a count (an older version's): its unlike leaves the count at 0.
      await put('userPost/p1', { ...(await read('userPost/p1')), likes: [user('applicant')] });
      // Applicant's document has no like count at all, yet the unlike succeeds and stores 0.
      await as('applicant');
      expect(
        await allowed(() => setPostLike(doc(db, 'userPost/p1'), user('applicant'), false)),
      ).toBe(true);
      expect((await read('users/applicant'))?.like).toBe(0);
      await as('stranger');
      // One comment on p1 and two on the new post, from two users, so the deletion further down
      // also has to remove a comment its author did not write.
      await allowed(() => postComment(doc(db, 'userPost/p1'), user('stranger'), 'Nice'));
      await allowed(() => postComment(post, user('stranger'), 'Mine'));
      await as('owner');
      // A reference of the owner's own database, as the owner's page would hold.
      await allowed(() => postComment(doc(db, post.path), user('owner'), 'Yours'));
      await as('stranger');
      // The author deletes the post together with everybody's comments on it; the comment on p1 is
      // counted as before.
      await allowed(() => deletePost(post, user('stranger')));
      await allowed(() => deleteUploadedMedia(url, user('stranger')));
      expect(await read(post.path)).toBeUndefined();
      expect((await read('userPost/p1'))?.numcomments).toBe(1);
    });

    it('chats: an entry of the members that is no reference hides the conversation from nobody', async () => {
      // Needed for the last step, in which member adds stranger to the chat.
      await befriended('member', 'stranger');
      // Stored by an older version, which let a member write one.
      await put('chats/c1', {
        ...(await read('chats/c1')),
        users: [user('owner'), 42, user('member')],
      });
      await as('member');
      const chats = await allowed(() =>
        firstValueFrom(
          queryChatsRecord({
            queryBuilder: (q) => query(q, where('users', 'array-contains', user('member'))),
          }),
        ),
      );
      // The number 42 is dropped when the record is parsed, so the page sees two members and not a
      // broken list.
      expect(chats.map((c) => c.users.map((u) => u.path))).toEqual([
        ['users/owner', 'users/member'],
      ]);
      await allowed(() =>
        sendChatMessage(
          chatVariants.chat,
          chatAt(doc(db, 'chats/c1')),
          { text: 'yo', image: '' },
          user('member'),
        ),
      );
      // Changing the members writes the list as the app reads it.
      await allowed(() =>
        updateChatMembers(doc(db, 'chats/c1'), user('member'), {
          add: [user('stranger')],
          remove: [],
        }),
      );
      // Owner, member and the added stranger. Had the 42 been written back, there would be four.
      expect((await read('chats/c1'))?.users).toHaveLength(3);
    });

    it('chats: create, send, see, change members, and the members read them', async () => {
      // Member needs stranger as a friend to start the chat, and stranger needs owner as one to
      // add them later.
      await befriended('member', 'stranger');
      await befriended('stranger', 'owner');
      await as('member');
      const created = await allowed(() =>
        createChat(user('member'), [user('member'), user('stranger')]),
      );
      // Ends the test with the outcome as its message, and lets the compiler know that `chat` is
      // there.
      if (created.outcome !== 'created') throw new Error(created.outcome);
      const { chat } = created;
      await allowed(() =>
        sendChatMessage(chatVariants.chat, chat, { text: 'hi', image: '' }, user('member')),
      );
      await allowed(() =>
        sendChatMessage(
          chatVariants.chat,
          chatAt(doc(db, 'chats/c1')),
          { text: 'yo', image: '' },
          user('member'),
        ),
      );
      await allowed(() =>
        sendChatMessage(
          chatVariants.chat2,
          chatAt(doc(db, 'clanchat/k1')),
          { text: 'clan', image: '' },
          user('member'),
        ),
      );
      await as('stranger');
      // Not a member of c1: the invite page is told so, without a refused read.
      expect(
        await allowed(() =>
          updateChatMembers(doc(db, 'chats/c1'), user('stranger'), { add: [], remove: [] }),
        ),
      ).toEqual({ outcome: 'not-member' });
      // The stranger's own reference to the chat, as the stranger's page would hold.
      const theirs = doc(db, chat.reference.path);
      // Stranger was put into the chat by member and now acts on it with a reference of their own:
      // first marking it seen, then adding a friend.
      await allowed(() => markChatSeen(chatVariants.chat, theirs, user('stranger')));
      await allowed(() =>
        updateChatMembers(theirs, user('stranger'), { add: [user('owner')], remove: [] }),
      );
      const chats = await allowed(() =>
        firstValueFrom(
          queryChatsRecord({
            queryBuilder: (q) => query(q, where('users', 'array-contains', user('stranger'))),
          }),
        ),
      );
      // The new chat alone; c1 has owner and member in it but not stranger.
      expect(chats).toHaveLength(1);
      const messages = await allowed(() =>
        firstValueFrom(
          queryChatMessagesRecord({
            queryBuilder: (q) => query(q, where('chat', '==', theirs)),
          }),
        ),
      );
      // The messages sent to c1 and to the clan room must not show up under this chat.
      expect(messages.map((m) => m.text)).toEqual(['hi']);
    });

    it("chats: a group of friends, one listed on the friend's side only, and friends added", async () => {
      const friendsOf = async (uid: string) =>
        ((await read(`users/${uid}`))?.freinds as DocumentReference[]).map((f) => f.path);
      // Stranger is a friend on both sides; applicant and owner have member on their lists without
      // being on member's.
      await befriended('member', 'stranger');
      // As an older version left an accept: on the receiver's list only.
      await befriended('member', 'applicant', true);
      await befriended('member', 'owner', true);
      await as('member');
      const created = await allowed(() =>
        createChat(user('member'), [user('member'), user('stranger'), user('applicant')]),
      );
      if (created.outcome !== 'created') throw new Error(created.outcome);
      // Starting the chat also listed applicant back, after stranger. Owner is not in this chat
      // and is still absent.
      expect(await friendsOf('member')).toEqual(['users/stranger', 'users/applicant']);
      const chat = created.chat.reference;
      expect(
        (
          await allowed(() =>
            updateChatMembers(chat, user('member'), { add: [user('owner')], remove: [] }),
          )
        ).outcome,
      ).toBe('updated');
      // Owner is listed back at the moment they are added, and not earlier.
      expect(await friendsOf('member')).toEqual([
        'users/stranger',
        'users/applicant',
        'users/owner',
      ]);
      // Someone who is a friend on neither side is refused before anything is written.
      expect(
        await allowed(() =>
          updateChatMembers(chat, user('member'), { add: [user('newcomer')], remove: [] }),
        ),
      ).toEqual({ outcome: 'not-friends' });
      // The refused newcomer has left no trace in the list of members.
      const users = (await read(chat.path))?.users as DocumentReference[];
      expect(users.map((u) => u.path)).toEqual([
        'users/member',
        'users/stranger',
        'users/applicant',
        'users/owner',
      ]);
      // A member who is no friend of the one adding: the others' additions stay theirs.
      await befriended('stranger', 'newcomer');
      await as('stranger');
      expect(
        (
          await allowed(() =>
            updateChatMembers(doc(db, chat.path), user('stranger'), {
              add: [user('newcomer')],
              remove: [],
            }),
          )
        ).outcome,
      ).toBe('updated');
    });

    it('friend requests: send, accept with the chat and both lists, reject, send again', async () => {
      await as('stranger');
      // Sent in the ordinary way, so the request lies under the sender's uid and can be found
      // again by friendRequestDoc.
      expect(await allowed(() => sendFriendRequest(user('stranger'), user('applicant')))).toBe(
        'sent',
      );
      await as('applicant');
      const accepted = await allowed(() =>
        acceptFriendRequest(
          user('applicant'),
          friendRequestDoc(user('applicant'), user('stranger')),
        ),
      );
      expect(accepted.outcome).toBe('accepted');
      // Applicant accepted, yet the list checked is that of stranger, which the same act has to
      // change as well.
      const friends = (await read('users/stranger'))?.freinds as DocumentReference[];
      expect(friends.map((f) => f.path)).toEqual(['users/applicant']);
      await as('owner');
      await allowed(() =>
        rejectFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/member')),
      );
      await as('member');
      // The earlier request under the same id has been rejected just before, and that does not
      // keep member from asking again.
      expect(await allowed(() => sendFriendRequest(user('member'), user('owner')))).toBe('sent');
    });

    it('missions and the exchange', async () => {
      await as('owner');
      // Five likes and five follows are seeded, so both missions pay at once.
      expect(await allowed(() => claimHeartMission(user('owner')))).toBe('paid');
      expect(await allowed(() => claimFollowMission(user('owner')))).toBe('paid');
      expect(await allowed(() => exchangeDiamonds(user('owner'), diaPacks.Dia3Widget))).toBe(
        'exchanged',
      );
      // Two missions of 300 make the 600. The exchange turns 1,000 of the 2,000 diamonds into
      // 100,000 gold, and claiming the heart mission has set the likes back to 0.
      expect(await read('users/owner')).toMatchObject({
        Gold: 10_000 + 600 + 100_000,
        Dia: 1_000,
        like: 0,
      });
      await put('users/member', { uid: 'member', like: 5 });
      await as('member');
      expect(await allowed(() => resetHeartMission(user('member')))).toBe('paid');
    });

    it('clans: found with the chat room, apply, accept, reject, apply by form, dissolve', async () => {
      // In the database of whoever is signed in.
      const clan = () => doc(db, 'sclan/k2');
      // Foundings cost 6,600, far more than stranger's seeded gold.
      await put('users/stranger', { uid: 'stranger', Gold: 7000 });
      await as('stranger');
      const founded = await allowed(() =>
        foundClan(user('stranger'), clan(), {
          name: 'New',
          tag: 'NEW',
          description: '',
          logoUrl: '',
          coverUrl: '',
        }),
      );
      expect(founded.outcome).toBe('founded');
      await as('applicant');
      // Applying writes the letter into stranger's mail as well, which is where the acceptance
      // below finds it.
      expect(await allowed(() => applyToClan(user('applicant'), clan()))).toBe('applied');
      expect(
        await allowed(() =>
          sendClanApplication(user('applicant'), user('member'), {
            gameId: 'id',
            tier: 'gold',
            message: 'hi',
          }),
        ),
      ).toBe('sent');
      // Its sender reads an application back, also at an id where none is stored (yet).
      await allowed(() => getDoc(doc(db, 'users/member/chatinvitation/unsent')));
      await as('member');
      await allowed(() => getDoc(doc(db, 'users/owner/chatinvitation/i1')));
      await as('owner');
      expect(
        await allowed(() =>
          rejectClanRequest(user('owner'), doc(db, 'users/owner/request/k1_applicant')),
        ),
      ).toBe('rejected');
      await as('stranger');
      await allowed(() => getDocs(collection(db, 'users/stranger/request')));
      // Computes the letter's reference from owner, clan and applicant, without a query.
      const request = clanRequestOf(user('stranger'), clan(), user('applicant'));
      expect(await allowed(() => acceptClanRequest(user('stranger'), request))).toBe('accepted');
      // Still stranger who reads here, through the reference derived from the clan's id.
      await allowed(() => getDoc(clanChatOf(clan())));
      // `member`, listed here too by an older version, keeps the fields of the clan they name.
      await put('sclan/k2', {
        ...(await read('sclan/k2')),
        clanmember: [user('applicant'), user('member')],
      });
      // Applicant's fields name k2 and are cleared with it. Member is on the list too, but their
      // fields name k1, so they must come out unchanged.
      expect(await allowed(() => deleteClan(user('stranger'), clan()))).toBe('deleted');
      expect(await read('users/applicant')).toMatchObject({ hasclan: false, clannamepl: '' });
      expect(await read('users/member')).toMatchObject({ hasclan: true, clannamepl: 'Crew' });
      expect(await read('sclan/k2')).toBeUndefined();
    });

    it('clans: a clan deleted without its members frees them, and they found or join another', async () => {
      // As an older version deleted clans: the clan alone.
      await deleteDoc(doc(seed, 'sclan/k1'));
      // The clan's document is gone while both users' fields still name it. The first call clears
      // them, and the second finds nothing left to do and says so.
      await as('member');
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(true);
      expect(await read('users/member')).toMatchObject({ ...noCrew(false), uid: 'member' });
      // Nothing more to free.
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(false);
      await as('owner');
      // For the owner, leaving also removes the room, which no clan stands behind any more.
      expect(await allowed(() => leaveGoneClan(user('owner')))).toBe(true);
      // The chat room left behind goes with its maker's fields.
      expect(await read('clanchat/k1')).toBeUndefined();
      const again = () => doc(db, 'sclan/k3');
      const founded = await allowed(() =>
        foundClan(user('owner'), again(), {
          name: 'Again',
          tag: 'AGN',
          description: '',
          logoUrl: '',
          coverUrl: '',
        }),
      );
      expect(founded.outcome).toBe('founded');
      await as('member');
      // The point of being freed: a user whose fields still claimed a clan could not apply to
      // another.
      expect(await allowed(() => applyToClan(user('member'), again()))).toBe('applied');
    });
  });

  describe('members a clan holds no more', () => {
    it('clans: a member a dissolving left out is freed once the id holds a new clan, and joins it', async () => {
      // The owner dissolved k1, and member's fields were left naming it.
      await deleteDoc(doc(seed, 'sclan/k1'));
      // Both the clan and its room are gone and the owner's fields are cleared; member alone was
      // overlooked.
      await deleteDoc(doc(seed, 'clanchat/k1'));
      await put('users/owner', { uid: 'owner', Gold: 10_000, ...noCrew() });
      await put('users/stranger', { uid: 'stranger', Gold: 7000 });
      await as('stranger');
      // A different clan now has the id that member's fields name, so merely asking whether the
      // clan exists would keep member bound.
      expect(
        (await allowed(() => foundClan(user('stranger'), doc(db, 'sclan/k1'), NEW_CLAN))).outcome,
      ).toBe('founded');
      await as('member');
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(true);
      const freed = await read('users/member');
      expect(freed).toMatchObject({ ...noCrew(false), uid: 'member' });
      // The reference stays even after the fields are cleared, so a stored `clan` does not by
      // itself mean membership.
      expect((freed?.clan as DocumentReference).path).toBe('sclan/k1');
      // The new clan's room is its owner's.
      expect(((await read('clanchat/k1'))?.usera as DocumentReference).path).toBe('users/stranger');
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(false);
      expect(await allowed(() => applyToClan(user('member'), doc(db, 'sclan/k1')))).toBe('applied');
      // Its owner is not freed of it.
      await as('stranger');
      // The new owner's fields name k1 too, and rightly so: they must not be cleared by the same
      // call.
      expect(await allowed(() => leaveGoneClan(user('stranger')))).toBe(false);
    });

    it("clans: the members of a clan whose owner's user document is gone are freed of it", async () => {
      await as('member');
      // With the owner's document in place member is an ordinary member and stays one. Only after
      // it is deleted does the same call free them.
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(false);
      await deleteDoc(doc(seed, 'users/owner'));
      expect(await allowed(() => leaveGoneClan(user('member')))).toBe(true);
      expect(await read('users/member')).toMatchObject(noCrew(false));
      await secondClan();
      // A second clan is founded to show that member can really apply again.
      expect(await allowed(() => applyToClan(user('member'), doc(db, 'sclan/k2')))).toBe('applied');
    });
  });

  describe('what a deleted clan or competition leaves behind, and older documents', () => {
    // Compares references by path, because those read through the seeding database and those of a
    // user are different objects.
    const paths = (refs: unknown) => (refs as DocumentReference[] | undefined)?.map((r) => r.path);
    // Asks with the filters the app's thread uses, and takes the first answer.
    const thread = (room: ClanchatRecord) =>
      firstValueFrom(threadMessages(chatVariants.chat2.messageLink(room)));
    /** The room as its member's page reads it. */
    const roomOf = async (id: string) =>
      ClanchatRecord.fromSnapshot(await allowed(() => getDoc(doc(db, 'clanchat', id))));

    it("clans: a clan founded again at a dissolved clan's id reads only its own messages", async () => {
      // Room and reader are stranger's: the helper ends with the founder of the new clan signed
      // in.
      const room = await allowed(crewFoundedAgain);
      expect(room.created).toBeInstanceOf(Date);
      // The old message is still stored under this id. The room's time, part of the thread's
      // filter, keeps it out.
      expect(await allowed(() => thread(room))).toEqual([]);
      await allowed(() =>
        sendChatMessage(chatVariants.chat2, room, { text: 'new', image: '' }, user('stranger')),
      );
      expect((await allowed(() => thread(room))).map((m) => m.text)).toEqual(['new']);
      // A member admitted to it reads the same.
      await as('applicant');
      expect(await allowed(() => applyToClan(user('applicant'), doc(db, 'sclan/k1')))).toBe(
        'applied',
      );
      await as('stranger');
      const request = clanRequestOf(user('stranger'), doc(db, 'sclan/k1'), user('applicant'));
      expect(await allowed(() => acceptClanRequest(user('stranger'), request))).toBe('accepted');
      await as('applicant');
      // Applicant reads the room anew and so gets its time as a member would, then sees the one
      // new message.
      expect((await allowed(async () => thread(await roomOf('k1')))).map((m) => m.text)).toEqual([
        'new',
      ]);
    });

    // Read back from the server (a listener's first answer may come from a device's cache), with
    // the thread's filters.
    it("clans: the app's message to an older room and to a stamped one, each read by its room's thread", async () => {
      // Passes the room's time on if it has one, and otherwise leaves that filter out, so each
      // room is asked in its own way.
      const messagesOf = async (room: ClanchatRecord) =>
        (await allowed(() => clanMessages(room.reference.id, room.created?.getTime()))).docs.map(
          (d) => d.data(),
        );
      await as('member');
      const older = await roomOf('k1');
      expect(older.created).toBeUndefined();
      await allowed(() =>
        sendChatMessage(chatVariants.chat2, older, { text: 'older', image: '' }, user('member')),
      );
      // Exactly one message is expected; anything else ends up in `more` and fails the next line.
      const [olderMessage, ...more] = await messagesOf(older);
      expect(more).toEqual([]);
      expect(olderMessage.text).toBe('older');
      // Checks that the field is absent and not merely undefined, as the app must not invent a
      // time for an older room.
      expect('chat2created' in olderMessage).toBe(false);
      await foundAs('stranger', 'k2');
      const stamped = await roomOf('k2');
      await allowed(() =>
        sendChatMessage(
          chatVariants.chat2,
          stamped,
          { text: 'stamped', image: '' },
          user('stranger'),
        ),
      );
      const [stampedMessage, ...others] = await messagesOf(stamped);
      expect(others).toEqual([]);
      expect(stampedMessage.text).toBe('stamped');
      // The time is stored in milliseconds as a whole number, the form in which the message query
      // compares it.
      expect(stampedMessage.chat2created).toBe(stamped.created!.getTime());
      expect(Number.isSafeInteger(stampedMessage.chat2created)).toBe(true);
    });

    it('clans: a stamped room dissolved and founded again; a founding stamped by the server', async () => {
      const first = await allowed(stampedRoomFoundedAgain);
      const room = await roomOf('k2');
      // Later by at least a millisecond, which is what tells the two rooms at one id apart.
      expect(room.created!.getTime()).toBeGreaterThan(first);
      expect(await allowed(() => thread(room))).toEqual([]);
      // The founding commit of the refused case, stamped by the server: the app's own shape.
      await put('users/p4', { uid: 'p4', Gold: 7000 });
      // A user outside the seeded world, founding at an id nothing has used, so only the shape of
      // the commit is judged. It serves as the counterpart to the refused founding with a past
      // time.
      await as('p4');
      await allowed(() =>
        commit((b) => {
          b.update(user('p4'), {
            Gold: increment(-6600),
            ...twoFields(),
            clan: doc(db, 'sclan/k3'),
          });
          b.set(doc(db, 'sclan/k3'), {
            clanname: 'Two',
            clanTAG: 'TWO',
            clandisFRF: '',
            clanLOGO: '',
            clanCover: '',
            clanRangk: 'Rookie',
            kingclan: user('p4'),
          });
          b.set(doc(db, 'clanchat/k3'), {
            users: [user('p4')],
            usera: user('p4'),
            clan: doc(db, 'sclan/k3'),
            created: serverTimestamp(),
          });
        }),
      );
    });

    it.each([
      ['no room', null],
      ['a room under an automatic id', 'auto1'],
    ] as const)(
      'clans: an older clan, its founder and a member naming no clan, with %s: admit, dissolve, found again',
      async (_, roomId) => {
        // Both documents lose their `clan` reference, and the room is removed or replaced by one
        // that names neither the clan nor its id.
        await olderFounder('owner');
        await olderFounder('member');
        await deleteDoc(doc(seed, 'clanchat/k1'));
        if (roomId)
          await put(`clanchat/${roomId}`, {
            users: [user('owner'), user('member')],
            usera: user('owner'),
          });
        // Applicant is made pending, to go with the letter seeded in the owner's mail.
        await put('sclan/k1', {
          ...(await read('sclan/k1')),
          pedndingmembers: [user('applicant')],
        });
        await as('owner');
        expect(
          await allowed(() =>
            acceptClanRequest(user('owner'), doc(db, 'users/owner/request/k1_applicant')),
          ),
        ).toBe('accepted');
        expect(await read('users/applicant')).toMatchObject({ hasclan: true, clannamepl: 'Crew' });
        expect(await allowed(() => deleteClan(user('owner'), doc(db, 'sclan/k1')))).toBe('deleted');
        // Owner and member started without a reference, yet afterwards all three name k1: the
        // dissolving writes the clan it freed them from.
        for (const uid of ['owner', 'member', 'applicant']) {
          const stored = await read(`users/${uid}`);
          expect(stored).toMatchObject({ hasclan: false, clannamepl: '' });
          expect(stored?.clan.path).toBe('sclan/k1');
        }
        expect(await read('sclan/k1')).toBeUndefined();
        // The owner still has the seeded 10,000 gold, enough for another founding.
        const again = await allowed(() => foundClan(user('owner'), doc(db, 'sclan/k3'), NEW_CLAN));
        expect(again.outcome).toBe('founded');
        await as('member');
        expect(await allowed(() => applyToClan(user('member'), doc(db, 'sclan/k3')))).toBe(
          'applied',
        );
      },
    );

    it('friend requests: one under an automatic id is accepted with the chat and both lists, one rejected', async () => {
      await olderRequest('stranger');
      // Two senders are noted as pending. Accepting the one and rejecting the other must empty the
      // list, which the last line checks.
      await put('users/owner', {
        ...(await read('users/owner')),
        pendingfriends: [user('stranger'), user('applicant')],
      });
      await as('owner');
      const accepted = await allowed(() =>
        acceptFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/auto1')),
      );
      expect(accepted.outcome).toBe('accepted');
      expect(paths((await read('users/owner'))?.freinds)).toEqual(['users/stranger']);
      expect(paths((await read('users/stranger'))?.freinds)).toEqual(['users/owner']);
      expect((await read('users/owner/friendabc/auto1'))?.accept).toBe(true);
      // The one under its sender's uid, after it, as before.
      const theirs = friendRequestDoc(user('owner'), user('member'));
      // The seeded request from member, stored in the present form, still works after an older one
      // has been accepted.
      expect((await allowed(() => acceptFriendRequest(user('owner'), theirs))).outcome).toBe(
        'accepted',
      );
      expect(paths((await read('users/member'))?.freinds)).toEqual(['users/owner']);
      await put('users/owner/friendabc/auto2', {
        accept: false,
        rejextede: false,
        sender2: user('applicant'),
      });
      expect(
        await allowed(() =>
          rejectFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/auto2')),
        ),
      ).toBe('rejected');
      // Empty because stranger left the list with the acceptance and applicant with the rejection.
      expect(paths((await read('users/owner'))?.pendingfriends)).toEqual([]);
    });

    it('competitions: an application under an automatic id is rejected, and its applicant cannot check in', async () => {
      await olderApplication('stranger', 'checkin');
      await as('owner');
      await allowed(() =>
        rejectApplication(user('owner'), doc(db, 'users/stranger/requestArena/auto1')),
      );
      expect(await read('users/stranger/requestArena/auto1')).toBeUndefined();
      // The list of applicants held applicant and stranger; the rejection takes away just the one
      // whose application was named.
      expect(paths((await read('arena/checkin'))?.arenaplayerEntry)).toEqual(['users/applicant']);
      await as('stranger');
      // No application is asked for, so the error comes from stranger no longer being on the list.
      await expect(
        checkInPlayer(doc(db, 'arena/checkin'), user('stranger'), { requireApplication: false }),
      ).rejects.toEqual(new CheckInError('not-applicant'));
      // The same check-in written directly, which shows that the rules refuse it as well and not
      // only the app.
      await expect(
        updateDoc(doc(db, 'arena/checkin'), {
          arenaplayer: arrayUnion(user('stranger')),
          arenaplayerNum: increment(1),
        }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      // The one under the competition's id, as before.
      await as('owner');
      await allowed(() =>
        rejectApplication(user('owner'), doc(db, 'users/applicant/requestArena/checkin')),
      );
      expect((await read('arena/checkin'))?.arenaplayerEntry).toEqual([]);
    });

    it("competitions: one created again at a deleted one's id owns only its own applications; apply, accept, reject, delete", async () => {
      await as('owner');
      await allowed(() => purchaseCompetition(user('owner'), doc(db, 'arena/x'), draft()));
      // Kept for the application below and for telling the first competition from the second.
      const first = ((await read('arena/x'))!.created as Timestamp).toMillis();
      // The application commit of the refused cases, naming the time: the app's own shape.
      await as('applicant');
      await allowed(() => applyToXByHand(first));
      await as('owner');
      // One competition with a time and one without are asked for together, so the inbox has to
      // combine both kinds of query.
      const stamped = { reference: doc(db, 'arena/x'), created: new Date(first) };
      const inbox = await allowed(() =>
        firstValueFrom(applicationsTo([stamped, { reference: doc(db, 'arena/checkin') }])),
      );
      expect(inbox.map((a) => a.reference.path)).toEqual([
        'users/applicant/requestArena/checkin',
        'users/applicant/requestArena/x',
      ]);

      await cleanedUp('x');
      await allowed(() => boughtAgain('x'));
      const x = ArenaRecord.fromSnapshot(await allowed(() => getDoc(doc(db, 'arena/x'))));
      // Bought later at the same id, so its time is greater and the old application no longer
      // matches it.
      expect(x.created!.getTime()).toBeGreaterThan(first);
      // Applicant's application to the first x is still stored and must not appear in the new
      // owner's inbox.
      expect(await allowed(() => firstValueFrom(applicationsTo([x])))).toEqual([]);
      // Two new applicants, one to be accepted and one to be rejected.
      for (const uid of ['member', 'owner']) {
        await as(uid);
        await allowed(() => applyToCompetition(user(uid), doc(db, 'arena/x'), ENTRY_TEXTS));
      }
      await as('stranger');
      // Asked before: the first answer may be the client's cache of it.
      const mail = await allowed(() =>
        firstValueFrom(applicationsTo([x]).pipe(filter((l) => l.length === 2))),
      );
      expect(mail.map((a) => a.reference.path)).toEqual([
        'users/member/requestArena/x',
        'users/owner/requestArena/x',
      ]);
      // Both applications carry the second competition's time, copied when they were sent.
      expect(mail.map((a) => a.arenaCreated)).toEqual([x.created!.getTime(), x.created!.getTime()]);
      await allowed(() =>
        acceptApplication(user('stranger'), doc(db, 'users/member/requestArena/x')),
      );
      await allowed(() =>
        rejectApplication(user('stranger'), doc(db, 'users/owner/requestArena/x')),
      );
      // Accepting member makes one player; the rejected owner adds none.
      expect(await read('arena/x')).toMatchObject({ arenaplayerNum: 1 });
      await allowed(() => deleteCompetition(doc(db, 'arena/x'), user('stranger')));
      expect(await read('arena/x')).toBeUndefined();
      // The application to the first competition is left, for its applicant alone.
      await as('applicant');
      // Neither the clean-up nor the second competition's deletion touched it, and the one who
      // wrote it can still read it.
      expect(
        (await allowed(() => getDoc(doc(db, 'users/applicant/requestArena/x')))).exists(),
      ).toBe(true);
    });

    it('check-in: refused before the very millisecond entry ends, allowed from it to the start', async () => {
      // Entry ends in 1.5 seconds, which leaves time for one attempt before it and is short enough
      // to wait for.
      await checkInWindow(1500, HOUR);
      // Read back from the store, so the wait is for the stored millisecond and not for a time
      // computed again here.
      const ee = ((await read('arena/edge'))!.Entryenddate as Timestamp).toMillis();
      await as('applicant');
      const checkIn = (id = 'edge') =>
        checkInPlayer(doc(db, 'arena', id), user('applicant'), { requireApplication: true });
      // The app refuses on its own account first; that the rules do so too is shown by the case of
      // the last second of entry.
      await expect(checkIn()).rejects.toEqual(new CheckInError('not-open'));
      // From this millisecond on the same call has to succeed, so both sides are to treat the end
      // of entry as already open.
      await until(ee);
      await allowed(() => checkIn());
      expect(paths((await read('arena/edge'))?.arenaplayer)).toEqual(['users/applicant']);
      // The start a moment away: still open; then closed from its very millisecond.
      await checkInWindow(-HOUR, 1500, 'soon');
      await allowed(() => checkIn('soon'));
      // Just 600 milliseconds until the start, after which both the app and the direct write must
      // be turned down.
      await checkInWindow(-HOUR, 600, 'late');
      const cs = ((await read('arena/late'))!.Competitionstartdate as Timestamp).toMillis();
      await until(cs);
      await expect(checkIn('late')).rejects.toEqual(new CheckInError('closed'));
      // By hand as well, so the closing at the start is shown to hold in the rules.
      await expect(checkInByHand('late')).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
});

// ---- the real engine's limit of 1,000 expressions a request ----
// The users' rule is the longest. Its honest writes, at the largest lists the app makes, are measured
// on the emulator by spending expressions first: the rule, loaded with a padding of known cost in
// front of it, must still allow them with 60 % of the limit spent. `RULES_COST=1` also prints what
// each write costs.

const LIMIT = 1000;
/**
 * Has to match firestore.rules to the letter, because the padding is inserted by searching for
 * this text.
 */
const USER_RULE = 'allow update: if signedIn() && userUpdate(changed());';
// The chats' rules: a new chat's (the accept of a friend request makes one) and a change's.
const CHAT_RULE = 'allow create: if signedIn() && newChat();';
/**
 * Only the beginning of the rule, up to its first condition, is needed to find the place.
 */
const CHAT_UPDATE_RULE = "allow update: if isMember(resource.data.get('users', []))";
const RULES_ROOT = 'match /databases/{database}/documents {';

/** firestore.rules with `units` cheap expressions spent before `rule` (the users' update rule). */
function withPadding(units: number, rule = USER_RULE): string {
  // Splits the number into hundreds, tens and ones: 237 units become two calls of pad100, three of
  // pad10 and seven of pad1. That keeps the added text short, as a chain of 237 terms would not
  // be.
  const calls = (f: string, n: number) => Array.from({ length: n }, () => `${f}()`);
  const padding = [
    ...calls('pad100', Math.floor(units / 100)),
    ...calls('pad10', Math.floor(units / 10) % 10),
    ...calls('pad1', units % 10),
  ];
  // A rule that has been reworded would otherwise be left without padding, and the measurements
  // would come out too good.
  if (!RULES.includes(rule) || !RULES.includes(RULES_ROOT))
    throw new Error(`firestore.rules changed: the padding cannot find "${rule}"`);
  // Puts the padding first in the rule's condition, so it is evaluated before anything else. The
  // padding is true for every signed-in user and so costs without deciding. With 0 units it is
  // just `true`. The extra padding collection is for measuring the padding by itself.
  return RULES.replace(
    RULES_ROOT,
    `${RULES_ROOT}
    function pad1() { return request.auth != null; }
    function pad10() { return ${calls('pad1', 10).join(' && ')}; }
    function pad100() { return ${calls('pad10', 10).join(' && ')}; }
    function pad() { return ${padding.length ? padding.join(' && ') : 'true'}; }
    match /padding/{id} { allow create: if pad(); }`,
  ).replace(rule, rule.replace(': if ', ': if pad() && '));
}

// Lists as long as a user's grow in use, and every key of the user record.
const many = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => user(`${prefix}${i}`));
/**
 * Keeps what the world stored, adds the remaining fields and long lists, and lets `extra` win over
 * both. None of the listed users exist; they only give the lists their length.
 */
async function fullUser(uid: string, extra: Record<string, unknown> = {}) {
  await put(`users/${uid}`, {
    ...(await read(`users/${uid}`)),
    display_name: uid,
    photo_url: 'https://example.test/p.png',
    created_time: new Date(),
    phone_number: '',
    shortDescription: 'About me',
    last_active_time: new Date(),
    role: '',
    title: '',
    favoriSongNma: '',
    favoriSongIMAGE: '',
    MECover: '',
    admobstart: new Date(),
    admonend: new Date(),
    rewards_true: false,
    email: `${uid}@example.test`,
    clanlogome: '',
    clandescripME: '',
    clancoverME: '',
    followings: many(2000, 'f'),
    freinds: many(1000, 'fr'),
    pendingfriends: many(1000, 'pf'),
    okok: false,
    nickname: uid,
    admin: false,
    RoventPP: false,
    limitedGOOD: false,
    likedPost: doc(db, 'userPost/p1'),
    unlikedPost: doc(db, 'userPost/p1'),
    ...extra,
  });
}

// Every write of a user's document the app makes, and the writes of chats: what is seeded first, by
// whom, the write, and the rule measured (the users' update rule where none is named).
const honest: readonly (readonly [string, string, () => Promise<unknown>, string?])[] = [
  [
    'a profile edit',
    'owner',
    async () => {
      // Filled before the edit, because what costs is the whole document the rule looks at and not
      // the few fields that change.
      await fullUser('owner');
      await saveEditedProfile(user('owner'), {
        about: 'About',
        songName: 'Song',
        songImageUrl: '',
        profileImageUrl: '',
        coverImageUrl: 'c',
      });
    },
  ],
  [
    'a follow',
    'owner',
    async () => {
      await fullUser('owner');
      await followUser(user('owner'), user('stranger'));
    },
  ],
  [
    'an unfollow',
    'owner',
    async () => {
      // Stranger comes last in a list of 2,000, so the list is as long as in the other cases and
      // the unfollow has something to remove.
      await fullUser('owner', { followings: [...many(1999, 'f'), user('stranger')] });
      await unfollowUser(user('owner'), user('stranger'));
    },
  ],
  [
    'a like',
    'owner',
    async () => {
      await fullUser('owner');
      await setPostLike(doc(db, 'userPost/p1'), user('owner'), true);
    },
  ],
  [
    'an unlike',
    'owner',
    async () => {
      await fullUser('owner');
      // Without the stored like, the call would have nothing to take back and would measure
      // nothing.
      await put('userPost/p1', { ...(await read('userPost/p1')), likes: [user('owner')] });
      await setPostLike(doc(db, 'userPost/p1'), user('owner'), false);
    },
  ],
  [
    'the heart mission',
    'owner',
    async () => {
      await fullUser('owner');
      await claimHeartMission(user('owner'));
    },
  ],
  [
    'the heart mission reset',
    'owner',
    async () => {
      await fullUser('owner');
      await resetHeartMission(user('owner'));
    },
  ],
  [
    'the follow mission',
    'owner',
    async () => {
      await fullUser('owner');
      await claimFollowMission(user('owner'));
    },
  ],
  [
    'a diamond exchange',
    'owner',
    async () => {
      await fullUser('owner');
      await exchangeDiamonds(user('owner'), diaPacks.Dia3Widget);
    },
  ],
  [
    'a competition purchase',
    'owner',
    async () => {
      await fullUser('owner');
      await purchaseCompetition(user('owner'), doc(db, 'arena/bought'), draft());
    },
  ],
  [
    'a clan founding',
    'stranger',
    async () => {
      // The gold is given through `extra`, since the seeded 100 would not pay for a clan.
      await fullUser('stranger', { Gold: 7000 });
      await foundClan(user('stranger'), doc(db, 'sclan/k2'), {
        name: 'New',
        tag: 'NEW',
        description: '',
        logoUrl: '',
        coverUrl: '',
      });
    },
  ],
  [
    'an admission',
    'owner',
    async () => {
      // The full document is the applicant's, which the owner's acceptance writes to, and k1 lists
      // them as pending.
      await fullUser('applicant');
      await put('sclan/k1', { ...(await read('sclan/k1')), pedndingmembers: [user('applicant')] });
      await acceptClanRequest(user('owner'), doc(db, 'users/owner/request/k1_applicant'));
    },
  ],
  [
    'a dissolving',
    'owner',
    async () => {
      await fullUser('owner');
      // Two full documents are cleared in one commit, so the rule is evaluated for a user's own
      // write and for one made by the clan's owner.
      await fullUser('member', { clan: doc(db, 'sclan/k1') });
      await deleteClan(user('owner'), doc(db, 'sclan/k1'));
    },
  ],
  [
    'the leaving of a clan that is gone',
    'owner',
    async () => {
      await fullUser('owner');
      // The clan is deleted past the rules, leaving the owner's fields pointing at nothing.
      await deleteDoc(doc(seed, 'sclan/k1'));
      await leaveGoneClan(user('owner'));
    },
  ],
  [
    'a friend request accepted',
    'owner',
    async () => {
      // 999 others and member make 1,000 pending friends, and the acceptance has to take the last
      // one out.
      await fullUser('owner', { pendingfriends: [...many(999, 'pf'), user('member')] });
      await fullUser('member');
      await acceptFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/member'));
    },
  ],
  [
    'a dissolving by a founder and a member whose fields name no clan',
    'owner',
    async () => {
      await fullUser('owner');
      await fullUser('member');
      // Runs after fullUser, which would keep the stored `clan`; this order ends with two full
      // documents that name none.
      await olderFounder('owner');
      await olderFounder('member');
      await deleteClan(user('owner'), doc(db, 'sclan/k1'));
    },
  ],
  [
    'a friend request under an automatic id accepted',
    'owner',
    async () => {
      await fullUser('owner', { pendingfriends: [...many(999, 'pf'), user('stranger')] });
      await fullUser('stranger');
      // The request lies under an automatic id, so the rule cannot derive its path from the sender
      // and needs it named.
      await olderRequest('stranger');
      await acceptFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/auto1'));
    },
  ],
  [
    'a friend request rejected',
    'owner',
    async () => {
      await fullUser('owner', { pendingfriends: [...many(999, 'pf'), user('member')] });
      // A rejection writes the owner's document too, as it takes the sender off the pending list.
      await rejectFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/member'));
    },
  ],
  [
    'a clan application sent',
    'applicant',
    async () => {
      // The application goes to member, whose document is therefore the large one.
      await fullUser('member');
      await sendClanApplication(user('applicant'), user('member'), {
        gameId: 'id',
        tier: 'gold',
        message: 'hi',
      });
    },
  ],
  [
    "a friend listed back, listed on the friend's side only",
    'owner',
    async () => {
      await fullUser('owner');
      // Owner stands at the very end of stranger's 1,000 friends.
      await fullUser('stranger', { freinds: [...many(999, 'fr'), user('owner')] });
      // The call returns the friends it could not list back. Any entry there means the write being
      // measured did not happen, so the case is stopped.
      if ((await listFriendsBack(user('owner'), [user('stranger')])).length) throw new Error();
    },
  ],
  [
    'the freeing of a member a dissolving left out, its id used again',
    'member',
    async () => {
      await fullUser('member', { clan: doc(db, 'sclan/k1'), hasclan: true, clannamepl: 'Crew' });
      // The clan exists with 99 members, none of whom is the user to be freed.
      await put('sclan/k1', { ...(await read('sclan/k1')), clanmember: many(99, 'm') });
      // Insists on the answer true, because a call that decides there is nothing to do would also
      // come through without a refusal.
      await answered(leaveGoneClan(user('member')), true);
    },
  ],
  [
    "the freeing of a member whose clan's owner has no user document",
    'member',
    async () => {
      await fullUser('member', { clan: doc(db, 'sclan/k1'), hasclan: true, clannamepl: 'Crew' });
      // Here the user is among the 99 members: 98 others and themself. What frees them is the
      // owner's document, removed on the next step.
      await put('sclan/k1', {
        ...(await read('sclan/k1')),
        clanmember: [...many(98, 'm'), user('member')],
      });
      await deleteDoc(doc(seed, 'users/owner'));
      await answered(leaveGoneClan(user('member')), true);
    },
  ],
  [
    'a friend request accepted, with its chat',
    'owner',
    async () => {
      await fullUser('owner', { pendingfriends: [...many(999, 'pf'), user('member')] });
      await fullUser('member');
      // The acceptance also makes the chat, and it is the rule for new chats that is measured this
      // time.
      await answered(
        acceptFriendRequest(user('owner'), doc(db, 'users/owner/friendabc/member')),
        'accepted',
      );
    },
    CHAT_RULE,
  ],
  [
    'a group chat of 99 friends',
    'owner',
    async () => {
      await fullUser('owner');
      // Friends fr901 to fr999 are 99, and with the owner the chat has 100 members. All of them
      // are in the owner's stored list of friends.
      await answered(
        createChat(user('owner'), [user('owner'), ...many(1000, 'fr').slice(901)]),
        'created',
      );
    },
    CHAT_RULE,
  ],
  [
    'friends added to a chat, to 100 members',
    'owner',
    async () => {
      await fullUser('owner');
      const friends = many(1000, 'fr');
      // The chat starts with 51 members, the owner and 50 friends.
      await put('chats/c1', {
        ...(await read('chats/c1')),
        users: [user('owner'), ...friends.slice(0, 50)],
      });
      await answered(
        updateChatMembers(doc(db, 'chats/c1'), user('owner'), {
          add: friends.slice(951),
          remove: [],
        }),
        'updated',
      );
    },
    CHAT_UPDATE_RULE,
  ],
];

/**
 * A second engine with a project of its own, so loading padded rules here leaves the matrix's
 * rules as they are.
 */
const costEngine = emulators ? emulated(emulators.auth) : null;

(costEngine ? describe : describe.skip)('on the emulator, within its expression limit', () => {
  // The body of a skipped suite still runs while the tests are collected, so nothing at this level
  // may use `e` beyond naming it.
  const e = costEngine!;
  /** How many padding units `rule` takes before it refuses `attempt` (or anything, for none). */
  async function headroom(
    attempt: readonly [string, () => Promise<unknown>] | null,
    most: number,
    rule = USER_RULE,
  ) {
    // Each probe loads the rules with the given padding, rebuilds the world and tries the write
    // once. The world is seeded past the rules and so costs nothing of the limit.
    const passes = async (units: number) => {
      await e.load(withPadding(units, rule));
      engine = e;
      await e.start();
      // Without an attempt of its own it writes to the padding collection, whose rule consists of
      // the padding and nothing else.
      const [uid, run] = attempt ?? ['owner', () => setDoc(doc(db, 'padding/x'), {})];
      const verdict = await verdictOf(async () => {
        // The seeding runs as the owner's, past the rules; the write as the user.
        await as(uid);
        await run();
      });
      // Anything but a clear yes or no stops the search, as it would otherwise be steered by an
      // unrelated failure.
      if (verdict !== 'allowed' && verdict !== 'refused') throw new Error(verdict);
      return verdict === 'allowed';
    };
    // A binary search that keeps two things true: `low` units have passed, and the answer is not
    // above `high`.
    let [low, high] = [0, most];
    // Refused even without padding, which is told apart from a headroom of 0.
    if (!(await passes(low))) return -1;
    while (low < high) {
      // Rounded up on purpose. With low 0 and high 1, rounding down would try 0 again and again
      // without an end.
      const mid = Math.ceil((low + high) / 2);
      if (await passes(mid)) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  // Set once by beforeAll and then shared: the number of padding units that use up the limit by
  // themselves. It is measured and not assumed, since a unit need not cost exactly one expression.
  let units = 0;
  beforeAll(async () => {
    // What the padding alone may take: the limit, in padding units.
    units = await headroom(null, 1000);
  }, 120_000);
  // Leaves the project with firestore.rules as written, whatever padding the last case loaded.
  afterAll(() => e.load(RULES));

  it.each(honest.map(([name, uid, write, rule]) => [name, uid, write, rule ?? USER_RULE] as const))(
    '%s (%s) is allowed with 600 of the 1,000 expressions spent first',
    async (name, uid, write, rule) => {
      // The search for a write's exact cost rebuilds the world for every probe, so it is done only
      // on request.
      if (process.env.RULES_COST) {
        const left = await headroom([uid, write], units, rule);
        // The share of the padding that the write displaces, scaled to the limit. If 400 units
        // fill the limit and 300 still fit beside the write, it costs (400 - 300) / 400 of 1,000,
        // about 250.
        process.stdout.write(
          `${name}: about ${Math.round(((units - left) / units) * LIMIT)} of ${LIMIT} expressions` +
            ` (padding: ${left} of ${units} units)\n`,
        );
      }
      // Rounded up, so at least 60 % is spent before the rule proper begins.
      await e.load(withPadding(Math.ceil(units * 0.6), rule));
      engine = e;
      await e.start();
      // Signs in only after start(), which has put the seeding database into db.
      await as(uid);
      await allowed(write);
    },
    300_000,
  );

  it("refuses a write of the user's own document that no branch takes by a plain false", async () => {
    // The plain rules are needed here, as the case before will have left its padding in place.
    await e.load(RULES);
    engine = e;
    await e.start();
    await as('owner');
    // Five writes that fit no branch: an unknown field, gold, a like without a post, a clan field
    // and the uid. Falling through all branches is the longest way the rule can take.
    for (const write of [{ foo: 1 }, { Gold: 1 }, { like: 6 }, { hasclan: false }, { uid: 'x' }]) {
      // Turns the outcome into a value, so a write that succeeds gives null and fails the check
      // below.
      const error = await updateDoc(user('owner'), write).then(
        () => null,
        (err: unknown) => err,
      );
      expect(error).toMatchObject({ code: 'permission-denied' });
      // Running out of expressions is also reported as permission-denied, so the code alone would
      // not tell a real refusal from a rule that was cut short.
      expect(String(error)).not.toMatch(/maximum of 1000 expressions/);
    }
  });
});

// ---- texts other users read ----

const LIMIT_OF = TEXT_LIMITS;
/**
 * A text of exactly `units` UTF-16 units, mostly emoji (two units each): an engine that counted
 * characters, code points or bytes would judge it otherwise.
 */
const textOf = (units: number) => (units % 2 ? 'x' : '') + '😀'.repeat(Math.floor(units / 2));
/** One unit past the bound. */
const past = (units: number) => textOf(units + 1);

/** Fails unless the app's function answered `ok`: an answer that writes nothing proves nothing. */
async function answered<T>(outcome: Promise<T>, ok: T extends { outcome: infer O } ? O : T) {
  // Reads either a plain answer or the `outcome` of an object, since the app's functions use both
  // forms. The error it throws has no code and so counts as a failure, never as a refusal.
  const got = await outcome;
  const said = got && typeof got === 'object' && 'outcome' in got ? got.outcome : got;
  if (said !== ok) throw new Error(`answered ${String(said)}`);
}

/**
 * Valid everywhere except in the texts passed in, so a refusal can be put down to them. The next
 * helpers follow the same pattern.
 */
const draftWith = (texts: Partial<CompetitionDraft>): CompetitionDraft => ({
  ...draft(),
  ...texts,
});
const clanDraft = (texts: Partial<ClanDraft> = {}): ClanDraft => ({
  name: 'New',
  tag: 'NEW',
  description: '',
  logoUrl: '',
  coverUrl: '',
  ...texts,
});
const entryTexts = (texts: Partial<EntryTexts> = {}): EntryTexts => ({
  nickname: 'S',
  thoughts: '',
  playerProfile: '',
  displayName: 'S',
  ...texts,
});
/**
 * Saves as the owner, whom the case has to sign in first.
 */
const profileForm = (texts: Partial<ProfileFormValues>) =>
  saveProfileForm(user('owner'), {
    name: 'Owner',
    shortDescription: '',
    uploadedPhotoUrl: '',
    currentPhotoUrl: '',
    ...texts,
  });
/**
 * Expects the answer true, which makes sure the edit was really saved.
 */
const profileEdit = (texts: Partial<EditProfileSources>) =>
  answered(
    saveEditedProfile(user('owner'), {
      about: 'About',
      songName: 'Song',
      songImageUrl: '',
      profileImageUrl: '',
      coverImageUrl: '',
      ...texts,
    }),
    true,
  );
const clanApplication = (texts: Partial<ClanApplicationTexts>) =>
  answered(
    sendClanApplication(user('applicant'), user('member'), {
      gameId: 'id',
      tier: 'gold',
      message: 'hi',
      ...texts,
    }),
    'sent',
  );
/**
 * Stores stranger afresh with the price of a clan, so it can be called in any case without further
 * set-up. It does not sign them in.
 */
const founded = async (texts: Partial<ClanDraft>) => {
  await put('users/stranger', { uid: 'stranger', Gold: 7000 });
  await answered(foundClan(user('stranger'), doc(db, 'sclan/k2'), clanDraft(texts)), 'founded');
};
const bought = (texts: Partial<CompetitionDraft>) =>
  answered(purchaseCompetition(user('owner'), doc(db, 'arena/bought'), draftWith(texts)), 'bought');
/** A competition bought with stored fields that the creation form never writes. */
const boughtWithFields = (fields: Record<string, unknown>) =>
  commit((b) => {
    // Writes the remaining 8,200 as a number instead of taking 1,800 off, so it fits only an owner
    // who still has the seeded gold.
    b.update(user('owner'), { Gold: 10_000 - 1800, boughtArena: doc(db, 'arena/bought') });
    b.set(doc(db, 'arena/bought'), { ...competitionData(draft(), user('owner')), ...fields });
  });
/**
 * Sent by member, who is in both conversations. The picture is optional, and a case about
 * addresses sends one with an empty text.
 */
const messageIn = (variant: 'chat' | 'chat2', text: string, image = '') =>
  answered(
    sendChatMessage(
      chatVariants[variant],
      chatAt(doc(db, variant === 'chat' ? 'chats/c1' : 'clanchat/k1')),
      { text, image },
      user('member'),
    ),
    'sent',
  );
/**
 * The owner's started competition `arena/cup`, each of its players entered under `nickname` (with
 * the picture `profile`).
 */
async function entrantsNamed(nickname: string, profile = '') {
  // Seeds the entrants past the rules, so their texts may be longer than any flow would allow and
  // the write that copies them is what gets judged.
  await cup();
  for (const p of PLAYERS)
    await put(`arena/cup/arenaplayer/${p}`, {
      playerRef: user(p),
      nickname,
      playerProfile: profile,
      win1: false,
      win: 0,
    });
}
async function firstResult() {
  // Plays the first match from the entrants as stored, so the result's nickname and picture are
  // theirs.
  const arena = doc(db, 'arena/cup');
  const entrants = (await getDocs(collection(arena, 'arenaplayer'))).docs.map((d) =>
    ArenaplayerRecord.fromSnapshot(d),
  );
  await recordMatchWinner({ route: 'Arena4', arena, round: 1, slot: 0, entrants });
}
/** `applicant` checks in with the application stored under `nickname`. */
async function checkInNamed(nickname: string) {
  // Replaces the nickname in the seeded application and keeps its other fields, then checks in by
  // the app's function, which copies the nickname into the entrant's document.
  const application = 'users/applicant/requestArena/checkin';
  await put(application, { ...(await read(application)), nickname });
  await checkInPlayer(doc(db, 'arena/checkin'), user('applicant'), { requireApplication: true });
}

/** `stranger`'s application to the open competition as one commit of its own. */
const applyToOpenByHand = (application: Record<string, unknown>) =>
  commit((b) => {
    // Spreads the given fields last, so they may replace the valid nickname or add to it.
    b.set(doc(db, 'users/stranger/requestArena/open'), {
      personindividual: user('stranger'),
      arena: doc(db, 'arena/open'),
      nickname: 'S',
      ...application,
    });
    // The application and the place on the list belong together, so the commit is refused only for
    // the text under test.
    b.update(doc(db, 'arena/open'), { arenaplayerEntry: arrayUnion(user('stranger')) });
  });
/** `applicant` checks in by hand, with the player document `entrant`. */
const checkInWith = (entrant: Record<string, unknown>) =>
  commit((b) => {
    // Counts the player in the same commit that stores their document.
    b.update(doc(db, 'arena/checkin'), {
      arenaplayer: arrayUnion(user('applicant')),
      arenaplayerNum: increment(1),
    });
    // A complete entrant whose fields can be replaced one at a time by the case.
    b.set(doc(db, 'arena/checkin/arenaplayer/applicant'), {
      playerRef: user('applicant'),
      nickname: 'App',
      win1: false,
      win: 0,
      ...entrant,
    });
  });
/** The owner admits `applicant` to k1 by hand, with the clan fields `fields`. */
const admitWith = async (clan: Record<string, unknown>, fields: Record<string, unknown>) => {
  // The clan is stored first with the field in question, since a member's copy is compared with
  // what the clan holds. The applicant is made pending in the same step.
  await put('sclan/k1', {
    ...(await read('sclan/k1')),
    ...clan,
    pedndingmembers: [user('applicant')],
  });
  await commit((b) => {
    b.update(doc(db, 'sclan/k1'), {
      pedndingmembers: arrayRemove(user('applicant')),
      clanmember: arrayUnion(user('applicant')),
    });
    // The given fields come last and replace the matching ones of crewFields.
    b.update(user('applicant'), { ...crewFields(), ...fields });
  });
};

/**
 * The limit stands in the row and not in the write, so one test can make both the longest allowed
 * text and the one after it.
 */
type BoundCase = readonly [
  name: string,
  uid: string,
  limit: number,
  write: (text: string) => Promise<unknown>,
];

// Each bounded text, written with the text at its bound and one unit past it: by the app's own
// function where one writes it (the forms refuse such a text before they call it).
const bounded: readonly BoundCase[] = [
  [
    "a new user document's name",
    'newcomer',
    LIMIT_OF.users.display_name,
    (t) => setDoc(user('newcomer'), { uid: 'newcomer', display_name: t }),
  ],
  [
    "the profile form's name",
    'owner',
    LIMIT_OF.users.display_name,
    (t) => profileForm({ name: t }),
  ],
  [
    "the profile form's description",
    'owner',
    LIMIT_OF.users.shortDescription,
    (t) => profileForm({ shortDescription: t }),
  ],
  [
    "a profile edit's about text",
    'owner',
    LIMIT_OF.users.shortDescription,
    (t) => profileEdit({ about: t }),
  ],
  [
    "a profile edit's song",
    'owner',
    LIMIT_OF.users.favoriSongNma,
    (t) => profileEdit({ songName: t }),
  ],
  [
    "a post's title",
    'stranger',
    LIMIT_OF.userPost.postTite,
    (t) => createPost(user('stranger'), { photoUrl: '', title: t, text: '' }),
  ],
  [
    "a post's text",
    'stranger',
    LIMIT_OF.userPost.PostDescription,
    (t) => createPost(user('stranger'), { photoUrl: '', title: 'T', text: t }),
  ],
  [
    "an edited post's title",
    'owner',
    LIMIT_OF.userPost.postTite,
    (t) => updateDoc(doc(db, 'userPost/p1'), { postTite: t }),
  ],
  [
    "an edited post's text",
    'owner',
    LIMIT_OF.userPost.PostDescription,
    (t) => updateDoc(doc(db, 'userPost/p1'), { PostDescription: t }),
  ],
  [
    'a comment',
    'stranger',
    LIMIT_OF.postcomments.comment,
    (t) => postComment(doc(db, 'userPost/p1'), user('stranger'), t),
  ],
  ['a chat message', 'member', LIMIT_OF.chat_messages.text, (t) => messageIn('chat', t)],
  ['a clan chat message', 'member', LIMIT_OF.chat_messages.text, (t) => messageIn('chat2', t)],
  [
    'a message stored without its summary',
    'member',
    LIMIT_OF.chat_messages.text,
    (t) =>
      setDoc(doc(db, 'chat_messages/m1'), {
        user: user('member'),
        chat: doc(db, 'chats/c1'),
        text: t,
        timestamp: new Date(),
      }),
  ],
  [
    "a chat's last message alone",
    'member',
    LIMIT_OF.chats.last_message,
    (t) =>
      updateDoc(doc(db, 'chats/c1'), {
        last_message: t,
        last_message_time: new Date(),
        last_message_sent_by: user('member'),
        last_message_seen_by: [user('member')],
      }),
  ],
  [
    "a new chat's last message",
    'member',
    LIMIT_OF.chats.last_message,
    async (t) => {
      // The friendship has to be there, or the chat would be refused for its members whatever the
      // length of its last message.
      await befriended('member', 'stranger');
      await setDoc(doc(db, 'chats/c2'), {
        ...newChatData(user('member'), [user('member'), user('stranger')]),
        last_message: t,
      });
    },
  ],
  [
    "a clan chat's last message alone",
    'member',
    LIMIT_OF.clanchat.lastemessaged,
    (t) =>
      updateDoc(doc(db, 'clanchat/k1'), {
        lastemessaged: t,
        lastmessageTIme: new Date(),
        last_message_sent_by: user('member'),
        last_mesage_seen_by: [user('member')],
      }),
  ],
  ["a clan's name", 'stranger', LIMIT_OF.sclan.clanname, (t) => founded({ name: t })],
  ["a clan's tag", 'stranger', LIMIT_OF.sclan.clanTAG, (t) => founded({ tag: t })],
  [
    "a clan's description",
    'stranger',
    LIMIT_OF.sclan.clandisFRF,
    (t) => founded({ description: t }),
  ],
  [
    "a clan request's applicant name, as stored",
    'applicant',
    LIMIT_OF.request.personname,
    async (t) => {
      // Stranger's clan k2 receives the request, as k1's mail already holds one from applicant.
      await secondClan();
      // The name is stored past the rules and may thus exceed its own bound. What is judged is the
      // request that copies it.
      await put('users/applicant', { uid: 'applicant', display_name: t });
      await answered(applyToClan(user('applicant'), doc(db, 'sclan/k2')), 'applied');
    },
  ],
  [
    "a clan request's clan name, as stored",
    'applicant',
    LIMIT_OF.request.groupname,
    async (t) => {
      // The same idea with the clan's name as the overlong text.
      await secondClan({ clanname: t });
      await answered(applyToClan(user('applicant'), doc(db, 'sclan/k2')), 'applied');
    },
  ],
  [
    "a clan application's game ID",
    'applicant',
    LIMIT_OF.chatinvitation.usergameIDD,
    (t) => clanApplication({ gameId: t }),
  ],
  [
    "a clan application's rank",
    'applicant',
    LIMIT_OF.chatinvitation.usertiree,
    (t) => clanApplication({ tier: t }),
  ],
  [
    "a clan application's message",
    'applicant',
    LIMIT_OF.chatinvitation.userSaydd,
    (t) => clanApplication({ message: t }),
  ],
  ["a competition's name", 'owner', LIMIT_OF.arena.ArenaName, (t) => bought({ name: t })],
  ["a competition's event", 'owner', LIMIT_OF.arena.arenAevent, (t) => bought({ event: t })],
  ["a competition's rules", 'owner', LIMIT_OF.arena.ArenaRulde, (t) => bought({ rules: t })],
  ["a competition's reward", 'owner', LIMIT_OF.arena.rewardorprize, (t) => bought({ reward: t })],
  ["a competition's live link", 'owner', LIMIT_OF.arena.LiveLink, (t) => bought({ liveLink: t })],
  ...(['Matchmakingmethod', 'Competitiontype'] as const).map((key): BoundCase => [
    `a competition's ${key}, written past the form`,
    'owner',
    LIMIT_OF.arena[key],
    (t) => boughtWithFields({ [key]: t }),
  ]),
  ...(
    [
      ['nickname', 'nickname', LIMIT_OF.requestArena.nickname],
      ['thoughts', 'thoughts', LIMIT_OF.requestArena.Thoughtsonparticipation],
      ['name', 'displayName', LIMIT_OF.requestArena.dispalyname],
    ] as const
  ).map(([what, text, limit]): BoundCase => [
    `an entry application's ${what}`,
    'stranger',
    limit,
    (t) => applyToCompetition(user('stranger'), doc(db, 'arena/open'), entryTexts({ [text]: t })),
  ]),
  [
    "a checked-in player's nickname, from the application",
    'applicant',
    LIMIT_OF.arenaplayer.nickname,
    checkInNamed,
  ],
  [
    "a result's nickname, from the entrant",
    'owner',
    LIMIT_OF.arenaplayer.nickname,
    async (t) => {
      // With the nickname seeded one unit too long, it is the result that must be refused, since
      // nothing else is written under the rules.
      await entrantsNamed(t);
      await firstResult();
    },
  ],
  [
    "a new user document's phone number",
    'newcomer',
    LIMIT_OF.users.phone_number,
    (t) => setDoc(user('newcomer'), { uid: 'newcomer', phone_number: t }),
  ],
  // Addresses of pictures and videos, by the app's own function where it writes one as given; the
  // app's copies of stored addresses are written by hand (it copies one past the bound as none).
  [
    "a new user document's photo",
    'newcomer',
    ADDRESS_LIMIT,
    (t) => setDoc(user('newcomer'), { uid: 'newcomer', photo_url: t }),
  ],
  ["the profile form's photo", 'owner', ADDRESS_LIMIT, (t) => profileForm({ uploadedPhotoUrl: t })],
  ...(['songImageUrl', 'profileImageUrl', 'coverImageUrl'] as const).map((source): BoundCase => [
    `a profile edit's ${source}`,
    'owner',
    ADDRESS_LIMIT,
    (t) => profileEdit({ [source]: t }),
  ]),
  [
    "a post's photo",
    'stranger',
    ADDRESS_LIMIT,
    (t) => createPost(user('stranger'), { photoUrl: t, title: 'T', text: '' }),
  ],
  [
    "an edited post's photo",
    'owner',
    ADDRESS_LIMIT,
    (t) => updateDoc(doc(db, 'userPost/p1'), { postphoto: t }),
  ],
  ["a chat message's picture", 'member', ADDRESS_LIMIT, (t) => messageIn('chat', '', t)],
  ["a clan chat message's picture", 'member', ADDRESS_LIMIT, (t) => messageIn('chat2', '', t)],
  [
    "a message's video, which no flow writes",
    'member',
    ADDRESS_LIMIT,
    (t) =>
      setDoc(doc(db, 'chat_messages/m1'), {
        user: user('member'),
        chat: doc(db, 'chats/c1'),
        text: 'x',
        video: t,
        timestamp: new Date(),
      }),
  ],
  ["a competition's cover", 'owner', ADDRESS_LIMIT, (t) => bought({ coverUrl: t })],
  [
    "an entry application's picture, written past the app",
    'stranger',
    ADDRESS_LIMIT,
    (t) => applyToOpenByHand({ playerProfile: t }),
  ],
  [
    "a checked-in player's picture, written past the app",
    'applicant',
    ADDRESS_LIMIT,
    (t) => checkInWith({ playerProfile: t }),
  ],
  [
    "a result's picture, written past the app",
    'owner',
    ADDRESS_LIMIT,
    async (t) => {
      // A proper first result in everything but the length of its picture's address.
      await cup();
      await updateDoc(doc(db, 'arena/cup'), {
        arenaplayerWin: [{ ...won('member'), playerProfile: t }],
        winCount: 1,
      });
    },
  ],
  ["a clan's logo", 'stranger', ADDRESS_LIMIT, (t) => founded({ logoUrl: t })],
  ["a clan's cover", 'stranger', ADDRESS_LIMIT, (t) => founded({ coverUrl: t })],
  ...(
    [
      ['logo', 'clanLOGO', 'clanlogome'],
      ['cover', 'clanCover', 'clancoverME'],
    ] as const
  ).map(([what, key, copy]): BoundCase => [
    `an admitted member's copy of the clan's ${what}, as stored, written past the app`,
    'owner',
    ADDRESS_LIMIT,
    (t) => admitWith({ [key]: t }, { [copy]: t }),
  ]),
  [
    "a clan request's applicant picture, written past the app",
    'applicant',
    ADDRESS_LIMIT,
    async (t) => {
      // Written directly because the app leaves out an address that is too long and would never
      // send this one.
      await secondClan();
      await setDoc(doc(db, 'users/stranger/request/k2_applicant'), {
        person: user('applicant'),
        clan: doc(db, 'sclan/k2'),
        personname: 'App',
        personimage: t,
      });
    },
  ],
];

describe('texts other users read', () => {
  it.each(bounded)(
    '%s (%s): allowed at its bound, refused one unit past it, on every engine',
    async (name, uid, limit, write) => {
      // The allowed half goes first, on every engine: a refusal past the bound says little unless
      // the same write passes at the bound.
      for (const e of engines) {
        engine = e;
        await e.start();
        await as(uid);
        tally.allowed++;
        // Goes through verdictOf, so that an error names the case, the bound and the engine
        // instead of showing only what was thrown.
        const verdict = await verdictOf(() => write(textOf(limit)));
        if (verdict !== 'allowed')
          throw new Error(`"${name}" at its bound of ${limit} is ${verdict} on ${e.name}`);
        tally.passed++;
      }
      // One unit more, in a fresh world. For an odd or even bound alike, textOf gives exactly the
      // length asked for, by putting a single letter in front where the emoji do not come out
      // even.
      await refusedEverywhere(`${name} past its bound`, async () => {
        await as(uid);
        await write(past(limit));
      });
    },
  );

  describe.each(engines.map((e) => [e.name, e] as const))('on %s', (_, e) => {
    // Unlike the table above, these tests write several long texts into one world, so they also
    // show that the bounds hold together.
    beforeEach(async () => {
      engine = e;
      await e.start();
    });

    it('the profile form and a profile edit with every text at its bound', async () => {
      const { users } = LIMIT_OF;
      await as('owner');
      await allowed(() =>
        profileForm({
          name: textOf(users.display_name),
          shortDescription: textOf(users.shortDescription),
        }),
      );
      await allowed(() =>
        profileEdit({
          about: textOf(users.shortDescription),
          songName: textOf(users.favoriSongNma),
        }),
      );
      // Compared in full, so a text that was cut on its way would be noticed.
      expect((await read('users/owner'))?.favoriSongNma).toBe(textOf(users.favoriSongNma));
    });

    it('a post, a comment and messages with every text at its bound', async () => {
      await as('member');
      const post = await allowed(() =>
        createPost(user('member'), {
          photoUrl: '',
          title: textOf(LIMIT_OF.userPost.postTite),
          text: textOf(LIMIT_OF.userPost.PostDescription),
        }),
      );
      // Commented on by the post's author, which needs no change of user.
      await allowed(() => postComment(post, user('member'), textOf(LIMIT_OF.postcomments.comment)));
      for (const variant of ['chat', 'chat2'] as const)
        await allowed(() => messageIn(variant, textOf(LIMIT_OF.chat_messages.text)));
      // The chat's summary takes over the whole message, so its own bound has to be no smaller
      // than the message's.
      expect((await read('chats/c1'))?.last_message).toBe(textOf(LIMIT_OF.chats.last_message));
    });

    it('a clan founded, applied to and written to with every text at its bound', async () => {
      const { sclan, chatinvitation } = LIMIT_OF;
      await as('stranger');
      await allowed(() =>
        founded({
          name: textOf(sclan.clanname),
          tag: textOf(sclan.clanTAG),
          description: textOf(sclan.clandisFRF),
        }),
      );
      // Their name is stored at the bound of the request's field, because applying copies it
      // there.
      await put('users/applicant', {
        uid: 'applicant',
        display_name: textOf(LIMIT_OF.request.personname),
      });
      await as('applicant');
      await allowed(() => answered(applyToClan(user('applicant'), doc(db, 'sclan/k2')), 'applied'));
      // A separate kind of application, sent to member and not tied to the clan founded above.
      await allowed(() =>
        clanApplication({
          gameId: textOf(chatinvitation.usergameIDD),
          tier: textOf(chatinvitation.usertiree),
          message: textOf(chatinvitation.userSaydd),
        }),
      );
    });

    it('a competition created, applied to, checked in and played with every text at its bound', async () => {
      const { arena, requestArena, arenaplayer } = LIMIT_OF;
      await as('owner');
      await allowed(() =>
        bought({
          name: textOf(arena.ArenaName),
          event: textOf(arena.arenAevent),
          rules: textOf(arena.ArenaRulde),
          reward: textOf(arena.rewardorprize),
          liveLink: textOf(arena.LiveLink),
        }),
      );
      await as('stranger');
      // Stranger is not yet an applicant of `open`, whose entry is still running.
      await allowed(() =>
        applyToCompetition(
          user('stranger'),
          doc(db, 'arena/open'),
          entryTexts({
            nickname: textOf(requestArena.nickname),
            thoughts: textOf(requestArena.Thoughtsonparticipation),
            displayName: textOf(requestArena.dispalyname),
          }),
        ),
      );
      await as('applicant');
      // The longest nickname goes through the application into the entrant's document.
      await allowed(() => checkInNamed(textOf(arenaplayer.nickname)));
      // From here on the case is about `cup`, a different competition whose entrants already carry
      // the longest nickname.
      await entrantsNamed(textOf(arenaplayer.nickname));
      await as('owner');
      await allowed(firstResult);
      // One entry shows that the result was stored and not merely accepted without effect.
      expect((await read('arena/cup'))?.arenaplayerWin).toHaveLength(1);
    });

    it('every address at its bound, written and copied by the app', async () => {
      // Not a real address, just a text of the greatest length, since the length is what is
      // checked.
      const url = textOf(ADDRESS_LIMIT);
      await as('owner');
      await allowed(() => profileForm({ uploadedPhotoUrl: url }));
      await allowed(() =>
        profileEdit({ songImageUrl: url, profileImageUrl: url, coverImageUrl: url }),
      );
      await allowed(() => bought({ coverUrl: url }));
      await as('member');
      await allowed(() => createPost(user('member'), { photoUrl: url, title: 'T', text: '' }));
      for (const variant of ['chat', 'chat2'] as const)
        await allowed(() => messageIn(variant, '', url));
      await as('stranger');
      await allowed(() => founded({ logoUrl: url, coverUrl: url }));
      // Founding copies the clan's pictures into the founder's own fields, so those have to take
      // the longest address as well.
      expect(await read('users/stranger')).toMatchObject({ clanlogome: url, clancoverME: url });
      await allowed(() =>
        applyToCompetition(
          user('stranger'),
          doc(db, 'arena/open'),
          entryTexts({ playerProfile: url }),
        ),
      );
      await as('owner');
      await allowed(() =>
        acceptApplication(user('owner'), doc(db, 'users/stranger/requestArena/open')),
      );
      // The address has been copied from the application to the entrant by the acceptance.
      expect((await read('arena/open/arenaplayer/stranger'))?.playerProfile).toBe(url);
      await entrantsNamed('N', url);
      await allowed(firstResult);
      // The last copy in the chain, from the entrant into the list of results.
      const [entry] = (await read('arena/cup'))?.arenaplayerWin as { playerProfile: string }[];
      expect(entry.playerProfile).toBe(url);
    });

    it('older documents: an address stored past the bound stays until it is replaced, and is copied as none', async () => {
      // One unit too long. It can only get into the store past the rules, which is how these
      // documents are seeded.
      const long = past(ADDRESS_LIMIT);
      await put('users/owner', { ...(await read('users/owner')), photo_url: long, MECover: long });
      await put('userPost/p1', { ...(await read('userPost/p1')), postphoto: long });
      await as('owner');
      // Changes other fields of a document that holds two overlong addresses; a rule that checked
      // all stored fields on every update would refuse it.
      await allowed(() => profileEdit({ about: 'Still me' }));
      // Hands the stored address back as the current one, as the form does when no new picture was
      // chosen.
      await allowed(() => profileForm({ currentPhotoUrl: long }));
      await allowed(() => updateDoc(doc(db, 'userPost/p1'), { postTite: 'New title' }));
      // Still there in full: none of the three writes has shortened or emptied it.
      expect((await read('users/owner'))?.photo_url).toBe(long);
      // The applicant's picture, stored past the bound, goes into a clan request and an entry
      // application as none; so does a clan's logo into the fields of a member it admits.
      await put('users/applicant', { ...(await read('users/applicant')), photo_url: long });
      await secondClan();
      await as('applicant');
      await allowed(() => answered(applyToClan(user('applicant'), doc(db, 'sclan/k2')), 'applied'));
      // Copied as empty, so the request goes through instead of being refused for a picture the
      // applicant stored long ago.
      expect((await read('users/stranger/request/k2_applicant'))?.personimage).toBe('');
      await allowed(() =>
        applyToCompetition(
          user('applicant'),
          doc(db, 'arena/open'),
          entryTexts({ playerProfile: long }),
        ),
      );
      expect((await read('users/applicant/requestArena/open'))?.playerProfile).toBe('');
      // The clan's logo is too long this time, and stranger is pending with a letter of their own
      // in the owner's mail.
      await put('sclan/k1', {
        ...(await read('sclan/k1')),
        clanLOGO: long,
        pedndingmembers: [user('stranger')],
      });
      // Stored without clan fields, as someone who is free to be admitted.
      await put('users/stranger', { uid: 'stranger' });
      await put('users/owner/request/k1_stranger', {
        person: user('stranger'),
        clan: doc(db, 'sclan/k1'),
        personname: 'S',
      });
      await as('owner');
      expect(
        await allowed(() =>
          acceptClanRequest(user('owner'), doc(db, 'users/owner/request/k1_stranger')),
        ),
      ).toBe('accepted');
      // Admitted all the same, with no logo in their fields rather than with one that breaks the
      // bound.
      expect(await read('users/stranger')).toMatchObject({ hasclan: true, clanlogome: '' });
    });
  });
});
