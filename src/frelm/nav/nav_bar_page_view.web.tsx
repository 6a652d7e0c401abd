// Web: the bottom bar and its icon fonts load only for a signed-in user.
import { createElement } from 'react';

import { PageLoading, preloadPage, WithCompleteTexts } from './page_view';
import { prefetch, preloadable, useArrived } from './preloadable';
import type { TabName } from './route_table';

type Props = { initialPage?: TabName };

const navBarPage = preloadable(() => import('@/frelm/nav_bar_page').then((m) => m.NavBarPage));

/** Fetches the bottom bar and the tab page it opens on, ahead of their first show. */
export function preloadNavBarPage(initialPage: TabName = 'Dsspost'): void {
  prefetch(navBarPage);
  preloadPage(initialPage);
}

function ArrivedNavBarPage({ initialPage }: Props) {
  // The bar's component arrives once and stays the same at every render.
  const Page = useArrived(navBarPage);
  return Page ? (
    createElement(Page, { initialPage })
  ) : (
    <PageLoading name={initialPage ?? 'Dsspost'} />
  );
}

export function NavBarPageView({ initialPage }: Props) {
  return (
    <WithCompleteTexts name={initialPage ?? 'Dsspost'}>
      <ArrivedNavBarPage initialPage={initialPage} />
    </WithCompleteTexts>
  );
}
