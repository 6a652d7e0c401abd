/**
 * @jest-environment jsdom
 */
// The web bracket opens with the slots in the window drawn, adds the rest right after the first
// paint in tiles held from rendering, lets them render as a scroll brings them near, and the rest
// while idle.
import { act } from 'react';

import { KeptTabShownContext } from '@/frelm/kept_tab_shown';
import { mountInPage, type PageRoot } from '@/testing/dom_root';

import { bracketLayouts, type BracketLayout } from './bracket_layouts';
import type { SlotView } from './bracket_model';
import { BracketSlots } from './bracket_slots.web';

const layout = bracketLayouts[64];
const view: SlotView[][] = Array.from({ length: 6 }, (_, r) =>
  Array.from({ length: 64 >> r }, (_, i) => ({
    round: r + 1,
    slot: i,
    player: undefined,
    name: `N${r + 1}-${i}`,
    picture: undefined,
    shade: 'none',
    win: 'none',
    winKey: 's5u9r463', // a WIN label's key; no WIN shows here
  })),
);
const style = { fontFamily: 'Readex Pro', fontSize: 13, color: '#FFFFFF' };

// Where the drawing's top-left corner stands in the window (jsdom lays nothing out).
let corner = { left: 0, top: 0 };
const inWindow = (l: BracketLayout, i: number, margin = 0) => {
  const p = l.slots[i];
  return (
    p.x + corner.left < innerWidth + margin &&
    p.x + 260 + corner.left > -margin &&
    p.y + corner.top < innerHeight + margin &&
    p.y + 33 + corner.top > -margin
  );
};

let page: PageRoot;
let container: HTMLElement;

// Each case runs on fake timers, back to real ones before the library's own clean-up runs.
function withBracket(run: () => void) {
  return () => {
    jest.useFakeTimers();
    try {
      open();
      run();
    } finally {
      close();
      jest.useRealTimers();
    }
  };
}

function open() {
  corner = { left: 0, top: 0 };
  page = mountInPage();
  container = page.host;
  jest
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ ...corner, x: corner.left, y: corner.top }) as DOMRect);
  draw(true);
}

function close() {
  page.unmount();
  jest.restoreAllMocks();
}

/** Draws the bracket in a tab shown or kept hidden behind another. */
function draw(shown: boolean) {
  page.draw(
    <KeptTabShownContext.Provider value={shown}>
      <BracketSlots
        layout={layout}
        view={view}
        labelOf={(k) => k}
        nameStyle={style}
        labelStyle={style}
        firstRoundBorder="#123456"
        onWin={async () => {}}
      />
    </KeptTabShownContext.Provider>,
  );
}

const slots = () => [...container.querySelectorAll('.hbk-area')];
const slotElement = (i: number) =>
  container.querySelector<HTMLElement>(
    `[data-testid="bracket-${layout.slots[i].round}-${layout.slots[i].slot}"]`,
  );
const px = (e: HTMLElement, side: 'left' | 'top' | 'width' | 'height') => parseFloat(e.style[side]);
// A slot is held while its tile is.
const heldIndexes = () =>
  layout.slots.map((_, i) => i).filter((i) => slotElement(i)?.closest('.hbk-held'));

