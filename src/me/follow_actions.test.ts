/*
 * Exercises following, unfollowing and friend requests on an in-memory backend with two seeded
 * users, Alice being signed in. The tests check the returned outcome and then read the documents
 * back, since a repeated or simultaneous press must be right in both. Following changes the
 * follower's own document, while a request is stored under the receiver. Tests that act for
 * somebody else therefore switch the signed-in user first and switch back before Alice acts again.
 */
import {
  doc,
  getDoc,
  getDocs,
  collection,
  refEqual,
  updateDoc,
  type DocumentReference,
  type Firestore,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedUpdate,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { sendFriendRequest } from '@/chat_groupwbubbles/friend_requests';

import { followUser, isOwnProfile, unfollowUser } from './follow_actions';

let db: Firestore;
let alice: DocumentReference;
let bob: DocumentReference;

// Both users are seeded without `followings` or `followNumber`, so the first follow also covers a
// missing list and a missing count.
beforeEach(async () => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  db = backend.db;
  alice = doc(backend.db, 'users', 'alice');
  bob = doc(backend.db, 'users', 'bob');
  await seedDoc(alice, { uid: 'alice', email: 'alice@example.com' });
  await seedDoc(bob, { uid: 'bob', email: 'bob@example.com' });
  // Alice looks at Bob's profile.
  signInForTests('alice');
});

/**
 * A missing list reads as empty, so this cannot tell a list never written from one that was
 * emptied.
 */
async function followingsOf(ref: DocumentReference): Promise<DocumentReference[]> {
  return ((await getDoc(ref)).data()?.followings ?? []) as DocumentReference[];
}

/**
 * Has no fallback, unlike the helper above: undefined means that no count was ever stored, which
 * some tests rely on.
 */
async function followNumberOf(ref: DocumentReference): Promise<unknown> {
  return (await getDoc(ref)).data()?.followNumber;
}

/**
 * Rebuilds the path, for Bob users/bob/friendabc, on `seedingDb()` instead of using the reference,
 * which was made from `db`.
 */
async function requestsTo(ref: DocumentReference) {
  return (await getDocs(collection(seedingDb(), ref.path, 'friendabc'))).docs.map((d) => d.data());
}

describe('follow', () => {
  it('adds the reference and counts the follow once', async () => {
    expect(await followUser(alice, bob)).toBe('followed');
    const followings = await followingsOf(alice);
    expect(followings).toHaveLength(1);
    // A reference read back from the store need not be the same object as `bob`, hence `refEqual`.
    expect(refEqual(followings[0], bob)).toBe(true);
    expect(await followNumberOf(alice)).toBe(1);
    // The followed user's own document is not touched.
    expect((await getDoc(bob)).data()?.followNumber).toBeUndefined();
  });

  it('a second press from a stale page changes nothing', async () => {
    await followUser(alice, bob);
    expect(await followUser(alice, bob)).toBe('already-following');
    expect(await followingsOf(alice)).toHaveLength(1);
    expect(await followNumberOf(alice)).toBe(1);
  });

  it('two presses at once still count once', async () => {
    // Both calls start before either is awaited. Which one wins is left open, so the outcomes are
    // sorted before the comparison.
    const outcomes = await Promise.all([followUser(alice, bob), followUser(alice, bob)]);
    expect(outcomes.sort()).toEqual(['already-following', 'followed']);
    expect(await followingsOf(alice)).toHaveLength(1);
    expect(await followNumberOf(alice)).toBe(1);
  });

  // The stored 4 becomes 5 although the list held one entry: the count grows from its own value
  // and is not derived from the list's length. The new reference goes to the end.
  it('keeps earlier followings and adds to a stored count', async () => {
    const carol = doc(db, 'users', 'carol');
    await seedUpdate(alice, { followings: [carol], followNumber: 4 });
    await followUser(alice, bob);
    const followings = await followingsOf(alice);
    expect(followings.map((r) => r.id)).toEqual(['carol', 'bob']);
    expect(await followNumberOf(alice)).toBe(5);
  });

  // `followNumber` counts follows made, not people followed now: it is 1 after the follow, still 1
  // after the unfollow with an empty list, and 2 after the second follow.
  it('follow, unfollow, follow again counts two follows', async () => {
    await followUser(alice, bob);
    expect(await unfollowUser(alice, bob)).toBe('unfollowed');
    expect(await followingsOf(alice)).toHaveLength(0);
    expect(await followNumberOf(alice)).toBe(1);
    await followUser(alice, bob);
    expect(await followingsOf(alice)).toHaveLength(1);
    expect(await followNumberOf(alice)).toBe(2);
  });

  it('unfollowing somebody not followed writes nothing harmful', async () => {
    await unfollowUser(alice, bob);
    expect(await followingsOf(alice)).toEqual([]);
    // The count stays absent rather than becoming 0 or -1.
    expect(await followNumberOf(alice)).toBeUndefined();
  });
});

