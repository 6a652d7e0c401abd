/*
 * Checks the chat writes by calling them on a test backend and reading the stored documents back.
 * Each test starts with three fresh users, seeds the chat and friend lists it needs, and signs in
 * as the acting user before calling a function that writes. Most checks look at the returned
 * outcome and at the stored data, so a refusal must also prove that it left nothing behind. Where
 * two people act on one chat, the test switches the signed-in user between their writes.
 */
import {
  arrayUnion,
  collection,
  doc,
  getDocs,
  Timestamp,
  updateDoc,
  type DocumentReference,
} from '@/backend/cloud';
import { seedDoc, seedingDb, seedUpdate } from '@/backend/cloud/testing';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { signInAs } from '@/testing';

import {
  createChat,
  markChatSeen,
  newChatData,
  sendChatMessage,
  updateChatMembers,
} from './chat_actions';
import { chatVariants } from './chat_variants';
import { dataOf, db, freshBackend, makeUser, paths, storedDocs } from './test_support';

/**
 * Assigned anew before each test. The `it.each` tables are built while the file loads, when these
 * are still undefined, so their rows carry user ids and the test bodies turn them into references.
 */
let a: DocumentReference;
let b: DocumentReference;
let c: DocumentReference;

beforeEach(async () => {
  // Must come first, so that the three users are created in the new backend.
  await freshBackend();
  a = await makeUser('a');
  b = await makeUser('b');
  c = await makeUser('c');
});

/**
 * Builds the record a page would be holding, without a read. The parent collection decides the
 * class: `chats` gives a ChatsRecord, anything else a ClanchatRecord. The data may be left out
 * where the test relies only on the reference.
 */
const chatRecord = (ref: DocumentReference, data: Record<string, unknown> = {}) =>
  ref.parent.id === 'chats'
    ? ChatsRecord.getDocumentFromData(data, ref)
    : ClanchatRecord.getDocumentFromData(data, ref);

/**
 * Returns the messages of all chats together, which is precise enough because each test begins
 * without any. It reads through the seeding handle, also in the case where nobody is signed in.
 */
const messages = async () =>
  (await getDocs(collection(seedingDb(), 'chat_messages'))).docs.map((d) => d.data());

describe('sending a message', () => {
  // `key` does two jobs: it picks the variant, and it is the name of the message field that links
  // to the chat. The summary and seen-by names are the stored field names of each collection and
  // must match them letter for letter.
  it.each([
    ['chat', 'chats', { last_message: 'hi' }, 'last_message_seen_by'],
    ['chat2', 'clanchat', { lastemessaged: 'hi' }, 'last_mesage_seen_by'],
  ] as const)(
    'writes the %s message and the summary together, seen by the sender alone',
    async (key, collectionName, summary, seenKey) => {
      const chat = doc(db, collectionName, 'x');
      // Both members start on the seen-by list, so finding only b afterwards proves that the send
      // replaces the list instead of adding to it.
      await seedDoc(chat, { users: [a, b], [seenKey]: [a, b] });
      const variant = chatVariants[key];
      signInAs(b);
      const record = chatRecord(chat, { users: [a, b] });
      expect(await sendChatMessage(variant, record, { text: 'hi', image: '' }, b)).toBe('sent');

      const [message] = await messages();
      // Compares the complete set of fields, so an extra one fails too. This room has no `created`
      // value, and its message therefore carries no `chat2created`. Sorting makes field order
      // irrelevant.
      expect(Object.keys(message).sort()).toEqual(
        [key, 'image', 'text', 'timestamp', 'user'].sort(),
      );
      expect([message.text, message.image, (message.user as DocumentReference).path]).toEqual([
        'hi',
        '',
        'users/b',
      ]);
      const stored = await dataOf(chat);
      expect(stored).toMatchObject(summary);
      expect(paths(stored?.[seenKey])).toEqual(['users/b']);
      expect((stored?.last_message_sent_by as DocumentReference).path).toBe('users/b');
    },
  );

  it('a message of a clan room stamped with the time of its making names that time', async () => {
    const chat = doc(db, 'clanchat', 'x');
    // The 123 milliseconds are there on purpose: the message must hold 1893456000123, and a
    // conversion that rounded to whole seconds would give 1893456000000 and fail.
    const created = Timestamp.fromMillis(Date.UTC(2030, 0, 1, 0, 0, 0, 123));
    await seedDoc(chat, { users: [a, b], created });
    signInAs(b);
    // The record needs `created` as well as the stored document, since the message link is made
    // from the record passed in, without reading the chat.
    const room = chatRecord(chat, { users: [a, b], created });
    expect(await sendChatMessage(chatVariants.chat2, room, { text: 'hi', image: '' }, b)).toBe(
      'sent',
    );
    expect((await messages())[0]).toMatchObject({ chat2: chat, chat2created: created.toMillis() });
  });

  // The signed-out row has a proper text, so only the missing sender can cause its refusal. The
  // row of spaces shows that the text is trimmed before it is judged empty.
  it.each([
    ['no text and no attachment', { text: '', image: '' }, 'b', 'empty'],
    ['only spaces', { text: '   ', image: '' }, 'b', 'empty'],
    ['nobody signed in', { text: 'hi', image: '' }, null, 'signed-out'],
  ] as const)('refuses %s and writes nothing', async (_case, message, sender, outcome) => {
    const chat = doc(db, 'chats', 'x');
    await seedDoc(chat, { users: [a, b] });
    const me = sender ? doc(db, 'users', sender) : null;
    signInAs(me);
    expect(await sendChatMessage(chatVariants.chat, chatRecord(chat), message, me)).toBe(outcome);
    expect(await messages()).toEqual([]);
    // Exact equality, so a summary or seen-by field written despite the refusal would show up
    // here.
    expect(await dataOf(chat)).toEqual({ users: [a, b] });
  });

  it('a picture alone is a message with an empty text', async () => {
    const chat = doc(db, 'chats', 'x');
    // Starting from "before" shows that a picture without text overwrites the old summary with an
    // empty string instead of leaving it in place.
    await seedDoc(chat, { users: [a, b], last_message: 'before' });
    signInAs(a);
    await sendChatMessage(
      chatVariants.chat,
      chatRecord(chat),
      { text: '', image: 'https://x/p.png' },
      a,
    );
    expect((await messages())[0]).toMatchObject({ text: '', image: 'https://x/p.png' });
    expect((await dataOf(chat))?.last_message).toBe('');
  });

  // The chat is never seeded. Updating a missing document fails the batch, and the message set in
  // that same batch is dropped with it; two separate writes could leave the message stored.
  it('a conversation that is gone fails the send and leaves no message behind', async () => {
    const gone = doc(db, 'chats', 'gone');
    signInAs(a);
    await expect(
      sendChatMessage(chatVariants.chat, chatRecord(gone), { text: 'hi', image: '' }, a),
    ).rejects.toThrow();
    expect(await messages()).toEqual([]);
  });
});

