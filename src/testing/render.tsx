// A screen drawn as the app draws it, and pressing its views.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { BottomSheetHost } from '@/frelm/bottom_sheet';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, LocalizationProvider, useSetLocale } from '@/frelm/internationalization';

function LanguageSwitch({ to }: { to: string }) {
  const setLocale = useSetLocale();
  return <Pressable testID="switch-language" onPress={() => setLocale(to)} />;
}

export type RenderOptions = {
  /** The competition and menu screens are tested light, the others dark. */
  brightness?: 'light' | 'dark';
  /** Adds a "switch-language" control that switches the texts to this language. */
  switchTo?: string;
};

/** Renders `view` with the theme, the English texts and the sheet host, as the app's root does. */
export function renderScreen(
  view: ReactElement,
  { brightness = 'dark', switchTo }: RenderOptions = {},
) {
  return render(
    <FrelmThemeProvider brightness={brightness}>
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        {switchTo ? <LanguageSwitch to={switchTo} /> : null}
        {view}
        <BottomSheetHost />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Waits until no view above `testID` refuses taps. A page's load animation keeps a view from taking
 * taps while its effects hide it, as the user would see it; a test presses only once it shows.
 */
export async function whenTappable(testID: string, timeout = 5000): Promise<ReactTestInstance> {
  let found: ReactTestInstance | undefined;
  await waitFor(
    () => {
      const element = screen.getByTestId(testID);
      for (let n: ReactTestInstance | null = element.parent; n; n = n.parent) {
        const pe = (n.props as { pointerEvents?: string }).pointerEvents;
        if (pe === 'none' || pe === 'box-only') throw new Error(`${testID} is not tappable yet`);
      }
      found = element;
    },
    { timeout },
  );
  return found!;
}

/**
 * Presses `testID` and lets what the press starts settle. By default it waits until the view takes
 * taps; `{ untilTappable: false }` taps it as found (the action it starts, which may wait for a
 * sheet, keeps running).
 */
export async function press(
  testID: string,
  { untilTappable = true }: { untilTappable?: boolean } = {},
): Promise<void> {
  const view = untilTappable ? await whenTappable(testID) : screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(view);
  });
}

/**
 * Lets the work the screen has queued run, inside act: a live read's first answer, the end of a
 * press's action. For a test whose last check holds before and after it, so that the screen settles
 * before the test ends rather than in its clean-up.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export function setWindowWidth(width: number) {
  const size = { width, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The shadow a view is drawn with: its elevation (Android's own) and its box shadow. */
export function shadowOf(testID: string): { elevation?: number; boxShadow?: unknown } {
  const { elevation, boxShadow } = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return { elevation, boxShadow };
}
