import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { VipCopyCopyWidget, VipCopyWidget, VipWidget } from '@/components/vip_tier_badge';
import { openBottomSheetCount } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { Vipp1CopyCopyWidget, Vipp1CopyWidget, VipvvvWidget, VvvWidget } from './vip_pages';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();
afterEach(() => jest.clearAllMocks());

const show = (Page: ComponentType) =>
  renderScreen(<Page />, { brightness: 'light', switchTo: 'ko' });

describe('VIP pages', () => {
  it('the overview\u2019s three cards open the three tier pages; back is the safe pop', async () => {
    show(VipvvvWidget);
    expect(screen.getByTestId('vip-title')).toHaveTextContent('VIP');
    for (const route of ['Vvv', 'Vipp1CopyCopy', 'Vipp1Copy']) await press(`vip-card-${route}`);
    expect((router.pushNamed as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'Vvv',
      'Vipp1CopyCopy',
      'Vipp1Copy',
    ]);
    await press('vip-back');
    expect(router.safePop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ComponentType, string, string, string, boolean]>([
    ['Vvv', VvvWidget, 'VIP', 'VipWidget', 'VIP exclusive badge', true],
    ['Vipp1CopyCopy', Vipp1CopyCopyWidget, 'VIP+', 'VipCopyWidget', 'VIP+ exclusive badge', false],
    ['Vipp1Copy', Vipp1CopyWidget, 'MVP', 'VipCopyCopyWidget', 'MVP exclusive badge', false],
  ])('%s previews its tier badge', (route, Page, title, badge, caption, buys) => {
    show(Page);
    expect(screen.getByTestId(`${route}-page`)).toBeTruthy();
    expect(screen.getByTestId('vip-title')).toHaveTextContent(title);
    expect(screen.getByTestId('vip-product')).toHaveTextContent('Halvern');
    expect(screen.getByTestId(`vip-tier-badge-${badge}`)).toBeTruthy();
    expect(screen.getByTestId('vip-tier-badge-text')).toHaveTextContent(title);
    expect(screen.getByTestId('vip-caption')).toHaveTextContent(caption);
    expect(screen.queryByTestId('vip-buy') !== null).toBe(buys);
  });

  it('the VIP page\u2019s "Buy Now" opens the in-development sheet, in any language', async () => {
    show(VvvWidget);
    await press('switch-language');
    // The key holds English text only.
    expect(screen.getByTestId('vip-buy-label').props.children).toBe('');
    await press('vip-buy');
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('개발 중인 기능');
    await press('alert-sheet-button');
    expect(openBottomSheetCount()).toBe(0);
  });

  it.each<[ComponentType, string]>([
    [VipWidget, 'VIP'],
    [VipCopyWidget, 'VIP+'],
    [VipCopyCopyWidget, 'MVP'],
  ])('a tier badge stands alone with its own text', (Badge, text) => {
    show(Badge);
    expect(screen.getByTestId('vip-tier-badge-text')).toHaveTextContent(text);
  });
});
