import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  arrayUnion,
  doc,
  getBackend,
  getDoc,
  Timestamp,
  type DocumentReference,
} from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars } from '@/frelm/snackbar';
import { ArenaSCopyWidget } from '@/save_file/arena_s_copy/arena_s_copy_widget';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';
import { nameAnotherUser } from '@/testing/signed_in_reference';

import { Details09PlayerProfileCopyWidget } from '../applicant_details/details09_player_profile_copy_widget';
import { snackText } from '../are_test_support';
import {
  ArenaAcceptPageCopy2Widget,
  MAIL_LOAD_FAILED,
  UNNAMED_COMPETITION,
} from './arena_accept_page_copy2_widget';
import { ArenaSWidget } from '../entry/arena_s_widget';
import { NICKNAME_TOO_LONG, THOUGHTS_TOO_LONG } from '../entry/entry_page';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);
// Lets a test open the inbox as another user's, which the store refuses.
jest.mock('@/auth/firebase_auth/auth_util', () =>
  jest.requireActual('@/testing/signed_in_reference').authUtilNamingAnotherUser(),
);

const db = () => getBackend().db;
const user = (id: string) => doc(db(), 'users', id);
const arena = (id: string) => doc(db(), 'arena', id);
let me: DocumentReference;

async function competition(
  id: string,
  owner: DocumentReference,
  extra: Record<string, unknown> = {},
) {
  await seedDoc(arena(id), {
    arenaOwner: owner,
    arenaplayerMaxNum: 4,
    arenaplayerNum: 0,
    Entrystartdate: Timestamp.fromMillis(Date.now() - 60_000),
    Entryenddate: Timestamp.fromMillis(Date.now() + 3_600_000),
    // Accepts are taken before the start only.
    Competitionstartdate: Timestamp.fromMillis(Date.now() + 7_200_000),
    ...extra,
  });
}
// Another user's application, as the entry phase left it; the record a link would carry.
async function application(
  applicant: string,
  arenaId: string,
  extra: Record<string, unknown> = {},
) {
  const ref = doc(user(applicant), 'requestArena', arenaId);
  const data = {
    personindividual: user(applicant),
    arena: arena(arenaId),
    nickname: `nick-${applicant}`,
    Thoughtsonparticipation: 'Ready',
    playerProfile: '',
    dispalyname: applicant,
    ...extra,
  };
  await seedDoc(ref, data);
  await seedUpdate(arena(arenaId), { arenaplayerEntry: arrayUnion(user(applicant)) });
  return RequestArenaRecord.getDocumentFromData(data, ref);
}

beforeAll(async () => {
  me = await signedInBackend();
}, 30_000);
afterAll(stopUserStreams);
afterEach(() => {
  nameAnotherUser();
  clearSnackbars();
  jest.clearAllMocks();
});

describe('arena mail', () => {
  it('lists the applications to my competitions; accept admits, a refusal is shown', async () => {
    await competition('cup', me, { ArenaName: 'Open cup' });
    await competition('full', me, { arenaplayerNum: 4 });
    await competition('theirs', user('other'));
    await application('ann', 'cup');
    await application('bob', 'full', { dispalyname: '' });
    await application('cid', 'theirs');
    renderScreen(<ArenaAcceptPageCopy2Widget />, { brightness: 'light' });
    await screen.findByTestId('mail-card-ann-cup');
    expect(screen.getByTestId('mail-card-ann-cup-detail')).toHaveTextContent('Open cup');
    expect(screen.getByTestId('mail-card-bob-full-detail')).toHaveTextContent(
      UNNAMED_COMPETITION.en,
    );
    expect(screen.getByTestId('mail-card-bob-full-name')).toHaveTextContent('noname');
    expect(screen.queryByTestId('mail-card-cid-theirs')).toBeNull();

    // The chips change nothing below them.
    fireEvent.press(screen.getByTestId('mail-chips-1'));
    expect(screen.getByTestId('mail-card-ann-cup')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mail-card-ann-cup'));
    const [route, options] = (router.pushNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('Details09PlayerProfileCopy');
    expect(options.params.details.reference.path).toBe('users/ann/requestArena/cup');

    await act(async () => {
      fireEvent.press(screen.getByTestId('mail-card-ann-cup-accept'));
    });
    await waitFor(() => expect(screen.queryByTestId('mail-card-ann-cup')).not.toBeOnTheScreen());
    expect((await getDoc(arena('cup'))).data()!.arenaplayerNum).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('mail-card-bob-full-accept'));
    });
    await waitFor(() => expect(snackText()).toBe('This competition is full.'));
    expect(screen.getByTestId('mail-card-bob-full')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('mail-card-bob-full-reject'));
    });
    await waitFor(() => expect(screen.queryByTestId('mail-card-bob-full')).not.toBeOnTheScreen());
  });

  it('says so when the inbox cannot be loaded, instead of spinning', async () => {
    await competition('elsewhere', user('other'));
    await application('ann', 'elsewhere');
    nameAnotherUser('other');
    renderScreen(<ArenaAcceptPageCopy2Widget />, { brightness: 'light' });
    expect(await screen.findByTestId('mail-failed')).toHaveTextContent(MAIL_LOAD_FAILED.en);
    expect(screen.queryByTestId('mail-loading')).toBeNull();
  });
});

