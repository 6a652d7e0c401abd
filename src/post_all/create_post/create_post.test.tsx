import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, deleteDoc, getDocs } from '@/backend/cloud';
import * as storage from '@/backend/firebase_storage/storage';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import { selectMediaWithSourceBottomSheet, UPLOAD_MESSAGES } from '@/frelm/upload_data';
import { renderScreen, resetAfterEach, setWindowWidth, testBackendForFile } from '@/testing';

import { CreateModalWidget } from '../create_modal/create_modal_widget';
import { POST_EMPTY, TEXT_TOO_LONG, TITLE_TOO_LONG } from '../post_messages';
import { CreatePostWidget } from './create_post_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);
jest.mock('@/frelm/upload_data', () => ({
  ...jest.requireActual('@/frelm/upload_data'),
  selectMediaWithSourceBottomSheet: jest.fn(),
}));

const pick = selectMediaWithSourceBottomSheet as jest.Mock;
const { backend, me } = testBackendForFile({ email: 'author@example.com' });
resetAfterEach();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  pick.mockResolvedValue([
    {
      storagePath: `users/${me().id}/uploads/${Date.now()}000.png`,
      bytes: new Uint8Array([137, 80, 78, 71]),
    },
  ]);
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  for (const d of (await getDocs(collection(backend.db, 'userPost'))).docs) await deleteDoc(d.ref);
});

const show = (view: React.ReactElement = <CreatePostWidget />) =>
  renderScreen(view, { brightness: 'dark' });

