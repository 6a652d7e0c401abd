import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import * as backend from '@/backend/backend';
import { collection, type DocumentReference } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import type { UsersRecord } from '@/backend/schema/users_record';
import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { LIST_NOT_LOADED } from '@/frelm/list_read_failure';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signInAs } from '@/testing';

import { ALREADY_FRIENDS, ALREADY_PENDING, sendFriendRequest } from '../friend_requests';
import { freshBackend, makeUser, storedDocs } from '../test_support';
import { AddpersonWidget } from './addperson_widget';
import { nameScore, searchWords } from './user_search';

let me: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  me = await makeUser('me', { display_name: 'Me' });
  signInAs(me);
});

afterEach(() => {
  act(() => {
    while (closeTopBottomSheet());
  });
  clearSnackbars();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the name search', () => {
  const found = (names: readonly string[], search: string) =>
    names
      .map((name, index) => ({ name, index, score: nameScore(name, searchWords(search)) }))
      .filter((m) => m.score !== undefined)
      .sort((a, b) => a.score! - b.score! || a.index - b.index)
      .map((m) => m.name);

  it.each([
    ['', []],
    ['  ', []],
    ['B', ['Bob', 'bella']],
    [' ar ', ['Carl']],
    ['zz', []],
    // Accents aside, either way.
    ['duc anh', ['Đức Anh']],
    ['ĐỨC', ['Đức Anh']],
    ['cárl', ['Carl']],
  ])('%p finds %p', (search, names) => {
    expect(found(['Bob', 'bella', 'Carl', '', 'Đức Anh'], search)).toEqual(names);
  });

  // The name typed first, then a name that starts with it, then names whose words start with the
  // words typed (in any order), then the names that hold them anywhere.
  it.each([
    ['lan', ['Lan', 'Lanh Vũ', 'Anh Lan', 'Hoàng Lan', 'Ngọc Lan Anh', 'Alan']],
    ['LAN ', ['Lan', 'Lanh Vũ', 'Anh Lan', 'Hoàng Lan', 'Ngọc Lan Anh', 'Alan']],
    ['anh lan', ['Anh Lan', 'Ngọc Lan Anh', 'Lanh Vũ']],
    ['ngoc  anh', ['Ngọc Lan Anh']],
    ['hoang lan', ['Hoàng Lan']],
    ['an a', ['Anh Lan', 'Ngọc Lan Anh', 'Alan', 'Hoàng Lan', 'Lan', 'Lanh Vũ']],
    ['vu x', []],
  ])('%p ranks %p', (search, names) => {
    expect(
      found(['Alan', 'Anh Lan', 'Hoàng Lan', 'Lan', 'Lanh Vũ', 'Ngọc Lan Anh'], search),
    ).toEqual(names);
  });
});

