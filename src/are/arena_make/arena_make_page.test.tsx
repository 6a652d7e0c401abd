import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collection, getBackend, getDoc, getDocs, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import * as storage from '@/backend/firebase_storage/storage';
import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { clearSnackbars } from '@/frelm/snackbar';
import { selectMediaWithSourceBottomSheet } from '@/frelm/upload_data';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';

import { snackText } from '../are_test_support';
import { ArenaMakeCopyWidget } from './arena_make_copy_widget';
import { ArenaMakeWidget } from './arena_make_widget';
import type { DateBox } from './creation_checks';
import { TOO_LONG } from './creation_texts';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);
jest.mock('@/frelm/upload_data', () => ({
  ...jest.requireActual('@/frelm/upload_data'),
  selectMediaWithSourceBottomSheet: jest.fn(),
}));

let me: DocumentReference;
beforeAll(async () => {
  me = await signedInBackend();
}, 30_000);
afterAll(stopUserStreams);
afterEach(() => {
  act(() => {
    while (closeTopBottomSheet());
  });
  clearSnackbars();
  jest.clearAllMocks();
});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
// Days of next month are always selectable.
const day = (d: number, hour: number) => new Date(now.getFullYear(), now.getMonth() + 1, d, hour);
const dayId = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const boxText = (box: DateBox) =>
  screen.getByTestId(`arena-make-date-${box}-text`).props.children as string;

async function pick(box: DateBox, date: Date, { cancelTime = false } = {}) {
  fireEvent.press(screen.getByTestId(`arena-make-date-${box}`));
  await screen.findByTestId('date-picker');
  fireEvent.press(screen.getByTestId('date-picker-next'));
  fireEvent.press(screen.getByTestId(`date-picker-day-${dayId(date)}`));
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  await screen.findByTestId('time-picker');
  fireEvent.changeText(screen.getByTestId('time-picker-hour'), pad(date.getHours()));
  fireEvent.changeText(screen.getByTestId('time-picker-minute'), '00');
  fireEvent.press(screen.getByTestId(cancelTime ? 'time-picker-cancel' : 'time-picker-ok'));
  await waitFor(() => expect(screen.queryByTestId('time-picker')).not.toBeOnTheScreen());
}

async function fillValid() {
  fireEvent.changeText(screen.getByTestId('arena-make-name'), 'Cup');
  fireEvent.changeText(screen.getByTestId('arena-make-event'), 'wildrift');
  await pick('entryStart', day(10, 18));
  await pick('entryEnd', day(11, 18));
  await pick('competitionStart', day(12, 18));
  await pick('competitionEnd', day(13, 18));
  fireEvent.press(screen.getByTestId('arena-make-size-1'));
}

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

