import { act, screen, waitFor } from '@testing-library/react-native';

import { doc, getBackend, Timestamp, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';
import { nameAnotherUser } from '@/testing/signed_in_reference';

import { ArenaAcceptPageCopy2Widget } from './arena_accept_page_copy2_widget';
import { Dsd64Widget } from '../hub/dsd64_widget';
import { DsdCopyCopyWidget } from '../hub/dsd_copy_copy_widget';

// The running listeners, each with the query it follows.
jest.mock('@/backend/cloud', () => {
  const actual = jest.requireActual<typeof import('@/backend/cloud')>('@/backend/cloud');
  const running = new Set<unknown>();
  const onSnapshot = (target: unknown, ...args: unknown[]) => {
    const stop = (actual.onSnapshot as (...a: unknown[]) => () => void)(target, ...args);
    const entry = { target };
    running.add(entry);
    return () => {
      running.delete(entry);
      stop();
    };
  };
  return { ...actual, running, onSnapshot };
});
const { running } = jest.requireMock<{ running: Set<{ target: unknown }> }>('@/backend/cloud');
// Lets a test open the inbox as another user's, which the store refuses.
jest.mock('@/auth/firebase_auth/auth_util', () =>
  jest.requireActual('@/testing/signed_in_reference').authUtilNamingAnotherUser(),
);
jest.mock('@/frelm/nav/nav', () => ({ router: { pushNamed: jest.fn(), safePop: jest.fn() } }));
jest.mock('@/custom_code/actions/delete_arena_doc', () => ({
  deleteArenaDoc: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/custom_code/actions/delete_minimum_player_doc', () => ({
  deleteMinimumPlayerDoc: jest.fn(() => Promise.resolve()),
}));

type Spec = { group: string | null; filters: { field: string[] }[] };

// The inbox's listeners: the owned competitions' query and the applications' queries.
function inboxListeners(): string[] {
  const found: string[] = [];
  for (const { target } of running) {
    const spec = (target as { _spec?: Spec })._spec;
    if (!spec) continue;
    const fields = spec.filters.map((f) => f.field.join('.'));
    if (spec.group === 'requestArena') found.push(`applications ${fields.join(' ')}`);
    else if (fields.includes('arenaOwner')) found.push('owned competitions');
  }
  return found.sort();
}

const HOUR = 3_600_000;
const db = () => getBackend().db;
const arena = (id: string) => doc(db(), 'arena', id);
let me: DocumentReference;

beforeAll(async () => {
  me = await signedInBackend();
  const competition = (id: string, extra: Record<string, unknown> = {}) =>
    seedDoc(arena(id), {
      arenaOwner: me,
      arenaplayerMaxNum: 4,
      Competitionstartdate: Timestamp.fromMillis(Date.now() + HOUR),
      ...extra,
    });
  // One competition of before the stamps, one stamped with the time of its making.
  await competition('older', { ArenaName: 'Older cup' });
  await competition('stamped', { ArenaName: 'Stamped cup', created: Timestamp.fromMillis(1000) });
}, 30_000);
afterAll(stopUserStreams);
afterEach(() => {
  nameAnotherUser();
});

const both = () =>
  renderScreen(
    <>
      <Dsd64Widget />
      <DsdCopyCopyWidget />
      <ArenaAcceptPageCopy2Widget />
    </>,
    { brightness: 'light' },
  );

it('the hub routes and the mail page share one set of inbox listeners, and all follow it live', async () => {
  const view = both();
  await screen.findAllByTestId('hub-mail');
  const oneSet = ['applications arena', 'applications arena arenaCreated', 'owned competitions'];
  await waitFor(() => expect(inboxListeners()).toEqual(oneSet));

  await act(async () => {
    await seedDoc(doc(db(), 'users', 'ann', 'requestArena', 'stamped'), {
      arena: arena('stamped'),
      arenaCreated: 1000,
      dispalyname: 'Ann',
    });
    await seedDoc(doc(db(), 'users', 'bob', 'requestArena', 'older'), {
      arena: arena('older'),
      dispalyname: 'Bob',
    });
  });
  await screen.findByTestId('mail-card-ann-stamped');
  expect(screen.getByTestId('mail-card-bob-older')).toBeTruthy();
  await waitFor(() =>
    expect(screen.getAllByTestId('hub-mail-count').map((c) => c.props.children)).toEqual([
      '2',
      '2',
    ]),
  );
  expect(inboxListeners()).toEqual(oneSet);

  view.unmount();
  await act(async () => {});
  expect(inboxListeners()).toEqual([]);
});

it("a refused inbox is the mail page's message and no count on the bells", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await seedDoc(arena('elsewhere'), { arenaOwner: doc(db(), 'users', 'other') });
  nameAnotherUser('other');
  const view = both();
  await screen.findByTestId('mail-failed');
  await screen.findAllByTestId('competition-card-older');
  expect(screen.queryByTestId('hub-mail-badge')).toBeNull();
  // Refused once, for every reader.
  const refusals = (console.log as jest.Mock).mock.calls.filter(([text]) =>
    String(text).startsWith('Error querying'),
  );
  expect(refusals).toHaveLength(1);
  view.unmount();
  await act(async () => {});
  expect(inboxListeners()).toEqual([]);
});
