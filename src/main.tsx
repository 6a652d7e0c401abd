// Start-up and the root of the view tree.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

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
import { BottomSheetHost } from '@/frelm/bottom_sheet';
import { useFontsVersion, useFrelmFonts } from '@/frelm/frelm_fonts';
import {
  FontsVersionContext,
  FrelmTheme,
  FrelmThemeProvider,
  useBrightness,
  type ThemeMode,
} from '@/frelm/frelm_theme';
import { LocalizationProvider } from '@/frelm/internationalization';
import { AppStateNotifier } from '@/frelm/nav/app_state_notifier';
import { ShellReadyContext } from '@/frelm/nav/router_refresh';
import { providePage } from '@/frelm/nav/page_view';
import { navigationRef } from '@/frelm/nav/router';
import { RouterView } from '@/frelm/nav/router_view';
import { SplashView } from '@/frelm/nav/splash_view';
import { SnackbarHost } from '@/frelm/snackbar_host';
import { Onboarding01Widget } from '@/profile_creation/onboarding01/onboarding01_widget';

// The first screen of every signed-out start comes with the app's own code, not with the code that
// the other pages share; what its "Get Started" opens is fetched once it has shown.
providePage('Onboarding01', () => Onboarding01Widget, ['authentication_1']);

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

function RootNavigation() {
  const brightness = useBrightness();
  const fontsReady = useFrelmFonts();
  const fontsVersion = useFontsVersion();
  return (
    <ShellReadyContext.Provider value={fontsReady}>
      <FontsVersionContext.Provider value={fontsVersion}>
        <RouterView brightness={brightness} />
        <BottomSheetHost navigationRef={navigationRef} />
        <SnackbarHost />
        <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      </FontsVersionContext.Provider>
    </ShellReadyContext.Provider>
  );
}

/**
 * The root application object: it holds the theme mode (read once), feeds the router's notifier from
 * the user stream, and ends the splash one second after it starts.
 */
export function MyApp() {
  const [themeMode] = useState<ThemeMode>(() => FrelmTheme.themeMode);

  useEffect(() => {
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

  return (
    <FrelmThemeProvider themeMode={themeMode}>
      <LocalizationProvider fallback={<SplashView />} partial>
        <RootNavigation />
      </LocalizationProvider>
    </FrelmThemeProvider>
  );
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

/** The registered root component: runs `main` once, then the app below the app state's provider. */
export function App(): ReactNode {
  const [phase, setPhase] = useState<Phase>({ state: 'starting' });
  useEffect(() => {
    main().then(
      () => setPhase({ state: 'running' }),
      (error: unknown) => setPhase({ state: 'failed', error }),
    );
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
