// Start-up and the root of the view tree.
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
 * The root application object: it holds the theme mode (read once), feeds the router's notifier from
 * the user stream, and ends the splash one second after it starts.
 */
export function MyApp() {
  const [themeMode] = useState<ThemeMode>(() => FrelmTheme.themeMode);
  const [shellShown, showShell] = useState(false);

  // The root starts as soon as its first build is on screen: the one-second timer and the held-back
  // signed-out event count from here, so nothing else may come first.
  useLayoutEffect(() => {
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
  }, []);

  // The router and the rest of the shell come after the start and its first frame, within the
  // splash's second; until then the root shows the splash itself, as every route would.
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
 * The program's root component with the start-up sequence already running: the backend opens its
 * store while the view code loads and renders for the first time. The order of the steps is main's.
 */
export function startApp(): ComponentType {
  const started = main();
  // The failure is shown by the app once it renders; until then it is not an unhandled one.
  started.catch(() => {});
  return function StartedApp() {
    return <App started={started} />;
  };
}

export const START_FAILED = 'Halvern2 could not start. Please close the app and try again.';

function StartFailed({ error }: { error: unknown }) {
  return (
    <View testID="start-failed" style={styles.failed}>
      <Text style={styles.failedText}>{START_FAILED}</Text>
      <Text style={styles.failedDetail}>{String(error)}</Text>
    </View>
  );
}

type Phase = { state: 'starting' } | { state: 'running' } | { state: 'failed'; error: unknown };

/**
 * The registered root component: runs `main` once (or waits for the run that `started` stands for),
 * then the app below the app state's provider.
 */
export function App({ started }: { started?: Promise<void> } = {}): ReactNode {
  const [phase, setPhase] = useState<Phase>({ state: 'starting' });
  useEffect(() => {
    (started ?? main()).then(
      () => setPhase({ state: 'running' }),
      (error: unknown) => setPhase({ state: 'failed', error }),
    );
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
  failedDetail: { marginTop: 8, fontSize: 12, color: '#707482', textAlign: 'center' },
});
