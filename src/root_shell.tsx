// What the root view shows below the theme once it has started: the router with its pages in the
// app's locale, the hosts of the bottom sheets and snack bars, and the status bar. Its code runs
// while the splash shows, not before (see `MyApp`).
import { StatusBar } from 'expo-status-bar';

import { BottomSheetHost } from '@/frelm/bottom_sheet';
import { useFontsVersion, useFrelmFonts } from '@/frelm/frelm_fonts';
import { FontsVersionContext, useBrightness } from '@/frelm/frelm_theme';
import { LocalizationProvider } from '@/frelm/internationalization';
import { providePage } from '@/frelm/nav/page_view';
import { navigationRef } from '@/frelm/nav/router';
import { ShellReadyContext } from '@/frelm/nav/router_refresh';
import { RouterView } from '@/frelm/nav/router_view';
import { SplashView } from '@/frelm/nav/splash_view';
import { SnackbarHost } from '@/frelm/snackbar_host';
import { Onboarding01Widget } from '@/profile_creation/onboarding01/onboarding01_widget';

// The first screen of every signed-out start comes with the app's own code, not with the code that
// the other pages share; what its "Get Started" opens is fetched once it has shown.
providePage('Onboarding01', () => Onboarding01Widget, ['authentication_1']);

function RootNavigation() {
  const brightness = useBrightness();
  const fontsReady = useFrelmFonts();
  const fontsVersion = useFontsVersion();
  return (
    <ShellReadyContext.Provider value={fontsReady}>
      <FontsVersionContext.Provider value={fontsVersion}>
        <RouterView brightness={brightness} />
        <BottomSheetHost navigationRef={navigationRef} />
        <SnackbarHost navigationRef={navigationRef} />
        <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      </FontsVersionContext.Provider>
    </ShellReadyContext.Provider>
  );
}

/**
 * The localization scope and the router. The start page's texts come with the app, so the scope
 * shows the router at once; the splash stands in only should that scope have nothing to show.
 */
export function RootShell() {
  return (
    <LocalizationProvider fallback={<SplashView />} partial>
      <RootNavigation />
    </LocalizationProvider>
  );
}
