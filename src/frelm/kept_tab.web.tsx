// Web: a tab's content kept in the page once built, hidden while another tab shows, as a phone's
// tab views keep theirs. A later show only lets the browser draw again what it kept (no render, no
// markup, no layout from scratch), and live data keep it up to date meanwhile. It is built ahead
// once the browser is idle after the page shows, so that its first show is no slower than a later
// one. Hidden, it takes no room and the browser skips its rendering (content-visibility), which also
// puts it out of reach of input, focus, find-in-page and the accessibility tree (aria-hidden says so
// as well), and its test ids are renamed as they arrive, so that no query of the page or of the
// tests finds hidden content. Content that the browser skips even while shown (`SKIPPED_AT_SHOW`)
// has its test ids back right after the show's frame.
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { afterFrame } from './after_others';
import type { KeptTabProps } from './kept_tab';
import { KeptTabShownContext, SKIPPED_AT_SHOW } from './kept_tab_shown';
import { useInRehearsal } from './nav/rehearsal';

const TEST_ID = 'data-testid';

// The test ids taken off hidden elements, to be given back when they show: those in content the
// browser skips at a show (no one sees it in the show's frame) come back only after that frame has
// been painted, behind the tasks queued for it. Sorted as they are taken, so that a show has no
// more to look at than what it gives back.
type TakenIds = { near: Map<Element, string>; later: Map<Element, string> };

function take(root: Element, into: Map<Element, string>) {
  for (const e of root.querySelectorAll(`[${TEST_ID}]`)) {
    into.set(e, e.getAttribute(TEST_ID)!);
    e.removeAttribute(TEST_ID);
  }
}

function hideTestIds(root: Element, taken: TakenIds) {
  for (const skipped of root.getElementsByClassName(SKIPPED_AT_SHOW)) take(skipped, taken.later);
  take(root, taken.near);
}

// Those of elements still in the page; an element given an id meanwhile keeps it.
function showTestIds(ids: Map<Element, string>) {
  for (const [e, id] of ids)
    if (e.isConnected && !e.hasAttribute(TEST_ID)) e.setAttribute(TEST_ID, id);
  ids.clear();
}

// Built ahead only in a long idle period, when no frame is due (no animation or scroll running):
// the build is a render and a few tasks of markup, which a page transition would feel.
const QUIET_MS = 40;

function whenQuiet(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  let id = 0;
  const ask = () => {
    id = requestIdleCallback((deadline) => (deadline.timeRemaining() >= QUIET_MS ? run() : ask()));
  };
  ask();
  return () => cancelIdleCallback(id);
}

// Hidden, the browser skips the content (content-visibility) and keeps what it had worked out for
// it; built ahead, the content is first rendered once, unseen, so that the browser has styled, laid
// out and painted it (texts shaped, pictures decoded) before its first show: in a box of no height
// whose content overflows it as ink (layout containment adds none of it to the page's scrolling),
// transparent and inert, until nothing in it has changed for a while. The box stays a flex box, its
// content as wide as shown and as tall as it is: a box of another display would make the browser
// build the content's layout anew. Only then, rendered unseen, is it inert: inertness is part of
// every element's computed style, so setting it at each hide would restyle the whole content at the
// next show, in the press's own frame.
const SHEET = `
.kept-tab{display:flex;flex-direction:column;flex-shrink:0}
.kept-tab-hidden{content-visibility:hidden}
.kept-tab-warming{flex-direction:row;align-items:flex-start;height:0;contain:layout;opacity:0}
`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.id = 'kept-tab-styles';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}
const SETTLED_MS = 100;
const LONGEST_MS = 1500;

type Stage = 'warming' | 'kept';

export function KeptTab({ shown, ready, children }: KeptTabProps) {
  const rehearsed = useInRehearsal();
  const [stage, setStage] = useState<Stage | undefined>(shown ? 'kept' : undefined);
  if (shown && stage === undefined) setStage('kept');
  useEffect(() => {
    if (stage !== undefined || !ready || rehearsed) return;
    return whenQuiet(() => startTransition(() => setStage('warming')));
  }, [stage, ready, rehearsed]);

  // Runs after the content's own layout effects: what they drew is renamed before anything else
  // can look (a mutation observer's callback runs right after the commit).
  const box = useRef<HTMLDivElement>(null);
  const [taken] = useState<TakenIds>(() => ({ near: new Map(), later: new Map() }));
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (shown) {
      showTestIds(taken.near);
      return taken.later.size > 0 ? afterFrame(() => showTestIds(taken.later)) : undefined;
    }
    hideTestIds(element, taken);
    const observer = new MutationObserver(() => hideTestIds(element, taken));
    observer.observe(element, { subtree: true, childList: true, attributeFilter: [TEST_ID] });
    // What changed as it hid (its content's own effects, the end of warming) would wait, skipped,
    // for the next show's frame: a query from inside makes the browser style and lay it out now,
    // while idle.
    const settle =
      stage === 'kept'
        ? whenQuiet(() => element.firstElementChild?.getBoundingClientRect())
        : undefined;
    return () => {
      observer.disconnect();
      settle?.();
    };
  }, [shown, stage, taken]);

  // Warmed up once it has settled; at once if it shows meanwhile.
  useEffect(() => {
    const element = box.current;
    if (stage !== 'warming' || !element) return;
    const end = () => setStage('kept');
    if (shown) {
      end();
      return;
    }
    let quiet = setTimeout(end, SETTLED_MS);
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(end, SETTLED_MS);
    });
    observer.observe(element, { subtree: true, childList: true, attributes: true });
    const longest = setTimeout(end, LONGEST_MS);
    return () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
    };
  }, [stage, shown]);

  if (stage === undefined) return null;
  const warming = stage === 'warming' && !shown;
  return (
    <div
      ref={box}
      inert={warming}
      aria-hidden={shown ? undefined : true}
      className={
        shown ? 'kept-tab' : warming ? 'kept-tab kept-tab-warming' : 'kept-tab kept-tab-hidden'
      }
    >
      <KeptTabShownContext.Provider value={shown}>{children}</KeptTabShownContext.Provider>
    </div>
  );
}