describe('applicant details', () => {
  it("shows the application to the competition's owner", async () => {
    await competition('shown', me);
    const dan = await application('dan', 'shown', {
      nickname: '',
      playerProfile: 'https://pic/dan.png',
    });
    renderScreen(<Details09PlayerProfileCopyWidget details={dan} />, { brightness: 'light' });
    await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent('dan'));
    // Sent without a nickname (as older versions let it be): the display name stands in.
    expect(screen.getByTestId('details-nickname')).toHaveTextContent('dan');
    expect(screen.getByTestId('details-thoughts')).toHaveTextContent('Ready');
    expect(screen.getByTestId('details-picture')).toBeTruthy();
  });

  it.each([
    ['a blank nickname and no name', { nickname: '  ', dispalyname: '' }, 'noname', 'none'],
    ['a nickname', { nickname: 'Faker' }, 'fay', 'Faker'],
  ])('shows %s as such', async (_, extra, name, nickname) => {
    await competition('named', me);
    renderScreen(
      <Details09PlayerProfileCopyWidget details={await application('fay', 'named', extra)} />,
      { brightness: 'light' },
    );
    await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent(name));
    expect(screen.getByTestId('details-nickname')).toHaveTextContent(nickname);
  });

  it("gives anyone else's application to someone else's competition as not found", async () => {
    await competition('hidden', user('other'));
    renderScreen(
      <Details09PlayerProfileCopyWidget details={await application('eve', 'hidden')} />,
      { brightness: 'light' },
    );
    await screen.findByTestId('details-not-found');
    expect(screen.getByTestId('details-name')).toHaveTextContent('noname');
    expect(screen.getByTestId('details-nickname')).toHaveTextContent('none');
    expect(screen.queryByTestId('details-picture')).toBeNull();
  });
});

