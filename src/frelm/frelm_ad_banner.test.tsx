import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FrelmAdBanner } from './frelm_ad_banner';

// Jest resolves the device file; the web one is reached by its full name.
const { FrelmAdBanner: WebAdBanner } = jest.requireActual<{ FrelmAdBanner: typeof FrelmAdBanner }>(
  './frelm_ad_banner.tsx',
);
const flushFrame = () => act(() => jest.runOnlyPendingTimers());

describe('FrelmAdBanner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web keeps the loading text and requests nothing', () => {
    render(<WebAdBanner width={300} height={50} androidAdUnitID="ca-app-pub-x/1" />);
    flushFrame();
    expect(screen.getByTestId('ad-banner-loading').props.children).toBe('Ad Loading... \n\n');
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
  });

  it('requests an ad of the whole-number size after the first frame and shows it once loaded', () => {
    render(<FrelmAdBanner width={100.9} height={50.5} androidAdUnitID="ca-app-pub-x/1" />);
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
    flushFrame();
    const ad = screen.getByTestId('mock-banner-ad');
    expect(ad.props.size).toBe('100x50');
    expect(screen.getByTestId('ad-banner-loading')).toBeTruthy();
    act(() => fireEvent(ad, 'adLoaded', { width: 100, height: 50 }));
    expect(screen.queryByTestId('ad-banner-loading')).toBeNull();
    // The same ad view is shown, not a new request.
    expect(screen.getByTestId('mock-banner-ad')).toBe(ad);
  });

  it('keeps the loading text when the ad fails, and drops the ad view', () => {
    render(<FrelmAdBanner width={300} height={50} androidAdUnitID="ca-app-pub-x/2" />);
    flushFrame();
    act(() =>
      fireEvent(screen.getByTestId('mock-banner-ad'), 'adFailedToLoad', new Error('no fill')),
    );
    expect(screen.getByTestId('ad-banner-loading')).toBeTruthy();
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
    flushFrame();
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
  });

  it('without a unit identifier requests nothing and shows the loading text', () => {
    render(<FrelmAdBanner width={300} height={150} />);
    flushFrame();
    expect(screen.getByTestId('ad-banner-loading')).toBeTruthy();
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
  });
});
