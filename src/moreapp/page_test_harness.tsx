// What the component tests of the missions, shop, frame and VIP pages share, over src/testing: a page
// drawn light, a press that does not wait for the action it starts, and a signed-in user on a fresh
// embedded backend. Imported by tests only.
import { afterEach, beforeAll } from '@jest/globals';
import type { ComponentType } from 'react';

import { loadLanguage, type LanguageCode } from '@/frelm/internationalization';
import {
  clearScreens,
  press as pressView,
  renderScreen,
  testBackendForFile,
  type RenderOptions,
} from '@/testing';

/** Renders the page in English; `switchTo` adds a "switch-language" control for that language. */
export function showPage(
  Page: ComponentType,
  { brightness = 'light', switchTo }: RenderOptions = {},
) {
  renderScreen(<Page />, { brightness, switchTo });
}

/** Taps the view; the action it starts (which may wait for a sheet) keeps running. */
export const press = (testID: string) => pressView(testID, { untilTappable: false });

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
export function signedInUser() {
  return testBackendForFile({ languages: [] }).me;
}
