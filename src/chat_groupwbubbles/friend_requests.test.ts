import { collection, doc, getDocs, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedingDb, seedUpdate } from '@/backend/cloud/testing';
import { signInAs } from '@/testing';

import {
  acceptFriendRequest,
  friendRequestDoc,
  rejectFriendRequest,
  sendFriendRequest,
} from './friend_requests';
import { dataOf, db, freshBackend, makeUser, paths } from './test_support';

let a: DocumentReference;
let b: DocumentReference;
let c: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  a = await makeUser('a', { pendingfriends: [] });
  b = await makeUser('b', { pendingfriends: [] });
  c = await makeUser('c');
});

const requestsTo = async (ref: DocumentReference) =>
  (await getDocs(collection(seedingDb(), ref.path, 'friendabc'))).docs;
const chats = async () =>
  (await getDocs(collection(seedingDb(), 'chats'))).docs.map((d) => d.data());

describe('sending a friend request', () => {
  it('writes one pending request per pair under the receiver, also when pressed again', async () => {
    signInAs(a);
    expect(await sendFriendRequest(a, b)).toBe('sent');
    expect(await sendFriendRequest(a, b)).toBe('already-pending');
    const [request] = await requestsTo(b);
    expect((await requestsTo(b)).length).toBe(1);
    expect(request.id).toBe('a');
    expect(request.data()).toEqual({ accept: false, rejextede: false, sender2: a });
  });

  it('two presses at once still leave one request', async () => {
    signInAs(a);
    await Promise.all([sendFriendRequest(a, b), sendFriendRequest(a, b)]);
    expect((await requestsTo(b)).length).toBe(1);
  });

  it.each([
    ['oneself', () => [a, a], {} as Record<string, string>, 'self'],
    ['a friend on the sender\u2019s list', () => [a, b], { a: 'b' }, 'already-friends'],
    ['a friend on the receiver\u2019s list', () => [a, b], { b: 'a' }, 'already-friends'],
  ] as const)('refuses a request to %s', async (_case, pair, friends, outcome) => {
    for (const [id, friend] of Object.entries(friends)) {
      await seedUpdate(doc(db, 'users', id), { freinds: [doc(db, 'users', friend)] });
    }
    const [from, to] = pair();
    signInAs(from);
    expect(await sendFriendRequest(from, to)).toBe(outcome);
    expect(await requestsTo(to)).toHaveLength(0);
  });

  it('a pending request stored under an automatic id also counts', async () => {
    await seedDoc(doc(collection(b, 'friendabc'), 'older'), {
      accept: false,
      rejextede: false,
      sender2: a,
    });
    signInAs(a);
    expect(await sendFriendRequest(a, b)).toBe('already-pending');
  });

  it('after a rejection the sender may ask again', async () => {
    signInAs(a);
    await sendFriendRequest(a, b);
    signInAs(b);
    await rejectFriendRequest(b, friendRequestDoc(b, a));
    signInAs(a);
    expect(await sendFriendRequest(a, b)).toBe('sent');
    expect(await dataOf(friendRequestDoc(b, a))).toMatchObject({ rejextede: false });
  });
});

