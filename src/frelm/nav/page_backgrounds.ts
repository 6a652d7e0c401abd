// The background each page is drawn on, for the view that stands in for a page while its code loads:
// painted in the page's own colour, the hand-over from loading to page does not flash. Most pages lie
// on `secondaryBackground`; the rows below are the others. A page whose background differs adds its row.
import { competitionRoutes } from '@/are/competition_routes';
import type { ColorName, FrelmTheme } from '@/frelm/frelm_theme';

import type { RouteName } from './route_table';

/** A theme colour by name, or a colour the design fixes for both themes. */
type PageBackground = ColorName | { fixed: string };

const DEFAULT_BACKGROUND: ColorName = 'secondaryBackground';

/** The two pages whose background is the same in both themes; the pages draw on these too. */
export const DES_BACKGROUND = '#1A1F24';
export const FGDGD_BACKGROUND = '#013F52';

const competitionPages = [
  ...competitionRoutes,
  'ArenaCopy2',
  'ArenaCopy3',
  'ArenaCopy4',
  'ArenaCopy5',
  'ArenaCopy7',
  'memberplayer',
] as const satisfies readonly RouteName[];

const pageBackgrounds: Partial<Record<RouteName, PageBackground>> = {
  ...Object.fromEntries(competitionPages.map((name) => [name, 'postB'])),
  meCopy: 'postB',
  meCopyCopy: 'postB',
  editPROR: 'postB',
  following: 'postB',
  followingCopy: 'postB',
  followingCopy2: 'postB',
  followingCopy2Copy: 'postB',
  missions: 'postB',
  missionsCopy: 'postB',
  Frame: 'postB',
  shopCopy: 'postB',
  item: 'postB',
  infor: 'postB',
  myclan: 'postB',
  ClanSNS: 'postB',
  ClanSchedule: 'postB',
  ClanTrophyHistory: 'postB',
  List08ProductList: 'postB',
  Admob2: 'primaryBackground',
  test: 'primaryBackground',
  Home25BudgetDashboardResponsive: 'primaryBackground',
  Des: { fixed: DES_BACKGROUND },
  Fgdgd: { fixed: FGDGD_BACKGROUND },
};

export function pageBackgroundOf(name: RouteName | undefined, theme: FrelmTheme): string {
  const background = (name && pageBackgrounds[name]) || DEFAULT_BACKGROUND;
  return typeof background === 'string' ? theme[background] : background.fixed;
}
