// What the competition screens' component tests share: a signed-in user on a fresh embedded backend,
// and a page drawn with the theme, the texts, the sheets and the snack bar.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import {
  createLocalBackend,
  setBackend,
  type AccessPolicy,
  type DocumentReference,
} from '@/backend/cloud';
import { BottomSheetHost } from '@/frelm/bottom_sheet';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { currentSnackbar } from '@/frelm/snackbar';

const subscriptions: Subscription[] = [];

/** A fresh backend with `email` signed in; returns the user's document. Call in `beforeAll`. */
export async function signedInBackend(
  email = 'me@example.com',
  options: { accessPolicy?: AccessPolicy } = {},
): Promise<DocumentReference> {
  setBackend(createLocalBackend({ persistence: 'memory', ...options }));
  subscriptions.push(halvern2FirebaseUserStream().subscribe());
  subscriptions.push(authenticatedUserStream.subscribe());
  await loadLanguage('en');
  await authManager.createAccountWithEmail(email, 'secret-pass-1');
  return currentUserReference()!;
}

export function stopUserStreams(): void {
  while (subscriptions.length) subscriptions.pop()!.unsubscribe();
}

export function show(page: ReactElement) {
  return render(
    <FrelmThemeProvider brightness="light">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        {page}
        <BottomSheetHost />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

export const snackText = () => currentSnackbar()?.text;
