// Every write of the clan screens, one function each. Each rule is checked on the documents as read
// inside the function's own transaction, so double taps and two users acting at once can neither
// charge twice, found two clans, nor leave a member, a request or a chat room half changed. Each
// press runs through `runPress`: one whose commit's answer was lost shows what it stored (its own
// request is applied, not "applied before"; its own deletion deleted, not "not found").
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getBackend,
  getDoc,
  getDocs,
  query,
  refEqual,
  runTransaction,
  serverTimestamp,
  where,
  type DocumentReference,
  type Transaction,
} from '@/backend/cloud';
import { goldCharge, readGoldBuyer } from '@/backend/gold_purchase';
import { runPress } from '@/backend/lost_answer';
import {
  ChatinvitationRecord,
  createChatinvitationRecordData,
} from '@/backend/schema/chatinvitation_record';
import { ClanchatRecord, createClanchatRecordData } from '@/backend/schema/clanchat_record';
import { createRequestRecordData, RequestRecord } from '@/backend/schema/request_record';
import { createSclanRecordData, SclanRecord } from '@/backend/schema/sclan_record';
import { addressCopy } from '@/backend/schema/text_limits';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';
import { getCurrentTimestamp, randomInteger } from '@/frelm/frelm_util';

const CLAN_PRICE = 6600;

/** What the creation form hands to the checkout: texts as typed, defaults in place of empty ones. */
export type ClanDraft = {
  readonly name: string;
  readonly tag: string;
  readonly description: string;
  readonly logoUrl: string;
  readonly coverUrl: string;
};

const samePath = (a: DocumentReference | undefined, b: DocumentReference | undefined) =>
  !!a && !!b && refEqual(a, b);

/** In a clan: flagged, or named by the user's own clan fields (which may also be set elsewhere). */
export function hasClan(user: UsersRecord | undefined): boolean {
  return !!user && (user.hasclan || user.clannamepl !== '');
}

/** A clan's chat room shares the clan's id, so every clan action finds it without a query. */
export const clanChatOf = (clan: DocumentReference): DocumentReference =>
  doc(ClanchatRecord.collection, clan.id);

/** One request per clan and applicant, kept under the clan's owner. */
export const clanRequestOf = (
  owner: DocumentReference,
  clan: DocumentReference,
  person: DocumentReference,
): DocumentReference => doc(RequestRecord.collection(owner), `${clan.id}_${person.id}`);

/**
 * The user's own clan fields, as the lobby card, "my clan" and the apply check read them, with
 * `clan`, the clan they are of, by which the rules tie every change of them to that clan.
 */
function memberFields(
  ref: DocumentReference,
  clan: {
    name: string;
    tag: string;
    description: string;
    cover: string;
    logo: string;
  },
) {
  return createUsersRecordData({
    hasclan: true,
    clannamepl: clan.name,
    clantagme: clan.tag,
    clandescripME: clan.description,
    clancoverME: clan.cover,
    clanlogome: clan.logo,
    clan: ref,
  });
}

/** The fields of a user who leaves their clan; `clan`, left as it is, still names it. */
const noClanFields = () =>
  createUsersRecordData({
    hasclan: false,
    clannamepl: '',
    clantagme: '',
    clandescripME: '',
    clancoverME: '',
    clanlogome: '',
  });

const fieldsOfClan = (clan: SclanRecord) =>
  memberFields(clan.reference, {
    name: clan.clanname,
    tag: clan.clanTAG,
    description: clan.clandisFRF,
    cover: addressCopy(clan.clanCover),
    logo: addressCopy(clan.clanLOGO),
  });

// --- founding ---------------------------------------------------------------------------------------

export type FoundOutcome =
  | { readonly outcome: 'founded'; readonly chat: ClanchatRecord }
  | { readonly outcome: 'out-of-gold' | 'has-clan' };

/**
 * Charges the buyer and founds the clan at `clan` with its chat room, together. A buyer who is in a
 * clan already (the founder of this one included, after a repeated press) or cannot pay is refused
 * and nothing is written; but a press whose own founding was stored while its answer was lost is
 * founded. The room is stamped with the server's time of its making, which its messages name: a
 * room made again at the id of a dissolved clan reads none of the old messages.
 */
