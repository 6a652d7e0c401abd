import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { openBottomSheetCount } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';
import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { FrameWidget } from '../frame/frame_widget';
import { frames, type FrameRoute } from '../frames_table';
import * as pages from './frame_detail_page';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

loadLanguagesForFile(['en', 'ja']);
resetAfterEach();
afterEach(() => jest.clearAllMocks());

const show = (Page: ComponentType) =>
  renderScreen(<Page />, { brightness: 'dark', switchTo: 'ja' });
const litStars = () => screen.queryAllByTestId(/-stars-on$/).length;

const PADDED_BUY_NOW = `${' '.repeat(31)}Buy Now${' '.repeat(31)}`;

// In catalogue order.
const detailPages: [FrameRoute, ComponentType, string, number, string][] = [
  ['FrameFlame', pages.FrameFlameWidget, 'Flame', 3, 'Vare, an old craftsman,'],
  ['mechalord', pages.MechalordWidget, 'mecha lord', 3, '"overwhelming power."'],
  ['Catframe', pages.CatframeWidget, 'Cat frame', 3, "Ildra's work in the profile border"],
  ['Nightmare', pages.NightmareWidget, 'Nightmare', 2, 'Cartes was revered as a hero'],
  ['badboy', pages.BadboyWidget, 'bad boy', 2, 'A bad boy who is arrogant'],
  ['glitchC', pages.GlitchCWidget, 'glitch C', 2, ''],
  [
    'CeramicbowlmadebyZirudo',
    pages.CeramicbowlmadebyZirudoWidget,
    'Ceramic bowl made by Zirudo',
    2,
    'Green forests, clear air, soft sunlight.',
  ],
  ['Pixel-Emerald', pages.PixelEmeraldWidget, 'Pixel - Emerald', 1, 'This delicate? and'],
  ['Pixel-Neon', pages.PixelNeonWidget, 'Pixel - Neon', 1, 'This delicate? and'],
];

describe('frame detail pages', () => {
  it.each(detailPages)(
    '%s: name, stars, picture and description',
    async (route, Page, name, stars, text) => {
      show(Page);
      expect(screen.getByTestId(`${route}-page`)).toBeTruthy();
      expect(screen.getByTestId('frame-detail-title')).toHaveTextContent(name);
      expect(screen.getByTestId('frame-detail-name')).toHaveTextContent(name);
      expect(screen.getByTestId('frame-detail-grade')).toHaveTextContent('basic');
      // The icon font renders its glyphs once it has loaded.
      await waitFor(() => expect(litStars()).toBe(stars));
      expect(screen.queryAllByTestId(/-stars-off$/)).toHaveLength(5 - stars);
      const description = screen.getByTestId('frame-detail-description').props.children as string;
      if (text) expect(description.startsWith(text)).toBe(true);
      else expect(description).toBe('');
      const picture = screen.getByTestId('frame-detail-picture');
      const size = route.startsWith('Pixel') ? 310 : 350;
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: size, height: size });
    },
  );

  it('the pictures are the detail ones: the Flame card and page use different assets', () => {
    const flame = frames.find((f) => f.route === 'FrameFlame')!;
    expect(flame.catalogue.picture).not.toBe(flame.detail.picture);
    for (const f of frames.filter((row) => row.route !== 'FrameFlame'))
      expect(f.catalogue.picture).toBe(f.detail.picture);
  });

  it('"Buy Now" is padded in English, bare in Japanese, and opens the in-development sheet', async () => {
    show(pages.BadboyWidget);
    expect(screen.getByTestId('frame-detail-buy-label').props.children).toBe(PADDED_BUY_NOW);
    await press('frame-detail-buy');
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Features in development');
    await press('alert-sheet-button');
    expect(openBottomSheetCount()).toBe(0);
    await press('switch-language');
    expect(screen.getByTestId('frame-detail-buy-label').props.children).toBe('今すぐ購入');
  });

  it('back goes through the safe pop, so a page opened by its path is never stuck', async () => {
    show(pages.PixelNeonWidget);
    await press('frame-detail-back');
    expect(router.safePop).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('frame catalogue', () => {
  it('lists the nine frames in order with their tier stars and prices, each opening its page', async () => {
    show(FrameWidget);
    const cards = screen
      .getAllByTestId(/^frame-card-/)
      .map((c) => c.props.testID as string)
      .filter((id) => !/-(name|price|stars(-on|-off)?)$/.test(id));
    expect(cards).toEqual(detailPages.map(([route]) => `frame-card-${route}`));
    expect(screen.getByTestId('frame-card-Catframe-price')).toHaveTextContent('200,000');
    expect(screen.getByTestId('frame-card-Pixel-Neon-price')).toHaveTextContent('100,000');
    expect(screen.getByTestId('frame-card-badboy-stars').props['aria-valuenow']).toBe(2);
    for (const [route] of detailPages) await press(`frame-card-${route}`);
    expect((router.pushNamed as jest.Mock).mock.calls.map((c) => c[0])).toEqual(
      detailPages.map(([route]) => route),
    );
    await press('switch-language');
    expect(screen.getByTestId('frame-card-FrameFlame-price')).toHaveTextContent('20万');
  });
});
