import { act, screen, waitFor, within } from '@testing-library/react-native';

import { deleteField } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import { openBottomSheetCount } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  testBackendForFile,
} from '@/testing';

import { inforTiles, type InforTile } from './infor_tiles';
import { balanceText, InforWidget, TileGrid } from './infor_widget';

// The sheets' page-load animations would only tick here.
jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const user = testBackendForFile({ languages: [] }).me;
loadLanguagesForFile();
resetAfterEach();

beforeEach(async () => {
  await seedUpdate(user(), { Dia: deleteField(), Gold: deleteField() });
  jest.clearAllMocks();
});

const pushed = () => (router.pushNamed as jest.Mock).mock.calls.map((c) => c[0]);
const shows = (testID: string, text: string) =>
  waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: true }));

describe('menu hub balances', () => {
  it('follow the user document live: absent is 0, large values have no separators', async () => {
    renderScreen(<InforWidget />, { brightness: 'light' });
    await shows('infor-dia', '0');
    await shows('infor-gold', '0');

    await act(() => seedUpdate(user(), { Gold: 1_000_000 }));
    await shows('infor-gold', '1000000');
    expect(screen.getByTestId('infor-dia')).toHaveTextContent('0', { exact: true });

    await act(() => seedUpdate(user(), { Dia: 1234567, Gold: 7 }));
    await shows('infor-dia', '1234567');
    await shows('infor-gold', '7');
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    [42, '42'],
    [1234567, '1234567'],
    [-300, '-300'],
  ])('%p is written %p', (value, text) => {
    expect(balanceText(value)).toBe(text);
  });
});

describe('menu hub tiles', () => {
  it('push their pages, once per tap, with no parameters', async () => {
    renderScreen(<InforWidget />, { brightness: 'light' });
    for (const id of ['profile', 'mission', 'notification', 'shop', 'vip', 'credits']) {
      await press(`infor-tile-${id}`);
    }
    await press('infor-tile-shop');
    await press('infor-settings');
    await press('infor-dia-plus');
    await press('infor-gold-plus');
    expect(pushed()).toEqual([
      'meCopy',
      'missions',
      'notification',
      'shopCopy',
      'bbOnboarding01Copy',
      'gratefulpeople',
      'shopCopy',
      'Settings02',
      'goldanbd',
      'goldanbd',
    ]);
    expect((router.pushNamed as jest.Mock).mock.calls.every((c) => c.length === 1)).toBe(true);
  });

  it.each([
    ['ranking', 'Features in development'],
    ['guide', 'Features in development'],
    ['multiplay', 'Features in development'],
  ])('%s opens its sheet; closing it leaves the hub', async (id, title) => {
    renderScreen(<InforWidget />, { brightness: 'light' });
    await press(`infor-tile-${id}`);
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent(title);
    await press('alert-sheet-button');
    if (id === 'multiplay') {
      // Its button opens the multiplayer page and leaves the sheet beneath it.
      expect(pushed()).toEqual(['Fsdfd']);
      expect(openBottomSheetCount()).toBe(1);
    } else {
      expect(openBottomSheetCount()).toBe(0);
      expect(pushed()).toEqual([]);
    }
    expect(screen.getByTestId('infor-page')).toBeTruthy();
  });
});

describe('menu hub grid', () => {
  // Each row of the grid: the ids of its tiles in order, and how many empty places follow them.
  const rowsOf = () =>
    screen.getAllByTestId(/^infor-grid-row-/).map((row) => ({
      tiles: within(row)
        .queryAllByTestId(/^infor-tile-/)
        .map((t) => t.props.testID.replace('infor-tile-', '')),
      empty: within(row).queryAllByTestId('infor-grid-empty').length,
    }));
  const tile = (id: string): InforTile => ({ ...inforTiles[0], id });

  it.each([
    ['the nine of the hub', inforTiles.map((t) => t.id)],
    ['a tenth', [...'abcdefghij']],
    ['two', ['a', 'b']],
  ])('shows every tile given, in rows of three: %s', (_, ids) => {
    renderScreen(<TileGrid tiles={ids.map(tile)} onPress={jest.fn()} />, { brightness: 'light' });
    const rows = rowsOf();
    expect(rows.map((r) => r.tiles)).toEqual(
      Array.from({ length: Math.ceil(ids.length / 3) }, (_, r) => ids.slice(r * 3, r * 3 + 3)),
    );
    // A short last row keeps the columns: its empty places fill it to three.
    expect(rows.map((r) => r.tiles.length + r.empty)).toEqual(rows.map(() => 3));
  });

  it('a tile of a fourth row takes its tap', async () => {
    const onPress = jest.fn();
    renderScreen(<TileGrid tiles={[...'abcdefghij'].map(tile)} onPress={onPress} />, {
      brightness: 'light',
    });
    await press('infor-tile-j');
    expect(onPress.mock.calls.map(([t]) => t.id)).toEqual(['j']);
  });
});
