// The bracket's slots on the web, drawn outside React as markup: the slots of the first screen
// before its first paint, the rest once the tasks queued by then have run, in tiles held back from
// rendering until they come near the window (or the browser is idle); a change of the view
// replaces only the slots whose markup changed. A bracket of 126 slots as React elements takes
// several times as long to appear as the page's empty tab. One click listener serves every WIN.
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { afterFrame } from '@/frelm/after_others';
import { SKIPPED_AT_SHOW, useKeptTabShown } from '@/frelm/kept_tab_shown';

import { SLOT_HEIGHT, SLOT_WIDTH, type BracketLayout } from './bracket_layouts';
import { DEFAULT_PICTURE, type SlotView } from './bracket_model';
import { slotMarkup, textClass } from './bracket_primitives.web';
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

// A slot's markup as last made from its view, with what else it was made from: a view shared by
// another open of the bracket (the same snapshot) is not written again.
type Made = {
  readonly markup: string;
  readonly layout: BracketLayout;
  readonly look: string;
  readonly label: string;
  readonly busy: boolean;
};
const made = new WeakMap<SlotView, Made>();

// What the props give every slot's look: texts that look the same share a class.
const lookOf = (props: BracketSlotsProps) =>
  `${textClass(props.nameStyle)} ${textClass(props.labelStyle)} ${props.firstRoundBorder}`;

/** A slot's markup, placed inside its tile. */
function markupOf(props: BracketSlotsProps, index: number, busy: ReadonlySet<string>): string {
  const place = props.layout.slots[index];
  const s: SlotView = props.view[place.round - 1][place.slot];
  const key = keyOf(place.round, place.slot);
  const look = lookOf(props);
  const label = s.win === 'none' ? '' : props.labelOf(s.winKey);
  const isBusy = busy.has(key);
  const known = made.get(s);
  if (
    known &&
    known.layout === props.layout &&
    known.look === look &&
    known.label === label &&
    known.busy === isBusy
  ) {
    return known.markup;
  }
  const markup = writeMarkup(props, index, s, label, isBusy);
  made.set(s, { markup, layout: props.layout, look, label, busy: isBusy });
  return markup;
}

function writeMarkup(
  props: BracketSlotsProps,
  index: number,
  s: SlotView,
  label: string,
  busy: boolean,
): string {
  const place = props.layout.slots[index];
  const { tiles, tileOf } = tilingOf(props.layout);
  const tile = tiles[tileOf[index]];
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
              label,
              labelStyle: props.labelStyle,
              borderColor: place.round === 1 ? props.firstRoundBorder : undefined,
              busy,
              onPress: () => {},
            },
      shade: s.shade === 'none' ? undefined : s.shade,
    },
    key,
  );
}

type Corner = { readonly left: number; readonly top: number };

/**
 * The tiles in the window or within `margin` pixels of it, by their index in the tiling, nearest
 * first when `byDistance`, with the drawing's top-left corner at `box` in the window.
 */
