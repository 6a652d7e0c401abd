import { getStateFromPath } from '@react-navigation/native';

import { pageLoaders } from './page_loaders';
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
import { buildLinking } from './router_view';
import { ParamType } from './serialization_util';

describe('route table', () => {
  it('names each route once and routes each: a path of its own that opens it, and a page', () => {
    expect(new Set(routeNames).size).toBe(routeNames.length);
    const paths = routeNames.map(routePath);
    expect(new Set(paths).size).toBe(paths.length);
    const { config } = buildLinking();
    const opened = routeNames.map((name) => getStateFromPath(routePath(name), config)?.routes[0]);
    expect(opened.map((route) => route?.name)).toEqual([...routeNames]);
    // "/" is the home view; every other route loads its page.
    expect(routeNames.filter((name) => !pageLoaders[name])).toEqual(['_initialize']);
  });

  it.each([
    ['_initialize', '/'],
    ['chat_2_Details', '/chat2Details'],
    ['Pixel-Emerald', '/pixelEmerald'],
    ['Dsspost', '/dsspost'],
    ['VIPVVV', '/vipvvv'],
    ['Vipp1Copy', '/vipp1Copy'],
    ['postDetails_Page', '/postDetailsPage'],
    ['bbOnboarding01Copy', '/bbOnboarding01Copy'],
  ] as [RouteName, string][])('%s has the path %s', (name, path) => {
    expect(routePath(name)).toBe(path);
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

  it('takes the parameters of its routes from one table, in route order, of three kinds', () => {
    const withParams = routeNames.filter((name) => Object.keys(paramsOf(name)).length > 0);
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
    const open = ['_initialize', 'Onboarding01', 'authentication_1', 'profile_ChangePassword_1'];
    expect([...publicRoutes].sort()).toEqual([...open].sort());
    expect(routeNames.filter((name) => !requiresAuth(name)).sort()).toEqual([...open].sort());
  });
});