describe('web bracket slots', () => {
  it(
    'draws the window first, then every slot with those off screen held',
    withBracket(() => {
      const shown = layout.slots.map((_, i) => i).filter((i) => inWindow(layout, i));
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(126);
      expect(slots()).toHaveLength(shown.length);
      expect(heldIndexes()).toEqual([]);
      // Positions read before the first paint would make the browser lay the page out for it.
      expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();

      act(() => jest.advanceTimersByTime(20)); // the frame, then the task after it
      expect(slots()).toHaveLength(126);
      expect(container.querySelectorAll('[data-testid$="-name"]')).toHaveLength(126);
      // Held: every slot whose tile lies wholly off the window.
      const tileInWindow = (i: number) => {
        const tile = slotElement(i)!.parentElement!;
        return px(tile, 'left') < innerWidth && px(tile, 'top') < innerHeight;
      };
      const held = heldIndexes();
      expect(held).toEqual(layout.slots.map((_, i) => i).filter((i) => !tileInWindow(i)));
      expect(held.length).toBeGreaterThan(64);
      expect(held.some((i) => inWindow(layout, i))).toBe(false);
    }),
  );

  it(
    'every slot stands at its place in the drawing, its tile around it, a match in one tile',
    withBracket(() => {
      act(() => jest.advanceTimersByTime(20));
      layout.slots.forEach((p, i) => {
        const slot = slotElement(i)!;
        const tile = slot.parentElement!;
        expect(tile.classList.contains('hbk-tile')).toBe(true);
        expect([px(tile, 'left') + px(slot, 'left'), px(tile, 'top') + px(slot, 'top')]).toEqual([
          p.x,
          p.y,
        ]);
        // Inside its tile's box, which the browser may clip to.
        expect(px(slot, 'left')).toBeGreaterThanOrEqual(0);
        expect(px(slot, 'top')).toBeGreaterThanOrEqual(0);
        expect(px(slot, 'left') + 260).toBeLessThanOrEqual(px(tile, 'width'));
        expect(px(slot, 'top') + 33).toBeLessThanOrEqual(px(tile, 'height'));
        if (p.half === 'lower') expect(slotElement(i - 1)!.parentElement).toBe(tile);
      });
      // Far fewer tiles than slots: the frame that takes the rest in handles the tiles.
      expect(container.querySelectorAll('.hbk-tile').length).toBeLessThan(40);
    }),
  );

  it(
    'a scroll releases the held slots near the window at once, the idle browser the rest',
    withBracket(() => {
      act(() => jest.advanceTimersByTime(20));
      const before = heldIndexes();
      // The final stands far right and low: scroll it into the window.
      const final = layout.slots.findIndex((p) => p.round === 6);
      corner = { left: -layout.slots[final].x, top: -layout.slots[final].y };
      expect(before).toContain(final);
      act(() => {
        document.dispatchEvent(new Event('scroll'));
      });
      const after = heldIndexes();
      expect(after).not.toContain(final);
      expect(after.some((i) => inWindow(layout, i, Math.max(innerWidth, innerHeight)))).toBe(false);
      expect(after.length).toBeGreaterThan(0);

      act(() => jest.advanceTimersByTime(16 * 126));
      expect(heldIndexes()).toEqual([]);
      expect(slots()).toHaveLength(126);
    }),
  );

  it('draws the first screen from where the bracket stood when last shown', () => {
    jest.useFakeTimers();
    try {
      // Shown below the page's 300-pixel head: the corner is read after the first paint.
      open();
      corner = { left: 0, top: 300 };
      act(() => jest.advanceTimersByTime(20));
      close();

      open();
      const drawn = slots().map((e) => e.getAttribute('data-testid'));
      const testID = (i: number) => `bracket-${layout.slots[i].round}-${layout.slots[i].slot}`;
      corner = { left: 0, top: 300 };
      const inView = layout.slots.map((_, i) => i).filter((i) => inWindow(layout, i));
      // Every slot in the window, and fewer than with the head unknown.
      expect(drawn).toEqual(expect.arrayContaining(inView.map(testID)));
      corner = { left: 0, top: 0 };
      const unknown = layout.slots.map((_, i) => i).filter((i) => inWindow(layout, i));
      expect(drawn.length).toBeLessThan(unknown.length);
      expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    } finally {
      close();
      jest.useRealTimers();
    }
  });

  it(
    'kept behind another tab, holds what is off its window, and shows again with its window in it',
    withBracket(() => {
      act(() => jest.advanceTimersByTime(5000)); // every tile released while idle
      expect(heldIndexes()).toEqual([]);
      const all = layout.slots.map((_, i) => i);

      draw(false);
      const held = heldIndexes();
      expect(held.length).toBeGreaterThan(64);
      expect(held.some((i) => inWindow(layout, i))).toBe(false);

      // Shown again where it stood: its window is in, and nothing is laid out before the frame.
      const read = jest.mocked(HTMLElement.prototype.getBoundingClientRect);
      read.mockClear();
      draw(true);
      expect(read).not.toHaveBeenCalled();
      expect(heldIndexes().some((i) => inWindow(layout, i))).toBe(false);

      // The page scrolled meanwhile: what is in the window then renders in the show's own frame.
      draw(false);
      corner = { left: -300, top: -1500 };
      expect(all.filter((i) => inWindow(layout, i)).some((i) => held.includes(i))).toBe(true);
      act(() => {
        document.dispatchEvent(new Event('scroll'));
      });
      draw(true);
      expect(heldIndexes().some((i) => inWindow(layout, i))).toBe(false);
      expect(heldIndexes().length).toBeGreaterThan(64);
    }),
  );

  it(
    'a scroll before the first paint adds the rest at once',
    withBracket(() => {
      corner = { left: 0, top: -1500 };
      act(() => {
        document.dispatchEvent(new Event('scroll'));
      });
      expect(slots()).toHaveLength(126);
      expect(heldIndexes().some((i) => inWindow(layout, i))).toBe(false);
    }),
  );
});
