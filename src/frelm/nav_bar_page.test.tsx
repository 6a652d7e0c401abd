import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { darkModeTheme, FrelmThemeProvider, lightModeTheme } from '@/frelm/frelm_theme';

import { NavBarPage, UNSELECTED_ITEM_COLOR } from './nav_bar_page';

jest.mock('@/frelm/internationalization', () => ({
  useLMLocalizations: () => ({ getText: (key: string) => `text of ${key}` }),
  useCompleteTexts: () => ({ ready: true, failed: false, retry: () => {} }),
  usePrefetchCompleteTexts: () => () => {},
}));
jest.mock('@/frelm/nav/page_loaders', () => ({ pageLoaders: {} }));
// The icon fonts count as loaded, so the icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const TABS = ['Dsspost', 'dsdCopyCopy2', 'dsd64', 'chat_2_main', 'infor'];

async function renderSettled(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

const iconColor = (tab: string) => screen.getByTestId(`navbar-icon-${tab}`);

describe('NavBarPage', () => {
  it.each([
    ['light', lightModeTheme],
    ['dark', darkModeTheme],
  ] as const)(
    'colours the bar from the %s theme; unselected items stay grey',
    (brightness, theme) => {
      render(
        <FrelmThemeProvider brightness={brightness}>
          <NavBarPage initialPage="dsd64" />
        </FrelmThemeProvider>,
      );
      expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: theme.navbar });
      expect(iconColor('dsd64')).toHaveStyle({ color: theme.button });
      for (const tab of TABS.filter((t) => t !== 'dsd64')) {
        expect(iconColor(tab)).toHaveStyle({ color: UNSELECTED_ITEM_COLOR });
      }
    },
  );

  it('shows five items in order, named by their label keys, the feed first by default', async () => {
    await renderSettled(<NavBarPage />);
    const items = screen.getAllByRole('tab');
    expect(items.map((item) => item.props.testID)).toEqual(TABS.map((t) => `navbar-tab-${t}`));
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'text of 3l5assv4',
      'text of 9unqe86m',
      'text of yyz7ok99',
      'text of 6wxc3jd2',
      'text of dhppbwoa',
    ]);
    expect(screen.getByTestId('navbar-page-Dsspost')).toBeTruthy();
  });

  it('swaps the page on a tap and keeps only the current one', async () => {
    await renderSettled(<NavBarPage />);
    fireEvent.press(screen.getByTestId('navbar-tab-infor'));
    expect(screen.getByTestId('navbar-page-infor')).toBeTruthy();
    expect(screen.getByTestId('placeholder-infor')).toBeTruthy();
    expect(screen.queryByTestId('navbar-page-Dsspost')).toBeNull();
    expect(screen.getByTestId('navbar-tab-infor').props.accessibilityState.selected).toBe(true);
  });
});
