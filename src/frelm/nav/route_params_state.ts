// Whether a page's parameter is still on its way: a page opened by its address gets its records
// absent first, and must tell "still being read" from "not there" to show a not-found state.
import { createContext, useContext } from 'react';

import type { LMParameters } from './lm_parameters';

export type RouteParamsState = { parameters: LMParameters; fetchesDone: boolean };

export const RouteParamsContext = createContext<RouteParamsState | undefined>(undefined);

export type ParamStatus = 'given' | 'loading' | 'missing';

/**
 * 'given' when the navigation holds a value (a live record, or one already read), 'loading' while
 * its text is being read, 'missing' when it was not given or names nothing that could be read.
 * Outside a route page (a component test) a parameter counts as missing.
 */
export function useParamStatus(name: string): ParamStatus {
  const state = useContext(RouteParamsContext);
  if (!state) return 'missing';
  const { parameters, fetchesDone } = state;
  if (parameters.futureParamValues.has(name)) return 'given';
  const all = parameters.allParams;
  if (!(name in all)) return 'missing';
  const value = all[name];
  if (!parameters.isAsyncParam(name, value)) return 'given';
  return fetchesDone ? 'missing' : 'loading';
}