export async function foundClan(
  buyer: DocumentReference,
  clan: DocumentReference,
  draft: ClanDraft,
): Promise<FoundOutcome> {
  const chat = clanChatOf(clan);
  await leaveGoneClan(buyer);
  type Founding =
    | {
        readonly outcome: 'founded';
        readonly chat?: ClanchatRecord;
        readonly chatData?: Record<string, unknown>;
      }
    | { readonly outcome: 'out-of-gold' | 'has-clan' };
  const outcome = await runPress<Founding>(getBackend().db, {
    // `clan` is this checkout's own id: a buyer whose clan fields name it founded it here.
    stored: async (tx) => {
      const snap = await tx.get(buyer);
      const user = snap.exists() ? UsersRecord.fromSnapshot(snap) : undefined;
      if (!hasClan(user) || !samePath(user?.clan, clan)) return undefined;
      return { outcome: 'founded', chat: ClanchatRecord.fromSnapshot(await tx.get(chat)) };
    },
    attempt: async (tx) => {
      const { user, canPay } = await readGoldBuyer(tx, buyer, CLAN_PRICE);
      if (hasClan(user)) return { outcome: 'has-clan' };
      if (!canPay) return { outcome: 'out-of-gold' };
      const chatData = {
        ...createClanchatRecordData({
          usera: buyer,
          lastemessaged: '',
          lastmessageTIme: getCurrentTimestamp(),
          lastMessageSentBy: buyer,
          groupChatId: randomInteger(),
          clan,
        }),
        users: [buyer],
      };
      tx.update(buyer, {
        ...goldCharge(CLAN_PRICE),
        ...memberFields(clan, {
          name: draft.name,
          tag: draft.tag,
          description: draft.description,
          cover: draft.coverUrl,
          logo: draft.logoUrl,
        }),
      });
      tx.set(
        clan,
        createSclanRecordData({
          clanname: draft.name,
          clanTAG: draft.tag,
          clandisFRF: draft.description,
          clanLOGO: draft.logoUrl,
          clanCover: draft.coverUrl,
          kingclan: buyer,
        }),
      );
      tx.set(chat, { ...chatData, created: serverTimestamp() });
      return { outcome: 'founded', chatData };
    },
  });
  if (outcome.outcome !== 'founded') return outcome;
  if (outcome.chat) return { outcome: 'founded', chat: outcome.chat };
  // The room as stored: its messages name the time the server stamped it with.
  let record: ClanchatRecord;
  try {
    record = ClanchatRecord.fromSnapshot(await getDoc(chat));
  } catch (error) {
    // The chat page follows the stored room and takes its stamp from there.
    console.log('The new clan chat room could not be read back:', error);
    record = ClanchatRecord.getDocumentFromData(outcome.chatData ?? {}, chat);
  }
  return { outcome: 'founded', chat: record };
}

// --- applying ---------------------------------------------------------------------------------------

export type ApplyOutcome =
  'applied' | 'not-found' | 'owner' | 'member' | 'has-clan' | 'applied-before';

/**
 * Sends `me`'s request to join `clan`: refused for its owner, its members, anyone in a clan and a
 * second request to the same clan. The request carries the applicant's name and picture as stored.
 */
export async function applyToClan(
  me: DocumentReference,
  clan: DocumentReference,
): Promise<ApplyOutcome> {
  await leaveGoneClan(me);
  let sent: DocumentReference | undefined;
  return runPress<ApplyOutcome>(getBackend().db, {
    // The attempt that wrote found no request at this id: one there now is this press's.
    stored: async (tx) => (sent && (await tx.get(sent)).exists() ? 'applied' : undefined),
    attempt: async (tx) => {
      const clanSnap = await tx.get(clan);
      if (!clanSnap.exists()) return 'not-found';
      const record = SclanRecord.fromSnapshot(clanSnap);
      const owner = record.kingclan;
      if (!owner) return 'not-found';
      if (samePath(owner, me)) return 'owner';
      if (record.clanmember.some((m) => samePath(m, me))) return 'member';
      const userSnap = await tx.get(me);
      const user = userSnap.exists() ? UsersRecord.fromSnapshot(userSnap) : undefined;
      if (hasClan(user)) return 'has-clan';
      const request = clanRequestOf(owner, clan, me);
      if ((await tx.get(request)).exists()) return 'applied-before';
      tx.set(
        request,
        createRequestRecordData({
          person: me,
          clan,
          groupname: record.clanname,
          personname: user?.displayName ?? '',
          personimage: addressCopy(user?.photoUrl ?? ''),
        }),
      );
      tx.update(clan, { pedndingmembers: arrayUnion(me) });
      sent = request;
      return 'applied';
    },
  });
}

// --- answering requests -------------------------------------------------------------------------

export type AnswerOutcome =
  'accepted' | 'rejected' | 'answered' | 'clan-gone' | 'not-owner' | 'has-clan' | 'no-applicant';

/** The request's own owner: requests live under `users/{owner}/request`. */
const isUnder = (request: DocumentReference, me: DocumentReference) =>
  samePath(request.parent.parent ?? undefined, me);

/**
 * Answers a request kept under `me`, as stored now; one already answered is refused, unless this
 * press answered it (`stored`, as in `runPress`) while its commit's answer was lost.
 */
