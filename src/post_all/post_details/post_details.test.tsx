import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { collection, deleteDoc, doc, getDoc, getDocs, query, where } from '@/backend/cloud';
import { seedDoc, seedingDb } from '@/backend/cloud/testing';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { UserPostRecord } from '@/backend/schema/user_post_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { createLocale, LocalizationProvider } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, resetAfterEach, testBackendForFile } from '@/testing';
import { atAddress } from '@/testing/route_address';

import { DeletePostWidget } from '../delete_post/delete_post_widget';
import { COMMENT_TOO_LONG, DELETE_NOT_AUTHOR, POST_GONE } from '../post_messages';
import { PostDetailsPageWidget } from './post_details_page_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

// Other users' posts, comments and deletions are seeded: they write them on their own devices.
const { backend, me } = testBackendForFile({ email: 'viewer@example.com' });
resetAfterEach();
let postNumber = 0;

afterEach(() => jest.clearAllMocks());

const users = (id: string) => doc(backend.db, 'users', id);

async function seed(
  post: Record<string, unknown>,
  { author = users('ann'), authorData = { display_name: 'Ann' } } = {},
) {
  if (author.path !== me().path) await seedDoc(author, authorData);
  const reference = doc(backend.db, 'userPost', `p${++postNumber}`);
  await seedDoc(reference, { PostUser: author, timePosted: new Date(), ...post });
  return {
    post: UserPostRecord.fromSnapshot(await getDoc(reference)),
    author: await UsersRecord.getDocumentOnce(author),
  };
}

const show = (post: UserPostRecord, author: UsersRecord) =>
  renderScreen(<PostDetailsPageWidget postReference={post} userRecord={author} />, {
    brightness: 'dark',
  });

const text = (id: string) => screen.getByTestId(id).props.children;
const commentList = () => screen.getByTestId('post-details-comment-list').props.data;

async function comment(post: UserPostRecord, value: string, at: number, user = users('ann')) {
  await seedDoc(doc(collection(backend.db, 'postcomments')), {
    comment: value,
    post: post.reference,
    timeposted: new Date(at),
    user,
  });
}

