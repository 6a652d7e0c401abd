/*
 * Drives the clan application form from typed text to stored document, with ben signed in and cat
 * as the usual receiver. A sent application must appear in the receiver's chatinvitation
 * collection and swap the page for the notice; a refused one must show its message and leave the
 * navigation alone. The refusals cover bad targets and texts that fit the field's count but exceed
 * the storage limit. Each test starts on a fresh backend, so the stored documents can be compared
 * as a whole list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, doc, type DocumentReference } from '@/backend/cloud';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { currentSnackbar } from '@/frelm/snackbar';
import { press, recordNavigation, renderScreen, signIn } from '@/testing';

import { applicationMessages, TOO_LONG } from '../clan_messages';
import { db, freshBackend, makeUser, resetScreens, storedDocs } from '../clan_test_support';
import { ClanaccWidget } from './clanacc_widget';

let ben: DocumentReference;
let cat: DocumentReference;

beforeEach(async () => {
  await freshBackend();
  ben = await makeUser('ben');
  cat = await makeUser('cat');
  await signIn(ben, { withRecord: true });
});

afterEach(resetScreens);

it('limits its fields, stores the application and puts the notice in its place', async () => {
  // Recorded before rendering, so that the replacement made after the press is caught.
  const { replace } = recordNavigation();
  renderScreen(<ClanaccWidget calmsccet={cat} />, { brightness: 'dark' });
  for (const [id, max] of [
    ['clanacc-gameId', 30],
    ['clanacc-tier', 30],
    ['clanacc-message', 500],
  ] as const) {
    // Five characters too many: 35 are typed into a 30-character field and the first 30 must
    // remain.
    fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(max + 5));
    expect(screen.getByTestId(id).props.value).toBe('x'.repeat(max));
    // Emptied again so the rank is blank when the form is sent; the stored usertiree below then
    // shows the substitute text for a blank field.
    fireEvent.changeText(screen.getByTestId(id), '');
  }
  fireEvent.changeText(screen.getByTestId('clanacc-gameId'), 'owl#1');
  expect(screen.getByTestId('clanacc-gameId-counter')).toHaveTextContent('5/30');
  await press('clanacc-apply');
  await waitFor(() => expect(replace).toHaveBeenCalledWith('t7gCopy'));
  const stored = (await storedDocs(collection(cat, 'chatinvitation'))).map((d) => d.data());
  expect(stored).toMatchObject([
    { usergameIDD: 'owl#1', usertiree: 'This user did not write anything' },
  ]);
});

// The targets are functions because this table is built before beforeEach runs: ben is still
// unassigned then and is read only inside the test.
it.each([
  ['to oneself', () => ben, applicationMessages.self],
  ['to nobody', () => doc(db, 'users', 'nobody'), applicationMessages['no-target']],
  ['without a target', () => undefined, applicationMessages['no-target']],
])('refuses an application %s', async (_, target, message) => {
  const { replace } = recordNavigation();
  renderScreen(<ClanaccWidget calmsccet={target()} />, { brightness: 'dark' });
  await press('clanacc-apply');
  await waitFor(() => expect(currentSnackbar()?.text).toBe(message.en));
  expect(replace).not.toHaveBeenCalled();
});

// Within the fields' counts, but each character a letter under ten accents.
it.each([
  ['game ID', 'clanacc-gameId', 30, TEXT_LIMITS.chatinvitation.usergameIDD, TOO_LONG.gameId],
  ['rank', 'clanacc-tier', 30, TEXT_LIMITS.chatinvitation.usertiree, TOO_LONG.tier],
  ['message', 'clanacc-message', 500, TEXT_LIMITS.chatinvitation.userSaydd, TOO_LONG.message],
])(
  'refuses a %s longer than the rules take before sending, keeping it',
  async (_, id, characters, limit, message) => {
    const { replace } = recordNavigation();
    renderScreen(<ClanaccWidget calmsccet={cat} />, { brightness: 'dark' });
    // Each repetition is 11 UTF-16 units, one letter and ten combining accents. Thirty of them
    // make a length of 330 and five hundred make 5500, while the field still counts 30 or 500
    // characters.
    const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
    expect(heavy.length).toBeGreaterThan(limit);
    fireEvent.changeText(screen.getByTestId(id), heavy);
    await press('clanacc-apply');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(message.en));
    // The whole text must survive the refusal, so the user can shorten it instead of typing it
    // again.
    expect(screen.getByTestId(id).props.value).toBe(heavy);
    expect(await storedDocs(collection(cat, 'chatinvitation'))).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  },
);
