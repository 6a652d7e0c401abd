import {
  collection,
  doc,
  getBackend,
  getDoc,
  getDocs,
  getDownloadURL,
  query,
  ref,
  uploadBytes,
  where,
  type DocumentReference,
} from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { browserBackend } from '@/testing/stores';

import {
  createPost,
  deletePost,
  postComment,
  PostActionRefused,
  setPostLike,
  type NewPost,
} from './post_actions';

let alice: DocumentReference;
let bob: DocumentReference;
const as = (user: DocumentReference) => signInForTests(user.id);

const profiles = {
  alice: { display_name: 'Alice', like: 0, hasclan: true, Gold: 40 },
  bob: { display_name: 'Bob' },
};

beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  const db = getBackend().db;
  alice = doc(db, 'users/alice');
  bob = doc(db, 'users/bob');
  await seedDoc(alice, profiles.alice);
  await seedDoc(bob, profiles.bob);
  as(alice);
});

// A post as its author's earlier visits left it.
async function newPost(author = alice, extra: Record<string, unknown> = {}) {
  const post = doc(collection(getBackend().db, 'userPost'));
  await seedDoc(post, { postTite: 'T', PostUser: author, timePosted: new Date(), ...extra });
  return post;
}

const data = async (r: DocumentReference) => (await getDoc(r)).data();
const likers = async (post: DocumentReference) =>
  ((await data(post))?.likes ?? []).map((r: DocumentReference) => r.path);

describe('the like toggle', () => {
  it.each([
    ['like', [true], true, 1],
    ['like, unlike', [true, false], false, 0],
    ['like, unlike, like', [true, false, true], true, 1],
    ['unlike a post never liked', [false], false, 0],
    ['like twice in turn', [true, true], true, 1],
  ])('%s', async (_name, taps, likedAfter, counter) => {
    const post = await newPost(bob);
    for (const like of taps) await setPostLike(post, alice, like);
    expect(await likers(post)).toEqual(likedAfter ? ['users/alice'] : []);
    expect((await data(alice))?.like).toBe(counter);
  });

  it('two quick taps on one heart count once', async () => {
    const post = await newPost(bob);
    const changed = await Promise.all([
      setPostLike(post, alice, true),
      setPostLike(post, alice, true),
    ]);
    expect(changed.sort()).toEqual([false, true]);
    expect(await likers(post)).toEqual(['users/alice']);
    expect((await data(alice))?.like).toBe(1);
  });

  it('two users liking at once both count', async () => {
    // Two devices: two tabs of one browser, each signed in as its user.
    const name = `likes-${Date.now()}`;
    setBackend(browserBackend({ name }));
    const db = getBackend().db;
    alice = doc(db, 'users/alice');
    bob = doc(db, 'users/bob');
    await seedDoc(alice, profiles.alice);
    await seedDoc(bob, profiles.bob);
    as(alice);
    const post = await newPost(alice);
    await Promise.all(
      [alice, bob].map((user) => {
        const device = browserBackend({ name, perTabAuth: true });
        signInForTests(user.id, device);
        return setPostLike(doc(device.db, post.path), doc(device.db, user.path), true);
      }),
    );
    expect((await likers(post)).sort()).toEqual(['users/alice', 'users/bob']);
    expect((await data(alice))?.like).toBe(1);
    // A users document without the counter starts it at 1.
    expect((await data(bob))?.like).toBe(1);
  });

  it.each([
    ['at 0', { like: 0 }],
    ['without a counter', {}],
  ])(
    'an unlike %s leaves the counter at 0, names the post and changes no other field',
    async (_name, counter) => {
      await seedDoc(alice, { display_name: 'Alice', hasclan: true, Gold: 40, ...counter });
      const post = await newPost(bob, { likes: [alice] });
      expect(await setPostLike(post, alice, false)).toBe(true);
      expect(await likers(post)).toEqual([]);
      expect(await data(alice)).toEqual({
        display_name: 'Alice',
        like: 0,
        hasclan: true,
        Gold: 40,
        unlikedPost: post,
      });
    },
  );

  it('a like and an unlike name their post on the user', async () => {
    const post = await newPost(bob);
    await setPostLike(post, alice, true);
    expect((await data(alice))?.likedPost?.path).toBe(post.path);
    await setPostLike(post, alice, false);
    expect((await data(alice))?.unlikedPost?.path).toBe(post.path);
  });

  it('a like of a deleted post changes nothing', async () => {
    const post = doc(collection(getBackend().db, 'userPost'), 'gone');
    expect(await setPostLike(post, alice, true)).toBe(false);
    expect((await data(alice))?.like).toBe(0);
  });
});

