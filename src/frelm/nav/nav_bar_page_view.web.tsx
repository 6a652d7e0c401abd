// Web: the bottom bar and its icon fonts load only for a signed-in user.
import { lazy, Suspense } from 'react';

import type { TabName } from './route_table';
import { PageLoading } from './page_view';

const LazyNavBarPage = lazy(() =>
  import('@/frelm/nav_bar_page').then((m) => ({ default: m.NavBarPage })),
);

export function NavBarPageView({ initialPage }: { initialPage?: TabName }) {
  return (
    <Suspense fallback={<PageLoading name={initialPage ?? 'Dsspost'} />}>
      <LazyNavBarPage initialPage={initialPage} />
    </Suspense>
  );
}
