// Builds the page of one matched route: its parameters (fetching records given only as text), the
// sign-in rule, the splash while the app starts, and the navigation's own transition.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appMessage } from '@/frelm/app_message';
import { showSnackbar } from '@/frelm/snackbar';

import { HomeView } from './home_view';
import { LMParameters, type Fetcher } from './lm_parameters';
import { NavBarPageView, preloadNavBarPage } from './nav_bar_page_view';
import { extraOf, queryOf } from './navigation_extras';
import { preloadPage, RoutePageView } from './page_view';
import { prefetch, preloadable, type Preloadable } from './preloadable';
import { RouteParamsContext } from './route_params_state';
import { isTabName, pageShowsMissing, paramsOf, requiresAuth, type RouteName } from './route_table';
import { useRouterRefresh, useShellReady } from './router_refresh';
import { ParamType } from './serialization_util';
import { SplashView } from './splash_view';
import type { TransitionView as TransitionViewType } from './transition_view';

// A navigation's own transition (and the animation library with it) is code that no first screen
// needs: it is fetched once a page has shown for a moment, or by the first page that plays one.
const transitionView: Preloadable<typeof TransitionViewType> =
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  process.env.NODE_ENV === 'test' ? requiredTransition() : preloadable(importedTransition);

function importedTransition() {
  return import('./transition_view').then((m) => m.TransitionView);
}

function requiredTransition(): Preloadable<typeof TransitionViewType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('./transition_view') as typeof import('./transition_view');
  return { load: () => Promise.resolve(m.TransitionView), loaded: () => m.TransitionView };
}

/** How long a page shows before the transition's code is fetched. */
const PREFETCH_TRANSITION_AFTER_MS = 1000;

/**
 * The page inside its transition. Until the transition's code is there the page waits unseen, as the
 * transition's first frame has it; should the code not come (offline), the page shows without it.
 */
