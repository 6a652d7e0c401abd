import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkModeTheme, lightModeTheme } from '@/frelm/frelm_theme';
import { FGDGD_BACKGROUND } from '@/frelm/nav/page_backgrounds';
import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { FgdgdWidget } from './fgdgd_widget';

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();

describe('single-text page', () => {
  it.each([
    ['light', lightModeTheme.alternate],
    ['dark', darkModeTheme.alternate],
  ] as const)(
    'keeps its background in the %s theme; the text follows the theme',
    (brightness, color) => {
      renderScreen(<FgdgdWidget />, { brightness });
      expect(StyleSheet.flatten(screen.getByTestId('Fgdgd-page').props.style).backgroundColor).toBe(
        FGDGD_BACKGROUND,
      );
      expect(StyleSheet.flatten(screen.getByTestId('fgdgd-text').props.style).color).toBe(color);
      expect(screen.getByTestId('fgdgd-text')).toHaveTextContent('WE NEED HELP');
    },
  );

  it('shows no text in Korean', async () => {
    renderScreen(<FgdgdWidget />, { brightness: 'light', switchTo: 'ko' });
    await press('switch-language');
    expect(screen.getByTestId('fgdgd-text')).toHaveTextContent('', { exact: true });
  });
});
