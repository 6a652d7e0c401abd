import { act, render, screen } from '@testing-library/react-native';

import { doc, getBackend, getDoc } from '@/backend/cloud';
import {
  seedDoc,
  seedUpdate,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';

import { MemberplayerWidget } from './memberplayer_widget';

const db = () => getBackend().db;
const user = (uid: string) => doc(db(), 'users', uid);

beforeAll(() => loadLanguage('en'));
beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await seedDoc(user('host'), { display_name: 'Hana', clantagme: 'HX' });
  await seedDoc(user('other'), { display_name: 'Mallory' });
  await seedDoc(user('p1'), { display_name: 'Pat' });
  await seedDoc(user('p2'), {});
  await seedDoc(doc(db(), 'arena', 'a'), { arenaOwner: user('host'), arenaplayer: [user('p1')] });
  // A player looks at the page; the others' changes come from their own devices.
  signInForTests('p1');
});

async function show() {
  const arena = ArenaRecord.fromSnapshot(await getDoc(doc(db(), 'arena', 'a')));
  // The host handed over is not the competition's owner: the page shows the owner.
  const host = UsersRecord.fromSnapshot(await getDoc(user('other')));
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <MemberplayerWidget playerarna={arena} host={host} />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

describe('the participants page', () => {
  it("shows the competition's owner as host and its players, following both live", async () => {
    await show();
    expect(await screen.findByText('Hana')).toBeTruthy();
    expect(screen.getByTestId('host-card-tag')).toHaveTextContent('HX');
    expect(screen.queryByText('Mallory')).toBeNull();
    expect(await screen.findByText('Pat')).toBeTruthy();

    await act(() => seedUpdate(doc(db(), 'arena', 'a'), { arenaplayer: [user('p1'), user('p2')] }));
    expect(await screen.findByTestId('participant-1-name')).toHaveTextContent('noname');
    expect(screen.getByTestId('participant-1-tag')).toHaveTextContent('notag');
    await act(() => seedUpdate(user('p1'), { display_name: 'Patricia' }));
    expect(await screen.findByText('Patricia')).toBeTruthy();
  });
});
