// The app's localization scope: the provider holds the locale (the device's until a selector picks
// one; the pick lives only as long as the app runs) and renders its children once that language's
// texts are loaded. Screens read texts with `useLMLocalizations().getText(key)`.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceLocales as readDeviceLocales } from './device_locales';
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
} from './internationalization_core';
import { showSnackbar } from './snackbar';

export * from './internationalization_core';

type LocalizationScope = {
  localizations: LMLocalizations;
  locale: Locale;
  setLocale: (language: string) => void;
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

export const SWITCH_FAILED_MESSAGE =
  'This language could not be loaded. Check your connection and try again.';
export const LOAD_FAILED_MESSAGE =
  "The app's texts could not be loaded. Check your connection and try again.";

type ProviderProps = {
  children: ReactNode;
  /** Shown until the first language's texts are loaded (the app's splash keeps showing by default). */
  fallback?: ReactNode;
  /** The preferred locales to follow until a pick; the device's when not given (tests pass their own). */
  deviceLocales?: readonly Locale[];
};

export function LocalizationProvider({ children, fallback = null, deviceLocales }: ProviderProps) {
  const [preferred] = useState<readonly Locale[]>(() => deviceLocales ?? getDeviceLocales());
  const [picked, setPicked] = useState<Locale | null>(null);
  // A pick passes through the same resolution as the device's locales, so the locale in effect is
  // always one of the app's languages.
  const wanted = resolveLocale(picked ? [picked] : preferred);
  const wantedForm = localeTextForm(wanted);
  // The locale whose texts are on screen. While a newly picked language loads, the one shown before
  // stays, so the screen never goes blank.
  const [shown, setShown] = useState<Locale | null>(() =>
    isLanguageLoaded(wanted.languageCode) ? wanted : null,
  );
  const shownForm = shown ? localeTextForm(shown) : null;
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (shownForm === wantedForm) return;
    let cancelled = false;
    loadLanguage(wanted.languageCode as LanguageCode).then(
      () => {
        if (cancelled) return;
        setFailed(false);
        setShown(wanted);
      },
      () => {
        if (cancelled) return;
        if (shown) {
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
  }, [wantedForm, shownForm, attempt]);

  const setLocale = useCallback((language: string) => {
    if (!language) return;
    const next = createLocale(language);
    setPicked(next);
    // A language that is already loaded shows at once, in the same render as the pick.
    const resolved = resolveLocale([next]);
    if (isLanguageLoaded(resolved.languageCode)) setShown(resolved);
  }, []);

  const scope = useMemo<LocalizationScope | null>(() => {
    if (!shown || !delegate.isSupported(shown)) return null;
    // A new localizations object for each locale shown, as the delegate's load makes it.
    return { localizations: new LMLocalizations(shown), locale: shown, setLocale };
  }, [shown, setLocale]);

  if (!scope) {
    if (failed) return <LocalizationLoadError onRetry={retry} />;
    return <>{fallback}</>;
  }
  return <LocalizationContext.Provider value={scope}>{children}</LocalizationContext.Provider>;
}

function LocalizationLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="localization-load-error">
      <Text style={styles.errorText}>{LOAD_FAILED_MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        testID="localization-retry"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

function useScope(hook: string): LocalizationScope {
  const scope = useContext(LocalizationContext);
  if (!scope) throw new Error(`${hook}() must be used below a <LocalizationProvider>`);
  return scope;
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
    backgroundColor: '#4B39EF',
  },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
