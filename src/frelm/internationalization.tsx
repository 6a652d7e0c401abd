// The app's localization scope: the provider holds the locale (the device's until a selector picks
// one; the pick lives only as long as the app runs) and renders its children once that language's
// texts are loaded. Screens read texts with `useLMLocalizations().getText(key)`.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appMessage, messageText } from './app_message';
import { deviceLocales as readDeviceLocales } from './device_locales';
import { palette } from './frelm_theme';
import {
  createLocale,
  isLanguageLoaded,
  type LanguageCode,
  LMLocalizations,
  LMLocalizationsDelegate,
  loadLanguage,
  type Locale,
  localeTextForm,
  resolveLocale,
  setLocalizationsOnScreen,
} from './internationalization_core';
import { showLanguage } from './line_breaking';
import { showSnackbar } from './snackbar';

export * from './internationalization_core';

type LocalizationScope = {
  localizations: LMLocalizations;
  locale: Locale;
  setLocale: (language: string) => void;
  /** Whether the shown language's whole table is loaded (always so without `partial`). */
  complete: boolean;
  /** Whether loading the whole table failed; `requestComplete` tries again. */
  completeFailed: boolean;
  /** Asks for the shown language's whole table. */
  requestComplete: () => void;
};

const LocalizationContext = createContext<LocalizationScope | null>(null);
const delegate = new LMLocalizationsDelegate();

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): Locale[] {
  try {
    return readDeviceLocales();
  } catch {
    return [];
  }
}

// These come with the app in every language (the start texts), as they show when a language's
// texts could not be loaded.
export const SWITCH_FAILED_MESSAGE = appMessage(
  'vou2l9ml',
  'This language could not be loaded. Check your connection and try again.',
);
export const LOAD_FAILED_MESSAGE = appMessage(
  'ofk9mygi',
  "The app's texts could not be loaded. Check your connection and try again.",
);
export const TRY_AGAIN = appMessage('b5ibqlcv', 'Try again');

type ProviderProps = {
  children: ReactNode;
  /** Shown until the first language's texts are loaded (the app's splash keeps showing by default). */
  fallback?: ReactNode;
  /** The preferred locales to follow until a pick; the device's when not given (tests pass their own). */
  deviceLocales?: readonly Locale[];
  /**
   * Renders the children at once with the start page's texts, which come with the app; a language's
   * whole table loads when some view asks for it with `useCompleteTexts`. Until a view has asked, a
   * picked language shows at once too.
   */
  partial?: boolean;
};

