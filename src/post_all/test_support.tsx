// What the posts screens' tests share: a signed-in user on a memory backend, the providers a screen
// needs, and a router that records where the screens lead.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import type { Subscription } from 'rxjs';

import { type DocumentReference } from '@/backend/cloud';
import { createLocalBackend, setBackend, type AccessPolicy } from '@/backend/cloud/testing';
import { loadLanguage } from '@/frelm/internationalization';
import { clearScreens, renderWithApp, signUpForTests } from '@/frelm/test_utils';

/** For `jest.mock('@/frelm/nav/nav', ...)`: the real module with a recording router. */
export function navWithRecordingRouter() {
  return {
    ...jest.requireActual('@/frelm/nav/nav'),
    router: {
      pushNamed: jest.fn(),
      goNamed: jest.fn(),
      pop: jest.fn(),
      safePop: jest.fn(),
      canPop: () => true,
    },
  };
}

/**
 * One memory backend for the test file with a signed-in user (the signed-in user's shared stream
 * binds to one backend). Sheets and snack bars are cleared after each test.
 */
export function signedInBackendForFile(
  email: string,
  options: { accessPolicy?: AccessPolicy } = {},
) {
  const backend = createLocalBackend({ persistence: 'memory', ...options });
  const subscriptions: Subscription[] = [];
  let me: DocumentReference | undefined;
  beforeAll(async () => {
    setBackend(backend);
    await loadLanguage('en');
    me = await signUpForTests(email, subscriptions);
  }, 30_000);
  afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));
  afterEach(clearScreens);
  return { backend, me: () => me! };
}

export const renderScreen = (view: ReactElement) => renderWithApp(view, 'dark');

export function setWindowWidth(width: number) {
  const size = { width, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
