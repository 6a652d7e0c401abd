import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as cloud from '@/backend/cloud';
import { deleteDoc, doc, getDoc, getDocs } from '@/backend/cloud';
import { seedDoc, seedingDb } from '@/backend/cloud/testing';
import { UsersRecord } from '@/backend/schema/users_record';
import { loadFontFamily } from '@/frelm/frelm_fonts';
import { router } from '@/frelm/nav/nav';
import { cancelDebounce, SEARCH_FIELD_TAG } from '@/frelm/tagged_debouncer';
import {
  recordAt,
  renderScreen,
  resetAfterEach,
  setWindowWidth,
  settle,
  shadowOf,
  testBackendForFile,
  whenTappable,
} from '@/testing';

import { DsspostWidget } from './dsspost_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

// Other users' posts are seeded: they write them on their own devices.
const { backend, me } = testBackendForFile({ email: 'reader@example.com' });
resetAfterEach();

afterEach(async () => {
  cancelDebounce(SEARCH_FIELD_TAG);
  jest.clearAllMocks();
  const seeding = seedingDb(backend);
  for (const d of (await getDocs(cloud.collection(seeding, 'userPost'))).docs)
    await deleteDoc(doc(seeding, d.ref.path));
  setWindowWidth(390);
});

const users = (id: string) => doc(backend.db, 'users', id);
const posts = (id: string) => doc(backend.db, 'userPost', id);

async function seedPost(id: string, data: Record<string, unknown>) {
  await seedDoc(posts(id), { PostUser: users('ann'), ...data });
}

const show = () => renderScreen(<DsspostWidget />, { brightness: 'dark' });