describe('answering a friend request', () => {
  it('an accept marks the request, makes both friends and writes a chat of exactly the two', async () => {
    signInAs(a);
    await sendFriendRequest(a, b);
    await seedUpdate(b, { pendingfriends: [a, c] });
    signInAs(b);
    const result = await acceptFriendRequest(b, friendRequestDoc(b, a));
    expect(result.outcome).toBe('accepted');

    expect(await dataOf(friendRequestDoc(b, a))).toMatchObject({ accept: true, rejextede: false });
    const receiver = await dataOf(b);
    expect(paths(receiver?.freinds)).toEqual(['users/a']);
    expect(paths(receiver?.pendingfriends)).toEqual(['users/c']);
    expect(paths((await dataOf(a))?.freinds)).toEqual(['users/b']);

    const [chat] = await chats();
    expect(paths(chat.users)).toEqual(['users/b', 'users/a']);
    expect((chat.user_b as DocumentReference).path).toBe('users/a');
    if (result.outcome === 'accepted') {
      expect(result.chat.groupChatId).toBe(chat.group_chat_id);
    }
  });

  it('a request stored under an automatic id (as before one per pair) is accepted the same way', async () => {
    const older = doc(collection(db, 'users', 'b', 'friendabc'), 'auto1');
    await seedDoc(older, { accept: false, rejextede: false, sender2: a });
    await seedUpdate(b, { pendingfriends: [a] });
    signInAs(b);
    expect((await acceptFriendRequest(b, older)).outcome).toBe('accepted');
    expect(await dataOf(older)).toMatchObject({ accept: true });
    const receiver = await dataOf(b);
    expect(paths(receiver?.freinds)).toEqual(['users/a']);
    expect(paths(receiver?.pendingfriends)).toEqual([]);
    // The rules find the request by this name.
    expect(paths([receiver?.acceptedRequest])).toEqual(['users/b/friendabc/auto1']);
    expect(paths((await dataOf(a))?.freinds)).toEqual(['users/b']);
    expect(await chats()).toHaveLength(1);
  });

  it('a second accept in the same visit makes a chat of its own two users', async () => {
    signInAs(a);
    await sendFriendRequest(a, b);
    signInAs(c);
    await sendFriendRequest(c, b);
    signInAs(b);
    await acceptFriendRequest(b, friendRequestDoc(b, a));
    const second = await acceptFriendRequest(b, friendRequestDoc(b, c));
    expect(second.outcome).toBe('accepted');
    if (second.outcome === 'accepted')
      expect(paths(second.chat.users)).toEqual(['users/b', 'users/c']);
    expect((await chats()).map((ch) => paths(ch.users)).sort()).toEqual([
      ['users/b', 'users/a'],
      ['users/b', 'users/c'],
    ]);
  });

  it('a request answered already (another tab, a second tap) writes nothing more', async () => {
    signInAs(a);
    await sendFriendRequest(a, b);
    signInAs(b);
    const [first, second] = await Promise.all([
      acceptFriendRequest(b, friendRequestDoc(b, a)),
      acceptFriendRequest(b, friendRequestDoc(b, a)),
    ]);
    expect([first.outcome, second.outcome].sort()).toEqual(['accepted', 'already-answered']);
    expect(await chats()).toHaveLength(1);
    expect(await rejectFriendRequest(b, friendRequestDoc(b, a))).toBe('already-answered');
    expect(await dataOf(friendRequestDoc(b, a))).toMatchObject({ accept: true, rejextede: false });
  });

  it('a reject marks the request and drops the sender from pending, without making friends', async () => {
    signInAs(a);
    await sendFriendRequest(a, b);
    await seedUpdate(b, { pendingfriends: [a] });
    signInAs(b);
    expect(await rejectFriendRequest(b, friendRequestDoc(b, a))).toBe('rejected');
    expect(await dataOf(friendRequestDoc(b, a))).toMatchObject({ accept: false, rejextede: true });
    expect(await dataOf(b)).toMatchObject({ pendingfriends: [] });
    expect((await dataOf(b))?.freinds).toBeUndefined();
    expect((await dataOf(a))?.freinds).toBeUndefined();
    expect(await chats()).toHaveLength(0);
  });
});

describe('crossed friend requests', () => {
  it('sending to someone whose request is waiting answers theirs: friends, one chat, no card left', async () => {
    signInAs(a);
    expect(await sendFriendRequest(a, b)).toBe('sent');
    signInAs(b);
    const outcome = await sendFriendRequest(b, a);
    expect(outcome).toMatchObject({ outcome: 'accepted' });
    expect(await dataOf(friendRequestDoc(b, a))).toMatchObject({ accept: true });
    expect(await requestsTo(a)).toHaveLength(0);
    expect(paths((await dataOf(a))?.freinds)).toEqual(['users/b']);
    expect(paths((await dataOf(b))?.freinds)).toEqual(['users/a']);
    expect((await chats()).map((ch) => paths(ch.users))).toEqual([['users/b', 'users/a']]);
  });

  it('both waiting: after one is accepted the other is answered too, in either order', async () => {
    for (const [first, second] of [
      [() => [b, a], () => [a, b]],
      [() => [a, b], () => [b, a]],
    ] as const) {
      await freshBackend();
      a = await makeUser('a', { pendingfriends: [] });
      b = await makeUser('b', { pendingfriends: [] });
      // Both requests stored, as two clients could leave them.
      await seedDoc(friendRequestDoc(b, a), { accept: false, rejextede: false, sender2: a });
      await seedDoc(friendRequestDoc(a, b), { accept: false, rejextede: false, sender2: b });
      const [me1, from1] = first();
      signInAs(me1);
      expect((await acceptFriendRequest(me1, friendRequestDoc(me1, from1))).outcome).toBe(
        'accepted',
      );
      const [me2, from2] = second();
      signInAs(me2);
      expect((await acceptFriendRequest(me2, friendRequestDoc(me2, from2))).outcome).toBe(
        'already-friends',
      );
      expect(await dataOf(friendRequestDoc(me2, from2))).toMatchObject({ accept: true });
      expect(paths((await dataOf(a))?.freinds)).toEqual(['users/b']);
      expect(paths((await dataOf(b))?.freinds)).toEqual(['users/a']);
      expect(await chats()).toHaveLength(1);
    }
  });

  it('a request from someone who already lists me as a friend still makes us friends', async () => {
    await seedUpdate(a, { freinds: [b] });
    await seedDoc(friendRequestDoc(b, a), { accept: false, rejextede: false, sender2: a });
    signInAs(b);
    expect((await acceptFriendRequest(b, friendRequestDoc(b, a))).outcome).toBe('accepted');
    expect(paths((await dataOf(a))?.freinds)).toEqual(['users/b']);
    expect(paths((await dataOf(b))?.freinds)).toEqual(['users/a']);
  });
});
