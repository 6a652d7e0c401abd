// The navigator: one native stack with a screen per route, and the linking config that keeps the
// browser's URL on the top page and opens a link's page. Both come from the route table.
import {
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Brightness } from '@/frelm/frelm_theme';
import { routeObserver } from '@/frelm/route_observer';

import { installE2ERouterHandle } from './e2e_router_handle';
import { ErrorPage } from './error_page';
import { extraOf, forgetUnusedExtras, withoutExtraIds } from './navigation_extras';
import { RoutePage, type RouteScreenProps } from './route_page';
import { INITIAL_ROUTE, routeNames, routePath } from './route_table';
import { navigationRef } from './router';
import { createStackNavigator } from './stack_navigator';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

/** The URI scheme of links into the Android app. */
const APP_SCHEME = 'halvern';

/** The screen that a location matching no route opens. */
const NOT_FOUND_SCREEN = '__not_found__';

type ParamList = Record<string, object | undefined>;

const Stack = createStackNavigator<ParamList>();

installE2ERouterHandle();

export function buildLinking(): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  for (const name of routeNames) screens[name] = routePath(name).slice(1);
  screens[NOT_FOUND_SCREEN] = '*';
  return {
    // The web reads its own location; Android links arrive under the app's scheme.
    prefixes: [`${APP_SCHEME}://`],
    config: { screens },
    // Extra maps stay out of the URL: they hold live objects, not texts.
    getPathFromState: (state, options) => getPathFromState(withoutExtraIds(state), options),
  };
}

// A page with a transition of its own plays it in JS; the native one would play on top of it.
function screenOptions({
  route,
}: {
  route: RouteScreenProps['route'];
}): NativeStackNavigationOptions {
  const info = extraOf(route.params as Record<string, unknown> | undefined)[TRANSITION_INFO_KEY];
  const custom = info instanceof TransitionInfo && info.hasTransition;
  return { headerShown: false, animation: custom ? 'none' : 'default' };
}

function onStateChange(state: Parameters<typeof forgetUnusedExtras>[0]) {
  forgetUnusedExtras(state);
  routeObserver.didChangeState(state as Parameters<typeof routeObserver.didChangeState>[0]);
}

export function RouterView({ brightness }: { brightness: Brightness }) {
  const linking = useMemo(() => buildLinking(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={brightness === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={{ formatter: () => 'Halvern2' }}
      // The first state comes without a change event.
      onReady={() => onStateChange(navigationRef.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePage} />
        ))}
        <Stack.Screen name={NOT_FOUND_SCREEN} component={ErrorPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
