/*
 * Renders the edit page for a signed-in user and presses save with a text that fits the field's
 * character count but exceeds the stored limit. The page has to show the matching message, keep
 * the text, leave the document alone and stay where it is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDoc, type DocumentReference } from '@/backend/cloud';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';

import { ABOUT_TOO_LONG, EditPRORWidget, SONG_TOO_LONG } from './edit_pror_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

let me: DocumentReference;
beforeAll(async () => {
  me = await signedInBackend();
}, 30_000);
afterAll(stopUserStreams);
afterEach(clearSnackbars);

// Within the fields' counts, but each character a letter under ten accents.
it.each([
  ['an about text', 'edit-about', 500, TEXT_LIMITS.users.shortDescription, ABOUT_TOO_LONG],
  ['a song name', 'edit-song-name', 10, TEXT_LIMITS.users.favoriSongNma, SONG_TOO_LONG],
])(
  'refuses %s longer than the rules take before saving, keeping it',
  async (_, id, characters, limit, message) => {
    renderScreen(<EditPRORWidget />);
    const before = (await getDoc(me)).data();
    // One letter and ten combining accents are 11 UTF-16 units, so 500 characters give a length of
    // 5500 and 10 give 110.
    const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
    expect(heavy.length).toBeGreaterThan(limit);
    fireEvent.changeText(screen.getByTestId(id), heavy);
    await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
    expect(currentSnackbar()?.text).toBe(message.en);
    expect(screen.getByTestId(id).props.value).toBe(heavy);
    expect((await getDoc(me)).data()).toEqual(before);
    // The page navigates after a finished save, so no push confirms that it stopped earlier.
    expect(router.pushNamed).not.toHaveBeenCalled();
  },
);
