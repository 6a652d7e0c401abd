import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDoc, type DocumentReference } from '@/backend/cloud';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';

import {
  ABOUT_TOO_LONG,
  NAME_TOO_LONG,
  ProfileChangePasswordSWidget,
} from './profile_change_password_s_widget';

let me: DocumentReference;
beforeAll(async () => {
  me = await signedInBackend();
}, 30_000);
afterAll(stopUserStreams);
afterEach(clearSnackbars);

// Within the fields' counts, but each character a letter under ten accents.
it.each([
  ['a name', 'profile-form-name', 30, TEXT_LIMITS.users.display_name, NAME_TOO_LONG],
  [
    'a description',
    'profile-form-description',
    500,
    TEXT_LIMITS.users.shortDescription,
    ABOUT_TOO_LONG,
  ],
])(
  'refuses %s longer than the rules take before saving, keeping it',
  async (_, id, characters, limit, message) => {
    const onSaved = jest.fn();
    renderScreen(
      <ProfileChangePasswordSWidget title="Profile" buttonText="Save" onSaved={onSaved} />,
    );
    const before = (await getDoc(me)).data();
    const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
    expect(heavy.length).toBeGreaterThan(limit);
    fireEvent.changeText(screen.getByTestId(id), heavy);
    await act(async () => fireEvent.press(screen.getByTestId('profile-form-save')));
    expect(currentSnackbar()?.text).toBe(message.en);
    expect(screen.getByTestId(id).props.value).toBe(heavy);
    expect((await getDoc(me)).data()).toEqual(before);
    expect(onSaved).not.toHaveBeenCalled();
  },
);
