import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREFETCH_NEXT_AFTER_MS } from '@/frelm/nav/page_view';

import { NavBarPage } from './nav_bar_page';

jest.mock('@/frelm/internationalization', () => ({
  useLMLocalizations: () => ({ getText: (key: string) => `text of ${key}` }),
  useCompleteTexts: () => ({ ready: true, failed: false, retry: () => {} }),
  usePrefetchCompleteTexts: () => () => {},
}));
// Each tab's page code counts its fetches and its warm-ups, and arrives at once.
jest.mock('@/frelm/nav/page_loaders', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const fetches: Record<string, number> = {};
  const warmUps: Record<string, number> = {};
  const loader = (name: string) => () => {
    fetches[name] = (fetches[name] ?? 0) + 1;
    const page = () => createElement(Text, { testID: `page-${name}` }, name);
    page.warmUp = () => (warmUps[name] = (warmUps[name] ?? 0) + 1);
    return Promise.resolve(page);
  };
  const names = ['Dsspost', 'dsdCopyCopy2', 'dsd64', 'chat_2_main', 'infor'];
  return { fetches, warmUps, pageLoaders: Object.fromEntries(names.map((n) => [n, loader(n)])) };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
const { fetches, warmUps } = jest.requireMock<{
  fetches: Record<string, number>;
  warmUps: Record<string, number>;
}>('@/frelm/nav/page_loaders');

describe('the bottom bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches no other tab\u2019s code when it leaves before that moment', async () => {
    const view = render(<NavBarPage initialPage="infor" />);
    await act(async () => {});
    view.unmount();
    await act(async () => jest.advanceTimersByTime(PREFETCH_NEXT_AFTER_MS));
    expect(fetches).toEqual({ infor: 1 });
  });

  it('fetches and warms the other tabs\u2019 code once the first has shown a moment, so each opens at once', async () => {
    render(<NavBarPage />);
    await act(async () => {});
    expect(screen.getByTestId('page-Dsspost')).toBeTruthy();
    expect(fetches).toEqual({ infor: 1, Dsspost: 1 });

    expect(warmUps).toEqual({});

    await act(async () => jest.advanceTimersByTime(PREFETCH_NEXT_AFTER_MS));
    expect(fetches).toEqual({ infor: 1, Dsspost: 1, dsdCopyCopy2: 1, dsd64: 1, chat_2_main: 1 });
    // Fetched ahead, each is warmed once as it arrives; the tab the bar opened on is not.
    expect(warmUps).toEqual({ dsdCopyCopy2: 1, dsd64: 1, chat_2_main: 1 });

    for (const tab of ['dsd64', 'chat_2_main', 'infor', 'dsdCopyCopy2', 'Dsspost']) {
      // No wait between the tap and the check: the page's code is there, so it renders with the tap.
      fireEvent.press(screen.getByTestId(`navbar-tab-${tab}`));
      expect(screen.getByTestId(`page-${tab}`)).toBeTruthy();
      expect(screen.queryByTestId('page-loading')).toBeNull();
    }
    expect(Object.values(fetches)).toEqual([1, 1, 1, 1, 1]);
    expect(Object.values(warmUps)).toEqual([1, 1, 1]);
  });
});
