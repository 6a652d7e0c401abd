import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Easing,
  type GestureResponderEvent,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Animated } from './animated';
import { clearSnackbars } from './snackbar';

// The app's bottom sheets: opened with showModalBottomSheet, drawn by the one BottomSheetHost that the
// root view mounts above the navigator. A sheet may be as tall as the screen (scroll control), is padded
// by the keyboard, cannot be dragged or dismissed by a tap outside unless its opener asks, and resolves
// its opener's promise when it closes, so the opener can refresh itself.

export type BottomSheetOptions = {
  // Drag the sheet down to dismiss it.
  enableDrag?: boolean;
  // A tap on the barrier above the sheet dismisses it.
  isDismissible?: boolean;
  // Fill behind the content; the content draws its own card, so transparent by default.
  backgroundColor?: string;
  barrierColor?: string;
  // A tap on the sheet outside its controls closes the on-screen keyboard.
  unfocusOnTap?: boolean;
  testID?: string;
};

// Which page a sheet belongs to: a page pushed above the opener covers the sheet, and the sheet
// closes when the opener's page goes away. The router installs one at start-up.
export type BottomSheetRouteTracker = {
  currentRouteKey(): string | undefined;
  isRouteAlive(key: string): boolean;
  subscribe(listener: () => void): () => void;
};

type Entry = {
  id: number;
  builder: () => ReactNode;
  options: Required<Omit<BottomSheetOptions, 'testID'>> & { testID?: string };
  routeKey: string | undefined;
  resolve: (value: unknown) => void;
};

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let tracker: BottomSheetRouteTracker | null = null;
let stopTracking: (() => void) | null = null;

function emit() {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getEntries = () => entries;

export function setBottomSheetRouteTracker(next: BottomSheetRouteTracker | null): void {
  stopTracking?.();
  tracker = next;
  stopTracking = next
    ? next.subscribe(() => {
        // A sheet whose opener's page has gone goes with it.
        for (const e of entries) if (e.routeKey && !next.isRouteAlive(e.routeKey)) close(e.id);
        // A new snapshot, so the host redraws which sheets are covered.
        entries = [...entries];
        emit();
      })
    : null;
  emit();
}

// The part of a React Navigation container ref the sheets read.
export type NavigationRefLike = {
  isReady(): boolean;
  getCurrentRoute(): { key: string } | undefined;
  getRootState(): unknown;
  addListener(event: 'state', listener: () => void): () => void;
};

type StateLike = { routes?: { key: string; state?: StateLike }[] };

function routeKeys(state: StateLike | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

export function navigationRouteTracker(ref: NavigationRefLike): BottomSheetRouteTracker {
  return {
    currentRouteKey: () => (ref.isReady() ? ref.getCurrentRoute()?.key : undefined),
    isRouteAlive: (key) => !ref.isReady() || routeKeys(ref.getRootState() as StateLike).has(key),
    subscribe: (listener) => ref.addListener('state', listener),
  };
}

export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  // A message from before the sheet would cover its buttons.
  clearSnackbars();
  return new Promise<T | undefined>((resolve) => {
    entries = [
      ...entries,
      {
        id: nextId++,
        builder,
        options: {
          enableDrag: options.enableDrag ?? false,
          isDismissible: options.isDismissible ?? false,
          backgroundColor: options.backgroundColor ?? 'transparent',
          barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
          unfocusOnTap: options.unfocusOnTap ?? true,
          testID: options.testID,
        },
        routeKey: tracker?.currentRouteKey(),
        resolve: resolve as (value: unknown) => void,
      },
    ];
    emit();
  });
}

function close(id: number, result?: unknown) {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
  entry.resolve(result);
}

function isCovered(entry: Entry): boolean {
  if (!tracker || !entry.routeKey) return false;
  return tracker.currentRouteKey() !== entry.routeKey;
}

function topVisible(): Entry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!isCovered(entries[i])) return entries[i];
  return undefined;
}