describe('the seen mark', () => {
  it('adds the reader and keeps everyone already on the list', async () => {
    const chat = doc(db, 'clanchat', 'x');
    await seedDoc(chat, { users: [a, b], last_mesage_seen_by: [a] });
    signInAs(b);
    await markChatSeen(chatVariants.chat2, chat, b);
    // The second call repeats the first: `arrayUnion` does not add a reference that is already
    // there, so b still appears once.
    await markChatSeen(chatVariants.chat2, chat, b);
    const stored = await dataOf(chat);
    expect(paths(stored?.last_mesage_seen_by)).toEqual(['users/a', 'users/b']);
    // This is the other variant's field name; it must stay unset on a clan chat.
    expect(stored?.last_message_seen_by).toBeUndefined();
  });
});

describe('a new chat', () => {
  it('holds its members with the creator first and a seven-digit group chat id', () => {
    // The order a, c, b is deliberately not alphabetical: it shows that members keep the order
    // given and that `user_b` is the second member, here c.
    const data = newChatData(a, [a, c, b]);
    expect(paths(data.users)).toEqual(['users/a', 'users/c', 'users/b']);
    expect([
      (data.user_a as DocumentReference).path,
      (data.user_b as DocumentReference).path,
    ]).toEqual(['users/a', 'users/c']);
    expect(data.last_message).toBe('');
    // The id is random, so only its range can be checked, with both ends allowed.
    expect(data.group_chat_id).toBeGreaterThanOrEqual(1_000_000);
    expect(data.group_chat_id).toBeLessThanOrEqual(9_999_999);
    // The field must be absent altogether, not present as an empty list.
    expect('last_message_seen_by' in data).toBe(false);
  });
});

/** `x` and `y` are friends, on both their lists. */
async function befriend(x: DocumentReference, y: DocumentReference) {
  // Uses `arrayUnion`, so friends made earlier in a test stay on the list. `freinds` is the field
  // name as stored.
  await seedUpdate(x, { freinds: arrayUnion(y) });
  await seedUpdate(y, { freinds: arrayUnion(x) });
}

const friendsOfUser = async (ref: DocumentReference) => paths((await dataOf(ref))?.freinds);