describe('the creation form', () => {
  it('on a fresh page: no dates set, and a press names what is missing and opens nothing', async () => {
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    for (const box of ['entryStart', 'entryEnd', 'competitionStart', 'competitionEnd'] as const)
      expect(boxText(box)).toBe('Click to set date');
    fireEvent.changeText(screen.getByTestId('arena-make-name'), '   ');
    await press('arena-make-create');
    expect(screen.getByTestId('arena-make-name-error')).toHaveTextContent('Field is required');
    expect(screen.getByTestId('arena-make-event-error')).toHaveTextContent('Field is required');
    expect(screen.getByTestId('arena-make-size-error')).toBeTruthy();
    expect(snackText()).toBe('Please choose the date and time when entry opens.');
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });

  it('in Korean, says what is missing in whole Korean sentences', async () => {
    renderScreen(<ArenaMakeWidget />, { brightness: 'light', switchTo: 'ko' });
    await press('switch-language');
    await screen.findByTestId('arena-make-create');
    await press('arena-make-create');
    expect(snackText()).toBe('참가신청 시작 날짜와 시간을 선택해 주세요.');
    expect(screen.getByTestId('arena-make-date-error')).toHaveTextContent(
      '참가신청 시작 날짜와 시간을 선택해 주세요.',
    );
    expect(screen.getByTestId('arena-make-size-error')).toHaveTextContent(
      '참가 팀 수를 선택해 주세요.',
    );
    expect(screen.getByTestId('arena-make-name-error')).toHaveTextContent('필수 항목입니다');
    expect(screen.getByTestId('arena-make-event-error')).toHaveTextContent('필수 항목입니다');
  });

  it('every box shows its date; a cancelled time changes nothing; a later pick replaces it', async () => {
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    await pick('competitionEnd', day(13, 18));
    expect(boxText('competitionEnd')).toBe(`${dayId(day(13, 0))} 18:00:00.000`);
    await pick('competitionEnd', day(14, 9), { cancelTime: true });
    expect(boxText('competitionEnd')).toBe(`${dayId(day(13, 0))} 18:00:00.000`);
    await pick('competitionEnd', day(14, 9));
    expect(boxText('competitionEnd')).toBe(`${dayId(day(14, 0))} 09:00:00.000`);
  });

  it('a wrong order names the box to fix, then the checkout opens and the purchase replaces the form', async () => {
    await seedDoc(me, { Gold: 1800 }, { merge: true });
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    await fillValid();
    await pick('entryEnd', day(12, 20));
    await press('arena-make-create');
    expect(screen.getByTestId('arena-make-date-error')).toHaveTextContent(
      'The competition must start later than entry closes.',
    );
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();

    await pick('entryEnd', day(11, 18));
    await press('arena-make-create');
    await screen.findByTestId('checkout-sheet');
    await press('checkout-purchase');
    await waitFor(() => expect(router.replaceNamed).toHaveBeenCalledWith('t7gCopy3'));
    expect((await getDoc(me)).data()!.Gold).toBe(0);
    const made = (await getDocs(collection(getBackend().db, 'arena'))).docs.map((d) => d.data());
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      ArenaName: 'Cup',
      arenAevent: 'wildrift',
      arenaplayerMaxNum: 8,
    });
    expect(made[0].Competitionstartdate.toMillis()).toBe(day(12, 18).getTime());
  });

  it('without the gold the out-of-gold sheet opens and nothing is bought', async () => {
    await seedDoc(me, { Gold: 1799 }, { merge: true });
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    await fillValid();
    await press('arena-make-create');
    await screen.findByTestId('checkout-sheet');
    await press('checkout-purchase');
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent("You're out of gold!");
    expect(router.replaceNamed).not.toHaveBeenCalled();
    expect((await getDoc(me)).data()!.Gold).toBe(1799);
  });

  it('a press while the cover uploads says so and opens nothing; once it is in, the checkout opens', async () => {
    let finish: (url: string) => void = () => {};
    const upload = jest
      .spyOn(storage, 'uploadData')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    (selectMediaWithSourceBottomSheet as jest.Mock).mockResolvedValue([
      { storagePath: `users/${me.id}/uploads/1.png`, bytes: new Uint8Array([137, 80, 78, 71]) },
    ]);
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    await fillValid();
    await press('arena-make-cover');
    await press('arena-make-create');
    expect(snackText()).toBe('The file is still uploading. Please wait a moment and try again.');
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    await act(async () => finish('https://example.com/cover.png'));
    await screen.findByTestId('arena-make-cover-preview');
    await press('arena-make-create');
    await screen.findByTestId('checkout-sheet');
    upload.mockRestore();
  });

  it("the twin's date boxes write nothing", async () => {
    const before = (await getDocs(collection(getBackend().db, 'arena'))).size;
    renderScreen(<ArenaMakeCopyWidget />, { brightness: 'light' });
    await pick('entryStart', day(10, 18));
    fireEvent.press(screen.getByTestId('arena-make-date-entryEnd'));
    await screen.findByTestId('date-picker');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).not.toBeOnTheScreen());
    expect(boxText('entryStart')).toBe(`${dayId(day(10, 0))} 18:00:00.000`);
    expect((await getDocs(collection(getBackend().db, 'arena'))).size).toBe(before);
  });
});

describe('the texts of the creation form', () => {
  it('a text longer than the rules take is named before the checkout opens, and kept', async () => {
    await seedDoc(me, { Gold: 1800 }, { merge: true });
    renderScreen(<ArenaMakeWidget />, { brightness: 'light' });
    await fillValid();
    // Within the field's count, but each character a letter under ten accents.
    const heavy = ('a' + '\u0301'.repeat(10)).repeat(1500);
    fireEvent.changeText(screen.getByTestId('arena-make-rules'), heavy);
    await press('arena-make-create');
    expect(snackText()).toBe(TOO_LONG.rules.en);
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(screen.getByTestId('arena-make-rules').props.value).toBe(heavy);
    expect((await getDoc(me)).data()!.Gold).toBe(1800);
  });
});
