// The bracket's slots on the web, drawn outside React as markup: the slots of the first screen
// before its first paint, the rest once the tasks queued by then have run, held back from
// rendering until they come near the window (or the browser is idle); a change of the view
// replaces only the slots whose markup changed. A bracket of 126 slots as React elements takes
// several times as long to appear as the page's empty tab. One click listener serves every WIN.
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { SLOT_HEIGHT, SLOT_WIDTH, type BracketLayout } from './bracket_layouts';
import { DEFAULT_PICTURE, type SlotView } from './bracket_model';
import { slotMarkup } from './bracket_primitives.web';
import type { BracketSlotsProps } from './bracket_primitives_types';
import { defaultPlayerPicture } from './bracket_settings';

const keyOf = (round: number, slot: number) => `${round}-${slot}`;

// Where each slot stands among the drawn elements: the layout's order.
const indexes = new WeakMap<BracketLayout, Map<string, number>>();
function indexOf(layout: BracketLayout, key: string): number | undefined {
  let known = indexes.get(layout);
  if (!known) {
    known = new Map(layout.slots.map((p, i) => [keyOf(p.round, p.slot), i]));
    indexes.set(layout, known);
  }
  return known.get(key);
}

function markupOf(
  props: BracketSlotsProps,
  index: number,
  busy: ReadonlySet<string>,
  later: boolean,
): string {
  const place = props.layout.slots[index];
  const s: SlotView = props.view[place.round - 1][place.slot];
  const key = keyOf(place.round, place.slot);
  return slotMarkup(
    {
      testID: `bracket-${key}`,
      x: place.x,
      y: place.y,
      half: place.half,
      divided: place.half === 'upper' || (place.half === 'single' && place.slot % 2 === 0),
      picture: s.picture === DEFAULT_PICTURE ? defaultPlayerPicture : s.picture,
      name: s.name,
      nameStyle: props.nameStyle,
      win:
        s.win === 'none'
          ? undefined
          : {
              label: props.labelOf(s.winKey),
              labelStyle: props.labelStyle,
              borderColor: place.round === 1 ? props.firstRoundBorder : undefined,
              busy: busy.has(key),
              onPress: () => {},
            },
      shade: s.shade === 'none' ? undefined : s.shade,
    },
    key,
    later,
  );
}

/**
 * The slots in the window or within `margin` pixels of it, by their index in the layout, nearest
 * first when `byDistance`.
 */
function slotsInView(
  host: Element,
  layout: BracketLayout,
  margin: number,
  byDistance = false,
): number[] {
  const box = host.getBoundingClientRect();
  const left = -box.left - margin;
  const right = -box.left + window.innerWidth + margin;
  const top = -box.top - margin;
  const bottom = -box.top + window.innerHeight + margin;
  const found: number[] = [];
  layout.slots.forEach((p, i) => {
    if (p.x < right && p.x + SLOT_WIDTH > left && p.y < bottom && p.y + SLOT_HEIGHT > top) {
      found.push(i);
    }
  });
  if (byDistance) {
    // From the window's centre, in the drawing's pixels.
    const cx = -box.left + window.innerWidth / 2 - SLOT_WIDTH / 2;
    const cy = -box.top + window.innerHeight / 2 - SLOT_HEIGHT / 2;
    const far = (i: number) => Math.abs(layout.slots[i].x - cx) + Math.abs(layout.slots[i].y - cy);
    found.sort((a, b) => far(a) - far(b));
  }
  return found;
}

// Where the drawing's top-left corner stood in the window, scrolled to its start, when a bracket
// was last shown: the first screen is decided from it and the window's size, without asking the
// browser for a layout before the first paint. Unknown, the corner is taken at the window's own
// (more slots than needed, never fewer); a guess short of the truth is made good right after the
// first paint, where the real positions are read.
let lastCorner = { left: 0, top: 0 };
// Kept off the last corner, in case the page above the bracket is laid out a little shorter.
const CORNER_MARGIN = 2 * SLOT_HEIGHT;

function firstScreen(layout: BracketLayout): number[] {
  const left = Math.max(0, lastCorner.left - CORNER_MARGIN);
  const top = Math.max(0, lastCorner.top - CORNER_MARGIN);
  const found: number[] = [];
  layout.slots.forEach((p, i) => {
    if (p.x + left < window.innerWidth && p.y + top < window.innerHeight) found.push(i);
  });
  return found;
}

