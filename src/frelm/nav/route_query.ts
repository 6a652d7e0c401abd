// A page's own query texts, for a page that must tell "still being fetched" from "nothing given".
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { queryOf } from './navigation_extras';

/** The text of the calling page's query parameter `name`; absent outside a navigator. */
export function useRouteQueryParameter(name: string): string | undefined {
  const route = useContext(NavigationRouteContext);
  return queryOf(route?.params as Readonly<Record<string, unknown>> | undefined)[name];
}
