/*
 * Opens the deletion sheet over an empty view and presses its buttons, once as the clan's owner
 * and once as a plain member. The clan is founded anew on a fresh backend before each test, with
 * ann as owner and ben accepted into it. The assertions look at the navigation calls, the open
 * sheets and the stored records together, since a deletion has to change all three and a refusal
 * none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { getDoc, type DocumentReference } from '@/backend/cloud';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { openBottomSheetCount, showModalBottomSheet } from '@/frelm/bottom_sheet';
import { currentSnackbar } from '@/frelm/snackbar';
import { press, recordNavigation, renderScreen, signIn } from '@/testing';

import { deleteMessages } from '../clan_messages';
import { clanOf, dataOf, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { DeletePostCopyWidget } from './delete_post_copy_widget';

let ann: DocumentReference;
let ben: DocumentReference;
let owls: SclanRecord;

// The gold comes first: ann pays for the founding, and clanOf throws when the clan is not founded.
beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { Gold: 6600 });
  ben = await makeUser('ben');
  owls = await clanOf(ann, 'owls', [ben]);
});

afterEach(resetScreens);

/**
 * The promise of the sheet is deliberately not awaited; act only lets the sheet appear, and the
 * test then goes on to press its buttons.
 */
async function openSheet() {
  renderScreen(<View />, { brightness: 'dark' });
  await act(async () => {
    void showModalBottomSheet(() => <DeletePostCopyWidget clan={owls} />);
  });
}

it('the owner deletes: the sheet closes and the lobby replaces the pages', async () => {
  await signIn(ann, { withRecord: true });
  const { go, push } = recordNavigation();
  await openSheet();
  await press('clan-delete');
  // The push is the last step of the deletion, so once it is seen the earlier effects can be
  // checked without further waiting.
  await waitFor(() => expect(push).toHaveBeenCalledWith('dsdCopy', expect.anything()));
  expect(go).toHaveBeenCalledWith('_initialize');
  expect(openBottomSheetCount()).toBe(0);
  expect((await getDoc(owls.reference)).exists()).toBe(false);
  // The member's own record must be freed as well, not just the clan document removed.
  expect((await dataOf(ben))?.hasclan).toBe(false);
});

it('anyone else is told and nothing changes; cancel closes the sheet', async () => {
  await signIn(ben, { withRecord: true });
  const { go, push } = recordNavigation();
  await openSheet();
  await press('clan-delete');
  await waitFor(() => expect(currentSnackbar()?.text).toBe(deleteMessages['not-owner'].en));
  expect(go).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  expect((await getDoc(owls.reference)).exists()).toBe(true);
  // The refusal has left the sheet open, so the same sheet serves to test the cancel button.
  fireEvent.press(screen.getByTestId('clan-delete-cancel'));
  await waitFor(() => expect(openBottomSheetCount()).toBe(0));
});
