// The router's navigations, recorded instead of made. The router module is read only when called:
// a test file's `jest.mock` of it may call `navWithRecordingRouter` while this file loads.

/** Spies on the router: its pushes, replaces and go's are recorded, not made. */
export function recordNavigation() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('@/frelm/nav/nav') as typeof import('@/frelm/nav/nav');
  return {
    push: jest.spyOn(router, 'pushNamed').mockImplementation(() => {}),
    replace: jest.spyOn(router, 'replaceNamed').mockImplementation(() => {}),
    go: jest.spyOn(router, 'goNamed').mockImplementation(() => {}),
  };
}

/**
 * Matches a record parameter of a recorded navigation by its document's path: a navigation hands
 * over records, and the router writes their text.
 */
export const recordAt = (path: string) =>
  expect.objectContaining({ reference: expect.objectContaining({ path }) });

/**
 * For `jest.mock('@/frelm/nav/nav', ...)`, through `jest.requireActual('@/testing/navigation')`: the
 * real module with a router whose every call is recorded, not made (`canPop` answers true), as
 * `router`, `useRouter()` and the back handlers reach it.
 */
export function navWithRecordingRouter() {
  const router = {
    pushNamed: jest.fn(),
    replaceNamed: jest.fn(),
    goNamed: jest.fn(),
    canPop: jest.fn(() => true),
    pop: jest.fn(),
    safePop: jest.fn(),
    goNamedAuth: jest.fn(),
    prepareAuthEvent: jest.fn(),
    cancelAuthEvent: jest.fn(),
    clearRedirectLocation: jest.fn(),
  };
  return {
    ...jest.requireActual('@/frelm/nav/nav'),
    router,
    useRouter: () => router,
    safePopHandler: async () => router.safePop(),
    popHandler: async () => router.pop(),
  };
}
