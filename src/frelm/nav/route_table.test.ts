import {
  pageClassName,
  paramsOf,
  publicRoutes,
  requiresAuth,
  routeNames,
  routeParams,
  routePath,
  tabNames,
  type RouteName,
} from './route_table';
import { ParamType } from './serialization_util';

// Every route with the path its name gives.
const expectedPaths: [RouteName, string][] = [
  ['_initialize', '/'],
  ['chat_2_Details', '/chat2Details'],
  ['chat_2_InviteUsers', '/chat2InviteUsers'],
  ['image_Details', '/imageDetails'],
  ['dsdCopy', '/dsdCopy'],
  ['dsdCopyCopy', '/dsdCopyCopy'],
  ['chat_2_main', '/chat2Main'],
  ['authentication_1', '/authentication1'],
  ['profile_ChangePassword_1', '/profileChangePassword1'],
  ['profile_Edit_1', '/profileEdit1'],
  ['profile_Settings_1', '/profileSettings1'],
  ['profile_Create_1', '/profileCreate1'],
  ['Dsspost', '/dsspost'],
  ['Onboarding01', '/onboarding01'],
  ['createPost', '/createPost'],
  ['Create06BookAppointment', '/create06BookAppointment'],
  ['ClanMake', '/clanMake'],
  ['infor', '/infor'],
  ['missions', '/missions'],
  ['notification', '/notification'],
  ['shopCopy', '/shopCopy'],
  ['goldanbd', '/goldanbd'],
  ['Frame', '/frame'],
  ['item', '/item'],
  ['Vvv', '/vvv'],
  ['Vipp1Copy', '/vipp1Copy'],
  ['Vipp1CopyCopy', '/vipp1CopyCopy'],
  ['VIPVVV', '/vipvvv'],
  ['Fsdfd', '/fsdfd'],
  ['gratefulpeople', '/gratefulpeople'],
  ['Settings02', '/settings02'],
  ['meCopy', '/meCopy'],
  ['Settings02Copy', '/settings02Copy'],
  ['postDetails_Page', '/postDetailsPage'],
  ['searachAREca', '/searachAREca'],
  ['ClanTrophyHistory', '/clanTrophyHistory'],
  ['meTrophyHistoryCopy', '/meTrophyHistoryCopy'],
  ['ClanSNS', '/clanSNS'],
  ['ClanSchedule', '/clanSchedule'],
  ['ClanMembers', '/clanMembers'],
  ['FrameFlame', '/frameFlame'],
  ['mechalord', '/mechalord'],
  ['Catframe', '/catframe'],
  ['Nightmare', '/nightmare'],
  ['badboy', '/badboy'],
  ['CeramicbowlmadebyZirudo', '/ceramicbowlmadebyZirudo'],
  ['glitchC', '/glitchC'],
  ['Pixel-Emerald', '/pixelEmerald'],
  ['Pixel-Neon', '/pixelNeon'],
  ['Arena4', '/arena4'],
  ['ArenaMake', '/arenaMake'],
  ['clanacc', '/clanacc'],
  ['meCopyCopy', '/meCopyCopy'],
  ['addperson', '/addperson'],
  ['Settings02Copy2', '/settings02Copy2'],
  ['editPROR', '/editPROR'],
  ['following', '/following'],
  ['Admob2', '/admob2'],
  ['t7g', '/t7g'],
  ['myclan', '/myclan'],
  ['nomyclanCopy', '/nomyclanCopy'],
  ['ClanAcceptPage', '/clanAcceptPage'],
  ['List08ProductList', '/list08ProductList'],
  ['t7gCopy', '/t7gCopy'],
  ['Details09PlayerProfile', '/details09PlayerProfile'],
  ['ClanAcceptPageCopy', '/clanAcceptPageCopy'],
  ['followingCopy', '/followingCopy'],
  ['followingCopy2', '/followingCopy2'],
  ['followingCopy2Copy', '/followingCopy2Copy'],
  ['chat_2_DetailsCopy', '/chat2DetailsCopy'],
  ['areList03UserSelect', '/areList03UserSelect'],
  ['ArenaT', '/arenaT'],
  ['Home25BudgetDashboardResponsive', '/home25BudgetDashboardResponsive'],
  ['ArenaS', '/arenaS'],
  ['areList03UserSelectCopy', '/areList03UserSelectCopy'],
  ['t7gCopy2', '/t7gCopy2'],
  ['arena123', '/arena123'],
  ['arena123Copy', '/arena123Copy'],
  ['Details34SupportPage', '/details34SupportPage'],
  ['t7gCopy3', '/t7gCopy3'],
  ['Success03', '/success03'],
  ['Success03Copy', '/success03Copy'],
  ['Success03CopyCopy', '/success03CopyCopy'],
  ['memberplayer', '/memberplayer'],
  ['check', '/check'],
  ['ArenaAcceptPageCopy2', '/arenaAcceptPageCopy2'],
  ['Details09PlayerProfileCopy', '/details09PlayerProfileCopy'],
  ['ArenaCopy3', '/arenaCopy3'],
  ['ArenaCopy2', '/arenaCopy2'],
  ['ArenaCopy4', '/arenaCopy4'],
  ['ArenaCopy5', '/arenaCopy5'],
  ['test', '/test'],
  ['ArenaSCopy', '/arenaSCopy'],
  ['ArenaCopy7', '/arenaCopy7'],
  ['ArenaMakeCopy', '/arenaMakeCopy'],
  ['dsdCopyCopyCopy', '/dsdCopyCopyCopy'],
  ['Arena', '/arena'],
  ['Arena8second', '/arena8second'],
  ['Arena8last', '/arena8last'],
  ['Arena8', '/arena8'],
  ['Arena4Copy', '/arena4Copy'],
  ['Arena16', '/arena16'],
  ['Arena32', '/arena32'],
  ['dsd64', '/dsd64'],
  ['Arena64', '/arena64'],
  ['Arena64Copy', '/arena64Copy'],
  ['Arena32Copy', '/arena32Copy'],
  ['Arena16Copy', '/arena16Copy'],
  ['dsdCopyCopy2', '/dsdCopyCopy2'],
  ['missionsCopy', '/missionsCopy'],
  ['checkCopy', '/checkCopy'],
  ['Des', '/des'],
  ['Details05Event', '/details05Event'],
  ['Details05EventCopy', '/details05EventCopy'],
  ['Fgdgd', '/fgdgd'],
  ['bbOnboarding01Copy', '/bbOnboarding01Copy'],
];

