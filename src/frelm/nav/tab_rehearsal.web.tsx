// Web: each tab the bar has not shown yet is rendered once while the app is idle, in a layer under
// the page that shows nothing, and let go once it has settled. A tab's first open otherwise pays for
// running its code for the first time (the browser compiles it then) and for the browser's first
// layout and paint of its texts and faces, which its later opens do not. The layer is inert (out of
// reach of input, focus and screen readers), and its test ids are renamed as they arrive, so that no
// query of the page or of the tests finds a rehearsed page; it is disposed as any page is.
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
// Where a rehearsed element's test id is kept.
const REHEARSED_TEST_ID = 'data-rehearsed-testid';

function rehearsalLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.setAttribute('inert', '');
  layer.setAttribute('aria-hidden', 'true');
  // Laid out and painted like the page, never seen: transparent, under it, its size fixed.
  layer.style.cssText =
    'position:fixed;left:0;top:0;width:100vw;height:100vh;display:flex;flex-direction:column;' +
    'opacity:0;pointer-events:none;z-index:-1;contain:strict;overflow:hidden';
  return layer;
}

// Renamed before any other task runs: a mutation observer's callback runs right after the commit.
function renameTestIds(layer: Element) {
  for (const e of layer.querySelectorAll('[data-testid]')) {
    e.setAttribute(REHEARSED_TEST_ID, e.getAttribute('data-testid')!);
    e.removeAttribute('data-testid');
  }
}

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
  const [container] = useState(rehearsalLayer);
  // Tabs shown or rehearsed: neither is rehearsed again.
  const seen = useRef(new Set<TabName>());

  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), PREFETCH_NEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The layer stays in the document while the bar does.
  useEffect(() => {
    document.body.appendChild(container);
    const observer = new MutationObserver(() => renameTestIds(container));
    observer.observe(container, {
      subtree: true,
      childList: true,
      attributeFilter: ['data-testid'],
    });
    return () => {
      observer.disconnect();
      container.remove();
    };
  }, [container]);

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
        if (!container.querySelector(`[${REHEARSED_TEST_ID}="page-loading"]`)) end();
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
