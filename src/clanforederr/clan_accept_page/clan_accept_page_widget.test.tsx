import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { arrayUnion, getDoc, doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedUpdate } from '@/backend/cloud/testing';
import { createRequestRecordData } from '@/backend/schema/request_record';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { currentSnackbar } from '@/frelm/snackbar';
import { playAs, press, renderScreen, settle, signIn } from '@/testing';

import { applyToClan, clanRequestOf } from '../clan_actions';
import { answerMessages } from '../clan_messages';
import {
  clanOf,
  dataOf,
  db,
  freshBackend,
  makeUser,
  paths,
  resetScreens,
} from '../clan_test_support';
import { ClanAcceptPageWidget } from './clan_accept_page_widget';

let ann: DocumentReference;
let ben: DocumentReference;
let owls: SclanRecord;
const card = (person: string) => `clan-request-owls_${person}`;

beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { Gold: 6600 });
  ben = await makeUser('ben', { display_name: 'Ben', photo_url: 'https://x/ben.png' });
  owls = await clanOf(ann, 'owls');
  await playAs(ben, () => applyToClan(ben, owls.reference));
});

afterEach(resetScreens);

it('lists the requests live, with the applicant as their profile is now', async () => {
  await signIn(ann, { withRecord: true });
  renderScreen(<ClanAcceptPageWidget />, { brightness: 'dark' });
  expect(await screen.findByTestId(`${card('ben')}-name`)).toHaveTextContent('Ben');
  expect(screen.getByTestId(`${card('ben')}-picture`)).toBeTruthy();
  // Ben renames himself and Cat applies, on their own devices.
  await act(async () => {
    await seedUpdate(ben, { display_name: 'Benny' });
  });
  await waitFor(() => expect(screen.getByTestId(`${card('ben')}-name`)).toHaveTextContent('Benny'));
  const cat = await makeUser('cat', { display_name: 'Cat' });
  await act(async () => {
    await seedDoc(
      clanRequestOf(ann, owls.reference, cat),
      createRequestRecordData({
        person: cat,
        clan: owls.reference,
        groupname: owls.clanname,
        personname: 'Cat',
        personimage: '',
      }),
    );
    await seedUpdate(owls.reference, { pedndingmembers: arrayUnion(cat) });
  });
  await screen.findByTestId(card('cat'));
});

it('accept admits the applicant and the card goes; reject removes only the request', async () => {
  const cat = await makeUser('cat', { display_name: 'Cat' });
  await playAs(cat, () => applyToClan(cat, owls.reference));
  await signIn(ann, { withRecord: true });
  renderScreen(<ClanAcceptPageWidget />, { brightness: 'dark' });
  await press(`${card('ben')}-accept`);
  await waitFor(() => expect(screen.queryByTestId(card('ben'))).not.toBeOnTheScreen());
  expect(paths((await dataOf(owls.reference))?.clanmember)).toEqual(['users/ben']);
  expect((await dataOf(ben))?.hasclan).toBe(true);

  await press(`${card('cat')}-reject`);
  await waitFor(() => expect(screen.queryByTestId(card('cat'))).not.toBeOnTheScreen());
  expect(paths((await dataOf(owls.reference))?.clanmember)).toEqual(['users/ben']);
  expect((await dataOf(cat))?.hasclan).toBeUndefined();
});

it('a request copied under someone else cannot be accepted by them', async () => {
  const eve = await makeUser('eve');
  const copy = doc(eve, 'request', 'copy');
  await seedDoc(copy, (await dataOf(clanRequestOf(ann, owls.reference, ben)))!);
  await signIn(eve, { withRecord: true });
  renderScreen(<ClanAcceptPageWidget />, { brightness: 'dark' });
  await press('clan-request-copy-accept');
  await waitFor(() => expect(currentSnackbar()?.text).toBe(answerMessages['not-owner'].en));
  expect((await getDoc(copy)).exists()).toBe(true);
  expect((await dataOf(doc(db, 'sclan', 'owls')))?.clanmember).toBeUndefined();
});

it('chips change only the chips', async () => {
  await signIn(ann, { withRecord: true });
  renderScreen(<ClanAcceptPageWidget />, { brightness: 'dark' });
  await screen.findByTestId(card('ben'));
  fireEvent.press(screen.getByText('clan mail'));
  fireEvent.press(screen.getByText('Apply to join a clan'));
  await settle();
  expect(screen.getByTestId(card('ben'))).toBeTruthy();
});