describe('comments', () => {
  it('writes the comment and raises the count together', async () => {
    const post = await newPost();
    as(bob);
    const first = await postComment(post, bob, 'Nice!');
    expect(await data(first)).toEqual({
      comment: 'Nice!',
      post: expect.anything(),
      timeposted: expect.anything(),
      user: expect.anything(),
    });
    expect((await data(first))?.post.path).toBe(post.path);
    expect((await data(first))?.user.path).toBe('users/bob');
    expect((await data(post))?.numcomments).toBe(1);
    as(alice);
    await postComment(post, alice, ' keeps its spaces ');
    expect((await data(post))?.numcomments).toBe(2);
  });

  it.each([[''], ['   '], ['\n\t']])(
    'refuses the blank comment %p and writes nothing',
    async (text) => {
      const post = await newPost();
      as(bob);
      await expect(postComment(post, bob, text)).rejects.toEqual(
        new PostActionRefused('blank-comment'),
      );
      expect((await getDocs(collection(getBackend().db, 'postcomments'))).size).toBe(0);
      expect((await data(post))?.numcomments).toBeUndefined();
    },
  );

  it('writes no comment on a post that is gone', async () => {
    const post = doc(collection(getBackend().db, 'userPost'), 'gone');
    as(bob);
    await expect(postComment(post, bob, 'hello?')).rejects.toBeTruthy();
    expect((await getDocs(collection(getBackend().db, 'postcomments'))).size).toBe(0);
  });
});

describe('creating a post', () => {
  const empty: NewPost = { photoUrl: '', title: '', text: '' };

  it.each([
    ['nothing', empty],
    ['blank texts', { photoUrl: '', title: '  ', text: '\n' }],
  ])('refuses a post of %s', async (_name, post) => {
    await expect(createPost(alice, post)).rejects.toEqual(new PostActionRefused('empty-post'));
    expect((await getDocs(collection(getBackend().db, 'userPost'))).size).toBe(0);
  });

  it.each([
    ['a picture only', { ...empty, photoUrl: 'https://example.com/p.png' }],
    ['a title only', { ...empty, title: 'Hello' }],
    ['a text only', { ...empty, text: 'Some words' }],
  ])('writes a post with %s, with exactly its keys', async (_name, post) => {
    const written = await createPost(alice, post);
    const stored = await data(written);
    expect(Object.keys(stored ?? {}).sort()).toEqual(
      ['PostDescription', 'PostUser', 'postTite', 'postowner', 'postphoto', 'timePosted'].sort(),
    );
    expect(stored).toMatchObject({
      postphoto: post.photoUrl,
      postTite: post.title,
      PostDescription: post.text,
      postowner: false,
    });
    expect(stored?.PostUser.path).toBe('users/alice');
  });
});

describe('deleting a post', () => {
  async function postWithMedia(owner: DocumentReference) {
    const file = ref(getBackend().storage, `users/${owner.id}/uploads/1.png`);
    as(owner);
    await uploadBytes(file, new Uint8Array([1, 2, 3]), { contentType: 'image/png' });
    const url = await getDownloadURL(file);
    const post = await newPost(owner, { postphoto: url });
    as(bob);
    await postComment(post, bob, 'one');
    as(alice);
    await postComment(post, alice, 'two');
    return { post, file };
  }

  const commentsOf = async (post: DocumentReference) =>
    (await getDocs(query(collection(getBackend().db, 'postcomments'), where('post', '==', post))))
      .size;

  it("by its author removes the post, its comments and its picture, and nothing of the author's", async () => {
    const { post, file } = await postWithMedia(alice);
    const other = await newPost(bob);
    await postComment(other, alice, 'stays');
    const before = await data(alice);

    expect(await deletePost(post, alice)).toBe(true);
    expect((await getDoc(post)).exists()).toBe(false);
    expect(await commentsOf(post)).toBe(0);
    await expect(getDownloadURL(file)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    expect(await commentsOf(other)).toBe(1);
    expect(await data(alice)).toEqual(before);
  });

  it('by another user is refused and changes nothing', async () => {
    const { post, file } = await postWithMedia(alice);
    as(bob);
    await expect(deletePost(post, bob)).rejects.toEqual(new PostActionRefused('not-author'));
    expect((await getDoc(post)).exists()).toBe(true);
    expect(await commentsOf(post)).toBe(2);
    expect(await getDownloadURL(file)).toEqual(expect.any(String));
  });

  it("leaves a picture that is not in the author's own upload folder", async () => {
    const file = ref(getBackend().storage, 'users/bob/uploads/9.png');
    as(bob);
    await uploadBytes(file, new Uint8Array([9]), { contentType: 'image/png' });
    const post = await newPost(alice, { postphoto: await getDownloadURL(file) });
    as(alice);
    await deletePost(post, alice);
    expect(await getDownloadURL(file)).toEqual(expect.any(String));
  });

  it('of a post already gone reports that nothing was deleted', async () => {
    const post = doc(collection(getBackend().db, 'userPost'), 'gone');
    expect(await deletePost(post, alice)).toBe(false);
  });
});
