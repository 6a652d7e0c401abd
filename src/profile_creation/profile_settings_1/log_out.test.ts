import { clearSnackbars, currentSnackbar } from '@/frelm/snackbar';

import { LOG_OUT_FAILED, logOut } from './log_out';

function fakeRouter() {
  const events: string[] = [];
  return {
    events,
    router: {
      prepareAuthEvent: () => events.push('prepare'),
      cancelAuthEvent: () => events.push('cancel'),
      clearRedirectLocation: () => events.push('clear'),
      goNamedAuth: (name: string, mounted: boolean) => events.push(`go:${name}:${mounted}`),
    },
  };
}

afterEach(() => clearSnackbars());

describe('log out', () => {
  it('announces, signs out, clears the redirect and goes to the start page', async () => {
    const { router, events } = fakeRouter();
    const signOut = jest.fn(async () => {
      events.push('signOut');
    });
    expect(await logOut(router, () => true, signOut)).toBe(true);
    expect(events).toEqual(['prepare', 'signOut', 'clear', 'go:Onboarding01:true']);
  });

  it('a page that has gone does not navigate', async () => {
    const { router, events } = fakeRouter();
    await logOut(
      router,
      () => false,
      async () => {},
    );
    expect(events.at(-1)).toBe('go:Onboarding01:false');
  });

  it('a failed sign-out stays, says so and re-arms the router refresh', async () => {
    const { router, events } = fakeRouter();
    const failing = async () => {
      throw new Error('offline');
    };
    expect(await logOut(router, () => true, failing)).toBe(false);
    expect(events).toEqual(['prepare', 'cancel']);
    expect(currentSnackbar()?.text).toBe(LOG_OUT_FAILED.en);
  });
});
