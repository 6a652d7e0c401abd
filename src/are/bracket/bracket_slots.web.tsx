// The bracket's slots on the web, drawn outside React as markup: the slots of the first screen
// before its first paint, the rest once the tasks queued by then have run, in tiles held back from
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

// The slots stand in tiles, each a round's slots within one band of the drawing (eight round-1
// slots, four of round 2, ...): a tile off screen is held back from rendering as a whole, its
// slots' own boxes with it, so that the frame that takes in the rest of the bracket handles a few
// tiles instead of a hundred slots. A match's two slots share a tile. A band is two strips of four
// round-1 slots.
const TILE_HEIGHT = 2 * 188;

type Tile = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly slots: readonly number[];
};
type Tiling = { readonly tiles: readonly Tile[]; readonly tileOf: readonly number[] };

const tilings = new WeakMap<BracketLayout, Tiling>();
function tilingOf(layout: BracketLayout): Tiling {
  let known = tilings.get(layout);
  if (known) return known;
  const byKey = new Map<string, number[]>();
  const tileOf: number[] = [];
  layout.slots.forEach((p, i) => {
    const top = p.half === 'lower' ? p.y - SLOT_HEIGHT : p.y;
    const key = `${p.round}:${Math.floor(top / TILE_HEIGHT)}`;
    let slots = byKey.get(key);
    if (!slots) byKey.set(key, (slots = []));
    slots.push(i);
  });
  const tiles = [...byKey.values()].map((slots, t): Tile => {
    const xs = slots.map((i) => layout.slots[i].x);
    const ys = slots.map((i) => layout.slots[i].y);
    for (const i of slots) tileOf[i] = t;
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return {
      x,
      y,
      width: Math.max(...xs) + SLOT_WIDTH - x,
      height: Math.max(...ys) + SLOT_HEIGHT - y,
      slots,
    };
  });
  known = { tiles, tileOf };
  tilings.set(layout, known);
  return known;
}

