import { act, screen, waitFor } from '@testing-library/react-native';

import { doc, type DocumentReference } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { press, recordAt, recordNavigation, renderScreen, signIn } from '@/testing';

import { clanOf, db, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { ClanMembersWidget } from './clan_members_widget';

let ann: DocumentReference;
let ben: DocumentReference;
let cat: DocumentReference;
let owls: SclanRecord;

beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { display_name: 'Ann', Gold: 6600 });
  ben = await makeUser('ben', { display_name: 'Ben' });
  cat = await makeUser('cat', { display_name: '' });
  owls = await clanOf(ann, 'owls', [ben, cat]);
  await signIn(ben, { withRecord: true });
});

afterEach(resetScreens);

it('lists the owner the clan names, whatever owner the route was given, then the members', async () => {
  const stranger = await UsersRecord.getDocumentOnce(
    await makeUser('eve', { display_name: 'Eve' }),
  );
  renderScreen(<ClanMembersWidget clanpagebea={owls} kinname={stranger} />, { brightness: 'dark' });
  await waitFor(() => expect(screen.getByTestId('clan-owner-name')).toHaveTextContent('Ann'));
  expect(screen.getByTestId('clan-owner-tag')).toHaveTextContent('NOW');
  expect(await screen.findByTestId('clan-member-ben-name')).toHaveTextContent('Ben');
  // An empty name shows "noname".
  expect(await screen.findByTestId('clan-member-cat-name')).toHaveTextContent('noname');
});

it('follows renames and new members live', async () => {
  renderScreen(<ClanMembersWidget clanpagebea={owls} />, { brightness: 'dark' });
  await screen.findByTestId('clan-member-ben-name');
  await act(async () => {
    await seedUpdate(ben, { display_name: 'Benny', clantagme: '' });
    await seedUpdate(owls.reference, { clanmember: [ben, cat, doc(db, 'users', 'dan')] });
  });
  await waitFor(() =>
    expect(screen.getByTestId('clan-member-ben-name')).toHaveTextContent('Benny'),
  );
  expect(screen.getByTestId('clan-member-ben-tag')).toHaveTextContent('notag');
  // A member whose document cannot be read keeps its spinner; the others are drawn.
  await screen.findByTestId('clan-member-dan-loading');
});

it('without a clan shows "noname" for the owner and no members', () => {
  renderScreen(<ClanMembersWidget />, { brightness: 'dark' });
  expect(screen.getByTestId('clan-owner-name')).toHaveTextContent('noname');
  expect(screen.getByTestId('clan-owner-tag')).toHaveTextContent('notag');
  expect(screen.queryByTestId('clan-member-ben')).toBeNull();
});

it('a row opens that user profile', async () => {
  const { push } = recordNavigation();
  renderScreen(<ClanMembersWidget clanpagebea={owls} />, { brightness: 'dark' });
  await press('clan-member-ben');
  expect(push).toHaveBeenCalledWith('meCopyCopy', { params: { users: recordAt('users/ben') } });
});
