import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getBackend,
  Timestamp,
  type DocumentReference,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedRead,
  seedUpdate,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import {
  dataOf,
  db,
  freshBackend,
  makeUser,
  paths,
  storedDocs,
} from '@/chat_groupwbubbles/test_support';
import { signInAs } from '@/testing';

import {
  acceptClanRequest,
  applyToClan,
  clanChatOf,
  clanRequestOf,
  deleteClan,
  foundClan,
  leaveGoneClan,
  NOTHING_WRITTEN,
  rejectClanRequest,
  sendClanApplication,
  type ClanDraft,
} from './clan_actions';

const draft: ClanDraft = {
  name: 'Night Owls',
  tag: 'NOW',
  description: 'We play late.',
  logoUrl: 'https://x/logo.png',
  coverUrl: '',
};

let owner: DocumentReference;
let bob: DocumentReference;
let cat: DocumentReference;

const clanRef = (id = 'owls') => doc(db, 'sclan', id);
const exists = async (ref: DocumentReference) => (await seedRead(ref)).exists();

beforeEach(async () => {
  await freshBackend();
  owner = await makeUser('owner', { display_name: 'Olga', Gold: 7000 });
  bob = await makeUser('bob', { display_name: 'Bob', photo_url: 'https://x/bob.png' });
  cat = await makeUser('cat', { display_name: 'Cat' });
});

async function founded(
  id = 'owls',
  founder = owner,
  name = draft.name,
): Promise<DocumentReference> {
  const clan = clanRef(id);
  signInAs(founder);
  expect((await foundClan(founder, clan, { ...draft, name })).outcome).toBe('founded');
  return clan;
}

describe('foundClan', () => {
  it.each<[string, Record<string, unknown> | null, string, unknown]>([
    ['6,599 gold is refused', { Gold: 6599 }, 'out-of-gold', 6599],
    ['6,600 gold passes and leaves 0', { Gold: 6600 }, 'founded', 0],
    ['okok is refused whatever the balance', { Gold: 99999, okok: true }, 'out-of-gold', 99999],
    ['hasclan is refused', { Gold: 99999, hasclan: true }, 'has-clan', 99999],
    [
      'a clan named by the own clan fields is refused',
      { Gold: 9e4, clannamepl: 'X' },
      'has-clan',
      9e4,
    ],
    ['no Gold counts as 0', {}, 'out-of-gold', undefined],
    ['a missing user document counts as 0', null, 'out-of-gold', undefined],
  ])('%s', async (_, user, outcome, left) => {
    const buyer = doc(db, 'users', 'buyer');
    if (user) await seedDoc(buyer, user);
    signInAs(buyer);
    expect((await foundClan(buyer, clanRef(), draft)).outcome).toBe(outcome);
    expect((await dataOf(buyer))?.Gold).toBe(left);
    expect(await exists(clanRef())).toBe(outcome === 'founded');
    expect(await exists(clanChatOf(clanRef()))).toBe(outcome === 'founded');
  });

  it('writes the clan, its chat room for the owner alone and the owner clan fields together', async () => {
    signInAs(owner);
    const result = await foundClan(owner, clanRef(), draft);
    const clan = (await dataOf(clanRef()))!;
    expect(clan).toMatchObject({
      clanname: 'Night Owls',
      clanTAG: 'NOW',
      clandisFRF: 'We play late.',
      clanRangk: 'Rookie',
      clanLOGO: 'https://x/logo.png',
      clanCover: '',
    });
    expect(paths([clan.kingclan])).toEqual(['users/owner']);
    expect(clan).not.toHaveProperty('clanmember');
    const chat = (await dataOf(clanChatOf(clanRef())))!;
    expect(paths(chat.users)).toEqual(['users/owner']);
    expect(paths([chat.clan])).toEqual(['sclan/owls']);
    expect(chat.lastemessaged).toBe('');
    expect(chat.group_chat_id).toBeGreaterThanOrEqual(1_000_000);
    expect(await dataOf(owner)).toMatchObject({
      Gold: 400,
      hasclan: true,
      clannamepl: 'Night Owls',
      clantagme: 'NOW',
      clandescripME: 'We play late.',
      clanlogome: 'https://x/logo.png',
      clancoverME: '',
    });
    // Stamped with the server's time, which the page's record, read back, holds for its messages.
    expect(chat.created).toBeInstanceOf(Timestamp);
    if (result.outcome !== 'founded') throw new Error(result.outcome);
    expect(paths(result.chat.users)).toEqual(['users/owner']);
    expect(result.chat.created).toEqual((chat.created as Timestamp).toDate());
  });

  it('two quick purchases with gold for two found one clan and charge once', async () => {
    await seedUpdate(owner, { Gold: 20000 });
    signInAs(owner);
    const outcomes = await Promise.all([
      foundClan(owner, clanRef('a'), draft),
      foundClan(owner, clanRef('b'), draft),
    ]);
    expect(outcomes.map((o) => o.outcome).sort()).toEqual(['founded', 'has-clan']);
    expect((await dataOf(owner))?.Gold).toBe(20000 - 6600);
    const made = await Promise.all(['a', 'b'].map((id) => exists(clanRef(id))));
    expect(made.filter(Boolean)).toHaveLength(1);
  });
});

