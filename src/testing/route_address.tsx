// A page as its route builds it when opened by its address alone: the route's own fetchers read the
// records named by the query texts, and the page learns through the route's context whether they
// arrived. Lighter than mounting the navigator; the route page's glue is tested with the router.
import type { ReactElement } from 'react';

import { LMParameters, type PageProps, type RouteName } from '@/frelm/nav/nav';
import { RouteParamsContext } from '@/frelm/nav/route_params_state';
import { paramsOf } from '@/frelm/nav/route_table';
import { ParamType } from '@/frelm/nav/serialization_util';

export type AtAddress<N extends RouteName> = {
  /** What the page is given: the records the reads found, absent otherwise. */
  props: PageProps<N>;
  /** Puts the page under the route's parameters. */
  wrap: (page: ReactElement) => ReactElement;
};

/**
 * Opens route `name` by an address of `query`. With `read: false` the page is built before the
 * records' reads have ended, as it is at first.
 */
export async function atAddress<N extends RouteName>(
  name: N,
  query: Readonly<Record<string, string>>,
  { read = true }: { read?: boolean } = {},
): Promise<AtAddress<N>> {
  const fetchers: Record<string, (text: string) => Promise<unknown>> = {};
  for (const [param, spec] of Object.entries(paramsOf(name))) {
    if (spec.kind === ParamType.Document) fetchers[param] = spec.fetch;
  }
  const parameters = new LMParameters(query, {}, fetchers);
  if (read) await parameters.completeFutures();
  const props = Object.fromEntries(parameters.futureParamValues) as PageProps<N>;
  const state = { parameters, fetchesDone: read };
  return {
    props,
    wrap: (page) => <RouteParamsContext.Provider value={state}>{page}</RouteParamsContext.Provider>,
  };
}
