import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deleteField, getDoc } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import * as exchange from '@/components/dia_exchange';
import { EXCHANGE_FAILED } from '@/components/dia_exchange_sheet';
import { FrameWidget } from '@/flame_s/frame/frame_widget';
import { openBottomSheetCount } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  testBackendForFile,
} from '@/testing';

import { GoldanbdWidget } from './goldanbd_widget';
import { ItemWidget } from '../item/item_widget';
import { ShopCopyWidget } from '../shop_copy/shop_copy_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const user = testBackendForFile({ languages: [] }).me;
loadLanguagesForFile();
resetAfterEach();

beforeEach(async () => {
  await seedUpdate(user(), { Dia: deleteField(), Gold: deleteField() });
  (router.pushNamed as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const balances = async () => {
  const data = (await getDoc(user())).data() ?? {};
  return { Dia: data.Dia, Gold: data.Gold };
};
const pushed = () => (router.pushNamed as jest.Mock).mock.calls.map((c) => c[0]);

describe('gold and diamond page', () => {
  it('an exchange of exactly the price opens the success page above the still open sheet', async () => {
    await seedUpdate(user(), { Dia: 1_000 });
    renderScreen(<GoldanbdWidget />, { brightness: 'light' });
    await press('gold-offer-Dia3Widget');
    expect(await screen.findByTestId('dia-sheet-Dia3Widget')).toBeTruthy();
    expect(screen.getByTestId('dia-sheet-price')).toHaveTextContent('1,000');
    await press('dia-sheet-buy');
    await waitFor(() => expect(pushed()).toEqual(['checkCopy']));
    expect(await balances()).toEqual({ Dia: 0, Gold: 100_000 });
    expect(screen.getByTestId('dia-sheet-Dia3Widget')).toBeTruthy();
  });

  it('a short balance closes the sheet and shows "Not enough diamonds!"', async () => {
    await seedUpdate(user(), { Dia: 5_000 });
    renderScreen(<GoldanbdWidget />, { brightness: 'light' });
    await press('gold-offer-Dia2Widget');
    await press('dia-sheet-buy');
    await waitFor(() =>
      expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Not enough diamonds!'),
    );
    expect(screen.queryByTestId('dia-sheet-Dia2Widget')).toBeNull();
    expect(openBottomSheetCount()).toBe(1);
    expect(pushed()).toEqual([]);
    expect(await balances()).toEqual({ Dia: 5_000, Gold: undefined });
  });

  it('the back arrow closes the sheet without writing; the ad offer opens the in-development sheet', async () => {
    await seedUpdate(user(), { Dia: 100_000 });
    renderScreen(<GoldanbdWidget />, { brightness: 'light' });
    await press('gold-offer-Dia1Widget');
    await press('dia-sheet-back');
    expect(openBottomSheetCount()).toBe(0);
    await press('gold-offer-ads');
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Features in development');
    expect(await balances()).toEqual({ Dia: 100_000, Gold: undefined });
  });

  it('a failed exchange keeps the sheet open and tells the user', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(exchange, 'exchangeDiamonds').mockRejectedValueOnce(new Error('unavailable'));
    renderScreen(<GoldanbdWidget />, { brightness: 'light' });
    await press('gold-offer-Dia3Widget');
    await press('dia-sheet-buy');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(EXCHANGE_FAILED.en));
    expect(screen.getByTestId('dia-sheet-Dia3Widget')).toBeTruthy();
    expect(pushed()).toEqual([]);
  });
});

describe('shop tab bar', () => {
  it.each<[string, ComponentType, string, string[]]>([
    ['shopCopy', ShopCopyWidget, 'Main', ['Frame', 'goldanbd', 'item']],
    ['Frame', FrameWidget, 'Frame', ['shopCopy', 'goldanbd', 'item']],
    ['goldanbd', GoldanbdWidget, 'GoldDia', ['shopCopy', 'Frame', 'item']],
    ['item', ItemWidget, 'Item', ['shopCopy', 'Frame', 'goldanbd']],
  ])(
    'on %s the own tab does nothing and the others push their pages',
    async (_r, Page, own, routes) => {
      renderScreen(<Page />, { brightness: 'light' });
      for (const tab of ['Main', 'Frame', 'GoldDia', 'Item']) await press(`shop-tab-${tab}`);
      expect(screen.getByTestId(`shop-tab-${own}`).props['aria-selected']).toBe(true);
      expect(pushed()).toEqual(routes);
      // The back arrow pushes the menu hub instead of popping.
      await press('shop-back');
      expect(pushed().at(-1)).toBe('infor');
      expect(router.safePop).not.toHaveBeenCalled();
    },
  );

  it('the item page\u2019s "Buy now" opens the in-development sheet and charges nothing', async () => {
    await seedUpdate(user(), { Gold: 10 });
    renderScreen(<ItemWidget />, { brightness: 'light' });
    await press('item-buy');
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Features in development');
    expect(await balances()).toEqual({ Dia: undefined, Gold: 10 });
  });
});