describe('applyToClan', () => {
  it('writes one request under the owner, named from both ids, and marks the applicant pending', async () => {
    const clan = await founded();
    signInAs(bob);
    expect(await applyToClan(bob, clan)).toBe('applied');
    const request = (await dataOf(clanRequestOf(owner, clan, bob)))!;
    expect(request).toMatchObject({
      groupname: 'Night Owls',
      personname: 'Bob',
      personimage: 'https://x/bob.png',
    });
    expect(paths([request.person, request.clan])).toEqual(['users/bob', 'sclan/owls']);
    expect(paths((await dataOf(clan))?.pedndingmembers)).toEqual(['users/bob']);
    expect(await applyToClan(bob, clan)).toBe('applied-before');
  });

  it.each<[string, (clan: DocumentReference) => Promise<DocumentReference>, string]>([
    ['the owner', async () => owner, 'owner'],
    [
      'a member',
      async (clan) => {
        signInAs(bob);
        await applyToClan(bob, clan);
        signInAs(owner);
        await acceptClanRequest(owner, clanRequestOf(owner, clan, bob));
        return bob;
      },
      'member',
    ],
    [
      'a user in another clan',
      async () => {
        await seedUpdate(cat, { Gold: 6600 });
        await founded('other', cat);
        return cat;
      },
      'has-clan',
    ],
  ])('refuses %s and writes nothing', async (_, who, outcome) => {
    const clan = await founded();
    const applicant = await who(clan);
    const before = await dataOf(clan);
    signInAs(applicant);
    expect(await applyToClan(applicant, clan)).toBe(outcome);
    expect(await dataOf(clan)).toEqual(before);
    expect(await exists(clanRequestOf(owner, clan, applicant))).toBe(false);
  });

  it('refuses a clan that is gone', async () => {
    signInAs(bob);
    expect(await applyToClan(bob, clanRef('nothing'))).toBe('not-found');
  });
});