function answerRequest(
  me: DocumentReference,
  request: DocumentReference,
  press: {
    stored: (tx: Transaction) => Promise<AnswerOutcome | undefined>;
    answer: (tx: Transaction, stored: RequestRecord) => Promise<AnswerOutcome>;
  },
): Promise<AnswerOutcome> {
  if (!isUnder(request, me)) return Promise.resolve('not-owner');
  return runPress<AnswerOutcome>(getBackend().db, {
    stored: press.stored,
    attempt: async (tx) => {
      const requestSnap = await tx.get(request);
      if (!requestSnap.exists()) return 'answered';
      return press.answer(tx, RequestRecord.fromSnapshot(requestSnap));
    },
  });
}

/**
 * The clan's owner admits the applicant: out of `pedndingmembers` into `clanmember`, the applicant's
 * clan fields set, into the chat room, and the request gone. An applicant who has joined a clan
 * meanwhile is refused and the request stays for the owner to reject.
 */
export function acceptClanRequest(
  me: DocumentReference,
  request: DocumentReference,
): Promise<AnswerOutcome> {
  let admitted: { clan: DocumentReference; person: DocumentReference } | undefined;
  return answerRequest(me, request, {
    // The attempt found the applicant no member: a member now was admitted by this press.
    stored: async (tx) => {
      if (!admitted) return undefined;
      const clanSnap = await tx.get(admitted.clan);
      const members = clanSnap.exists() ? SclanRecord.fromSnapshot(clanSnap).clanmember : [];
      return members.some((m) => samePath(m, admitted?.person)) ? 'accepted' : undefined;
    },
    answer: async (tx, { person, clan }) => {
      if (!clan) return 'clan-gone';
      const clanSnap = await tx.get(clan);
      if (!clanSnap.exists()) return 'clan-gone';
      const record = SclanRecord.fromSnapshot(clanSnap);
      if (!samePath(record.kingclan, me)) return 'not-owner';
      if (!person) return 'no-applicant';
      const personSnap = await tx.get(person);
      if (!personSnap.exists()) return 'no-applicant';
      if (hasClan(UsersRecord.fromSnapshot(personSnap))) return 'has-clan';
      const chat = clanChatOf(clan);
      const chatExists = (await tx.get(chat)).exists();
      tx.update(clan, { pedndingmembers: arrayRemove(person), clanmember: arrayUnion(person) });
      tx.update(person, fieldsOfClan(record));
      if (chatExists) tx.update(chat, { users: arrayUnion(person) });
      tx.delete(request);
      admitted = { clan, person };
      return 'accepted';
    },
  });
}

/** Removes the request, and the applicant from the clan's pending list while the clan exists. */
export function rejectClanRequest(
  me: DocumentReference,
  request: DocumentReference,
): Promise<AnswerOutcome> {
  let removed = false;
  return answerRequest(me, request, {
    // The attempt found the request there: gone now, this press removed it.
    stored: async (tx) => (removed && !(await tx.get(request)).exists() ? 'rejected' : undefined),
    answer: async (tx, { person, clan }) => {
      const clanSnap = clan ? await tx.get(clan) : undefined;
      if (clan && person && clanSnap?.exists()) {
        if (samePath(SclanRecord.fromSnapshot(clanSnap).kingclan, me)) {
          tx.update(clan, { pedndingmembers: arrayRemove(person) });
        }
      }
      tx.delete(request);
      removed = true;
      return 'rejected';
    },
  });
}

// --- deleting ---------------------------------------------------------------------------------------

export type DeleteOutcome = 'deleted' | 'not-found' | 'not-owner';

/**
 * The owner deletes the clan: the clan, its chat room and its requests go, and the owner and every
 * member (as stored now) whose `clan` names it leave it, all in one commit. A member whose fields
 * name another clan (left so by an older version of the app) keeps them; the owner and members
 * whose fields name none (so too) leave it, their `clan` now naming it.
 */
export async function deleteClan(
  me: DocumentReference,
  clan: DocumentReference,
): Promise<DeleteOutcome> {
  // Requests sent after this read find the clan gone when they are answered.
  const requests = await getDocs(query(collection(me, 'request'), where('clan', '==', clan)));
  let deleted = false;
  return runPress<DeleteOutcome>(getBackend().db, {
    // The attempt found the clan there: gone now, this press deleted it.
    stored: async (tx) => (deleted && !(await tx.get(clan)).exists() ? 'deleted' : undefined),
    attempt: async (tx) => {
      const clanSnap = await tx.get(clan);
      if (!clanSnap.exists()) return 'not-found';
      const record = SclanRecord.fromSnapshot(clanSnap);
      if (!samePath(record.kingclan, me)) return 'not-owner';
      const leaving: { person: DocumentReference; named: boolean }[] = [];
      const mine = await tx.get(me);
      leaving.push({ person: me, named: mine.exists() && !!UsersRecord.fromSnapshot(mine).clan });
      for (const member of record.clanmember.filter((m) => !samePath(m, me))) {
        const snap = await tx.get(member);
        if (!snap.exists()) continue;
        const user = UsersRecord.fromSnapshot(snap);
        if (samePath(user.clan, clan)) leaving.push({ person: member, named: true });
        else if (!user.clan && hasClan(user)) leaving.push({ person: member, named: false });
      }
      for (const { person, named } of leaving)
        tx.update(person, named ? noClanFields() : { ...noClanFields(), clan });
      tx.delete(clan);
      tx.delete(clanChatOf(clan));
      for (const r of requests.docs) tx.delete(r.ref);
      deleted = true;
      return 'deleted';
    },
  });
}

