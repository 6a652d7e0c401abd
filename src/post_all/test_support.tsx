// What the posts screens' tests share, over src/testing: one signed-in backend for the file, a
// screen drawn dark, and a router that records where the screens lead.
import type { ReactElement } from 'react';

import {
  renderScreen as renderScreenWith,
  resetAfterEach,
  testBackendForFile,
  type BackendOptions,
} from '@/testing';

export { navWithRecordingRouter, setWindowWidth } from '@/testing';

/**
 * One memory backend for the test file with a signed-in user (the signed-in user's shared stream
 * binds to one backend). Sheets and snack bars are cleared after each test.
 */
export function signedInBackendForFile(email: string, options: BackendOptions = {}) {
  const session = testBackendForFile({ email, ...options });
  resetAfterEach();
  return session;
}

export const renderScreen = (view: ReactElement) => renderScreenWith(view, { brightness: 'dark' });