describe('acceptClanRequest', () => {
  let clan: DocumentReference;
  let request: DocumentReference;

  beforeEach(async () => {
    clan = await founded();
    signInAs(bob);
    await applyToClan(bob, clan);
    request = clanRequestOf(owner, clan, bob);
    signInAs(owner);
  });

  it('by the owner: member, clan fields, chat room and no request, in one go', async () => {
    expect(await acceptClanRequest(owner, request)).toBe('accepted');
    const stored = (await dataOf(clan))!;
    expect(paths(stored.clanmember)).toEqual(['users/bob']);
    expect(paths(stored.pedndingmembers)).toEqual([]);
    expect(await dataOf(bob)).toMatchObject({
      hasclan: true,
      clannamepl: 'Night Owls',
      clantagme: 'NOW',
      clandescripME: 'We play late.',
    });
    expect(paths((await dataOf(clanChatOf(clan)))?.users)).toEqual(['users/owner', 'users/bob']);
    expect(await exists(request)).toBe(false);
    expect(await acceptClanRequest(owner, request)).toBe('answered');
  });

  it('by a stranger changes nothing, also when the request is copied under the stranger', async () => {
    signInAs(cat);
    expect(await acceptClanRequest(cat, request)).toBe('not-owner');
    const copy = doc(cat, 'request', 'copy');
    await seedDoc(copy, (await dataOf(request))!);
    expect(await acceptClanRequest(cat, copy)).toBe('not-owner');
    expect((await dataOf(clan))?.clanmember).toBeUndefined();
    expect((await dataOf(bob))?.hasclan).toBeUndefined();
    expect(await exists(request)).toBe(true);
  });

  it('refuses an applicant who joined another clan meanwhile and keeps the request', async () => {
    await seedUpdate(cat, { Gold: 6600 });
    const other = await founded('other', cat, 'Larks');
    signInAs(bob);
    await applyToClan(bob, other);
    signInAs(cat);
    expect(await acceptClanRequest(cat, clanRequestOf(cat, other, bob))).toBe('accepted');
    signInAs(owner);
    expect(await acceptClanRequest(owner, request)).toBe('has-clan');
    expect((await dataOf(clan))?.clanmember).toBeUndefined();
    expect((await dataOf(bob))?.clannamepl).toBe('Larks');
    expect(await exists(request)).toBe(true);
    // The owner can still reject it.
    expect(await rejectClanRequest(owner, request)).toBe('rejected');
    expect(await exists(request)).toBe(false);
    expect(paths((await dataOf(clan))?.pedndingmembers)).toEqual([]);
  });

  it('two quick accepts admit once', async () => {
    const outcomes = await Promise.all([
      acceptClanRequest(owner, request),
      acceptClanRequest(owner, request),
    ]);
    expect(outcomes.sort()).toEqual(['accepted', 'answered']);
    expect(paths((await dataOf(clan))?.clanmember)).toEqual(['users/bob']);
  });

  it('reject deletes the request and leaves the members as they were', async () => {
    expect(await rejectClanRequest(owner, request)).toBe('rejected');
    expect(await exists(request)).toBe(false);
    expect((await dataOf(clan))?.clanmember).toBeUndefined();
    signInAs(cat);
    expect(await rejectClanRequest(cat, request)).toBe('not-owner');
  });
});

describe('deleteClan', () => {
  it('by the owner: clan, chat room and requests go, owner and members leave it', async () => {
    const clan = await founded();
    signInAs(bob);
    await applyToClan(bob, clan);
    signInAs(owner);
    await acceptClanRequest(owner, clanRequestOf(owner, clan, bob));
    signInAs(cat);
    await applyToClan(cat, clan);
    // A request of another clan under the same owner stays.
    const unrelated = doc(owner, 'request', 'unrelated');
    await seedDoc(unrelated, { clan: clanRef('else'), person: cat });

    signInAs(owner);
    expect(await deleteClan(owner, clan)).toBe('deleted');
    expect(await exists(clan)).toBe(false);
    expect(await exists(clanChatOf(clan))).toBe(false);
    expect(await exists(clanRequestOf(owner, clan, cat))).toBe(false);
    expect(await exists(unrelated)).toBe(true);
    for (const person of [owner, bob]) {
      expect(await dataOf(person)).toMatchObject({
        hasclan: false,
        clannamepl: '',
        clantagme: '',
        clandescripME: '',
        clancoverME: '',
        clanlogome: '',
      });
    }
    // Free again: the old member can found a clan of their own.
    await seedUpdate(bob, { Gold: 6600 });
    signInAs(bob);
    expect((await foundClan(bob, clanRef('new'), draft)).outcome).toBe('founded');
  });

  it('by anyone else, or of a clan that is gone, changes nothing', async () => {
    const clan = await founded();
    signInAs(bob);
    expect(await deleteClan(bob, clan)).toBe('not-owner');
    expect(await exists(clan)).toBe(true);
    expect((await dataOf(owner))?.hasclan).toBe(true);
    signInAs(owner);
    expect(await deleteClan(owner, clanRef('gone'))).toBe('not-found');
  });

  it('leaves out a member whose users document is gone', async () => {
    const clan = await founded();
    await seedUpdate(clan, { clanmember: [doc(db, 'users', 'ghost')] });
    expect(await deleteClan(owner, clan)).toBe('deleted');
    expect(await exists(doc(db, 'users', 'ghost'))).toBe(false);
  });

  it('frees an owner and members whose fields name no clan (as an older version left them), naming it', async () => {
    const clan = await founded();
    await seedUpdate(owner, { clan: deleteField() });
    // Listed, in a clan by its fields, naming none; and one listed who is in no clan at all.
    await seedUpdate(bob, { hasclan: true, clannamepl: 'Night Owls' });
    await seedUpdate(clan, { clanmember: [bob, cat] });
    expect(await deleteClan(owner, clan)).toBe('deleted');
    for (const person of [owner, bob]) {
      expect(await dataOf(person)).toMatchObject({ hasclan: false, clannamepl: '', clan });
    }
    expect(await dataOf(cat)).not.toHaveProperty('clan');
  });

  it("leaves a member's fields that name another clan (listed in both by an older version)", async () => {
    const clan = await founded();
    await seedUpdate(cat, { Gold: 6600 });
    signInAs(cat);
    const cats = await founded('cats', cat, 'Cats');
    signInAs(bob);
    await applyToClan(bob, cats);
    signInAs(cat);
    await acceptClanRequest(cat, clanRequestOf(cat, cats, bob));
    await seedUpdate(clan, { clanmember: [bob] });

    signInAs(owner);
    expect(await deleteClan(owner, clan)).toBe('deleted');
    expect(await dataOf(bob)).toMatchObject({ hasclan: true, clannamepl: 'Cats', clan: cats });
  });
});

