import { BaseAuthUser, type AuthUserInfo } from '@/auth/base_auth_user_provider';

import { AppStateNotifier } from './app_state_notifier';

class TestUser extends BaseAuthUser {
  constructor(private readonly id: string | undefined) {
    super();
  }
  get loggedIn(): boolean {
    return this.id !== undefined;
  }
  get authUserInfo(): AuthUserInfo {
    return { uid: this.id };
  }
}

const signedIn = (uid: string) => new TestUser(uid);
const signedOut = () => new TestUser(undefined);

function makeNotifier() {
  const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
  const refreshes = jest.fn();
  notifier.subscribe(refreshes);
  return { notifier, refreshes };
}

describe('AppStateNotifier.update', () => {
  it.each([
    ['first event, signed out', [], signedOut(), 1],
    ['first event, signed in', [], signedIn('u1'), 1],
    ['same uid again', [signedIn('u1')], signedIn('u1'), 0],
    ['another account', [signedIn('u1')], signedIn('u2'), 1],
    ['sign-out after a user', [signedIn('u1')], signedOut(), 1],
    ['sign-in after signed out', [signedOut()], signedIn('u1'), 1],
    // No uid on either side counts as a change.
    ['signed out twice', [signedOut()], signedOut(), 1],
  ])('%s: %i refresh(es)', (_, before, event, expected) => {
    const { notifier, refreshes } = makeNotifier();
    before.forEach((u) => notifier.update(u));
    refreshes.mockClear();
    notifier.update(event);
    expect(refreshes).toHaveBeenCalledTimes(expected);
    expect(notifier.user).toBe(event);
    expect(notifier.loggedIn).toBe(event.loggedIn);
  });

  it('prepareAuthEvent swallows the refresh of the next event only', () => {
    const { notifier, refreshes } = makeNotifier();
    notifier.update(signedOut());
    refreshes.mockClear();
    notifier.prepareAuthEvent();
    notifier.update(signedIn('u1'));
    expect(refreshes).not.toHaveBeenCalled();
    expect(notifier.loggedIn).toBe(true);
    notifier.update(signedOut());
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('cancelAuthEvent re-arms the refresh when the announced sign-in ended without a user', () => {
    const { notifier, refreshes } = makeNotifier();
    notifier.update(signedOut());
    notifier.prepareAuthEvent();
    // The password was wrong: no user event came.
    notifier.cancelAuthEvent();
    refreshes.mockClear();
    notifier.update(signedIn('u1'));
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('clears the splash flag once and refreshes', () => {
    const { notifier, refreshes } = makeNotifier();
    expect(notifier.showSplashImage).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.showSplashImage).toBe(false);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(notifier.refreshCount).toBe(1);
  });

  it('never redirects and is one instance', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
    expect(AppStateNotifier.instance.shouldRedirect).toBe(false);
    AppStateNotifier.instance.clearRedirectLocation();
    expect(AppStateNotifier.instance.shouldRedirect).toBe(false);
  });
});
