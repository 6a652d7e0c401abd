// Web: the bottom bar and its icon fonts load only for a signed-in user.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { TabName } from './route_table';
import { PageLoading, preloadPage, WithCompleteTexts } from './page_view';
import { prefetch, preloadable } from './preloadable';

type Props = { initialPage?: TabName };

const navBarPage = preloadable(() => import('@/frelm/nav_bar_page').then((m) => m.NavBarPage));
const LazyNavBarPage = lazy(() => navBarPage.load().then((c) => ({ default: c })));

/** Fetches the bottom bar and the tab page it opens on, ahead of their first show. */
export function preloadNavBarPage(initialPage: TabName = 'Dsspost'): void {
  prefetch(navBarPage);
  preloadPage(initialPage);
}

export function NavBarPageView({ initialPage }: Props) {
  // Chosen once, as for pages: switching forms would mount the bar anew.
  const [Page] = useState<ComponentType<Props>>(() => navBarPage.loaded() ?? LazyNavBarPage);
  const name = initialPage ?? 'Dsspost';
  return (
    <WithCompleteTexts name={name}>
      <Suspense fallback={<PageLoading name={name} />}>
        <Page initialPage={initialPage} />
      </Suspense>
    </WithCompleteTexts>
  );
}