describe('the add friends page', () => {
  const rowsOf = (list: 'first' | 'second') =>
    screen
      .queryAllByTestId(new RegExp(`^addperson-${list}-[a-z]+$`))
      .map((r) => (r.props.testID as string).split('-')[2]);

  it('lists the users but the signed-in one, and the field filters both lists by name', async () => {
    await makeUser('bob', { display_name: 'Bob' });
    await makeUser('bella', { display_name: 'Bella' });
    await makeUser('carl', { display_name: 'Carl' });
    const reads = jest.spyOn(backend, 'queryCollectionOnce');
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    await screen.findByTestId('addperson-first-bob');
    expect(rowsOf('first')).toEqual(['bella', 'bob', 'carl']);
    expect(rowsOf('second')).toEqual(['bella', 'bob', 'carl']);

    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('addperson-search'), 'b');
    act(() => jest.advanceTimersByTime(1999));
    expect(reads).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    // The search reads the users afresh; the rows shown stay until it answers.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(rowsOf('first')).toHaveLength(3);
    await waitFor(() => expect(rowsOf('first')).toEqual(['bella', 'bob']));
    expect(rowsOf('second')).toEqual(['bella', 'bob']);

    // The first users, read once for this opening, are back at once.
    fireEvent.press(screen.getByTestId('addperson-search-clear'));
    expect(rowsOf('first')).toHaveLength(3);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  /** Types `text` and lets the field's 2-second pause pass; the search's read then runs. */
  const typeAndPause = (text: string) => {
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('addperson-search'), text);
    act(() => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
  };

  /** The ids of the users each list holds, drawn or not yet (the list draws rows as they scroll in). */
  const listed = () =>
    (screen.UNSAFE_getByType(SectionList).props.sections as { data: UsersRecord[] }[]).map(
      (section) => section.data.map((u) => u.reference.id),
    );

  // 55 users besides the signed-in one, aa … cc in document order: the last, past the first 50
  // (aa … bx), has a Vietnamese name; the others are "Player 0" … "Player 53".
  const twoLetters = (i: number) =>
    String.fromCharCode(97 + Math.floor(i / 26)) + String.fromCharCode(97 + (i % 26));
  const ids = Array.from({ length: 55 }, (_, i) => twoLetters(i));
  const firstFifty = [ids.slice(0, 50), ids.slice(0, 50)];
  const manyUsers = async () => {
    for (const [i, id] of ids.entries())
      await makeUser(id, { display_name: i === 54 ? 'Nguyễn Thị Ánh Tuyết' : `Player ${i}` });
  };

  it('finds a user past the first 50 by name typed without tone marks; an empty field lists the first 50', async () => {
    await manyUsers();
    // The signed-in user comes first and has a player's name, but is never listed, nor counted
    // among the 50.
    signInAs(await makeUser('a', { display_name: 'Player A' }));
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    await screen.findByTestId('addperson-first-aa');
    expect(listed()).toEqual(firstFifty);

    typeAndPause('nguyen anh tuyet');
    await waitFor(() => expect(listed()).toEqual([['cc'], ['cc']]));
    expect(screen.getByTestId('addperson-first-cc-name')).toHaveTextContent('Nguyễn Thị Ánh Tuyết');
    expect(screen.getByTestId('addperson-second-cc-name')).toBeOnTheScreen();

    // More matches than the page lists: the best 50, in document order among equals.
    typeAndPause('PLAYER');
    await waitFor(() => expect(listed()).toEqual(firstFifty));
    // "Player 5", then the names that start with the words typed, then those that hold them.
    typeAndPause('player 5');
    const fives = ['af', 'by', 'bz', 'ca', 'cb', 'ap', 'az', 'bj', 'bt'];
    await waitFor(() => expect(listed()).toEqual([fives, fives]));

    // A field emptied by hand lists the first 50 again, as one cleared by its icon does.
    typeAndPause('tuyết');
    await waitFor(() => expect(listed()).toEqual([['cc'], ['cc']]));
    typeAndPause('  ');
    await waitFor(() => expect(listed()).toEqual(firstFifty));
  });

  it.each([
    [
      'the field is cleared',
      async () => fireEvent.press(screen.getByTestId('addperson-search-clear')),
      firstFifty,
    ],
    [
      'a later search has answered',
      async () => {
        typeAndPause('player 53');
        await waitFor(() => expect(listed()).toEqual([['cb'], ['cb']]));
      },
      [['cb'], ['cb']],
    ],
  ])('a search that answers after %s changes nothing', async (_case, after, shown) => {
    await manyUsers();
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    await screen.findByTestId('addperson-first-aa');
    const read = backend.queryCollectionOnce;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const reads = jest
      .spyOn(backend, 'queryCollectionOnce')
      .mockImplementationOnce(async (...args) => {
        await held;
        return read(...args);
      });
    typeAndPause('tuyet');
    await after();
    await act(async () => release());
    // The held search has its answer by the time a read after it has one.
    await act(() => read(...(reads.mock.calls[0] as Parameters<typeof read>)));
    expect(listed()).toEqual(shown);
  });

  it('keeps its rows when the store refuses a search, and says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await makeUser('bob', { display_name: 'Bob' });
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    await screen.findByTestId('addperson-first-bob');
    jest
      .spyOn(backend, 'queryCollectionOnce')
      .mockRejectedValue(Object.assign(new Error('refused'), { code: 'permission-denied' }));
    typeAndPause('zelda');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(LIST_NOT_LOADED.en));
    expect(rowsOf('first')).toEqual(['bob']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error searching users: /));
  });

  it('keeps its progress indicator when the store refuses the users, and says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .spyOn(backend, 'queryCollectionOnce')
      .mockRejectedValue(Object.assign(new Error('refused'), { code: 'permission-denied' }));
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    await waitFor(() => expect(currentSnackbar()?.text).toBe(LIST_NOT_LOADED.en));
    expect(screen.getByTestId('addperson-loading')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error querying users: /));
  });

  it.each([
    ['first', 'Friend request completed!'],
    ['second', 'You have successfully sent a friend request to the friend you searched for!'],
  ] as const)(
    '"Add friend" in the %s list sends the request and opens its sheet',
    async (list, title) => {
      const bob = await makeUser('bob', { display_name: 'Bob' });
      renderScreen(<AddpersonWidget />, { brightness: 'dark' });
      const button = await screen.findByTestId(`addperson-${list}-bob-add`);
      await act(async () => fireEvent.press(button));
      expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(title);
      const requests = await storedDocs(collection(bob, 'friendabc'));
      expect(requests.map((d) => d.id)).toEqual(['me']);
    },
  );

  it.each([
    ['a friend', ALREADY_FRIENDS, (bob: DocumentReference) => seedUpdate(me, { freinds: [bob] })],
    [
      'a user who holds a pending request',
      ALREADY_PENDING,
      (bob: DocumentReference) => sendFriendRequest(me, bob),
    ],
  ])('refuses a request to %s and says so', async (_case, message, before) => {
    const bob = await makeUser('bob', { display_name: 'Bob' });
    await before(bob);
    const pendingBefore = (await storedDocs(collection(bob, 'friendabc'))).length;
    renderScreen(<AddpersonWidget />, { brightness: 'dark' });
    const button = await screen.findByTestId('addperson-first-bob-add');
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(message.en));
    expect(screen.queryByTestId('alert-sheet-title')).toBeNull();
    expect((await storedDocs(collection(bob, 'friendabc'))).length).toBe(pendingBefore);
  });
});
