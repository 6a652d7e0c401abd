// The navigation calls screens make, by route name. One router object serves the whole app, so code
// outside components (sheets, actions) can navigate too.
import { useEffect, useRef, useCallback } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { withoutNulls } from '@/frelm/value_util';

import { AppStateNotifier } from './app_state_notifier';
import { makeRouteParams } from './navigation_extras';
import { INITIAL_ROUTE, type RouteName } from './route_table';

export type NavigateOptions = {
  queryParameters?: Readonly<Record<string, string | null | undefined>>;
  extra?: Readonly<Record<string, unknown>>;
};

const SIGNED_IN_HOME: RouteName = 'Dsspost';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function routeParams(options: NavigateOptions | undefined): Record<string, string> {
  return makeRouteParams(withoutNulls(options?.queryParameters ?? {}), options?.extra);
}

// Navigation before the navigator is mounted (or after it is gone) has nowhere to go.
function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export const router = {
  /** Puts the named page on top of the stack. */
  pushNamed(name: RouteName, options?: NavigateOptions): void {
    dispatch(StackActions.push(name, routeParams(options)));
  },

  /** Puts the named page in place of the top page, so going back skips the page it replaced. */
  replaceNamed(name: RouteName, options?: NavigateOptions): void {
    dispatch(StackActions.replace(name, routeParams(options)));
  },

  /** Replaces the whole stack with the named page. */
  goNamed(name: RouteName, options?: NavigateOptions): void {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: routeParams(options) }] }));
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Pops the top page; with nothing to pop it does nothing. */
  pop(): void {
    if (router.canPop()) dispatch(StackActions.pop());
  },

  /** Pops, or goes to "/" when nothing can be popped. */
  safePop(): void {
    if (router.canPop()) router.pop();
    else router.goNamed(INITIAL_ROUTE);
  },

  /**
   * After sign-in, sign-up or log-out: goes to the route unless the calling view has left. A sign-in,
   * which lands on the feed, opens instead the page that the user asked for while signed out.
   */
  goNamedAuth(name: RouteName, mounted: boolean): void {
    const asked = AppStateNotifier.instance.takeRedirectLocation();
    if (!mounted) return;
    if (asked && name === SIGNED_IN_HOME) {
      router.goNamed(asked.name as RouteName, { queryParameters: asked.query });
    } else router.goNamed(name);
  },

  /** Call just before changing the user: the resulting user event does not refresh the router. */
  prepareAuthEvent(): void {
    AppStateNotifier.instance.prepareAuthEvent();
  },

  /** Call when an announced sign-in or sign-up ended without a user. */
  cancelAuthEvent(): void {
    AppStateNotifier.instance.cancelAuthEvent();
  },

  clearRedirectLocation(): void {
    AppStateNotifier.instance.clearRedirectLocation();
  },
};

export type LMRouter = typeof router;

export function useRouter(): LMRouter {
  return router;
}

/** The back action of most pages. */
export async function safePopHandler(): Promise<void> {
  router.safePop();
}

/** The back action of pages that only pop. */
export async function popHandler(): Promise<void> {
  router.pop();
}

/** A test for "is the calling view still shown", for navigation after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
