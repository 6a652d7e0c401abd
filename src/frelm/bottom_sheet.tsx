import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { appMessage } from './app_message';
import type { SheetEntry, SheetHandle } from './bottom_sheet_view';
import { clearSnackbars, showSnackbar } from './snackbar';

// The app's bottom sheets: opened with showModalBottomSheet, drawn by the one BottomSheetHost that the
// root view mounts above the navigator. A sheet may be as tall as the screen (scroll control), is padded
// by the keyboard, cannot be dragged or dismissed by a tap outside unless its opener asks, and resolves
// its opener's promise when it closes, so the opener can refresh itself. The top sheet on screen closes
// by Android's back button, and on the web by Escape, which stands for it.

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

type Entry = SheetEntry;

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';
const PANEL_FAILED = appMessage(
  '7fpslpd4',
  'Could not open this panel. Check the connection and try again.',
);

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

const SheetContext = createContext<SheetHandle | null>(null);

// Inside a sheet: the handle that closes it with an optional result. Null outside any sheet.
export function useBottomSheet(): SheetHandle | null {
  return useContext(SheetContext);
}

type ViewModule = typeof import('./bottom_sheet_view');

// The sheets' view (its animation, drag and keyboard handling) loads with the first sheet, off the
// start path.
let viewModule: ViewModule | null = null;
let viewLoad: Promise<ViewModule> | null = null;

function loadView(): Promise<ViewModule> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    viewModule ??= require('./bottom_sheet_view') as ViewModule;
    return Promise.resolve(viewModule);
  }
  return (viewLoad ??= import('./bottom_sheet_view').then(
    (m) => (viewModule = m),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next sheet.
      viewLoad = null;
      throw error;
    },
  ));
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
    if (list.length === 0) return;
    if (Platform.OS !== 'web') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => closeTopBottomSheet());
      return () => sub.remove();
    }
    if (typeof document === 'undefined') return;
    // Back's one door on the web, so Escape closes what back closes and nothing else. Not while an
    // input method is composing (Escape cancels that), nor for a key held down, one sheet a press.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
      if (closeTopBottomSheet()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [list.length]);
  const [, setViewLoaded] = useState(viewModule !== null);
  const wanted = list.length > 0;
  useEffect(() => {
    if (!wanted || viewModule) return;
    loadView().then(
      () => setViewLoaded(true),
      () => {
        // The sheets cannot show: their openers get no result, as on a dismissal.
        for (const e of entries) close(e.id);
        showSnackbar(PANEL_FAILED);
      },
    );
  }, [wanted]);
  if (list.length === 0) return null;
  if (!viewModule) loadView();
  const Sheet = viewModule?.Sheet;
  if (!Sheet) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {list.map((entry) => (
        <Sheet
          key={entry.id}
          entry={entry}
          covered={isCovered(entry)}
          close={close}
          context={SheetContext}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