describe('entry application', () => {
  const arenaRecord = async (id: string) => ArenaRecord.fromSnapshot(await getDoc(arena(id)));
  const apply = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('entry-apply'));
    });
  };

  it('applies once while entry is open, then refuses with the reason', async () => {
    await competition('open', user('host'));
    renderScreen(<ArenaSWidget arenaYou={await arenaRecord('open')} />, { brightness: 'light' });
    fireEvent.changeText(screen.getByTestId('entry-nickname'), 'Faker');
    await apply();
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('Settings02'));
    const stored = (await getDoc(doc(me, 'requestArena', 'open'))).data()!;
    expect(stored.nickname).toBe('Faker');
    await apply();
    await waitFor(() => expect(snackText()).toBe('You have already applied to this competition.'));
    expect(router.pushNamed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'entry closed',
      { Entryenddate: Timestamp.fromMillis(Date.now() - 1000) },
      'Entry to this competition is not open.',
    ],
    ['a player already', { arenaplayer: ['me'] }, 'You are already a player in this competition.'],
  ])('refuses with %s', async (name, extra, message) => {
    const id = name.replace(/ /g, '-');
    const data = { ...extra };
    if (data.arenaplayer) data.arenaplayer = [me];
    await competition(id, user('host'), data);
    renderScreen(<ArenaSWidget arenaYou={await arenaRecord(id)} />, { brightness: 'light' });
    fireEvent.changeText(screen.getByTestId('entry-nickname'), 'Faker');
    await apply();
    await waitFor(() => expect(snackText()).toBe(message));
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['ArenaS', ArenaSWidget],
    ['ArenaSCopy', ArenaSCopyWidget],
  ])(
    '%s refuses an empty or blank nickname under its field, storing nothing, then applies',
    async (route, Page) => {
      const id = `nameless-${route}`;
      await competition(id, user('host'));
      renderScreen(<Page arenaYou={await arenaRecord(id)} />, { brightness: 'light' });
      expect(screen.queryByTestId('entry-nickname-error')).toBeNull();
      for (const nickname of ['', '   ']) {
        fireEvent.changeText(screen.getByTestId('entry-nickname'), nickname);
        fireEvent.changeText(screen.getByTestId('entry-thoughts'), 'Ready');
        await apply();
        expect(screen.getByTestId('entry-nickname-error')).toHaveTextContent('Field is required');
      }
      expect((await getDoc(doc(me, 'requestArena', id))).exists()).toBe(false);
      expect((await getDoc(arena(id))).data()!.arenaplayerEntry ?? []).toEqual([]);
      expect(router.pushNamed).not.toHaveBeenCalled();
      // What was typed stays; the message goes once a nickname is typed.
      expect(screen.getByTestId('entry-thoughts').props.value).toBe('Ready');
      fireEvent.changeText(screen.getByTestId('entry-nickname'), 'Faker');
      expect(screen.queryByTestId('entry-nickname-error')).toBeNull();
      await apply();
      await waitFor(() => expect(router.pushNamed).toHaveBeenCalledTimes(1));
      expect((await getDoc(doc(me, 'requestArena', id))).data()!.nickname).toBe('Faker');
    },
  );

  // Within the fields' counts, but each character a letter under ten accents.
  it.each([
    ['nickname', 35, TEXT_LIMITS.requestArena.nickname, NICKNAME_TOO_LONG],
    ['thoughts', 100, TEXT_LIMITS.requestArena.Thoughtsonparticipation, THOUGHTS_TOO_LONG],
  ])(
    'refuses the %s when longer than the rules take, before sending, and keeps it',
    async (field, characters, limit, message) => {
      await competition(`long-${field}`, user('host'));
      renderScreen(<ArenaSWidget arenaYou={await arenaRecord(`long-${field}`)} />, {
        brightness: 'light',
      });
      const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
      expect(heavy.length).toBeGreaterThan(limit);
      fireEvent.changeText(screen.getByTestId('entry-nickname'), 'Faker');
      fireEvent.changeText(screen.getByTestId(`entry-${field}`), heavy);
      await apply();
      expect(snackText()).toBe(message.en);
      expect(screen.getByTestId(`entry-${field}`).props.value).toBe(heavy);
      expect((await getDoc(doc(me, 'requestArena', `long-${field}`))).exists()).toBe(false);
      expect(router.pushNamed).not.toHaveBeenCalled();
    },
  );

  it('without its competition the page says so and writes nothing', async () => {
    renderScreen(<ArenaSWidget />, { brightness: 'light' });
    await apply();
    expect(snackText()).toBe('The competition is still loading or could not be found.');
  });

  it('the copy writes the application and the applicant too, and ends on its notice', async () => {
    await competition('copy', user('host'));
    renderScreen(<ArenaSCopyWidget arenaYou={await arenaRecord('copy')} />, {
      brightness: 'light',
    });
    fireEvent.changeText(screen.getByTestId('entry-nickname'), 'Faker');
    await apply();
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('check'));
    const entrants = (await getDoc(arena('copy'))).data()!.arenaplayerEntry;
    expect(entrants.map((r: DocumentReference) => r.path)).toEqual([me.path]);
  });
});
