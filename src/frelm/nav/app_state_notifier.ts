// The router's refresh signal: it follows the signed-in user and the splash phase. Pages re-read the
// sign-in state whenever it notifies (see `useRouterRefresh`).
import type { BaseAuthUser } from '@/auth/base_auth_user_provider';

type Listener = () => void;

/** A page a signed-out user asked for: its route and the texts of its query. */
export type RedirectLocation = { name: string; query: Readonly<Record<string, string>> };

export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    if (!AppStateNotifier._instance) AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Tests start each case from a fresh notifier. */
  static resetForTests(): void {
    AppStateNotifier._instance = undefined;
  }

  private _user: BaseAuthUser | undefined;
  private _showSplashImage = true;
  private _redirectLocation: RedirectLocation | undefined;
  private _notifyOnAuthChange = true;
  private _refreshCount = 0;
  private readonly listeners = new Set<Listener>();

  get user(): BaseAuthUser | undefined {
    return this._user;
  }

  get loggedIn(): boolean {
    return this._user?.loggedIn ?? false;
  }

  get showSplashImage(): boolean {
    return this._showSplashImage;
  }

  /** False between `prepareAuthEvent` and the next user event. */
  get notifyOnAuthChange(): boolean {
    return this._notifyOnAuthChange;
  }

  /** Counts the refreshes so far; the router's views use it as their snapshot. */
  get refreshCount(): number {
    return this._refreshCount;
  }

  get shouldRedirect(): boolean {
    return this._redirectLocation !== undefined;
  }

  clearRedirectLocation(): void {
    this._redirectLocation = undefined;
  }

  /** Kept until the next sign-in, which opens it (or a log-out, which forgets it). */
  setRedirectLocation(location: RedirectLocation): void {
    this._redirectLocation = location;
  }

  /** The stored location, forgotten as it is handed out. */
  takeRedirectLocation(): RedirectLocation | undefined {
    const location = this._redirectLocation;
    this._redirectLocation = undefined;
    return location;
  }

  /** The next user event updates the user without a refresh. */
  prepareAuthEvent(): void {
    this._notifyOnAuthChange = false;
  }

  /**
   * The announced change did not happen (the sign-in or sign-up ended without a user). Without this
   * the flag would stay cleared and swallow the refresh of some later, unrelated sign-in change.
   */
  cancelAuthEvent(): void {
    this._notifyOnAuthChange = true;
  }

  update(user: BaseAuthUser): void {
    const previousUid = this._user?.uid;
    const nextUid = user.uid;
    const shouldUpdate = !this._user || !previousUid || !nextUid || previousUid !== nextUid;
    this._user = user;
    if (this._notifyOnAuthChange && shouldUpdate) this.notifyListeners();
    this._notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this._showSplashImage = false;
    this.notifyListeners();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notifyListeners(): void {
    this._refreshCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
