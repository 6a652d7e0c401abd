import { act, render, screen } from '@testing-library/react-native';

import {
  clearFailureSnackbars,
  clearSnackbars,
  currentSnackbar,
  dismissSnackbar,
  hideSnackbar,
  queueSnackbar,
  showSnackbar,
  subscribeSnackbar,
} from './snackbar';
import { SnackbarHost } from './snackbar_host';

const text = () => currentSnackbar()?.text ?? null;

describe('snack bar service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => clearSnackbars());
    jest.useRealTimers();
  });

  it('shows a message for 4 seconds by default and a progress message for 24 hours', () => {
    showSnackbar('Success!');
    act(() => jest.advanceTimersByTime(3_999));
    expect(text()).toBe('Success!');
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toBeNull();

    showSnackbar('Uploading file...', { showLoading: true });
    act(() => jest.advanceTimersByTime(23 * 3_600_000));
    expect(text()).toBe('Uploading file...');
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(text()).toBeNull();
  });

  it('replaces the current message, and queued messages wait behind it', () => {
    showSnackbar('first');
    queueSnackbar('Profile has been updated!');
    expect(text()).toBe('first');
    showSnackbar('Invalid file format: null');
    expect(text()).toBe('Invalid file format: null');
    hideSnackbar();
    expect(text()).toBe('Profile has been updated!');
    hideSnackbar();
    expect(text()).toBeNull();
  });

  it('starts a queued message’s time when it shows', () => {
    showSnackbar('a', { durationMs: 1_000 });
    queueSnackbar('b', { durationMs: 1_000 });
    act(() => jest.advanceTimersByTime(1_000));
    expect(text()).toBe('b');
    act(() => jest.advanceTimersByTime(999));
    expect(text()).toBe('b');
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toBeNull();
  });

  it('dismisses one message whether shown or queued', () => {
    const a = showSnackbar('a');
    const b = queueSnackbar('b');
    queueSnackbar('c');
    dismissSnackbar(b);
    dismissSnackbar(a);
    expect(text()).toBe('c');
  });

  it('drops failure messages, shown or queued, and keeps the others', () => {
    showSnackbar('Passwords do not match', { failure: true });
    queueSnackbar('Profile has been updated!');
    queueSnackbar('Email required!', { failure: true });
    clearFailureSnackbars();
    expect(text()).toBe('Profile has been updated!');
    clearFailureSnackbars();
    expect(text()).toBe('Profile has been updated!');
    hideSnackbar();
    expect(text()).toBeNull();
  });

  it('the host drops a failure message when another page comes on top', () => {
    let top = 'a';
    let listener = () => {};
    const ref = {
      isReady: () => true,
      getCurrentRoute: () => ({ key: top }),
      getRootState: () => ({}),
      addListener: (_: 'state', l: () => void) => {
        listener = l;
        return () => {};
      },
    };
    render(<SnackbarHost navigationRef={ref} />);
    act(() => void showSnackbar('Saved'));
    act(() => listener());
    expect(text()).toBe('Saved');
    act(() => void showSnackbar('That failed', { failure: true }));
    act(() => {
      top = 'b';
      listener();
    });
    expect(text()).toBeNull();
  });

  it('tells subscribers of every change and stops after unsubscribe', () => {
    const seen: (string | null)[] = [];
    const off = subscribeSnackbar((m) => seen.push(m?.text ?? null));
    showSnackbar('x');
    hideSnackbar();
    off();
    showSnackbar('y');
    expect(seen).toEqual(['x', null]);
  });

  it('the host view shows the text, the progress indicator and the colours', () => {
    render(<SnackbarHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => {
      showSnackbar('Uploading file...', { showLoading: true });
    });
    expect(screen.getByTestId('snackbar-text').props.children).toBe('Uploading file...');
    expect(screen.getByTestId('snackbar-progress')).toBeTruthy();
    act(() => {
      queueSnackbar('Profile has been updated!', {
        backgroundColor: '#4B39EF',
        textStyle: { color: '#FFFFFF', fontFamily: 'Readex Pro', fontSize: 16 },
      });
      hideSnackbar();
    });
    expect(screen.queryByTestId('snackbar-progress')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#4B39EF' });
    expect(screen.getByTestId('snackbar-text')).toHaveStyle({ fontFamily: 'Readex Pro' });
  });
});
