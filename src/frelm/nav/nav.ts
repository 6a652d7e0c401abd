// What screens use of the router. The navigator itself (`router_view`) is mounted by the root only.
export { AppStateNotifier } from './app_state_notifier';
export {
  isTabName,
  pageClassName,
  publicRoutes,
  requiresAuth,
  routeNames,
  routePath,
  tabNames,
  type PageProps,
  type RouteArgs,
  type RouteName,
  type RouteWithoutArgs,
  type TabName,
} from './route_table';
export {
  popHandler,
  router,
  safePopHandler,
  useIsMounted,
  useRouter,
  type LMRouter,
  type NavigateOptions,
} from './router';
export { PageTransitionType, TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';
export { LMParameters } from './lm_parameters';
export { useRouteQueryParameter } from './route_query';
export { useParamStatus, type ParamStatus } from './route_params_state';
