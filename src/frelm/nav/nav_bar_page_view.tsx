// Native: the app's code is on the device, so the bottom bar comes in with the rest.
import { NavBarPage } from '@/frelm/nav_bar_page';

import { preloadPage, WithCompleteTexts } from './page_view';
import type { TabName } from './route_table';

export function NavBarPageView({ initialPage }: { initialPage?: TabName }) {
  return (
    <WithCompleteTexts name={initialPage ?? 'Dsspost'}>
      <NavBarPage initialPage={initialPage} />
    </WithCompleteTexts>
  );
}

export function preloadNavBarPage(initialPage: TabName = 'Dsspost'): void {
  preloadPage(initialPage);
}