/** A slot's markup, placed inside its tile. */
function markupOf(props: BracketSlotsProps, index: number, busy: ReadonlySet<string>): string {
  const place = props.layout.slots[index];
  const { tiles, tileOf } = tilingOf(props.layout);
  const tile = tiles[tileOf[index]];
  const s: SlotView = props.view[place.round - 1][place.slot];
  const key = keyOf(place.round, place.slot);
  return slotMarkup(
    {
      testID: `bracket-${key}`,
      x: place.x - tile.x,
      y: place.y - tile.y,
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
  );
}

/**
 * The tiles in the window or within `margin` pixels of it, by their index in the tiling, nearest
 * first when `byDistance`.
 */
function tilesInView(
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
  const { tiles } = tilingOf(layout);
  const found: number[] = [];
  tiles.forEach((t, i) => {
    if (t.x < right && t.x + t.width > left && t.y < bottom && t.y + t.height > top) found.push(i);
  });
  if (byDistance) {
    // From the window's centre to the tile's, in the drawing's pixels.
    const cx = -box.left + window.innerWidth / 2;
    const cy = -box.top + window.innerHeight / 2;
    const far = (i: number) =>
      Math.abs(tiles[i].x + tiles[i].width / 2 - cx) +
      Math.abs(tiles[i].y + tiles[i].height / 2 - cy);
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

// A tile drawn after the first screen stays held (nothing in it styled, laid out nor painted) until
// it comes within a window of the screen; content-visibility:auto alone would render every tile
// once as it is added.
const HELD = 'hbk-held';
const tileMarkup = (tile: Tile, later: boolean, held: boolean, slots: string) =>
  `<div class="hbk-tile${later ? ' hbk-later' : ''}${held ? ` ${HELD}` : ''}" ` +
  `style="left:${tile.x}px;top:${tile.y}px;width:${tile.width}px;height:${tile.height}px">` +
  `${slots}</div>`;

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

// Slots released per idle moment, in whole tiles: each is rendered once as it is released.
const IDLE_RELEASE = 8;

const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run)
    : (setTimeout(run, 16) as unknown as number);
const cancelIdle = (id: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id);

type Drawn = { element: Element; markup: string };

/** Notes the last elements of a tile as these slots, in order. */
function keep(
  drawn: Map<number, Drawn>,
  tile: Element,
  list: readonly number[],
  markups: ReadonlyMap<number, string>,
) {
  let child = tile.lastElementChild;
  for (let k = list.length - 1; k >= 0 && child; k--, child = child.previousElementSibling) {
    drawn.set(list[k], { element: child, markup: markups.get(list[k])! });
  }
}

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
  const tileElements = useRef(new Map<number, Element>());
  const busy = useRef(new Set<string>());

  // Adds these slots' elements to their tiles, the tiles not drawn yet at the end of the host;
  // `hold` says which of those stay held.
  const add = useCallback(
    (indexes: readonly number[], later: boolean, hold?: (tile: number) => boolean) => {
      const element = host.current;
      if (!element || indexes.length === 0) return;
      const { tiles, tileOf } = tilingOf(latest.current.layout);
      const byTile = new Map<number, number[]>();
      for (const i of indexes) {
        const list = byTile.get(tileOf[i]);
        if (list) list.push(i);
        else byTile.set(tileOf[i], [i]);
      }
      const markups = new Map(indexes.map((i) => [i, markupOf(latest.current, i, busy.current)]));
      const joined = (list: readonly number[]) => list.map((i) => markups.get(i)).join('');
      const fresh: number[] = [];
      let html = '';
      for (const [t, list] of byTile) {
        const drawnTile = tileElements.current.get(t);
        if (drawnTile) {
          drawnTile.insertAdjacentHTML('beforeend', joined(list));
          keep(drawn.current, drawnTile, list, markups);
        } else {
          fresh.push(t);
          html += tileMarkup(tiles[t], later, hold?.(t) ?? false, joined(list));
        }
      }
      if (fresh.length === 0) return;
      element.insertAdjacentHTML('beforeend', html);
      let tile = element.lastElementChild;
      for (let k = fresh.length - 1; k >= 0 && tile; k--, tile = tile.previousElementSibling) {
        tileElements.current.set(fresh[k], tile);
        keep(drawn.current, tile, byTile.get(fresh[k])!, markups);
      }
    },
    [],
  );

  // Lets these tiles render.
  const release = useCallback((tiles: readonly number[]) => {
    for (const t of tiles) tileElements.current.get(t)?.classList.remove(HELD);
  }, []);

  // Draws a slot again when its markup has changed, in place: the WIN pressed keeps its focus and
  // the pointer stays over the same element.
  const redraw = useCallback((index: number) => {
    const old = drawn.current.get(index);
    if (!old) return;
    const markup = markupOf(latest.current, index, busy.current);
    if (markup === old.markup) return;
    const template = document.createElement('template');
    template.innerHTML = markup;
    const element = patch(old.element, template.content.firstElementChild!);
    drawn.current.set(index, { element, markup });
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
      tileElements.current.clear();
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
  // that), in held tiles; what comes within a window of the screen is released at once, in the
  // scroll or resize that brings it there, and the rest a few at a time while the browser is idle.
  useLayoutEffect(() => {
    const layout = props.layout;
    const { tiles } = tilingOf(layout);
    let filled = false;
    let after: { abort: () => void } | undefined;
    let idle: number | undefined;
    const near = () =>
      host.current ? tilesInView(host.current, layout, Math.max(innerWidth, innerHeight)) : [];
    // Nearest first: the tiles a scroll brings next are ready soonest.
    let order: number[] = [];
    const releaseLater = () => {
      order = order.filter((t) => tileElements.current.get(t)?.classList.contains(HELD));
      if (order.length === 0) return;
      idle = whenIdle(() => {
        let count = 0;
        const next: number[] = [];
        for (const t of order) {
          if (count >= IDLE_RELEASE) break;
          next.push(t);
          count += tiles[t].slots.length;
        }
        release(next);
        releaseLater();
      });
    };
    const fill = () => {
      if (filled) return;
      filled = true;
      const element = host.current;
      if (!element) return;
      // Read before the new elements make the layout stale.
      const shown = new Set(tilesInView(element, layout, 0));
      remember(element);
      order = tilesInView(element, layout, Infinity, true);
      const rest = layout.slots.map((_, i) => i).filter((i) => !drawn.current.has(i));
      add(rest, true, (t) => !shown.has(t));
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
