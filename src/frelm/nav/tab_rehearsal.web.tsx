// Web: each tab the bar has not shown yet is rendered once while the app is idle, into an element
// outside the page, and let go once it has settled. A tab's first open otherwise pays for running its
// code for the first time (the browser compiles it then), which its later opens do not; rendered
// here, it is unseen, out of reach of input and of the page's queries, and disposed as any page is.
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type ReactPortal,
} from 'react';

import { loadPage, PREFETCH_NEXT_AFTER_MS, RoutePageView } from './page_view';
import { RehearsalContext } from './rehearsal';
import type { TabName } from './route_table';

// A rehearsed page is let go once nothing in it has changed for this long, or after the longest.
const SETTLED_MS = 100;
const LONGEST_MS = 1500;

// react-dom comes with react-native-web, without its types: the one call made here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal;
};

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

export function TabRehearsal({ tabs, current }: { tabs: readonly TabName[]; current: TabName }) {
  const [rehearsed, setRehearsed] = useState<TabName | undefined>();
  const [started, setStarted] = useState(false);
  const [container] = useState(() => document.createElement('div'));
  // Tabs shown or rehearsed: neither is rehearsed again.
  const seen = useRef(new Set<TabName>());

  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), PREFETCH_NEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The next tab, once the browser is idle.
  useEffect(() => {
    seen.current.add(current);
    if (!started || rehearsed !== undefined) return;
    let cancel: (() => void) | undefined;
    let live = true;
    const tryNext = () => {
      const next = tabs.find((t) => !seen.current.has(t));
      if (next === undefined) return;
      seen.current.add(next);
      // A page whose code fails to arrive is left to its first open.
      loadPage(next).then(
        () => {
          if (live) cancel = whenIdle(() => startTransition(() => setRehearsed(next)));
        },
        () => live && tryNext(),
      );
    };
    tryNext();
    return () => {
      live = false;
      cancel?.();
    };
  }, [started, rehearsed, tabs, current]);

  // Let go once settled; at once if the user opens it meanwhile.
  useEffect(() => {
    if (rehearsed === undefined) return;
    const end = () => startTransition(() => setRehearsed(undefined));
    if (rehearsed === current) {
      end();
      return;
    }
    // Not while the page still waits for its texts.
    const settle = () =>
      setTimeout(() => {
        if (!container.querySelector('[data-testid="page-loading"]')) end();
      }, SETTLED_MS);
    let quiet = settle();
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = settle();
    });
    observer.observe(container, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const longest = setTimeout(end, LONGEST_MS);
    return () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
    };
  }, [rehearsed, current, container]);

  if (rehearsed === undefined) return null;
  return createPortal(
    <RehearsalContext.Provider value>
      <RoutePageView key={rehearsed} name={rehearsed} props={{}} />
    </RehearsalContext.Provider>,
    container,
  );
}