const storedPosts = async () =>
  (await getDocs(collection(backend.db, 'userPost'))).docs.map((d) => d.data());

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the create-post page', () => {
  it('refuses a post with neither a picture nor a title nor a text', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('create-post-title'), '   ');
    await press('create-post-submit');
    expect(currentSnackbar()?.text).toBe(POST_EMPTY.en);
    expect(await storedPosts()).toEqual([]);
    expect(router.pop).not.toHaveBeenCalled();
  });

  // Within the fields' counts, but each character a letter under ten accents: more than the
  // rules take.
  it.each([
    ['title', 'create-post-title', 30, TEXT_LIMITS.userPost.postTite, TITLE_TOO_LONG],
    ['text', 'create-post-text', 1500, TEXT_LIMITS.userPost.PostDescription, TEXT_TOO_LONG],
  ])(
    'refuses a %s longer than the rules take, before anything is sent, keeping the texts',
    async (_, field, characters, limit, message) => {
      show();
      const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
      expect(heavy.length).toBeGreaterThan(limit);
      fireEvent.changeText(screen.getByTestId(field), heavy);
      expect(screen.getByTestId(field).props.value).toBe(heavy);
      await press('create-post-submit');
      expect(currentSnackbar()?.text).toBe(message.en);
      expect(screen.getByTestId(field).props.value).toBe(heavy);
      expect(await storedPosts()).toEqual([]);
      expect(router.pop).not.toHaveBeenCalled();
    },
  );

  it('posts the uploaded picture with the texts and pops back to the feed, once for a double tap', async () => {
    show();
    await press('create-post-media');
    await screen.findByTestId('create-post-preview');
    fireEvent.changeText(screen.getByTestId('create-post-title'), 'My day');
    fireEvent.changeText(screen.getByTestId('create-post-text'), 'It was good.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-post-submit'));
      fireEvent.press(screen.getByTestId('create-post-submit'));
    });
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    const posts = await storedPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ postTite: 'My day', PostDescription: 'It was good.' });
    expect(posts[0].postphoto).toMatch(/^data:image\/png/);
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it('reports a failed upload at once and keeps the picture out of the post', async () => {
    jest.spyOn(storage, 'uploadData').mockResolvedValue(undefined);
    show();
    await press('create-post-media');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(UPLOAD_MESSAGES.failed));
    expect(screen.queryByTestId('create-post-preview')).toBeNull();
  });

  it('a "Create Post" during an upload says so; after the upload failed it says so once, then posts without', async () => {
    let finish: (url: string | undefined) => void = () => {};
    jest
      .spyOn(storage, 'uploadData')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show();
    fireEvent.changeText(screen.getByTestId('create-post-title'), 'With a picture');
    await press('create-post-media');
    await press('create-post-submit');
    expect(currentSnackbar()?.text).toBe(
      'The file is still uploading. Please wait a moment and try again.',
    );
    await act(async () => finish(undefined));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(UPLOAD_MESSAGES.failed));
    expect(await storedPosts()).toEqual([]);

    await press('create-post-submit');
    expect(currentSnackbar()?.text).toBe(
      'The file you picked last could not be uploaded. Pick it again, or press again to go on without it.',
    );
    expect(await storedPosts()).toEqual([]);
    await press('create-post-submit');
    await waitFor(async () => expect(await storedPosts()).toHaveLength(1));
    expect((await storedPosts())[0].postphoto).toBe('');
  });

  it.each([
    ['the picture uploaded before', true],
    ['no picture when none was', false],
  ])('after a refused file, "Create Post" posts at the first press with %s', async (_, before) => {
    show();
    if (before) {
      await press('create-post-media');
      await screen.findByTestId('create-post-preview');
    }
    pick.mockResolvedValue([
      {
        storagePath: `users/${me().id}/uploads/${Date.now()}001.png`,
        bytes: new TextEncoder().encode('not a picture'),
      },
    ]);
    await press('create-post-media');
    expect(currentSnackbar()?.text).toBe('Invalid file format: text/plain');
    fireEvent.changeText(screen.getByTestId('create-post-title'), 'Still posting');
    await press('create-post-submit');
    await waitFor(async () => expect(await storedPosts()).toHaveLength(1));
    const [post] = await storedPosts();
    expect(post.postTite).toBe('Still posting');
    if (before) expect(post.postphoto).toMatch(/^data:image\/png/);
    else expect(post.postphoto).toBe('');
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('cancelling the source sheet keeps the picture uploaded before', async () => {
    show();
    await press('create-post-media');
    await screen.findByTestId('create-post-preview');
    pick.mockResolvedValue(null);
    await press('create-post-media');
    await press('create-post-submit');
    await waitFor(async () => expect(await storedPosts()).toHaveLength(1));
    expect((await storedPosts())[0].postphoto).toMatch(/^data:image\/png/);
  });

  it.each([
    [766, false],
    [767, true],
  ])('at a width of %p the wide-screen trail shows: %p', (width, shown) => {
    setWindowWidth(width);
    show();
    expect(!!screen.queryByTestId('create-post-trail')).toBe(shown);
    setWindowWidth(390);
  });

  it('limits the title to 30 and the text to 1,500 characters', () => {
    show();
    for (const [id, max] of [
      ['create-post-title', 30],
      ['create-post-text', 1500],
    ] as const) {
      fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(max + 5));
      expect(screen.getByTestId(id).props.value).toBe('x'.repeat(max));
    }
  });
});

describe('the create sheet', () => {
  it('"Create Post" closes the sheet and opens the page from below', async () => {
    show(<></>);
    act(() => void showModalBottomSheet(() => <CreateModalWidget />));
    await press('create-post');
    expect(screen.queryByTestId('create-modal')).toBeNull();
    expect(router.pushNamed).toHaveBeenCalledWith('createPost', {
      transition: expect.objectContaining({ transitionType: 'bottomToTop', duration: 200 }),
    });
  });

  it('"Create Quiz" opens the in-development sheet over it', async () => {
    show(<></>);
    act(() => void showModalBottomSheet(() => <CreateModalWidget />));
    await press('create-quiz');
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
      'Features in development',
    );
    expect(screen.getByTestId('create-modal')).toBeTruthy();
  });
});