describe('route table', () => {
  it('holds the 116 names in their order', () => {
    expect(routeNames).toHaveLength(116);
    expect(new Set(routeNames).size).toBe(116);
    expect(expectedPaths.map(([name]) => name)).toEqual([...routeNames]);
  });

  it.each(expectedPaths)('%s has the path %s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it('gives no two routes the same path', () => {
    expect(new Set(routeNames.map(routePath)).size).toBe(116);
  });

  it.each([
    ['chat_2_Details', 'Chat2DetailsWidget'],
    ['Pixel-Emerald', 'PixelEmeraldWidget'],
    ['dsd64', 'Dsd64Widget'],
    ['VIPVVV', 'VipvvvWidget'],
    ['postDetails_Page', 'PostDetailsPageWidget'],
    ['bbOnboarding01Copy', 'BbOnboarding01CopyWidget'],
  ] as [RouteName, string][])('%s builds %s', (name, page) => {
    expect(pageClassName(name)).toBe(page);
  });

  it('has 37 routes with parameters, of three kinds', () => {
    const withParams = routeNames.filter((name) => Object.keys(paramsOf(name)).length > 0);
    expect(withParams).toHaveLength(37);
    expect(Object.keys(routeParams)).toEqual(withParams);
    const kinds = new Set(
      withParams.flatMap((name) => Object.values(paramsOf(name)).map((p) => p.kind)),
    );
    expect(kinds).toEqual(
      new Set([ParamType.Document, ParamType.DocumentReference, ParamType.String]),
    );
  });

  it.each([
    ['Arena64', ['userref', 'arenaref'], [['users'], ['arena']]],
    ['postDetails_Page', ['postReference', 'userRecord'], [['userPost'], ['users']]],
    ['Details09PlayerProfileCopy', ['details'], [['users', 'requestArena']]],
    ['clanacc', ['calmsccet'], [['users']]],
    ['image_Details', ['chatMessage'], [['chat_messages']]],
    ['chat_2_DetailsCopy', ['chatRefff'], [['clanchat']]],
  ] as [RouteName, string[], string[][]][])('%s takes %j', (name, params, collections) => {
    const specs = paramsOf(name);
    expect(Object.keys(specs)).toEqual(params);
    expect(
      Object.values(specs).map((s) => ('collectionNamePath' in s ? s.collectionNamePath : [])),
    ).toEqual(collections);
  });

  it('gives "/" and the five tabs no parameters', () => {
    for (const name of ['_initialize', ...tabNames] as RouteName[])
      expect(paramsOf(name)).toEqual({});
  });

  it('lets a signed-out user open only "/", the start, sign-in and password pages', () => {
    expect([...publicRoutes].sort()).toEqual(
      ['_initialize', 'Onboarding01', 'authentication_1', 'profile_ChangePassword_1'].sort(),
    );
    expect(routeNames.filter(requiresAuth)).toHaveLength(112);
  });
});
