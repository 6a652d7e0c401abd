// Helpers for component tests: a screen drawn as the app draws it, a real sign-up on the embedded
// backend, and waiting for a view to take taps.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import type { DocumentReference } from '@/backend/cloud';

import { BottomSheetHost, closeTopBottomSheet } from './bottom_sheet';
import { FrelmThemeProvider } from './frelm_theme';
import { createLocale, LocalizationProvider } from './internationalization';
import { clearSnackbars } from './snackbar';

/** Renders `view` with the theme, the English texts and the sheet host, as the app's root does. */
export function renderWithApp(view: ReactElement, brightness: 'light' | 'dark' = 'dark') {
  return render(
    <FrelmThemeProvider brightness={brightness}>
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        {view}
        <BottomSheetHost />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

/**
 * Signs `email` up for real on the current backend, with the signed-in user's streams running (they
 * go into `streams`, for the caller to stop), so the app keeps the user's record current.
 */
export async function signUpForTests(
  email: string,
  streams: Subscription[],
): Promise<DocumentReference> {
  streams.push(halvern2FirebaseUserStream().subscribe(), authenticatedUserStream.subscribe());
  await authManager.createAccountWithEmail(email, 'secret-pass-1');
  return currentUserReference()!;
}

/** Closes every open sheet and snack bar: after each test. */
export function clearScreens(): void {
  act(() => {
    while (closeTopBottomSheet());
  });
  clearSnackbars();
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
