// The competition checkout when the answer to its purchase is lost: what the screen shows follows
// what was stored.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, deleteDoc, getDocs, type DocumentReference } from '@/backend/cloud';
import { loseNextAnswer, type LostAnswers } from '@/backend/cloud/lost_answers_test_support';
import { seedDoc, seedingDb, seedRead } from '@/backend/cloud/testing';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars } from '@/frelm/snackbar';
import { renderScreen, testBackendForFile } from '@/testing';

import { snackText } from '../are_test_support';
import { ChClanCopy2Widget } from './ch_clan_copy2_widget';
import { competitionDraft } from './checkout_test_support';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const { backend, me } = testBackendForFile({ languages: ['en', 'ko'] });

const draft = competitionDraft;

let lost: LostAnswers | undefined;
beforeEach(async () => {
  await seedDoc(me(), { Gold: 2_000 }, { merge: true });
  for (const d of (await getDocs(collection(seedingDb(), 'arena'))).docs) await deleteDoc(d.ref);
});
afterEach(() => {
  lost?.restore();
  clearSnackbars();
  jest.clearAllMocks();
});

const gold = async (user: DocumentReference) => (await seedRead(user)).data()?.Gold;
const bought = async () => (await getDocs(collection(seedingDb(), 'arena'))).docs;

async function purchase() {
  await act(async () => {
    fireEvent.press(await screen.findByTestId('checkout-purchase'));
  });
}

it('a purchase stored while its answer was lost opens the success page, charged once', async () => {
  lost = loseNextAnswer(backend, { cut: 'after-store' });
  renderScreen(<ChClanCopy2Widget draft={draft} />, { brightness: 'light' });
  await purchase();
  await waitFor(() => expect(router.replaceNamed).toHaveBeenCalledWith('t7gCopy3'));
  expect(lost.cuts).toBe(1);
  expect(snackText()).toBeUndefined();
  expect(await gold(me())).toBe(200);
  expect(await bought()).toHaveLength(1);
});

it('a purchase whose outcome cannot be read back says so, in the language on screen', async () => {
  lost = loseNextAnswer(backend, { cut: 'after-store', thenOffline: true });
  renderScreen(<ChClanCopy2Widget draft={draft} />, { brightness: 'light', switchTo: 'ko' });
  fireEvent.press(screen.getByTestId('switch-language'));
  await purchase();
  await waitFor(() =>
    expect(snackText()).toBe(
      '연결이 끊겨 완료되었는지 확인할 수 없습니다. 다시 시도하기 전에 온라인 상태가 되면 먼저 확인해 주세요.',
    ),
  );
  expect(router.replaceNamed).not.toHaveBeenCalled();
  lost.online();
  // It was stored: pressed again, the same checkout finds its competition made and charges nothing.
  await purchase();
  await waitFor(() => expect(router.replaceNamed).toHaveBeenCalledWith('t7gCopy3'));
  expect(await gold(me())).toBe(200);
});

it('a purchase lost before it was stored says it failed and charged nothing', async () => {
  lost = loseNextAnswer(backend, { cut: 'before-store' });
  renderScreen(<ChClanCopy2Widget draft={draft} />, { brightness: 'light' });
  await purchase();
  await waitFor(() =>
    expect(snackText()).toBe(
      'The competition could not be created and no gold was charged. Please try again.',
    ),
  );
  expect(router.replaceNamed).not.toHaveBeenCalled();
  expect(await gold(me())).toBe(2_000);
  expect(await bought()).toHaveLength(0);
});