// Closes the topmost sheet on screen (the system back action); false when none is open.
export function closeTopBottomSheet(result?: unknown): boolean {
  const top = topVisible();
  if (!top) return false;
  close(top.id, result);
  return true;
}

export function openBottomSheetCount(): number {
  return entries.length;
}

type SheetHandle = { close: (result?: unknown) => void };
const SheetContext = createContext<SheetHandle | null>(null);

// Inside a sheet: the handle that closes it with an optional result. Null outside any sheet.
export function useBottomSheet(): SheetHandle | null {
  return useContext(SheetContext);
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (e) => setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => setHeight(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

type WebElement = {
  focus?: (options?: { preventScroll?: boolean }) => void;
  isConnected?: boolean;
};

// A press on a text field inside the sheet is the field's own; closing the keyboard would take its
// focus away on release. (On the web a field's press reaches the sheet; natively the field keeps it.)
function onTextField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as { target?: unknown }).target ?? e.target;
  const el = target as { closest?: (selector: string) => unknown } | null;
  return typeof el?.closest === 'function' && !!el.closest('input, textarea, [contenteditable]');
}

// On the web the keyboard's focus moves into a sheet as it opens, so that Tab reaches its
// controls first, and goes back to where it was when the sheet closes.
function useFocusInside(ref: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement as WebElement | null;
    (ref.current as unknown as WebElement | null)?.focus?.({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus?.({ preventScroll: true });
    };
  }, [ref]);
}

function Sheet({ entry, covered }: { entry: Entry; covered: boolean }) {
  const { options } = entry;
  const content = useRef<View>(null);
  useFocusInside(content);
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  // Slides up from below the screen when it opens; a drag moves the same value.
  const [drag] = useState(() => new Animated.Value(screenHeight));
  useEffect(() => {
    Animated.timing(drag, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [drag]);
  const handle = useMemo<SheetHandle>(() => ({ close: (r) => close(entry.id, r) }), [entry.id]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          options.enableDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 120 || g.vy > 1) close(entry.id);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, entry.id, options.enableDrag],
  );

  return (
    <View
      style={[StyleSheet.absoluteFill, covered ? styles.hidden : null]}
      pointerEvents={covered ? 'none' : 'box-none'}
    >
      <Pressable
        testID="bottom-sheet-barrier"
        accessible={false}
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={options.isDismissible ? () => close(entry.id) : undefined}
      />
      <Animated.View
        testID={options.testID ?? 'bottom-sheet'}
        style={[
          styles.sheet,
          {
            maxHeight: screenHeight,
            marginBottom: keyboard,
            backgroundColor: options.backgroundColor,
            transform: [{ translateY: drag }],
          },
        ]}
        {...(options.enableDrag ? pan.panHandlers : null)}
      >
        <Pressable
          ref={content}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={
            options.unfocusOnTap
              ? (e) => {
                  if (!onTextField(e)) Keyboard.dismiss();
                }
              : undefined
          }
          style={styles.content}
        >
          <SheetContext.Provider value={handle}>{entry.builder()}</SheetContext.Provider>
        </Pressable>
      </Animated.View>
    </View>
  );
}

// Mount once, inside the app's providers (theme, localization) and after the navigator, given the
// navigator's container ref so that sheets follow their opener's page.
export function BottomSheetHost({ navigationRef }: { navigationRef?: NavigationRefLike }) {
  const list = useSyncExternalStore(subscribe, getEntries, getEntries);
  useEffect(() => {
    if (!navigationRef) return;
    setBottomSheetRouteTracker(navigationRouteTracker(navigationRef));
    return () => setBottomSheetRouteTracker(null);
  }, [navigationRef]);
  useEffect(() => {
    if (Platform.OS === 'web' || list.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => closeTopBottomSheet());
    return () => sub.remove();
  }, [list.length]);
  if (list.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {list.map((entry) => (
        <Sheet key={entry.id} entry={entry} covered={isCovered(entry)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  hidden: { display: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { flexShrink: 1 },
});