// The corner as it stands with every scroll above it at its start.
function remember(host: Element) {
  const box = host.getBoundingClientRect();
  let left = box.left;
  let top = box.top;
  for (let e = host.parentElement; e; e = e.parentElement) {
    left += e.scrollLeft;
    top += e.scrollTop;
  }
  lastCorner = { left, top };
}

// A slot drawn after the first screen stays held (its contents neither styled, laid out nor
// painted) until it comes within a window of the screen; content-visibility:auto alone would
// render every slot once as it is added.
const HELD = ' hbk-held';
const held = (markup: string) => markup.replace(' hbk-later', ` hbk-later${HELD}`);

const sameLook = (a: SlotView, b: SlotView) =>
  a === b ||
  (a.name === b.name &&
    a.picture === b.picture &&
    a.shade === b.shade &&
    a.win === b.win &&
    a.winKey === b.winKey);

// The rest of the bracket is off screen: it waits for the tasks queued by the first paint (a
// press, a scroll, the page's own), at the browser's background priority.
type Scheduler = {
  postTask: (run: () => void, options: { priority: string; signal: AbortSignal }) => Promise<void>;
};
function afterOthers(run: () => void): { abort: () => void } {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.postTask) {
    const controller = new AbortController();
    scheduler.postTask(run, { priority: 'background', signal: controller.signal }).catch(() => {});
    return controller;
  }
  const timer = setTimeout(run, 0);
  return { abort: () => clearTimeout(timer) };
}

// Held slots released per idle moment: each is rendered once as it is released.
const IDLE_RELEASE = 8;

const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run)
    : (setTimeout(run, 16) as unknown as number);
const cancelIdle = (id: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id);

type Drawn = { element: Element; markup: string; later: boolean };

/** Makes `old` look like `next` keeping the elements whose tag stays; gives the element drawn. */
function patch(old: Element, next: Element): Element {
  if (old.tagName !== next.tagName) {
    old.replaceWith(next);
    return next;
  }
  for (const name of old.getAttributeNames()) {
    if (!next.hasAttribute(name)) old.removeAttribute(name);
  }
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name)!;
    if (old.getAttribute(name) !== value) old.setAttribute(name, value);
  }
  const olds = Array.from(old.childNodes);
  const nexts = Array.from(next.childNodes);
  nexts.forEach((n, i) => {
    const o = olds[i];
    if (!o) old.appendChild(n);
    else if (o.nodeType === Node.ELEMENT_NODE && n.nodeType === Node.ELEMENT_NODE) {
      patch(o as Element, n as Element);
    } else if (o.nodeType === Node.TEXT_NODE && n.nodeType === Node.TEXT_NODE) {
      if (o.nodeValue !== n.nodeValue) o.nodeValue = n.nodeValue;
    } else o.replaceWith(n);
  });
  for (let i = nexts.length; i < olds.length; i++) olds[i].remove();
  return old;
}

