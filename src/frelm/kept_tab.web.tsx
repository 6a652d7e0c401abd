// Web: a tab's content kept in the page once built, hidden while another tab shows, as a phone's
// tab views keep theirs. A later show only lets the browser show again what it kept (no render, no
// markup, no layout or painting from scratch), and live data keep it up to date meanwhile. It is
// built ahead once the browser is idle after the page shows, so that its first show is no slower
// than a later one. Hidden, it takes no room and is unseen, it is out of reach of input, focus and
// screen readers (inert), and its test ids are renamed as they arrive, so that no query of the page
// or of the tests finds hidden content.
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { KeptTabProps } from './kept_tab';
import { KeptTabShownContext } from './kept_tab_shown';
import { useInRehearsal } from './nav/rehearsal';

const TEST_ID = 'data-testid';

// The test ids taken off hidden elements, to be given back when they show.
type TakenIds = Map<Element, string>;

function hideTestIds(root: Element, taken: TakenIds) {
  for (const e of root.querySelectorAll(`[${TEST_ID}]`)) {
    taken.set(e, e.getAttribute(TEST_ID)!);
    e.removeAttribute(TEST_ID);
  }
}

function showTestIds(root: Element, taken: TakenIds) {
  for (const [e, id] of taken) if (root.contains(e)) e.setAttribute(TEST_ID, id);
  taken.clear();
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

// Hidden, the content keeps its layout and its painting, only unseen: transparent, in a box of no
// height whose content overflows it as ink (layout containment adds none of it to the page's
// scrolling), out of reach of the pointer. Its own compositing layer (will-change) keeps what was
// painted, so that a show is a change of that layer's opacity and of one box's height: no style,
// layout or painting of the content anew. (Skipping the hidden content with content-visibility
// cost each show all of that again.) The content stands in a column flex box of its own height in
// both states, so that nothing in it is laid out against the hidden box's height.
const SHEET = `
.kept-tab{flex-shrink:0;will-change:opacity}
.kept-tab-content{display:flex;flex-direction:column}
.kept-tab-hidden{height:0;contain:layout;opacity:0;pointer-events:none}
`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.id = 'kept-tab-styles';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

export function KeptTab({ shown, ready, children }: KeptTabProps) {
  const rehearsed = useInRehearsal();
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useEffect(() => {
    if (built || !ready || rehearsed) return;
    return whenQuiet(() => startTransition(() => setBuilt(true)));
  }, [built, ready, rehearsed]);

  // Runs after the content's own layout effects: what they drew is renamed before anything else
  // can look (a mutation observer's callback runs right after the commit).
  const box = useRef<HTMLDivElement>(null);
  const [taken] = useState<TakenIds>(() => new Map());
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (shown) {
      showTestIds(element, taken);
      return;
    }
    hideTestIds(element, taken);
    const observer = new MutationObserver(() => hideTestIds(element, taken));
    observer.observe(element, { subtree: true, childList: true, attributeFilter: [TEST_ID] });
    return () => observer.disconnect();
  }, [shown, built, taken]);

  if (!built) return null;
  return (
    <div
      ref={box}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      className={shown ? 'kept-tab' : 'kept-tab kept-tab-hidden'}
    >
      <div className="kept-tab-content">
        <KeptTabShownContext.Provider value={shown}>{children}</KeptTabShownContext.Provider>
      </div>
    </div>
  );
}