// --- a clan that is gone ----------------------------------------------------------------------

/**
 * Whether the clan `user`'s fields name still holds `user` (`clan` the clan as stored, null when it
 * is gone; `ownerGone` when its owner's user document is): its owner, or a member of a clan whose
 * owner still has a user document. A dissolving may leave members out (the rules cannot walk
 * `clanmember`), and the id may be used again for a new clan that does not list them.
 */
export function holdsUser(
  clan: SclanRecord | null,
  user: DocumentReference,
  ownerGone: boolean,
): boolean {
  if (!clan) return false;
  if (samePath(clan.kingclan, user)) return true;
  return clan.clanmember.some((m) => samePath(m, user)) && !ownerGone;
}

/**
 * Frees `me` of a clan that no longer holds them: one that is gone (deleted by an older version of
 * the app, which left its members' fields naming it), one that does not list them (a dissolving
 * left them out and its id was used again), or one whose owner's user document is gone. Until then
 * such a user could neither found nor join another. The fields are cleared (`clan` still names
 * the clan) and a gone clan's chat room, left behind with it, is removed when `me` made it.
 * Returns whether `me` was freed.
 */
export async function leaveGoneClan(me: DocumentReference): Promise<boolean> {
  const left = await runTransaction(getBackend().db, async (tx) => {
    const userSnap = await tx.get(me);
    if (!userSnap.exists()) return undefined;
    const user = UsersRecord.fromSnapshot(userSnap);
    const clan = user.clan;
    if (!hasClan(user) || !clan || clan.parent.path !== SclanRecord.collection.path)
      return undefined;
    const clanSnap = await tx.get(clan);
    const record = clanSnap.exists() ? SclanRecord.fromSnapshot(clanSnap) : null;
    const owner = record?.kingclan;
    // Only for a listed member does the owner's document count.
    const listed = !!record && record.clanmember.some((m) => samePath(m, me));
    const ownerGone = listed && !!owner && !samePath(owner, me) && !(await tx.get(owner)).exists();
    if (holdsUser(record, me, ownerGone)) return undefined;
    tx.update(me, noClanFields());
    return { clan, gone: !record };
  });
  if (!left) return false;
  if (!left.gone) return true;
  // Only its members may read the room; one that is gone already, or not `me`'s, stays as it is.
  try {
    const room = await getDoc(clanChatOf(left.clan));
    if (samePath(room.get('usera') as DocumentReference | undefined, me)) await deleteDoc(room.ref);
  } catch (error) {
    console.log('The chat room of a clan that is gone was left:', error);
  }
  return true;
}

// --- the application form -----------------------------------------------------------------------

export const NOTHING_WRITTEN = 'This user did not write anything';

export type ApplicationTexts = {
  readonly gameId: string;
  readonly tier: string;
  readonly message: string;
};

export type ApplicationOutcome = 'sent' | 'no-target' | 'self';

/**
 * Stores the application under the target and adds the sender to the target's pending friends,
 * together; the target must exist and be someone else.
 */
export async function sendClanApplication(
  me: DocumentReference,
  target: DocumentReference | undefined,
  texts: ApplicationTexts,
): Promise<ApplicationOutcome> {
  if (!target) return 'no-target';
  if (samePath(target, me)) return 'self';
  const orDefault = (text: string) => (text.length === 0 ? NOTHING_WRITTEN : text);
  // One id for the press, so that its application shows once stored and is never sent twice.
  const invitation = ChatinvitationRecord.createDoc(target);
  let wrote = false;
  return runPress<ApplicationOutcome>(getBackend().db, {
    stored: async (tx) => (wrote && (await tx.get(invitation)).exists() ? 'sent' : undefined),
    attempt: async (tx) => {
      if (!(await tx.get(target)).exists()) return 'no-target';
      tx.set(
        invitation,
        createChatinvitationRecordData({
          sender: me,
          usergameIDD: orDefault(texts.gameId),
          usertiree: orDefault(texts.tier),
          userSaydd: orDefault(texts.message),
        }),
      );
      tx.update(target, { pendingfriends: arrayUnion(me) });
      wrote = true;
      return 'sent';
    },
  });
}