export function LocalizationProvider({
  children,
  fallback = null,
  deviceLocales,
  partial = false,
}: ProviderProps) {
  const [preferred] = useState<readonly Locale[]>(() => deviceLocales ?? getDeviceLocales());
  const [picked, setPicked] = useState<Locale | null>(null);
  // A pick passes through the same resolution as the device's locales, so the locale in effect is
  // always one of the app's languages.
  const wanted = resolveLocale(picked ? [picked] : preferred);
  const wantedForm = localeTextForm(wanted);
  // Whether whole tables are needed: from the start without `partial`, else once a view asked.
  const [completeWanted, setCompleteWanted] = useState(!partial);
  // The locale whose texts are on screen. While a newly picked language loads, the one shown before
  // stays, so the screen never goes blank.
  const [shown, setShown] = useState<Locale | null>(() =>
    partial || isLanguageLoaded(wanted.languageCode) ? wanted : null,
  );
  const shownForm = shown ? localeTextForm(shown) : null;
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  // Bumped when a whole table arrives, so that the texts on screen are looked up again.
  const [loads, loaded] = useReducer((n: number) => n + 1, 0);
  const complete = shown !== null && isLanguageLoaded(shown.languageCode);

  useEffect(() => {
    if (!completeWanted || (shownForm === wantedForm && isLanguageLoaded(wanted.languageCode))) {
      return;
    }
    let cancelled = false;
    loadLanguage(wanted.languageCode as LanguageCode).then(
      () => {
        if (cancelled) return;
        setFailed(false);
        setShown(wanted);
        loaded();
      },
      () => {
        if (cancelled) return;
        if (shown && shownForm !== wantedForm) {
          // Keep the language on screen; the selector shows it as current again.
          setPicked(shown);
          showSnackbar(SWITCH_FAILED_MESSAGE);
        } else {
          setFailed(true);
        }
      },
    );
    return () => {
      cancelled = true;
    };
    // Locales are identified by their text forms.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantedForm, shownForm, attempt, completeWanted]);

  const setLocale = useCallback(
    (language: string) => {
      if (!language) return;
      const next = createLocale(language);
      setPicked(next);
      // A language that is already loaded shows at once, in the same render as the pick, and so does
      // any language while only the start page's texts are needed.
      const resolved = resolveLocale([next]);
      if (!completeWanted || isLanguageLoaded(resolved.languageCode)) setShown(resolved);
    },
    [completeWanted],
  );

  const requestComplete = useCallback(() => {
    setCompleteWanted(true);
    retry();
  }, []);

  const scope = useMemo<LocalizationScope | null>(() => {
    if (!shown || !delegate.isSupported(shown)) return null;
    // A new localizations object for each locale shown, as the delegate's load makes it.
    return {
      localizations: new LMLocalizations(shown),
      locale: shown,
      setLocale,
      complete,
      completeFailed: failed,
      requestComplete,
    };
    // `loads` renews the object when a table arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, setLocale, complete, failed, requestComplete, loads]);

  useEffect(() => {
    if (scope) setLocalizationsOnScreen(scope.localizations);
  }, [scope]);

  // Before the first paint in that language: its lines break by its rules from the start.
  const shownLanguage = shown?.languageCode;
  useLayoutEffect(() => {
    if (shownLanguage) showLanguage(shownLanguage);
  }, [shownLanguage]);

  if (!scope) {
    if (failed) return <LocalizationLoadError onRetry={retry} locale={wanted} />;
    return <>{fallback}</>;
  }
  return <LocalizationContext.Provider value={scope}>{children}</LocalizationContext.Provider>;
}

const noRequest = () => {};

/** Asks for the shown language's whole table ahead of a view that will need it. */
export function usePrefetchCompleteTexts(): () => void {
  return useContext(LocalizationContext)?.requestComplete ?? noRequest;
}

/**
 * For a view that shows texts beyond the start page's: whether the shown language's whole table is
 * loaded (it is asked for when it is not), and whether loading it failed, with a retry. Views outside
 * a provider (component tests) count as ready.
 */
export function useCompleteTexts(): { ready: boolean; failed: boolean; retry: () => void } {
  const scope = useContext(LocalizationContext);
  const complete = scope?.complete ?? true;
  const requestComplete = scope?.requestComplete ?? noRequest;
  useEffect(() => {
    if (!complete) requestComplete();
  }, [complete, requestComplete]);
  return { ready: complete, failed: scope?.completeFailed ?? false, retry: requestComplete };
}

/** The failure to load a language's texts, in that language (the locale shown, when not given). */
export function LocalizationLoadError({
  onRetry,
  locale,
}: {
  onRetry: () => void;
  locale?: Locale;
}) {
  const shown = useShownLocalizations();
  const l10n = locale ? new LMLocalizations(locale) : shown;
  return (
    <View style={styles.error} testID="localization-load-error">
      <Text style={styles.errorText}>{messageText(LOAD_FAILED_MESSAGE, l10n)}</Text>
      <Pressable
        accessibilityRole="button"
        testID="localization-retry"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{messageText(TRY_AGAIN, l10n)}</Text>
      </Pressable>
    </View>
  );
}

function useScope(hook: string): LocalizationScope {
  const scope = useContext(LocalizationContext);
  if (!scope) throw new Error(`${hook}() must be used below a <LocalizationProvider>`);
  return scope;
}

/** The localizations of the nearest scope, or undefined outside any (a view that may be shown there). */
export function useShownLocalizations(): LMLocalizations | undefined {
  return useContext(LocalizationContext)?.localizations;
}

/** The localizations object of the nearest scope: the React form of `LMLocalizations.of(context)`. */
export function useLMLocalizations(): LMLocalizations {
  return useScope('useLMLocalizations').localizations;
}

/** The locale whose texts are shown. */
export function useLocale(): Locale {
  return useScope('useLocale').locale;
}

/** The root object's `setLocale`: switches the app's language until the app ends (not stored). */
export function useSetLocale(): (language: string) => void {
  return useScope('useSetLocale').setLocale;
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontSize: 16, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.primary,
  },
  retryText: { color: palette.white, fontSize: 16 },
});