function WithTransition({
  info,
  navigation,
  routeKey,
  children,
}: Parameters<typeof TransitionViewType>[0]) {
  const [state, setState] = useState<'waiting' | 'failed' | 'loaded'>(() =>
    transitionView.loaded() ? 'loaded' : 'waiting',
  );
  useEffect(() => {
    if (state !== 'waiting') return;
    let live = true;
    transitionView.load().then(
      () => live && setState('loaded'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  const Transition = transitionView.loaded();
  if (Transition) return createElement(Transition, { info, navigation, routeKey }, children);
  return state === 'failed' ? children : null;
}

export type RouteScreenProps = NativeStackScreenProps<Record<string, object | undefined>>;

function fetchersOf(name: RouteName): Record<string, Fetcher> {
  const fetchers: Record<string, Fetcher> = {};
  for (const [param, spec] of Object.entries(paramsOf(name))) {
    if (spec.kind === ParamType.Document) fetchers[param] = spec.fetch;
  }
  return fetchers;
}

/** The page's props: each declared parameter under its own name, absent until known. */
function pagePropsOf(name: RouteName, parameters: LMParameters): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [param, spec] of Object.entries(paramsOf(name))) {
    props[param] = parameters.getParam(
      param,
      spec.kind,
      spec.kind === ParamType.String ? undefined : spec.collectionNamePath,
    );
  }
  return props;
}

/** The record parameters the page is left without: never named, or named and not found. */
function absentRecords(name: RouteName, parameters: LMParameters): string[] {
  const all = parameters.allParams;
  return Object.keys(paramsOf(name)).filter(
    (param) =>
      parameters.missingParams.has(param) || all[param] === undefined || all[param] === null,
  );
}

function parametersOf(name: RouteName, params: object | undefined): LMParameters {
  const routeParams = params as Readonly<Record<string, unknown>> | undefined;
  return new LMParameters(queryOf(routeParams), extraOf(routeParams), fetchersOf(name));
}

/**
 * Fetches the code of what `PageBody` will show, so that it renders at once when the splash ends.
 * Until the first user event has passed, the page of a signed-out user is the likelier one.
 */
function preloadPageBody(name: RouteName, parameters: LMParameters, loggedIn: boolean): void {
  const home = () => (loggedIn ? preloadNavBarPage() : preloadPage('Onboarding01'));
  if (name === '_initialize' || (requiresAuth(name) && !loggedIn)) home();
  else if (isTabName(name) && parameters.isEmpty) preloadNavBarPage(name);
  else preloadPage(name);
}

function PageBody({ name, parameters }: { name: RouteName; parameters: LMParameters }) {
  const notifier = useRouterRefresh();
  if (name === '_initialize') return <HomeView />;
  if (requiresAuth(name) && !notifier.loggedIn) return <HomeView />;
  if (isTabName(name) && parameters.isEmpty) return <NavBarPageView initialPage={name} />;
  return <RoutePageView name={name} props={pagePropsOf(name, parameters)} />;
}

export function RoutePage({ route, navigation }: RouteScreenProps) {
  const name = route.name as RouteName;
  const notifier = useRouterRefresh();
  const shellReady = useShellReady();
  // One set of parameters per page: its fetched records live as long as the page.
  const [parameters] = useState(() => parametersOf(name, route.params));
  const [fetchesDone, setFetchesDone] = useState(false);
  // A page that a signed-out user may not open reads nothing for them; its fetches start once a
  // user is signed in (they would fail, and tell the user so over the start page).
  const mayFetch = !requiresAuth(name) || notifier.loggedIn;

  useEffect(() => {
    if (!parameters.hasFutures || !mayFetch) return;
    let live = true;
    // Fetches keep going under the splash; the page is built again once all have ended.
    void parameters.completeFutures().then((allFound) => {
      if (!live) return;
      setFetchesDone(true);
      // The page keeps the record absent; without a word the user would wait on it for good.
      // A page that says so itself (of this record, or of one the address never named) is left
      // to say it once.
      if (!allFound && !pageShowsMissing(name, absentRecords(name, parameters)))
        showSnackbar(RECORD_NOT_FOUND);
    });
    return () => {
      live = false;
    };
  }, [parameters, mayFetch, name]);

  const starting = !notifier.user || notifier.showSplashImage || !shellReady;
  const { loggedIn } = notifier;
  useEffect(() => {
    if (starting) preloadPageBody(name, parameters, loggedIn);
  }, [starting, name, parameters, loggedIn]);
  useEffect(() => {
    if (starting || transitionView.loaded()) return;
    const timer = setTimeout(() => prefetch(transitionView), PREFETCH_TRANSITION_AFTER_MS);
    return () => clearTimeout(timer);
  }, [starting]);
  // A signed-out user sees the start page here; the sign-in brings them back to this page.
  const guarded = !starting && requiresAuth(name) && !loggedIn && name !== '_initialize';
  useEffect(() => {
    if (guarded)
      notifier.setRedirectLocation({
        name,
        query: queryOf(route.params as Readonly<Record<string, unknown>> | undefined),
      });
  }, [guarded, notifier, name, route.params]);

  const paramsState = useMemo(
    () => ({ parameters, fetchesDone: fetchesDone || !parameters.hasFutures }),
    [parameters, fetchesDone],
  );
  const child = starting ? <SplashView /> : <PageBody name={name} parameters={parameters} />;
  const transition = parameters.transitionInfo;
  const page = (
    <RouteParamsContext.Provider value={paramsState}>
      <View testID={`route-${name}`} style={styles.fill}>
        {child}
      </View>
    </RouteParamsContext.Provider>
  );
  if (!transition.hasTransition) return page;
  return (
    <WithTransition info={transition} navigation={navigation} routeKey={route.key}>
      {page}
    </WithTransition>
  );
}

export const RECORD_NOT_FOUND = appMessage(
  'lmdyrh7h',
  'What this link points to could not be found. It may have been deleted.',
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
