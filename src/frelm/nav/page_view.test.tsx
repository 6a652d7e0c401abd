import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkModeTheme, FrelmThemeProvider, lightModeTheme } from '@/frelm/frelm_theme';

import { RoutePageView } from './page_view';

// Pages whose code never arrives: the loading view stays up.
jest.mock('./page_loaders', () => {
  const never = () => new Promise(() => {});
  return { pageLoaders: { meCopy: never, authentication_1: never, Fgdgd: never } };
});

const backgroundOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('the view that stands in for a loading page', () => {
  it.each([
    ['meCopy', 'dark', darkModeTheme.postB],
    ['meCopy', 'light', lightModeTheme.postB],
    ['authentication_1', 'dark', darkModeTheme.secondaryBackground],
    ['authentication_1', 'light', lightModeTheme.secondaryBackground],
    ['Fgdgd', 'light', '#013F52'],
  ] as const)(
    'of %s in the %s theme has the page\u2019s own background',
    (name, brightness, colour) => {
      render(
        <FrelmThemeProvider brightness={brightness}>
          <RoutePageView name={name} props={{}} />
        </FrelmThemeProvider>,
      );
      expect(backgroundOf('page-loading')).toBe(colour);
    },
  );
});