describe('the members a chat takes: friends', () => {
  it("a new chat of friends, one listed on the friend's side only (as older versions left it), who is listed back first", async () => {
    await befriend(a, b);
    // c's list holds a, a's does not hold c.
    await seedUpdate(c, { freinds: [a] });
    signInAs(a);
    // The creator is among the members passed to the friend check and must not be counted as a
    // stranger there.
    const created = await createChat(a, [a, b, c]);
    expect(created.outcome).toBe('created');
    expect(await friendsOfUser(a)).toEqual(['users/b', 'users/c']);
    // The `if` only narrows the union for the type checker. The expectation on `outcome` above has
    // already failed the test in the other case, so this check cannot be skipped unnoticed.
    if (created.outcome === 'created')
      expect(paths((await dataOf(created.chat.reference))?.users)).toEqual([
        'users/a',
        'users/b',
        'users/c',
      ]);
  });

  it('refuses a new chat or a change that takes anyone who is no friend, and writes no chat', async () => {
    await befriend(a, b);
    const chat = doc(db, 'chats', 'x');
    await seedDoc(chat, { users: [a, b] });
    signInAs(a);
    expect(await createChat(a, [a, b, c])).toEqual({ outcome: 'not-friends' });
    // One chat is the seeded `x`; a second would mean the refused chat had been written.
    expect(await storedDocs(collection(db, 'chats'))).toHaveLength(1);
    expect(await updateChatMembers(chat, a, { add: [c], remove: [] })).toEqual({
      outcome: 'not-friends',
    });
    expect(paths((await dataOf(chat))?.users)).toEqual(['users/a', 'users/b']);
    // The refusal leaves the friend list alone too: c does not list a, so there is nothing to list
    // back.
    expect(await friendsOfUser(a)).toEqual(['users/b']);
  });

  it("a friend listed on the friend's side only is added to a chat, listed back first", async () => {
    const chat = doc(db, 'chats', 'x');
    await befriend(a, b);
    await seedDoc(chat, { users: [a, b] });
    await seedUpdate(c, { freinds: [a] });
    signInAs(a);
    expect((await updateChatMembers(chat, a, { add: [c], remove: [] })).outcome).toBe('updated');
    expect(await friendsOfUser(a)).toEqual(['users/b', 'users/c']);
    expect(paths((await dataOf(chat))?.users)).toEqual(['users/a', 'users/b', 'users/c']);
  });
});

describe('changing the members of a chat', () => {
  it('applies ticks and unticks to the stored list, keeping members added meanwhile', async () => {
    const chat = doc(db, 'chats', 'x');
    await seedDoc(chat, { users: [a, b], group_chat_id: 1234567 });
    // Someone else adds their friend c after the page was opened.
    await befriend(b, c);
    // The write below is b's, because c is b's friend and not a's.
    signInAs(b);
    await updateDoc(chat, { users: arrayUnion(c) });
    const d = await makeUser('d');
    await befriend(a, d);
    signInAs(a);
    // The stored list is a, b, c by now. Removing b keeps a and c, and adding d gives a, c, d.
    // Only the added members go through a's friend check, so c stays although a and c are not
    // friends.
    const result = await updateChatMembers(chat, a, { add: [d], remove: [b] });
    expect(result.outcome).toBe('updated');
    expect(paths((await dataOf(chat))?.users)).toEqual(['users/a', 'users/c', 'users/d']);
    // The record handed on is the chat itself, read by its reference.
    if (result.outcome === 'updated') {
      expect(result.chat.reference.path).toBe('chats/x');
      expect(paths(result.chat.users)).toEqual(['users/a', 'users/c', 'users/d']);
    }
  });

  // An empty `add` skips the friend check, so the first row is refused for membership alone. In
  // the second row, taking b from a and b leaves one member, below the minimum of two.
  it.each([
    ['someone who is not a member', 'c', { add: [], remove: [] }, 'not-member'],
    ['a change that leaves the member alone', 'a', { add: [], remove: ['b'] }, 'too-few'],
  ] as const)('refuses %s', async (_case, who, change, outcome) => {
    const chat = doc(db, 'chats', 'x');
    await seedDoc(chat, { users: [a, b] });
    const me = doc(db, 'users', who);
    signInAs(me);
    const result = await updateChatMembers(chat, me, {
      add: change.add,
      remove: change.remove.map((id) => doc(db, 'users', id)),
    });
    expect(result.outcome).toBe(outcome);
    expect(paths((await dataOf(chat))?.users)).toEqual(['users/a', 'users/b']);
  });

  it('refuses a 101st member, counting those someone else added meanwhile', async () => {
    const chat = doc(db, 'chats', 'x');
    // These 97 references have no user documents behind them; they only fill up the list, which
    // reaches 99 with a and b.
    const others = Array.from({ length: 97 }, (_, i) => doc(db, 'users', `o${i}`));
    await seedDoc(chat, { users: [a, b, ...others] });
    // The page was opened at 99 members, c would be the 100th; meanwhile b added one more.
    const late = await makeUser('late');
    await befriend(b, late);
    await befriend(a, c);
    signInAs(b);
    await updateDoc(chat, { users: arrayUnion(late) });
    signInAs(a);
    // The stored list has 100 members once `late` is in, so c would be number 101. Counting from
    // the 99 known when the page opened would give 100 and wrongly let the change through.
    const result = await updateChatMembers(chat, a, { add: [c], remove: [] });
    expect(result.outcome).toBe('too-many');
    expect((await dataOf(chat))?.users).toHaveLength(100);
  });
});
