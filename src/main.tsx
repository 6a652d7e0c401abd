// Start-up: the steps before the app, the root's start, and the registration of the root component.
// The views live in app_root: on the web, they and the view library run after the start.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { LMAppState } from '@/app_state';
// The streams come from their own module: the authentication manager (and the backend's query
// helpers it needs) is for the sign-in page.
import {
  authenticatedUserStream,
  halvern2FirebaseUserStream,
  jwtTokenStream,
} from '@/auth/firebase_auth/firebase_user_provider';
import { initFirebase } from '@/backend/firebase/firebase_config';
import { FrelmTheme } from '@/frelm/frelm_theme';
import { AppStateNotifier } from '@/frelm/nav/app_state_notifier';

/** How long the splash stays at least, from the start of the root. */
export const SPLASH_MS = 1000;

/**
 * The start-up sequence, each step finished before the next: the backend, the preference store that
 * the theme mode comes from, then the app state. React Native needs no binding step, and the
 * navigator's linking config already keeps the URL on the top page. A failure stops the start.
 */
export async function main(): Promise<void> {
  await initFirebase();
  await FrelmTheme.initialize();
  await LMAppState.instance.initializePersistedState();
}

/**
 * The root's start, run when start-up has finished and before its first build: it keeps the
 * signed-in user's record current, feeds the router's notifier from the user stream, listens to the
 * identity tokens, and ends the splash one second later. The one-second timer and the held-back
 * signed-out event count from here. Returns the root's disposal.
 */
export function startRoot(): () => void {
  // Keeps the signed-in user's record current from the start, before any screen listens.
  const userRecord = authenticatedUserStream.subscribe(() => {});
  const notifier = AppStateNotifier.instance;
  const users = halvern2FirebaseUserStream().subscribe((user) => notifier.update(user));
  const tokens = jwtTokenStream.subscribe(() => {});
  const splash = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
  return () => {
    clearTimeout(splash);
    tokens.unsubscribe();
    users.unsubscribe();
    userRecord.unsubscribe();
  };
}

/**
 * Starts the program: runs `main` and registers the root component. Android asks for the component
 * as soon as the code has loaded, so it is registered at once and waits for the start itself. The
 * web mounts the root when the start has finished instead: the browser runs the start-up steps
 * before the view code and React's first render, and the root starts at their end.
 */
export function startApp(register: (root: ComponentType) => void): void {
  const started = main();
  // The failure is shown by the app once it renders; until then it is not an unhandled one.
  started.catch(() => {});
  const mount = (rootStarted: boolean) => {
    const { App } = views();
    register(function Root() {
      return <App started={started} rootStarted={rootStarted} />;
    });
  };
  if (Platform.OS !== 'web') {
    mount(false);
    return;
  }
  started.then(
    () => {
      // The root lives as long as the page.
      startRoot();
      // In a task of its own: the user stream's first event (the held-back one of a signed-out
      // start starts its second there) comes before the view code runs.
      setTimeout(() => mount(true), 0);
    },
    () => mount(false),
  );
}

function views(): typeof import('./app_root') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./app_root');
}
