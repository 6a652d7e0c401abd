// The app-wide observer of page routes: a view that sits in a page hears when another page is pushed
// over its page and when its page is on top again. The navigator reports every change of its stack.

export type RouteAware = {
  /** Another page now covers this view's page. */
  didPushNext?(): void;
  /** This view's page is the top page again. */
  didPopNext?(): void;
};

type StackState = { routes: readonly { key: string }[] };

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  /** `routeKey` is the key of the page the view sits in. */
  subscribe(aware: RouteAware, routeKey: string): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.subscribers.get(routeKey) === set) {
        this.subscribers.delete(routeKey);
      }
    };
  }

  /** Takes the navigator's new state; only its page stack (the top-level routes) counts. */
  didChangeState(state: StackState | undefined): void {
    const previous = this.stack;
    const next = (state?.routes ?? []).map((r) => r.key);
    this.stack = next;
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (oldTop === newTop) return;
    // The old top is still in the stack, under the new one: it was covered.
    if (oldTop !== undefined && next.includes(oldTop)) this.notify(oldTop, 'didPushNext');
    // The new top was in the stack before, under the old one: the pages over it left.
    if (newTop !== undefined && previous.includes(newTop)) this.notify(newTop, 'didPopNext');
  }

  private notify(routeKey: string, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();
