// A bottom sheet on screen: it slides up, follows the keyboard and a drag, and moves the keyboard's
// focus inside while it is open. Loaded with the first sheet (see `BottomSheetHost`).
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import {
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

export type SheetHandle = { close: (result?: unknown) => void };

export type SheetEntry = {
  id: number;
  builder: () => ReactNode;
  options: {
    enableDrag: boolean;
    isDismissible: boolean;
    backgroundColor: string;
    barrierColor: string;
    unfocusOnTap: boolean;
    testID?: string;
  };
  routeKey: string | undefined;
  resolve: (value: unknown) => void;
};

type SheetProps = {
  entry: SheetEntry;
  covered: boolean;
  /** Closes a sheet with its result. */
  close: (id: number, result?: unknown) => void;
  /** Where the sheet's content finds its handle (`useBottomSheet`). */
  context: Context<SheetHandle | null>;
};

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

export function Sheet({ entry, covered, close, context: SheetContext }: SheetProps) {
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
  const handle = useMemo<SheetHandle>(
    () => ({ close: (r) => close(entry.id, r) }),
    [close, entry.id],
  );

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
    [close, drag, entry.id, options.enableDrag],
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

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { flexShrink: 1 },
});
