// What each test leaves behind, cleared.
import { act } from '@testing-library/react-native';

import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { clearSnackbars } from '@/frelm/snackbar';

/** Closes every open sheet and snack bar. */
export function clearScreens(): void {
  act(() => {
    while (closeTopBottomSheet());
  });
  clearSnackbars();
}

/** Clears the screens after each test of the file (and, with `restoreMocks`, its spies). */
export function resetAfterEach({ restoreMocks = false }: { restoreMocks?: boolean } = {}): void {
  afterEach(() => {
    clearScreens();
    if (restoreMocks) jest.restoreAllMocks();
  });
}