function tilesInView(
  box: Corner,
  layout: BracketLayout,
  margin: number,
  byDistance = false,
): number[] {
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

/** The slots whose areas are in the window, with the drawing's top-left corner at `box` in it. */
function slotsInView(box: Corner, layout: BracketLayout): number[] {
  const found: number[] = [];
  layout.slots.forEach((p, i) => {
    const x = p.x + box.left;
    const y = p.y + box.top;
    if (x < innerWidth && x + SLOT_WIDTH > 0 && y < innerHeight && y + SLOT_HEIGHT > 0) {
      found.push(i);
    }
  });
  return found;
}

// Where the drawing's top-left corner stood in the window, scrolled to its start, when a bracket
// was last shown: the first screen is decided from it and the window's size, without asking the
// browser for a layout before the first paint. Unknown, the corner is taken at the window's own
// (more slots than needed, never fewer); a guess short of the truth is made good right after the
// first paint, where the real positions are read.
let lastCorner: Corner = { left: 0, top: 0 };
// Kept off the last corner, in case the page above the bracket is laid out a little shorter.
const CORNER_MARGIN = 2 * SLOT_HEIGHT;

// A match's two areas stand in one tile: the other area of the match a slot stands in.
function partnerOf(layout: BracketLayout, index: number): number | undefined {
  const half = layout.slots[index].half;
  return half === 'upper' ? index + 1 : half === 'lower' ? index - 1 : undefined;
}

function firstScreen(layout: BracketLayout): number[] {
  const left = Math.max(0, lastCorner.left - CORNER_MARGIN);
  const top = Math.max(0, lastCorner.top - CORNER_MARGIN);
  const found: number[] = [];
  layout.slots.forEach((p, i) => {
    const partner = partnerOf(layout, i);
    const inView = (q: { x: number; y: number }) =>
      q.x + left < window.innerWidth && q.y + top < window.innerHeight;
    if (inView(p) || (partner !== undefined && inView(layout.slots[partner]))) found.push(i);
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
// Held tiles are skipped at a show: the kept tab gives their test ids back after its frame.
const HELD_CLASSES = [HELD, SKIPPED_AT_SHOW];
const LATER = 'hbk-later';
const tileMarkup = (tile: Tile, later: boolean, held: boolean, slots: string) =>
  `<div class="hbk-tile${later ? ` ${LATER}` : ''}${held ? ` ${HELD_CLASSES.join(' ')}` : ''}" ` +
  `style="left:${tile.x}px;top:${tile.y}px;width:${tile.width}px;height:${tile.height}px">` +
  `${slots}</div>`;

const sameLook = (a: SlotView, b: SlotView) =>
  a === b ||
  (a.name === b.name &&
    a.picture === b.picture &&
    a.shade === b.shade &&
    a.win === b.win &&
    a.winKey === b.winKey);

// Slots released per idle moment, in whole tiles: each is rendered once as it is released.
const IDLE_RELEASE = 8;

const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run)
    : (setTimeout(run, 16) as unknown as number);
const cancelIdle = (id: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id);

// Each tile's elements as last parsed, by layout: a bracket drawn again from the same markup (an
// open of the same snapshot) copies them instead of parsing it again.
const parsed = new WeakMap<BracketLayout, Map<string, { markup: string; tile: Element }>>();

/** These tiles' elements from their markup, in order. */
function tileNodes(
  layout: BracketLayout,
  tiles: readonly string[],
  markups: readonly string[],
): DocumentFragment {
  let known = parsed.get(layout);
  if (!known) parsed.set(layout, (known = new Map()));
  const missing = tiles.filter((t, k) => known.get(t)?.markup !== markups[k]);
  if (missing.length > 0) {
    const template = document.createElement('template');
    template.innerHTML = missing.map((t) => markups[tiles.indexOf(t)]).join('');
    let tile = template.content.firstElementChild;
    for (const t of missing) {
      known.set(t, { markup: markups[tiles.indexOf(t)], tile: tile! });
      tile = tile!.nextElementSibling;
    }
  }
  const out = document.createDocumentFragment();
  for (const t of tiles) out.appendChild(document.importNode(known.get(t)!.tile, true));
  return out;
}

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
  // A band's slots of the first screen stand in a tile of their own, always rendered; the rest of
  // the band, drawn later, in another with the same place and size, held while off screen.
  const firstTiles = useRef(new Map<number, Element>());
  const laterTiles = useRef(new Map<number, Element>());
  const firstSlots = useRef(new Set<number>());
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
      const tileElements = later ? laterTiles.current : firstTiles.current;
      const fresh: number[] = [];
      const html: string[] = [];
      for (const [t, list] of byTile) {
        const drawnTile = tileElements.get(t);
        if (drawnTile) {
          drawnTile.insertAdjacentHTML('beforeend', joined(list));
          keep(drawn.current, drawnTile, list, markups);
        } else {
          fresh.push(t);
          html.push(tileMarkup(tiles[t], later, hold?.(t) ?? false, joined(list)));
        }
      }
      if (fresh.length === 0) return;
      const keys = fresh.map((t) => `${later ? 'later' : 'first'} ${t}`);
      element.append(tileNodes(latest.current.layout, keys, html));
      let tile = element.lastElementChild;
      for (let k = fresh.length - 1; k >= 0 && tile; k--, tile = tile.previousElementSibling) {
        tileElements.set(fresh[k], tile);
        keep(drawn.current, tile, byTile.get(fresh[k])!, markups);
      }
    },
    [],
  );

  // The first screen's slots that are not in the window (the corner was guessed) move to the later
  // tile of their band: a show renders what is in the window and no more.
  const settleFirst = useCallback((inWindow: ReadonlySet<number>) => {
    const layout = latest.current.layout;
    const { tiles, tileOf } = tilingOf(layout);
    const stays = (i: number) => {
      const partner = partnerOf(layout, i);
      return inWindow.has(i) || (partner !== undefined && inWindow.has(partner));
    };
    for (const i of [...firstSlots.current]) {
      if (stays(i)) continue;
      const t = tileOf[i];
      let tile = laterTiles.current.get(t);
      if (!tile) {
        const template = document.createElement('template');
        template.innerHTML = tileMarkup(tiles[t], true, true, '');
        tile = template.content.firstElementChild!;
        host.current?.append(tile);
        laterTiles.current.set(t, tile);
      }
      tile.append(drawn.current.get(i)!.element);
      firstSlots.current.delete(i);
    }
  }, []);

  // Lets these tiles render.
  const release = useCallback((tiles: readonly number[]) => {
    for (const t of tiles) laterTiles.current.get(t)?.classList.remove(...HELD_CLASSES);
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
      firstTiles.current.clear();
      laterTiles.current.clear();
    }
    if (drawn.current.size === 0) {
      const first = firstScreen(props.layout);
      firstSlots.current = new Set(first);
      add(first, false);
    } else {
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

  // Kept hidden behind another tab, the bracket reads no positions, and its tiles drawn after the
  // first screen are held again, but for those in the window where it last stood. Shown again
  // after a scroll or resize, it reads where it stands and releases what is in the window before
  // that frame; else it stands where it stood, and the show lays out nothing before its frame.
  // Either way the check after the frame releases what else the window holds.
  const shown = useKeptTabShown();
  const visible = useRef(shown);
  const onShown = useRef<(shown: boolean) => void>(undefined);
  useLayoutEffect(() => {
    if (visible.current === shown) return;
    visible.current = shown;
    onShown.current?.(shown);
  }, [shown]);

  // The rest of the bracket after the first screen has been painted (or at a scroll before
  // that), in held tiles; what comes within a window of the screen is released at once, in the
  // scroll or resize that brings it there, and the rest a few at a time while the browser is idle.
  useLayoutEffect(() => {
    const layout = props.layout;
    const { tiles, tileOf } = tilingOf(layout);
    let filled = false;
    let idle: number | undefined;
    // Where the drawing stands: read from the page when shown, else where it stood last read.
    let seen: Corner = lastCorner;
    const corner = (): Corner => {
      if (visible.current && host.current) seen = host.current.getBoundingClientRect();
      return seen;
    };
    const near = () => tilesInView(corner(), layout, Math.max(innerWidth, innerHeight));
    // The later tiles with a slot in the window, the drawing's corner at `box`.
    const laterIn = (box: Corner) =>
      new Set(
        slotsInView(box, layout)
          .filter((i) => !firstSlots.current.has(i))
          .map((i) => tileOf[i]),
      );
    // Where the drawing is likely to stand when it first shows: as far sideways as it was,
    // scrolled to its top.
    const atShow = (): Corner => ({ left: seen.left, top: lastCorner.top });
    // A scroll or resize while hidden (or built while hidden): the window may hold other tiles at
    // the next show.
    let movedAway = !visible.current;
    // Once a show has been painted, what it left held in the window is released.
    let stopCheck: (() => void) | undefined;
    // Nearest first: the tiles a scroll brings next are ready soonest.
    let order: number[] = [];
    const isHeld = (t: number) => !!laterTiles.current.get(t)?.classList.contains(HELD);
    const releaseLater = () => {
      order = order.filter(isHeld);
      if (order.length === 0 || idle !== undefined || !visible.current) return;
      idle = whenIdle(() => {
        idle = undefined;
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
      const box = corner();
      const inView = laterIn(visible.current ? box : atShow());
      const inWindow = visible.current ? new Set(slotsInView(box, layout)) : undefined;
      if (visible.current) remember(element);
      order = tilesInView(box, layout, Infinity, true);
      const rest = layout.slots.map((_, i) => i).filter((i) => !drawn.current.has(i));
      add(rest, true, (t) => !inView.has(t));
      if (inWindow) settleFirst(inWindow);
      releaseLater();
    };
    onShown.current = (now) => {
      if (!filled) return;
      stopCheck?.();
      stopCheck = undefined;
      if (idle !== undefined) cancelIdle(idle);
      idle = undefined;
      if (!now) {
        const kept = laterIn(seen);
        for (const [t, tile] of laterTiles.current)
          if (!kept.has(t)) tile.classList.add(...HELD_CLASSES);
        return;
      }
      if (movedAway) release([...laterIn(corner())].filter(isHeld));
      movedAway = false;
      stopCheck = afterFrame(() => {
        const box = corner();
        if (host.current) remember(host.current);
        release([...laterIn(box)].filter(isHeld));
        settleFirst(new Set(slotsInView(box, layout)));
        order = tilesInView(box, layout, Infinity, true);
        releaseLater();
      });
    };
    const onMove = () => {
      if (!visible.current) {
        movedAway = true;
        return;
      }
      if (filled) release(near());
      else fill();
    };
    document.addEventListener('scroll', onMove, { capture: true, passive: true });
    window.addEventListener('resize', onMove);
    const stopFill = afterFrame(fill);
    return () => {
      filled = true;
      onShown.current = undefined;
      document.removeEventListener('scroll', onMove, true);
      window.removeEventListener('resize', onMove);
      stopFill();
      stopCheck?.();
      if (idle !== undefined) cancelIdle(idle);
    };
  }, [add, release, settleFirst, props.layout]);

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
