import { NavBarPageView } from './nav_bar_page_view';
import { RoutePageView } from './page_view';
import { useRouterRefresh } from './router_refresh';

/** What "/" shows, decided anew at each refresh: the bottom bar when signed in, else the start page. */
export function HomeView() {
  const notifier = useRouterRefresh();
  return notifier.loggedIn ? <NavBarPageView /> : <RoutePageView name="Onboarding01" props={{}} />;
}