export function BracketSlots(props: BracketSlotsProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The view last given, which latest.current.view may be ahead of.
  const given = useRef(props.view);
  const drawn = useRef(new Map<number, Drawn>());
  const busy = useRef(new Set<string>());

  // Adds these slots' elements at the end of the host; `hold` says which stay held.
  const add = useCallback(
    (indexes: readonly number[], later: boolean, hold?: (index: number) => boolean) => {
      const element = host.current;
      if (!element || indexes.length === 0) return;
      const markups = indexes.map((i) => markupOf(latest.current, i, busy.current, later));
      element.insertAdjacentHTML(
        'beforeend',
        hold ? markups.map((m, k) => (hold(indexes[k]) ? held(m) : m)).join('') : markups.join(''),
      );
      let child = element.lastElementChild;
      for (let k = indexes.length - 1; k >= 0 && child; k--, child = child.previousElementSibling) {
        drawn.current.set(indexes[k], { element: child, markup: markups[k], later });
      }
    },
    [],
  );

  // Lets these slots render (a slot drawn again since it was added is no longer held).
  const release = useCallback((indexes: readonly number[]) => {
    for (const i of indexes) drawn.current.get(i)?.element.classList.remove(HELD.trim());
  }, []);

  // Draws a slot again when its markup has changed, in place: the WIN pressed keeps its focus and
  // the pointer stays over the same element.
  const redraw = useCallback((index: number) => {
    const old = drawn.current.get(index);
    if (!old) return;
    const markup = markupOf(latest.current, index, busy.current, old.later);
    if (markup === old.markup) return;
    const template = document.createElement('template');
    template.innerHTML = markup;
    const element = patch(old.element, template.content.firstElementChild!);
    drawn.current.set(index, { element, markup, later: old.later });
  }, []);

  useLayoutEffect(() => {
    const before = latest.current;
    const changedLayout = before.layout !== props.layout;
    // A press draws its result before the tab renders it (onClick): a render that brings no new
    // view keeps that drawing.
    const view = !changedLayout && props.view === given.current ? before.view : props.view;
    given.current = props.view;
    latest.current = view === props.view ? props : { ...props, view };
    const element = host.current;
    if (!element) return;
    if (changedLayout) {
      element.replaceChildren();
      drawn.current.clear();
    }
    if (drawn.current.size === 0) add(firstScreen(props.layout), false);
    else {
      // A new view alone: only the slots whose view changed can draw differently.
      const viewOnly = (Object.keys(props) as (keyof BracketSlotsProps)[]).every(
        (k) => k === 'view' || props[k] === before[k],
      );
      for (const index of drawn.current.keys()) {
        const { round, slot } = props.layout.slots[index];
        if (!viewOnly || !sameLook(before.view[round - 1][slot], view[round - 1][slot])) {
          redraw(index);
        }
      }
    }
  });

  // The rest of the bracket after the first screen has been painted (or at a scroll before
  // that), held; what comes within a window of the screen is released at once, in the scroll or
  // resize that brings it there, and the rest a few at a time while the browser is idle.
  useLayoutEffect(() => {
    const layout = props.layout;
    let filled = false;
    let after: { abort: () => void } | undefined;
    let idle: number | undefined;
    const near = () =>
      host.current ? slotsInView(host.current, layout, Math.max(innerWidth, innerHeight)) : [];
    // Nearest first: the slots a scroll brings next are ready soonest.
    let order: number[] = [];
    const releaseLater = () => {
      order = order.filter((i) => drawn.current.get(i)?.element.classList.contains(HELD.trim()));
      if (order.length === 0) return;
      idle = whenIdle(() => {
        release(order.slice(0, IDLE_RELEASE));
        releaseLater();
      });
    };
    const fill = () => {
      if (filled) return;
      filled = true;
      const element = host.current;
      if (!element) return;
      // Read before the new elements make the layout stale.
      const shown = new Set(slotsInView(element, layout, 0));
      remember(element);
      order = slotsInView(element, layout, Infinity, true);
      const rest = layout.slots.map((_, i) => i).filter((i) => !drawn.current.has(i));
      add(rest, true, (i) => !shown.has(i));
      releaseLater();
    };
    const onMove = () => {
      if (filled) release(near());
      else fill();
    };
    document.addEventListener('scroll', onMove, { capture: true, passive: true });
    window.addEventListener('resize', onMove);
    const frame = requestAnimationFrame(() => {
      after = afterOthers(fill);
    });
    return () => {
      filled = true;
      document.removeEventListener('scroll', onMove, true);
      window.removeEventListener('resize', onMove);
      cancelAnimationFrame(frame);
      after?.abort();
      if (idle !== undefined) cancelIdle(idle);
    };
  }, [add, release, props.layout]);

  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const button = (event.target as Element).closest?.('button[data-win]');
      const key = button?.getAttribute('data-win');
      const index = key ? indexOf(latest.current.layout, key) : undefined;
      if (!key || index === undefined || busy.current.has(key)) return;
      const place = latest.current.layout.slots[index];
      busy.current.add(key);
      // The result is drawn here and now, before the tab renders it: the press's paint waits for
      // nothing else.
      const done = latest.current.onWin(place.round, place.slot, (view) => {
        const before = latest.current;
        latest.current = { ...before, view };
        for (const i of drawn.current.keys()) {
          const { round, slot } = before.layout.slots[i];
          if (!sameLook(before.view[round - 1][slot], view[round - 1][slot])) redraw(i);
        }
      });
      redraw(index);
      void done.finally(() => {
        busy.current.delete(key);
        redraw(index);
      });
    },
    [redraw],
  );

  return <div ref={host} onClick={onClick} style={{ position: 'absolute', left: 0, top: 0 }} />;
}