describe('leaveGoneClan', () => {
  /** The clan as an older version deleted it: alone, its members' fields and chat room left. */
  async function goneWith(members: DocumentReference[]) {
    const clan = await founded();
    for (const member of members) {
      signInAs(member);
      await applyToClan(member, clan);
      signInAs(owner);
      await acceptClanRequest(owner, clanRequestOf(owner, clan, member));
    }
    await deleteDoc(doc(seedingDb(), clan.path));
    return clan;
  }

  it('frees a member of a clan that is gone, who may then join another', async () => {
    const clan = await goneWith([bob]);
    signInAs(bob);
    expect(await leaveGoneClan(bob)).toBe(true);
    expect(await dataOf(bob)).toMatchObject({ hasclan: false, clannamepl: '', clan });
    // The chat room is the owner's to remove.
    expect(await exists(clanChatOf(clan))).toBe(true);
    expect(await leaveGoneClan(bob)).toBe(false);
    await seedUpdate(cat, { Gold: 6600 });
    signInAs(cat);
    const cats = await founded('cats', cat, 'Cats');
    signInAs(bob);
    expect(await applyToClan(bob, cats)).toBe('applied');
  });

  it("frees the owner, removes the clan's chat room, and the owner founds again", async () => {
    const clan = await goneWith([bob]);
    signInAs(owner);
    await seedUpdate(owner, { Gold: 6600 });
    // Founding frees the owner first.
    expect((await foundClan(owner, clanRef('again'), draft)).outcome).toBe('founded');
    expect(await exists(clanChatOf(clan))).toBe(false);
    expect((await dataOf(owner))?.clan).toEqual(clanRef('again'));
  });

  it('keeps a user whose clan exists, or who names none', async () => {
    const clan = await founded();
    signInAs(owner);
    expect(await leaveGoneClan(owner)).toBe(false);
    expect((await dataOf(owner))?.hasclan).toBe(true);
    signInAs(bob);
    expect(await leaveGoneClan(bob)).toBe(false);
    expect(await exists(clan)).toBe(true);
  });
});

describe('sendClanApplication', () => {
  it('stores the texts, defaults for empty ones, and the sender once among pending friends', async () => {
    const texts = { gameId: 'owl#1', tier: '', message: ' ' };
    signInAs(bob);
    expect(await sendClanApplication(bob, cat, texts)).toBe('sent');
    expect(await sendClanApplication(bob, cat, texts)).toBe('sent');
    const stored = (await storedDocs(collection(cat, 'chatinvitation'))).map((d) => d.data());
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject({
      usergameIDD: 'owl#1',
      usertiree: NOTHING_WRITTEN,
      userSaydd: ' ',
      accepted: false,
      rejected: false,
      state: 'pending',
    });
    expect(stored[0]).not.toHaveProperty('timeN');
    expect(paths((await dataOf(cat))?.pendingfriends)).toEqual(['users/bob']);
  });

  it.each([
    ['no target', undefined, 'no-target'],
    ['a target that does not exist', 'nobody', 'no-target'],
    ['the sender', 'bob', 'self'],
  ])('refuses %s', async (_, id, outcome) => {
    const target = id ? doc(db, 'users', id) : undefined;
    signInAs(bob);
    expect(await sendClanApplication(bob, target, { gameId: '', tier: '', message: '' })).toBe(
      outcome,
    );
    expect((await dataOf(bob))?.pendingfriends).toBeUndefined();
  });
});

