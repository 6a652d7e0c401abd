/*
 * Renders `RoutePageView` against a mocked loader table to check what shows while page code is
 * pending, arrived or failed, and how often it is fetched. Control comes through the mock:
 * `arrive` holds the resolvers of pending loads and `fetches` counts loader calls. Both, like the
 * page entries inside `page_view`, last for the whole file, so the tests that load code use
 * different routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkModeTheme, FrelmThemeProvider, lightModeTheme } from '@/frelm/frelm_theme';

import { PREFETCH_NEXT_AFTER_MS, preloadPage, providePage, RoutePageView } from './page_view';

// meCopy, authentication_1 and Fgdgd never arrive, so their loading view stays up. The others are
// pages with state of their own (a remount shows zero taps again) that count their fetches; shop
// fails its first fetch, and missions arrives when the test lets it.
jest.mock('./page_loaders', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot rely on them and requires the
  // real React modules itself.
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Each call returns a new component type, so a loader calls it once per arrival; another type at
  // the same place would remount and lose the taps.
  const page = (testID: string) =>
    function Counter() {
      const [taps, setTaps] = useState(0);
      return createElement(
        Pressable,
        { testID, onPress: () => setTaps((n) => n + 1) },
        createElement(Text, null, `taps ${taps}`),
      );
    };
  const never = () => new Promise(() => {});
  const fetches = { missions: 0, shopCopy: 0, Dsspost: 0, goldanbd: 0 };
  const arrive: { missions?: () => void; dsd64?: () => void } = {};
  return {
    fetches,
    arrive,
    pageLoaders: {
      meCopy: never,
      authentication_1: never,
      Fgdgd: never,
      // The resolver exists only once the loader has been called, so a test must render the page
      // before it calls `arrive.missions`.
      missions: () => {
        fetches.missions += 1;
        return new Promise((resolve) => (arrive.missions = () => resolve(page('missions-page'))));
      },
      dsd64: () => new Promise((resolve) => (arrive.dsd64 = () => resolve(page('hub-page')))),
      shopCopy: () => {
        fetches.shopCopy += 1;
        return fetches.shopCopy === 1
          ? Promise.reject(new Error('connection lost'))
          : Promise.resolve(page('shop-page'));
      },
      Dsspost: () => {
        fetches.Dsspost += 1;
        return Promise.resolve(page('feed-page'));
      },
      goldanbd: () => {
        fetches.goldanbd += 1;
        return Promise.resolve(page('gold-page'));
      },
    },
  };
});
/**
 * Gives the same mocked module that `page_view` imports, so counts and resolvers are shared with
 * it.
 */
const loaders = jest.requireMock<{
  fetches: Record<'missions' | 'shopCopy' | 'Dsspost' | 'goldanbd', number>;
  arrive: { missions?: () => void; dsd64?: () => void };
}>('./page_loaders');

/**
 * The style is an array of a static style and a colour, so it is flattened before the colour can
 * be read.
 */
const backgroundOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('the view that stands in for a loading page', () => {
  // `meCopy` has a `postB` row, `authentication_1` has none and falls to the default, and `Fgdgd`
  // has a fixed colour.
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

describe('page code', () => {
  it('fetched ahead of its first show renders at once, and is fetched only once', async () => {
    preloadPage('Dsspost');
    preloadPage('Dsspost');
    // Lets the resolved promises settle, so the code has arrived before the first render.
    await act(async () => {});
    render(<RoutePageView name="Dsspost" props={{}} />);
    expect(screen.getByTestId('feed-page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(loaders.fetches.Dsspost).toBe(1);
  });

  it('that arrives while its page waits keeps that page mounted as it re-renders', async () => {
    const view = render(<RoutePageView name="missions" props={{}} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => loaders.arrive.missions!());
    fireEvent.press(screen.getByTestId('missions-page'));
    // New props force another render; `taps 1` surviving it shows that the component was not
    // mounted afresh.
    view.rerender(<RoutePageView name="missions" props={{ again: 1 }} />);
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(loaders.fetches.missions).toBe(1);
  });

  it('that arrives after the loading view showed is shown with the next render, not held back', async () => {
    render(<RoutePageView name="dsd64" props={{}} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Outside act, as in the app: React itself decides when the arrived page is committed. A page
    // read through Suspense would be held for React's reveal throttle (300 ms) after its fallback.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      loaders.arrive.dsd64!();
      // Gives React up to ten turns of the event loop, stopping as soon as the page is there,
      // instead of waiting for a set time.
      for (let i = 0; i < 10 && !screen.queryByTestId('hub-page'); i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(screen.queryByTestId('hub-page')).toBeTruthy();
      expect(screen.queryByTestId('page-loading')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests run with `act` checks again.
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('that failed to arrive is fetched again by the retry', async () => {
    // React logs errors caught by a boundary; this keeps the expected failure out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RoutePageView name="shopCopy" props={{}} />);
    // The retry button appears only after the rejection has reached the boundary, hence `findBy`.
    // Pressing it raises `attempt` from 0 to 1, which changes the key and mounts a new slot that
    // loads again.
    fireEvent.press(await screen.findByTestId('page-load-retry'));
    expect(await screen.findByTestId('shop-page')).toBeTruthy();
    expect(loaders.fetches.shopCopy).toBe(2);
  });
});

describe('a page that comes with the app', () => {
  it('renders at once, and fetches the pages it leads to once it has shown a moment', () => {
    // Must precede the render, so that the timer set by the page's effect is a fake one.
    jest.useFakeTimers();
    const Start = () => <Text testID="start-page">start</Text>;
    providePage('infor', () => Start, ['goldanbd']);
    render(<RoutePageView name="infor" props={{}} />);
    expect(screen.getByTestId('start-page')).toBeTruthy();
    // At 999 ms nothing has been fetched; the next single millisecond reaches 1000 and triggers
    // the one fetch.
    act(() => jest.advanceTimersByTime(PREFETCH_NEXT_AFTER_MS - 1));
    expect(loaders.fetches.goldanbd).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(loaders.fetches.goldanbd).toBe(1);
    jest.useRealTimers();
  });
});
