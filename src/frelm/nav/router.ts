// The navigation calls screens make, by route name, type-checked against the route table: each
// call hands over the route's parameters as values, and the router writes their text (the address)
// and keeps the live records beside it. One router object serves the whole app, so code outside
// components (sheets, actions) can navigate too.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { useEffect, useRef, useCallback } from 'react';

import { withoutNulls } from '@/frelm/value_util';

import { AppStateNotifier } from './app_state_notifier';
import { makeRouteParams } from './navigation_extras';
import {
  INITIAL_ROUTE,
  paramsOf,
  type ArgsForAny,
  type RouteName,
  type RouteWithoutArgs,
  type RouteWithParams,
} from './route_table';
import { ParamType, serializeParam } from './serialization_util';
import { TRANSITION_INFO_KEY, type TransitionInfo } from './transition_info';

/**
 * What a navigation to `N` carries: `params`, the route's parameters by name (required when the
 * page needs one), and the page's own `transition`.
 */
export type NavigateOptions<N extends RouteName> = {
  readonly transition?: TransitionInfo;
} & ([N] extends [Exclude<RouteName, RouteWithParams>]
  ? { readonly params?: never }
  : [N] extends [RouteWithoutArgs]
    ? { readonly params?: ArgsForAny<N> }
    : { readonly params: ArgsForAny<N> });

/** The options argument: it may be left out where the route needs no parameters. */
export type NavigateArgs<N extends RouteName> = [N] extends [RouteWithoutArgs]
  ? [options?: NavigateOptions<N>]
  : [options: NavigateOptions<N>];

type AnyOptions = {
  readonly params?: Readonly<Record<string, unknown>>;
  readonly transition?: TransitionInfo;
};

/** Query texts, as an address holds them: no live values. */
export type AddressQuery = Readonly<Record<string, string | null | undefined>>;

const SIGNED_IN_HOME: RouteName = 'Dsspost';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The route params of a navigation: each parameter's text in the query, and each record or
 * reference also live in the extra map, so that the page gets it without a read. An absent value
 * is no parameter at all.
 */
export function routeParamsOf(
  name: RouteName,
  options: AnyOptions | undefined,
): Record<string, string> {
  const specs = paramsOf(name);
  const query: Record<string, string> = {};
  const extra: Record<string, unknown> = {};
  for (const [param, value] of Object.entries(options?.params ?? {})) {
    const spec = specs[param];
    if (!spec || value === undefined || value === null) continue;
    const text = serializeParam(value, spec.kind);
    if (text !== undefined) query[param] = text;
    if (spec.kind !== ParamType.String) extra[param] = value;
  }
  if (options?.transition) extra[TRANSITION_INFO_KEY] = options.transition;
  return makeRouteParams(query, extra);
}

function addressParams(query: AddressQuery | undefined): Record<string, string> {
  return makeRouteParams(withoutNulls(query ?? {}), undefined);
}

// Navigation before the navigator is mounted (or after it is gone) has nowhere to go.
function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

const push = (name: RouteName, params: Record<string, string>) =>
  dispatch(StackActions.push(name, params));
const replace = (name: RouteName, params: Record<string, string>) =>
  dispatch(StackActions.replace(name, params));
const go = (name: RouteName, params: Record<string, string>) =>
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));

/**
 * Navigation by the texts an address holds, as opening the address would: the page fetches its
 * records. For the return to a page asked for while signed out, the browser tests' handle and the
 * router's own tests; screens navigate with `router`.
 */
export const addressRouter = {
  pushNamed(name: RouteName, options?: { queryParameters?: AddressQuery }): void {
    push(name, addressParams(options?.queryParameters));
  },
  replaceNamed(name: RouteName, options?: { queryParameters?: AddressQuery }): void {
    replace(name, addressParams(options?.queryParameters));
  },
  goNamed(name: RouteName, options?: { queryParameters?: AddressQuery }): void {
    go(name, addressParams(options?.queryParameters));
  },
};

export const router = {
  /** Puts the named page on top of the stack. */
  pushNamed<N extends RouteName>(name: N, ...[options]: NavigateArgs<N>): void {
    push(name, routeParamsOf(name, options as AnyOptions | undefined));
  },

  /** Puts the named page in place of the top page, so going back skips the page it replaced. */
  replaceNamed<N extends RouteName>(name: N, ...[options]: NavigateArgs<N>): void {
    replace(name, routeParamsOf(name, options as AnyOptions | undefined));
  },

  /** Replaces the whole stack with the named page. */
  goNamed<N extends RouteName>(name: N, ...[options]: NavigateArgs<N>): void {
    go(name, routeParamsOf(name, options as AnyOptions | undefined));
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
  goNamedAuth(name: RouteWithoutArgs, mounted: boolean): void {
    const asked = AppStateNotifier.instance.takeRedirectLocation();
    if (!mounted) return;
    if (asked && name === SIGNED_IN_HOME) {
      addressRouter.goNamed(asked.name as RouteName, { queryParameters: asked.query });
    } else go(name, routeParamsOf(name, undefined));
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