describe('under the access rules', () => {
  // The embedded backend's own rules, as the app runs: each step signed in as the user who takes it.
  const as = (user: DocumentReference) => signInForTests(user.id);

  beforeEach(async () => {
    setBackend(createLocalBackend({ persistence: 'memory' }));
    const put = (id: string, data: Record<string, unknown>) =>
      seedDoc(doc(getBackend().db, 'users', id), { uid: id, ...data });
    await put('owner', { display_name: 'Olga', Gold: 7000 });
    await put('bob', { display_name: 'Bob' });
    await put('cat', { display_name: 'Cat' });
    owner = doc(getBackend().db, 'users', 'owner');
    bob = doc(getBackend().db, 'users', 'bob');
    cat = doc(getBackend().db, 'users', 'cat');
  });

  const stored = async (ref: DocumentReference) => (await seedRead(ref)).data();

  it('founding, applying, accepting, rejecting, the application form and deleting all pass', async () => {
    const clan = doc(getBackend().db, 'sclan', 'owls');
    as(owner);
    expect((await foundClan(owner, clan, draft)).outcome).toBe('founded');
    as(bob);
    expect(await applyToClan(bob, clan)).toBe('applied');
    as(cat);
    expect(await applyToClan(cat, clan)).toBe('applied');
    expect(await sendClanApplication(cat, owner, { gameId: 'x', tier: '', message: '' })).toBe(
      'sent',
    );
    as(owner);
    expect(await acceptClanRequest(owner, clanRequestOf(owner, clan, bob))).toBe('accepted');
    expect(await rejectClanRequest(owner, clanRequestOf(owner, clan, cat))).toBe('rejected');
    expect(paths((await stored(clanChatOf(clan)))?.users)).toEqual(['users/owner', 'users/bob']);
    expect(await deleteClan(owner, clan)).toBe('deleted');
    expect((await seedRead(clan)).exists()).toBe(false);
    expect((await stored(bob))?.hasclan).toBe(false);
  });

  it.each([
    ['no chat room', null],
    ['its chat room under an automatic id', 'auto'],
  ] as const)(
    'an older clan whose founder names none, with %s: admitting and dissolving pass',
    async (_, roomId) => {
      // As an older version left them: the clan and its founder's flag and texts.
      const clan = doc(getBackend().db, 'sclan', 'owls');
      await seedDoc(clan, { clanname: 'Night Owls', clanRangk: 'Rookie', kingclan: owner });
      await seedDoc(owner, { uid: 'owner', Gold: 7000, hasclan: true, clannamepl: 'Night Owls' });
      if (roomId)
        await seedDoc(doc(getBackend().db, 'clanchat', roomId), { users: [owner], usera: owner });
      as(bob);
      expect(await applyToClan(bob, clan)).toBe('applied');
      as(owner);
      expect(await acceptClanRequest(owner, clanRequestOf(owner, clan, bob))).toBe('accepted');
      expect(await deleteClan(owner, clan)).toBe('deleted');
      for (const person of [owner, bob])
        expect(await stored(person)).toMatchObject({ hasclan: false, clannamepl: '', clan });
      expect((await foundClan(owner, doc(getBackend().db, 'sclan', 'new'), draft)).outcome).toBe(
        'founded',
      );
    },
  );

  it('a stranger is refused answering a request and deleting the clan', async () => {
    const clan = doc(getBackend().db, 'sclan', 'owls');
    as(owner);
    await foundClan(owner, clan, draft);
    as(bob);
    await applyToClan(bob, clan);
    as(cat);
    expect(await acceptClanRequest(cat, clanRequestOf(owner, clan, bob))).toBe('not-owner');
    expect(await deleteClan(cat, clan)).toBe('not-owner');
    expect((await seedRead(clan)).exists()).toBe(true);
  });
});
