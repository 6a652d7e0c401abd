// What the component tests of the missions, shop, frame and VIP pages share: a page rendered with the
// theme, the texts and the sheet host, a press that does not wait for the action it starts, and a
// signed-in user on a fresh embedded backend. Imported by tests only.
import { afterAll, afterEach, beforeAll } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import type { Subscription } from 'rxjs';

import { type DocumentReference } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { loadLanguage, useSetLocale, type LanguageCode } from '@/frelm/internationalization';
import { clearScreens, renderWithApp, signUpForTests } from '@/frelm/test_utils';

function LanguageSwitch({ to }: { to: string }) {
  const setLocale = useSetLocale();
  return <Pressable testID="switch-language" onPress={() => setLocale(to)} />;
}

/** Renders the page in English; `switchTo` adds a "switch-language" control for that language. */
export function showPage(
  Page: ComponentType,
  { brightness = 'light', switchTo }: { brightness?: 'light' | 'dark'; switchTo?: string } = {},
) {
  renderWithApp(
    <>
      {switchTo ? <LanguageSwitch to={switchTo} /> : null}
      <Page />
    </>,
    brightness,
  );
}

/** Taps the view; the action it starts (which may wait for a sheet) keeps running. */
export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** Loads the languages once for the file and closes every sheet and snack bar after each test. */
export function pageTestLifecycle(languages: LanguageCode[] = ['en']) {
  beforeAll(async () => {
    await Promise.all(languages.map((l) => loadLanguage(l)));
  }, 30_000);
  afterEach(clearScreens);
}

/**
 * One embedded backend for the file with a signed-in user, whose record the app keeps current.
 * Gives the user's document reference once signed in.
 */
export function signedInUser(): () => DocumentReference {
  const backend = createLocalBackend({ persistence: 'memory' });
  const subscriptions: Subscription[] = [];
  let me: DocumentReference | undefined;
  beforeAll(async () => {
    setBackend(backend);
    me = await signUpForTests('me@example.com', subscriptions);
  }, 30_000);
  afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));
  return () => {
    if (!me) throw new Error('not signed in yet');
    return me;
  };
}
