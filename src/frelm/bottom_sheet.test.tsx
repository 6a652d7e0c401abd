import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import {
  BottomSheetHost,
  closeTopBottomSheet,
  navigationRouteTracker,
  openBottomSheetCount,
  setBottomSheetRouteTracker,
  showModalBottomSheet,
  useBottomSheet,
  type BottomSheetRouteTracker,
} from './bottom_sheet';

function Content({ label, result }: { label: string; result?: string }) {
  const sheet = useBottomSheet();
  return (
    <Pressable testID={`close-${label}`} onPress={() => sheet?.close(result)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

afterEach(() => {
  act(() => {
    while (closeTopBottomSheet());
    setBottomSheetRouteTracker(null);
  });
});

it('shows a sheet until its content closes it, and resolves the opener with the result', async () => {
  render(<BottomSheetHost />);
  let opened!: Promise<string | undefined>;
  act(() => {
    opened = showModalBottomSheet<string>(() => <Content label="one" result="picked" />);
  });
  expect(screen.getByText('one')).toBeTruthy();
  fireEvent.press(screen.getByTestId('close-one'));
  await expect(opened).resolves.toBe('picked');
  expect(screen.queryByText('one')).toBeNull();
});

it('ignores a tap on the barrier unless the opener made it dismissible', async () => {
  render(<BottomSheetHost />);
  let dismissible!: Promise<unknown>;
  act(() => {
    void showModalBottomSheet(() => <Content label="fixed" />);
  });
  fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
  expect(screen.getByText('fixed')).toBeTruthy();

  act(() => {
    dismissible = showModalBottomSheet(() => <Content label="loose" />, { isDismissible: true });
  });
  const barriers = screen.getAllByTestId('bottom-sheet-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
  await expect(dismissible).resolves.toBeUndefined();
  expect(screen.queryByText('loose')).toBeNull();
  expect(screen.getByText('fixed')).toBeTruthy();
});

it("Android's back button closes the topmost sheet first, and once none is open goes to the page", () => {
  // The page's own handler (the navigator's) was there before any sheet opened.
  const page = jest.fn(() => true);
  const subscription = BackHandler.addEventListener('hardwareBackPress', page);
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  render(<BottomSheetHost />);
  act(() => {
    void showModalBottomSheet(() => <Content label="lower" />);
    void showModalBottomSheet(() => <Content label="upper" />);
  });
  back();
  expect(screen.queryByText('upper')).toBeNull();
  expect(screen.getByText('lower')).toBeTruthy();
  back();
  expect(screen.queryByText('lower')).toBeNull();
  expect(page).not.toHaveBeenCalled();
  back();
  expect(page).toHaveBeenCalledTimes(1);
  subscription.remove();
});

it('is covered by a page pushed above its opener and closes when the opener goes away', async () => {
  let top = 'page-1';
  let alive = new Set(['page-1']);
  const listeners = new Set<() => void>();
  const tracker: BottomSheetRouteTracker = {
    currentRouteKey: () => top,
    isRouteAlive: (key) => alive.has(key),
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const navigate = (nextTop: string, nextAlive: string[]) => {
    top = nextTop;
    alive = new Set(nextAlive);
    for (const l of listeners) l();
  };
  setBottomSheetRouteTracker(tracker);
  render(<BottomSheetHost />);
  let opened!: Promise<unknown>;
  act(() => {
    opened = showModalBottomSheet(() => <Content label="sheet" />);
  });
  act(() => navigate('page-2', ['page-1', 'page-2']));
  // Still mounted (it is seen again after the pop) but hidden, and the back action passes it by.
  expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('sheet')).toBeNull();
  expect(closeTopBottomSheet()).toBe(false);
  act(() => navigate('page-1', ['page-1']));
  expect(screen.getByText('sheet')).toBeTruthy();
  act(() => navigate('page-0', ['page-0']));
  await expect(opened).resolves.toBeUndefined();
  expect(openBottomSheetCount()).toBe(0);
});

it('reads the open page and the living pages from a navigation container ref', () => {
  const state = {
    routes: [{ key: 'home', state: { routes: [{ key: 'tab-infor' }, { key: 'tab-dsd64' }] } }],
  };
  const tracker = navigationRouteTracker({
    isReady: () => true,
    getCurrentRoute: () => ({ key: 'tab-infor' }),
    getRootState: () => state,
    addListener: () => () => {},
  });
  expect(tracker.currentRouteKey()).toBe('tab-infor');
  expect(tracker.isRouteAlive('tab-dsd64')).toBe(true);
  expect(tracker.isRouteAlive('Fsdfd-1')).toBe(false);
});