describe('friend request', () => {
  it('writes one pending request from the sender', async () => {
    expect(await sendFriendRequest(alice, bob)).toBe('sent');
    const requests = await requestsTo(bob);
    expect(requests).toHaveLength(1);
    expect(requests[0].accept).toBe(false);
    expect(requests[0].rejextede).toBe(false);
    expect(refEqual(requests[0].sender2, alice)).toBe(true);
    // Pins the exact set of keys, so an additional field in the request would fail the test.
    expect(Object.keys(requests[0]).sort()).toEqual(['accept', 'rejextede', 'sender2']);
  });

  it('a second press while one is pending writes nothing new', async () => {
    await sendFriendRequest(alice, bob);
    expect(await sendFriendRequest(alice, bob)).toBe('already-pending');
    expect(await requestsTo(bob)).toHaveLength(1);
  });

  it.each([
    ['accepted', { accept: true }],
    ['rejected', { rejextede: true }],
  ])('after the last request was %s, a new one takes its place', async (_, answer) => {
    await sendFriendRequest(alice, bob);
    // Bob answers in his inbox.
    signInForTests('bob');
    const [first] = (await getDocs(collection(bob, 'friendabc'))).docs;
    // The answer is an ordinary update made as Bob, not a seeded write, so it takes the path a
    // signed-in receiver would.
    await updateDoc(first.ref, answer);
    signInForTests('alice');
    expect(await sendFriendRequest(alice, bob)).toBe('sent');
    const requests = await requestsTo(bob);
    // One request, not two: the answered one is gone or overwritten, and both flags are false
    // again.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ accept: false, rejextede: false });
  });

  it('two presses at once (two tabs of the sender) write one request', async () => {
    const outcomes = await Promise.all([
      sendFriendRequest(alice, bob),
      sendFriendRequest(alice, bob),
      sendFriendRequest(alice, bob),
    ]);
    // Of the three calls started together one may send and the other two must find it pending.
    // Counting by outcome avoids depending on their order.
    expect(outcomes.filter((o) => o === 'sent')).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'already-pending')).toHaveLength(2);
    expect(await requestsTo(bob)).toHaveLength(1);
  });

  // A pending request blocks its own sender alone, so Carol's and Alice's requests stand side by
  // side under Bob.
  it("another sender's pending request does not block this one", async () => {
    const carol = doc(db, 'users', 'carol');
    signInForTests('carol');
    await sendFriendRequest(carol, bob);
    signInForTests('alice');
    expect(await sendFriendRequest(alice, bob)).toBe('sent');
    expect(await requestsTo(bob)).toHaveLength(2);
  });
});

describe('own profile', () => {
  it('recognises the same user document', () => {
    // The second reference is built anew, so this passes only if documents are compared, not
    // objects. Without a signed-in user, as in the null case, no profile is one's own.
    expect(isOwnProfile(alice, doc(db, 'users', 'alice'))).toBe(true);
    expect(isOwnProfile(alice, bob)).toBe(false);
    expect(isOwnProfile(null, bob)).toBe(false);
  });

  // The outcome is 'self' for all three actions, and the reads afterwards show that neither the
  // list, the count nor a request was stored.
  it('no action writes anything on one\u2019s own profile', async () => {
    expect(await followUser(alice, alice)).toBe('self');
    expect(await unfollowUser(alice, alice)).toBe('self');
    expect(await sendFriendRequest(alice, alice)).toBe('self');
    expect(await followingsOf(alice)).toEqual([]);
    expect(await followNumberOf(alice)).toBeUndefined();
    expect(await requestsTo(alice)).toEqual([]);
  });
});
