// Native: the app's code is on the device, so the bottom bar comes in with the rest.
import { preloadPage } from './page_view';
import type { TabName } from './route_table';

export { NavBarPage as NavBarPageView } from '@/frelm/nav_bar_page';

export function preloadNavBarPage(initialPage: TabName = 'Dsspost'): void {
  preloadPage(initialPage);
}
