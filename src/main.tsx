// Start-up and the root of the view tree.
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateProvider } from '@/app_state_provider';
import { LMAppState } from '@/app_state';
// The streams come from their own module: the authentication manager (and the backend's query
// helpers it needs) is for the sign-in page.
import {
  authenticatedUserStream,
  halvern2FirebaseUserStream,
  jwtTokenStream,
} from '@/auth/firebase_auth/firebase_user_provider';
import { initFirebase } from '@/backend/firebase/firebase_config';
import { FrelmTheme, FrelmThemeProvider, type ThemeMode } from '@/frelm/frelm_theme';
import { AppStateNotifier } from '@/frelm/nav/app_state_notifier';
import { SplashView } from '@/frelm/nav/splash_view';

import type { RootShell as RootShellType } from './root_shell';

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
 * The root application object's view (its start is `startRoot`): it holds the theme mode (read
 * once) and shows the splash until the router and the rest of the shell are there.
 */
export function MyApp() {
  const [themeMode] = useState<ThemeMode>(() => FrelmTheme.themeMode);
  const [shellShown, showShell] = useState(false);

  // The router and the rest of the shell come after the first frame, within the splash's second;
  // until then the root shows the splash itself, as every route would.
  useEffect(() => {
    const timer = setTimeout(() => showShell(true), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <FrelmThemeProvider themeMode={themeMode}>
      {shellShown ? <RootShell /> : <SplashView />}
    </FrelmThemeProvider>
  );
}

// Required when first shown: its modules (the router, the start page) run after the root's start.
function RootShell() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Shell: typeof RootShellType = require('./root_shell').RootShell;
  return <Shell />;
}

/**
 * Starts the program: runs `main` and registers the root component. Android asks for the component
 * as soon as the code has loaded, so it is registered at once and waits for the start itself. The
 * web mounts the root when the start has finished instead: the browser then runs the start-up steps
 * before React's first render, and the root starts at their end, not after that render.
 */
export function startApp(register: (root: ComponentType) => void): void {
  const started = main();
  // The failure is shown by the app once it renders; until then it is not an unhandled one.
  started.catch(() => {});
  if (Platform.OS !== 'web') {
    register(function StartedApp() {
      return <App started={started} />;
    });
    return;
  }
  started.then(
    () => {
      // The root lives as long as the page.
      startRoot();
      register(function RunningApp() {
        return <App started={started} rootStarted />;
      });
    },
    () =>
      register(function FailedApp() {
        return <App started={started} />;
      }),
  );
}

// Loaded only when a start fails.
function StartFailed({ error }: { error: unknown }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const failed = require('./start_failed') as typeof import('./start_failed');
  return <failed.StartFailed error={error} />;
}

type Phase = { state: 'starting' } | { state: 'running' } | { state: 'failed'; error: unknown };

/**
 * The registered root component: runs `main` once (or waits for the run that `started` stands for),
 * then the app below the app state's provider.
 */
export function App({
  started,
  rootStarted = false,
}: {
  started?: Promise<void>;
  /** The start has finished and the root has started (`startRoot`) before the app mounts. */
  rootStarted?: boolean;
} = {}): ReactNode {
  const [phase, setPhase] = useState<Phase>({ state: rootStarted ? 'running' : 'starting' });
  // A layout effect, so that the root starts the moment start-up ends, not a frame later.
  useLayoutEffect(() => {
    if (rootStarted) return;
    let live = true;
    let disposeRoot: (() => void) | undefined;
    (started ?? main()).then(
      () => {
        if (!live) return;
        disposeRoot = startRoot();
        setPhase({ state: 'running' });
      },
      (error: unknown) => {
        if (live) setPhase({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
      disposeRoot?.();
    };
    // Runs once: `started` is the one start of the program.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root} testID="app-root">
        {phase.state === 'running' ? (
          <AppStateProvider value={LMAppState.instance}>
            <MyApp />
          </AppStateProvider>
        ) : phase.state === 'failed' ? (
          <StartFailed error={phase.error} />
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
