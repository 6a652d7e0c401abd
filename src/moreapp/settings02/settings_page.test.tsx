import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { authManager, currentUserReference } from '@/auth/firebase_auth/auth_util';
import { BottomSheetHost } from '@/frelm/bottom_sheet';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, LocalizationProvider } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { currentSnackbar } from '@/frelm/snackbar';
import { LOG_OUT_FAILED } from '@/profile_creation/profile_settings_1/log_out';
import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  testBackendForFile,
} from '@/testing';

import { GratefulpeopleWidget } from '../gratefulpeople/gratefulpeople_widget';
import { InforWidget } from '../infor/infor_widget';
import { NotificationWidget } from '../notification/notification_widget';
import { LINK_NOT_OPENED, LINK_NOT_SET, openOutsideLink } from '../outside_link';
import { Settings02Copy2Widget, Settings02CopyWidget, Settings02Widget } from './settings_page';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

testBackendForFile({ languages: [] });
loadLanguagesForFile(['en', 'ko', 'ja']);
resetAfterEach();
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the language selector of the settings page', () => {
  // Pages shown at once beside the settings page, with one text each that must follow the pick.
  const elsewhere: [string, string, string][] = [
    // [testID or label, English, Korean]
    ['settings-title', 'Settings', '설정'],
    ['settings-log-out', 'Log Out', '로그아웃'],
    ['credits-title', 'grateful people', '고마운 분들'],
    ['infor-tile-shop', 'Shop', '상점'],
  ];
  const expectText = (id: string, text: string) => {
    const view = screen.getByTestId(id);
    // A tile's label is its icon's accessible name.
    if (id.startsWith('infor-tile')) expect(view.props.accessibilityLabel).toBe(text);
    else expect(view).toHaveTextContent(text);
  };

  it('switches every page on screen at once, and back', async () => {
    render(
      <FrelmThemeProvider brightness="light">
        <LocalizationProvider deviceLocales={[createLocale('fr')]}>
          <View>
            <Settings02Widget />
            <InforWidget />
            <NotificationWidget />
            <GratefulpeopleWidget />
          </View>
          <BottomSheetHost />
        </LocalizationProvider>
      </FrelmThemeProvider>,
    );
    // A device language the app lacks shows English, and the selector says so.
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/);
    for (const [id, en] of elsewhere) expectText(id, en);

    await press('settings-language');
    await press('settings-language-option-ko');
    await waitFor(() => expect(screen.getByTestId('settings-title')).toHaveTextContent('설정'));
    for (const [id, , ko] of elsewhere) expectText(id, ko);
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/한국어/);

    await press('settings-language');
    await press('settings-language-option-ja');
    await waitFor(() =>
      expect(screen.getByTestId('settings-version')).toHaveTextContent('バージョン0.0.1'),
    );

    await press('settings-language');
    await press('settings-language-option-en');
    await waitFor(() => expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings'));
    expect(screen.getByTestId('settings-version')).toHaveTextContent('v0.0.1');
  });
});

describe('the settings variants', () => {
  it.each([
    ['Settings02', Settings02Widget, true, 8, 0],
    ['Settings02Copy', Settings02CopyWidget, true, 8, 6],
    ['Settings02Copy2', Settings02Copy2Widget, false, 0, 0],
  ] as const)('%s', async (_route, Page, logsOut, banners, rows) => {
    renderScreen(<Page />, { brightness: 'light' });
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings');
    expect(screen.queryByTestId('settings-log-out') !== null).toBe(logsOut);
    expect(screen.queryAllByTestId('ad-banner')).toHaveLength(banners);
    expect(screen.queryAllByTestId(/^settings-row-/)).toHaveLength(rows);
    expect(screen.queryByTestId('settings-language') !== null).toBe(Page === Settings02Widget);
    // The static rows and cards take no taps; the back arrow is the safe pop.
    for (const row of screen.queryAllByTestId(/^settings-(row|card)-/)) {
      expect(row.props.onClick ?? row.props.onPress).toBeUndefined();
    }
    await press('settings-back');
    expect(router.safePop).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('outside links', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['', LINK_NOT_SET.en, false],
    ['   ', LINK_NOT_SET.en, false],
    ['javascript:alert(1)', LINK_NOT_OPENED.en, false],
    ['intent://scan#Intent;end', LINK_NOT_OPENED.en, false],
    ['https://youtube.com/@halvern', undefined, true],
    ['mailto:team@example.com', undefined, true],
  ])('%p: %p', async (url, message, opened) => {
    await openOutsideLink(url);
    expect(currentSnackbar()?.text).toBe(message);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a link the platform cannot open is reported, not thrown', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openOutsideLink('https://youtube.com/@halvern')).resolves.toBeUndefined();
    expect(currentSnackbar()?.text).toBe(LINK_NOT_OPENED.en);
  });

  it('the video button of a page without a configured link says so', async () => {
    renderScreen(<Settings02Widget />, { brightness: 'light' });
    await press('settings-video-channel');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(LINK_NOT_SET.en));
    expect(open).not.toHaveBeenCalled();
  });
});

// Last: the successful one signs the file's user out.
describe('log-out', () => {
  it('a failed sign-out keeps the user signed in, re-arms the router and says so', async () => {
    jest.spyOn(authManager, 'signOut').mockRejectedValueOnce(new Error('offline'));
    renderScreen(<Settings02Widget />, { brightness: 'light' });
    await press('settings-log-out');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(LOG_OUT_FAILED.en));
    expect(router.prepareAuthEvent).toHaveBeenCalledTimes(1);
    expect(router.cancelAuthEvent).toHaveBeenCalledTimes(1);
    expect(router.goNamedAuth).not.toHaveBeenCalled();
    expect(currentUserReference()).toBeDefined();
  });

  it('runs once for a double tap and ends on the start page, signed out', async () => {
    let finish: () => void = () => {};
    const real = authManager.signOut.bind(authManager);
    const signOut = jest
      .spyOn(authManager, 'signOut')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finish = () => void real().then(resolve))),
      );
    renderScreen(<Settings02Widget />, { brightness: 'light' });
    await press('settings-log-out');
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-log-out'));
    });
    expect(screen.getByTestId('settings-log-out-progress')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(router.goNamedAuth).toHaveBeenCalledWith('Onboarding01', true));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(router.clearRedirectLocation).toHaveBeenCalledTimes(1);
    expect(router.cancelAuthEvent).not.toHaveBeenCalled();
    expect(currentUserReference()).toBeUndefined();
  });
});
