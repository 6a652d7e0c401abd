// The root of the view tree: the registered component that waits for the start, and the root
// application object's view.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LMAppState } from '@/app_state';
import { AppStateProvider } from '@/app_state_provider';
import { WEB_STORAGE_UNSUPPORTED } from '@/backend/cloud';
import { appMessage, messageText, type AppMessage } from '@/frelm/app_message';
import { deviceLocales } from '@/frelm/device_locales';
import { FrelmTheme, FrelmThemeProvider, palette, type ThemeMode } from '@/frelm/frelm_theme';
import { LMLocalizations, resolveLocale, type Locale } from '@/frelm/internationalization_core';
import { SplashView } from '@/frelm/nav/splash_view';

import { main, startRoot } from './main';
import type { RootShell as RootShellType } from './root_shell';

/**
 * The root application object's view (its start is `startRoot`): it holds the theme mode (read
 * once) and shows the splash until the router and the rest of the shell are there.
 */
function MyApp() {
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

const START_FAILED = appMessage(
  '5ppi295g',
  'Halvern2 could not start. Please close the app and try again.',
);
// A start that failed for what the device's store found, by the store's error code.
const START_FAILED_BY_CODE: Readonly<Record<string, AppMessage>> = {
  'data-loss': appMessage(
    'jkiht19k',
    'The data saved on this device is damaged and cannot be read, so Halvern2 cannot start. The data has been kept as it is.',
  ),
  'resource-exhausted': appMessage(
    'ju9445x4',
    'There is not enough free space on this device for Halvern2 to start. Free some space and try again.',
  ),
};

const NO_BROWSER_STORAGE = appMessage(
  '1yhenkda',
  'This browser does not let Halvern2 keep data on this device (as in some private windows), so nothing could be saved. Open it in a window that keeps site data.',
);

// Nothing has chosen a language yet: the device's, from the texts that come with the app.
function deviceLocalizations(): LMLocalizations {
  let preferred: Locale[] = [];
  try {
    preferred = deviceLocales();
  } catch {
    // The first of the app's languages, then.
  }
  return new LMLocalizations(resolveLocale(preferred));
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

function StartFailed({ error }: { error: unknown }) {
  const l10n = deviceLocalizations();
  // A reason the user can act on is said in their language; any other is shown as it came.
  const noStorage = codeOf(error) === WEB_STORAGE_UNSUPPORTED;
  return (
    <View testID="start-failed" style={styles.failed}>
      <Text style={styles.failedText}>
        {messageText(START_FAILED_BY_CODE[String(codeOf(error))] ?? START_FAILED, l10n)}
      </Text>
      <Text testID="start-failed-reason" style={styles.failedDetail}>
        {noStorage ? messageText(NO_BROWSER_STORAGE, l10n) : String(error)}
      </Text>
    </View>
  );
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
  failedDetail: { marginTop: 8, fontSize: 12, color: palette.slate, textAlign: 'center' },
});