describe('the post details view', () => {
  it('shows the more button on an own post only, and the back button without media', async () => {
    const own = await seed({ postTite: 'Mine' }, { author: me() });
    show(own.post, own.author);
    expect(await screen.findByTestId('post-details-more')).toBeTruthy();
    expect(screen.queryByTestId('post-details-media')).toBeNull();
    expect(screen.getByTestId('post-details-back')).toBeTruthy();
    screen.unmount();

    const other = await seed({ postTite: 'Theirs', postphoto: 'https://example.com/a.png' });
    show(other.post, other.author);
    expect(await screen.findByTestId('post-details-media')).toBeTruthy();
    expect(screen.queryByTestId('post-details-more')).toBeNull();
  });

  it.each([
    [
      'a title of 201 characters',
      'postTite',
      'post-details-title',
      'a'.repeat(201),
      `${'a'.repeat(200)}…`,
    ],
    [
      'a title of 200 characters',
      'postTite',
      'post-details-title',
      'b'.repeat(200),
      'b'.repeat(200),
    ],
    ['an empty title', 'postTite', 'post-details-title', '', '--'],
    [
      'a text of 1,501 characters',
      'PostDescription',
      'post-details-description',
      'c'.repeat(1501),
      `${'c'.repeat(1500)}…`,
    ],
    ['an empty text', 'PostDescription', 'post-details-description', '', '--'],
  ])('shows %s cut to its limit', async (_name, key, testID, stored, shown) => {
    const { post, author } = await seed({ [key]: stored });
    show(post, author);
    await screen.findByTestId(testID);
    expect(text(testID)).toBe(shown);
  });

  it('shows the fallbacks of a bare post, author and commenter', async () => {
    const { post, author } = await seed({}, { authorData: {} as { display_name: string } });
    await seedDoc(users('quiet'), {});
    await comment(post, 'hello', 1000, users('quiet'));
    show(post, author);
    await screen.findByTestId('post-details-likes');
    expect(text('post-details-likes')).toBe(0);
    expect(text('post-details-comments')).toBe('0');
    expect(screen.getByTestId('post-details-like').props.accessibilityState.checked).toBe(false);
    expect(text('post-details-author')).toBe('My Name');
    const id = commentList()[0].reference.id;
    await screen.findByTestId(`comment-${id}-name`);
    expect(text(`comment-${id}-name`)).toBe('My Name Here');
  });

  it('lists the 20 newest of 25 comments, newest first, while the count shows the counter', async () => {
    const { post, author } = await seed({ numcomments: 25 });
    for (let i = 0; i < 25; i++) await comment(post, `c${i}`, 1000 + i);
    show(post, author);
    await waitFor(() => expect(commentList()).toHaveLength(20));
    expect(commentList()[0].comment).toBe('c24');
    expect(commentList()[19].comment).toBe('c5');
    expect(text('post-details-comments')).toBe('25');
  });

  it('refuses an empty or blank comment with its message and writes nothing', async () => {
    const { post, author } = await seed({});
    show(post, author);
    await screen.findByTestId('empty-comments');
    for (const value of ['', '   ']) {
      fireEvent.changeText(screen.getByTestId('comment-field'), value);
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      expect(text('comment-error')).toBe('Please fill in the comment...');
    }
    const written = await getDocs(
      query(collection(backend.db, 'postcomments'), where('post', '==', post.reference)),
    );
    expect(written.size).toBe(0);
  });

  it('refuses a comment longer than the rules take before sending, keeping it in the field', async () => {
    const { post, author } = await seed({});
    show(post, author);
    await screen.findByTestId('empty-comments');
    const long = '😀'.repeat(TEXT_LIMITS.postcomments.comment / 2) + '!';
    fireEvent.changeText(screen.getByTestId('comment-field'), long);
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
    expect(text('comment-error')).toBe(COMMENT_TOO_LONG.en);
    expect(screen.getByTestId('comment-field').props.value).toBe(long);
    const written = await getDocs(
      query(collection(backend.db, 'postcomments'), where('post', '==', post.reference)),
    );
    expect(written.size).toBe(0);
    // At the bound it goes.
    fireEvent.changeText(screen.getByTestId('comment-field'), long.slice(0, -1));
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
    await waitFor(() => expect(text('post-details-comments')).toBe('1'));
    expect(screen.queryByTestId('comment-error')).toBeNull();
  });

  it('posts a comment: the field empties, the count becomes 1 and the comment comes first', async () => {
    const { post, author } = await seed({});
    await comment(post, 'older', 1000);
    show(post, author);
    await waitFor(() => expect(commentList()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'First!');
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));

    await waitFor(() => expect(text('post-details-comments')).toBe('1'));
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    await waitFor(() => expect(commentList()[0].comment).toBe('First!'));
    expect(screen.queryByTestId('comment-error')).toBeNull();
  });

  it("likes and unlikes with the feed's rule: the user's counter follows", async () => {
    const { post, author } = await seed({});
    const before = (await getDoc(me())).data()?.like ?? 0;
    show(post, author);
    const like = await screen.findByTestId('post-details-like');
    await act(async () => fireEvent.press(like));
    await waitFor(() => expect(text('post-details-likes')).toBe(1));
    expect((await getDoc(me())).data()?.like).toBe(before + 1);
    await act(async () => fireEvent.press(screen.getByTestId('post-details-like')));
    await waitFor(() => expect(text('post-details-likes')).toBe(0));
    expect((await getDoc(me())).data()?.like).toBe(before);
  });

  it('says so when the post is deleted while it is shown', async () => {
    const { post, author } = await seed({ postTite: 'Soon gone' });
    show(post, author);
    await screen.findByTestId('post-details-title');
    await act(async () => deleteDoc(doc(seedingDb(backend), post.reference.path)));
    expect(await screen.findByTestId('post-details-gone')).toHaveTextContent(POST_GONE.en);
  });

  it('deletes an own post through its sheet and returns to the feed', async () => {
    const { post, author } = await seed({ postTite: 'Bye' }, { author: me() });
    await comment(post, 'a comment', 1000);
    show(post, author);
    fireEvent.press(await screen.findByTestId('post-details-more'));
    const confirm = await screen.findByTestId('delete-post-confirm');
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    expect((await getDoc(post.reference)).exists()).toBe(false);
    const left = await getDocs(
      query(collection(backend.db, 'postcomments'), where('post', '==', post.reference)),
    );
    expect(left.size).toBe(0);
    expect(screen.queryByTestId('delete-post-sheet')).toBeNull();
  });

  it("refuses to delete another user's post, even when the sheet is reached", async () => {
    const { post } = await seed({ postTite: 'Not yours' });
    render(
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <DeletePostWidget post={post} />
      </LocalizationProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('delete-post-confirm')));
    expect(currentSnackbar()?.text).toBe(DELETE_NOT_AUTHOR.en);
    expect((await getDoc(post.reference)).exists()).toBe(true);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the sheet and leaves the post', async () => {
    const { post, author } = await seed({}, { author: me() });
    show(post, author);
    fireEvent.press(await screen.findByTestId('post-details-more'));
    const cancel = await screen.findByTestId('delete-post-cancel');
    await act(async () => fireEvent.press(cancel));
    expect(screen.queryByTestId('delete-post-sheet')).toBeNull();
    expect((await getDoc(post.reference)).exists()).toBe(true);
  });
});

describe('the post details page opened by its address', () => {
  const open = async (postReference: string, read = true) => {
    const page = await atAddress(
      'postDetails_Page',
      { postReference, userRecord: 'ann' },
      { read },
    );
    renderScreen(page.wrap(<PostDetailsPageWidget {...page.props} />), { brightness: 'dark' });
  };

  it('waits on a post still being read, then shows it', async () => {
    const { post } = await seed({ postTite: 'On its way' });
    await open(post.reference.id, false);
    expect(screen.getByTestId('post-details-loading')).toBeTruthy();
    expect(screen.queryByTestId('post-details-gone')).toBeNull();
    screen.unmount();
    await open(post.reference.id);
    expect(await screen.findByTestId('post-details-title')).toHaveTextContent('On its way');
  });

  it.each([
    [
      'a post deleted before the page was opened again',
      async () => {
        const { post } = await seed({ postTite: 'Gone' });
        await deleteDoc(doc(seedingDb(backend), post.reference.path));
        return post.reference.id;
      },
    ],
    ['an id that names no post', async () => 'no-such-post'],
    // Its read fails before reaching the store.
    ['a text that is no post id', async () => 'a|b'],
  ])('says %s is deleted, with the back arrow that leads away', async (_case, address) => {
    await seed({});
    await open(await address());
    expect(await screen.findByTestId('post-details-gone')).toHaveTextContent(POST_GONE.en);
    expect(screen.queryByTestId('post-details-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('post-details-back'));
    expect(router.safePop).toHaveBeenCalledTimes(1);
  });
});
