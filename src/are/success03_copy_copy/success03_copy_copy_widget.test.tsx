import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';
import { whenTappable } from '@/testing';

import { isWebLink, Success03CopyCopyWidget, WEB_LINKS_ONLY } from './success03_copy_copy_widget';

beforeAll(() => loadLanguage('en'));
afterEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function show(loveee: string | undefined) {
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <Success03CopyCopyWidget loveee={loveee} />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

describe('the live link page', () => {
  it.each([
    ['https://twitch.tv/cup', true],
    ['http://example.com/live', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['mailto:host@example.com', false],
    ['twitch.tv/cup', false],
    ['', false],
  ])('%j is a web link: %s', (link, web) => {
    expect(isWebLink(link)).toBe(web);
  });

  it('opens a web link and shows the link text as it came', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('https://twitch.tv/<b>cup</b>');
    expect(await screen.findByTestId('live-page-text')).toHaveTextContent(
      'https://twitch.tv/<b>cup</b>',
    );
    const link = await whenTappable('live-page-link');
    await act(async () => fireEvent.press(link));
    expect(open).toHaveBeenCalledWith('https://twitch.tv/<b>cup</b>');
  });

  it('says so for anything else and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('javascript:alert(1)');
    const link = await whenTappable('live-page-link');
    await act(async () => fireEvent.press(link));
    expect(currentSnackbar()?.text).toBe(WEB_LINKS_ONLY.en);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows "none" for an empty link', async () => {
    show('');
    expect(await screen.findByTestId('live-page-text')).toHaveTextContent('none');
  });
});
