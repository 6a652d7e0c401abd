// The extra map of a navigation (live records, a transition) kept beside the navigation state, which
// holds only texts: the state feeds the browser's URL and must stay serialisable. A route's params
// carry the query texts and, under EXTRA_PARAM, the id of its extra map here.

const EXTRA_PARAM = '__extra';

export type RouteParamsObject = Readonly<Record<string, unknown>>;

const extras = new Map<string, Readonly<Record<string, unknown>>>();
let nextId = 0;

/** The route params for a navigation with these query texts and this extra map. */
export function makeRouteParams(
  queryParameters: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const params: Record<string, string> = { ...queryParameters };
  delete params[EXTRA_PARAM];
  if (extra && Object.keys(extra).length > 0) {
    nextId += 1;
    const id = `x${nextId}`;
    extras.set(id, { ...extra });
    params[EXTRA_PARAM] = id;
  }
  return params;
}

/** The query texts of a route's params; anything that is not a text is no query parameter. */
export function queryOf(params: RouteParamsObject | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  if (!params) return query;
  for (const [key, value] of Object.entries(params)) {
    if (key !== EXTRA_PARAM && typeof value === 'string') query[key] = value;
  }
  return query;
}

/** The extra map of a route's params; absent (or forgotten) reads as empty. */
export function extraOf(params: RouteParamsObject | undefined): Readonly<Record<string, unknown>> {
  const id = params?.[EXTRA_PARAM];
  return (typeof id === 'string' && extras.get(id)) || {};
}

type StateLike = { routes: readonly { params?: object; state?: StateLike }[] };

function collectIds(state: StateLike | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParamsObject | undefined)?.[EXTRA_PARAM];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state, into);
  }
}

/** Forgets the extra maps of routes that have left the stack. */
export function forgetUnusedExtras(state: StateLike | undefined): void {
  const live = new Set<string>();
  collectIds(state, live);
  for (const id of [...extras.keys()]) if (!live.has(id)) extras.delete(id);
}

/** The same state without the extra ids, for building a URL. */
export function withoutExtraIds<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as RouteParamsObject | undefined;
      const next = { ...route, state: route.state ? withoutExtraIds(route.state) : route.state };
      if (params && EXTRA_PARAM in params) {
        const rest = { ...params };
        delete rest[EXTRA_PARAM];
        return { ...next, params: Object.keys(rest).length ? rest : undefined };
      }
      return next;
    }),
  };
}