const text = (id: string) => screen.getByTestId(id).props.children;
const cardIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-[a-z0-9]+$`))
    .map((c) => c.props.testID.slice(prefix.length + 1));

async function search(query: string) {
  fireEvent.changeText(screen.getByTestId('feed-search'), query);
  await act(async () => fireEvent(screen.getByTestId('feed-search'), 'submitEditing'));
}

describe('the posts feed', () => {
  it('an empty collection shows the empty state for the feed and for the search results', async () => {
    show();
    expect(await screen.findByTestId('feed-empty')).toBeTruthy();
    expect(screen.getByTestId('results-empty')).toBeTruthy();
  });

  it('lists posts newest first with their fallbacks, and leaves out a post without a time', async () => {
    await seedDoc(users('ann'), { display_name: '' });
    await seedPost('old', { postTite: 'Alpha', timePosted: new Date(2024, 7, 3, 14, 5, 9, 123) });
    await seedPost('new', {
      postTite: '',
      PostDescription: 'Beta',
      timePosted: new Date(2024, 8, 1),
    });
    await seedPost('untimed', { postTite: 'Gamma' });
    await seedPost('ghost', { PostUser: users('nobody'), timePosted: new Date(2024, 6, 1) });
    show();

    await waitFor(() => expect(cardIds('post-card')).toEqual(['new', 'old', 'ghost']));
    await screen.findByTestId('post-card-old-name');
    expect(text('post-card-old-name')).toBe('no name');
    expect(text('post-card-old-time')).toBe('2024-08-03 14:05:09.123');
    expect(text('post-card-new-title')).toBe('');
    expect(text('post-card-new-likes')).toBe(0);
    expect(text('post-card-new-comments')).toBe(0);
    // An author whose document is missing shows the same fallbacks.
    await screen.findByTestId('post-card-ghost-name');
    expect(text('post-card-ghost-name')).toBe('no name');
    // Before any search the results section is empty.
    expect(screen.getByTestId('results-empty')).toBeTruthy();
  });

  it('searches every post by title and text; the results keep their own fallbacks', async () => {
    await seedDoc(users('ann'), { display_name: '' });
    await seedPost('untimed', { postTite: 'Gamma ray', PostDescription: '' });
    await seedPost('other', { postTite: 'Delta', timePosted: new Date() });
    show();
    await screen.findByTestId('post-card-other');

    await search('gamma');
    expect(cardIds('search-result')).toEqual(['untimed']);
    await screen.findByTestId('search-result-untimed-time');
    expect(text('search-result-untimed-time')).toBe('0');
    expect(text('search-result-untimed-text')).toBe('my post');
    expect(text('search-result-untimed-name')).toBe('');

    // Clearing the field keeps the results; a search that finds nothing empties them.
    fireEvent.press(await whenTappable('feed-search-clear'));
    expect(screen.getByTestId('feed-search').props.value).toBe('');
    expect(cardIds('search-result')).toEqual(['untimed']);
    await search('zzzzqqq');
    expect(cardIds('search-result')).toEqual([]);
    expect(screen.getByTestId('results-empty')).toBeTruthy();
  });

  it("a heart tap likes the post, counts it on the user's own document, and a second tap unlikes", async () => {
    await seedDoc(users('ann'), { display_name: 'Ann' });
    await seedPost('p', { postTite: 'Hi', timePosted: new Date() });
    show();
    const heart = await screen.findByTestId('post-card-p-like');
    expect(heart.props.accessibilityState.checked).toBe(false);

    await act(async () => fireEvent.press(heart));
    await waitFor(() => expect(text('post-card-p-likes')).toBe(1));
    expect(screen.getByTestId('post-card-p-like').props.accessibilityState.checked).toBe(true);
    expect((await getDoc(me())).data()?.like).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('post-card-p-like')));
    await waitFor(() => expect(text('post-card-p-likes')).toBe(0));
    expect((await getDoc(me())).data()?.like).toBe(0);
  });

  it('follows each author once, however many cards and deliveries show them', async () => {
    await seedDoc(users('ann'), { display_name: 'Ann' });
    const decode = jest.spyOn(UsersRecord, 'fromSnapshot');
    for (const id of ['a', 'b', 'c']) await seedPost(id, { timePosted: new Date() });
    show();
    await screen.findByTestId('post-card-c-name');
    await act(async () => seedDoc(posts('a'), { postTite: 'changed' }, { merge: true }));
    await waitFor(() => expect(text('post-card-a-title')).toBe('changed'));
    // One snapshot of the author, decoded once, for three cards and a new delivery of the feed.
    const authorReads = decode.mock.calls.filter(([snapshot]) => snapshot.ref.path === 'users/ann');
    expect(authorReads).toHaveLength(1);
    decode.mockRestore();
  });

  it.each([
    [990, true],
    [991, false],
  ])('at a width of %p the create button shows: %p', async (width, shown) => {
    setWindowWidth(width);
    show();
    await screen.findByTestId('feed-empty');
    expect(!!screen.queryByTestId('feed-create')).toBe(shown);
  });

  it('the create button draws its elevation on Android (the iOS shadow it set gives Android none)', async () => {
    show();
    await screen.findByTestId('feed-empty');
    expect(shadowOf('feed-create')).toEqual({ elevation: 8 });
  });

  it.each([
    [1270, 'page'],
    [1271, 'dialog'],
  ])('at a width of %p a card opens the details as a %s', async (width, form) => {
    await seedDoc(users('ann'), { display_name: 'Ann' });
    await seedPost('p', { postTite: 'Hi', timePosted: new Date() });
    setWindowWidth(width);
    show();
    await screen.findByTestId('post-card-p-name');
    fireEvent.press(screen.getByTestId('post-card-p'));
    if (form === 'page') {
      expect(router.pushNamed).toHaveBeenCalledWith(
        'postDetails_Page',
        expect.objectContaining({
          params: { postReference: recordAt('userPost/p'), userRecord: recordAt('users/ann') },
        }),
      );
      expect(screen.queryByTestId('post-modal-view')).toBeNull();
    } else {
      expect(await screen.findByTestId('post-modal-view')).toBeTruthy();
      expect(router.pushNamed).not.toHaveBeenCalled();
    }
  });

  it("the avatar opens the author's profile", async () => {
    await seedDoc(users('ann'), { display_name: 'Ann' });
    await seedPost('p', { timePosted: new Date() });
    show();
    fireEvent.press(await screen.findByTestId('post-card-p-avatar'));
    expect(router.pushNamed).toHaveBeenCalledWith(
      'meCopyCopy',
      expect.objectContaining({ params: { users: recordAt('users/ann') } }),
    );
  });
});

describe('the search field', () => {
  it('shows its hint in the loaded Inter face, not in a family no face has', async () => {
    await loadFontFamily('Inter');
    show();
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('feed-search').props.style);
    expect(style.fontFamily).toBe('Inter_400Regular');
  });
});
