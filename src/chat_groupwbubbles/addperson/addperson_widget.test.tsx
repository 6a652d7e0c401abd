import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as backend from '@/backend/backend';
import { collection, type DocumentReference } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import { UsersRecord } from '@/backend/schema/users_record';
import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { LIST_NOT_LOADED } from '@/frelm/list_read_failure';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signInAs } from '@/testing';

import { ALREADY_FRIENDS, ALREADY_PENDING, sendFriendRequest } from '../friend_requests';
import { freshBackend, makeUser, storedDocs } from '../test_support';
import { AddpersonWidget, filterByName } from './addperson_widget';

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

describe('the name filter', () => {
  const users = ['Bob', 'bella', 'Carl', '', 'Đức Anh'].map((name, i) =>
    UsersRecord.getDocumentFromData({ display_name: name }, { path: `users/${i}` } as never),
  );
  it.each([
    ['', ['Bob', 'bella', 'Carl', '', 'Đức Anh']],
    ['  ', ['Bob', 'bella', 'Carl', '', 'Đức Anh']],
    ['B', ['Bob', 'bella']],
    [' ar ', ['Carl']],
    ['zz', []],
    // Accents aside, either way.
    ['duc anh', ['Đức Anh']],
    ['ĐỨC', ['Đức Anh']],
    ['cárl', ['Carl']],
  ])('%p keeps %p', (search, names) => {
    expect(filterByName(users, search).map((u) => u.displayName)).toEqual(names);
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
    expect(rowsOf('first')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(rowsOf('first')).toEqual(['bella', 'bob']);
    expect(rowsOf('second')).toEqual(['bella', 'bob']);
    jest.useRealTimers();

    fireEvent.press(screen.getByTestId('addperson-search-clear'));
    expect(rowsOf('first')).toHaveLength(3);
    // The lists were read once for this opening.
    expect(reads).toHaveBeenCalledTimes(1);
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
