// The bracket's slots on the web, drawn outside React: the whole bracket is one piece of markup
// set in one go, and a change of the view replaces only the slots whose markup changed. A bracket
// of 126 slots as React elements takes several times as long to appear as the page's empty tab.
// One click listener serves every WIN.
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

import type { BracketLayout } from './bracket_layouts';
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

function markupOf(props: BracketSlotsProps, index: number, busy: ReadonlySet<string>): string {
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
  );
}

export function BracketSlots(props: BracketSlotsProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The markup each slot element was last drawn from, in the layout's order.
  const drawn = useRef<string[]>([]);
  const busy = useRef(new Set<string>());

  const redraw = useCallback((index: number, markup: string) => {
    const element = host.current?.children[index];
    if (!element || drawn.current[index] === markup) return;
    element.outerHTML = markup;
    drawn.current[index] = markup;
  }, []);

  useLayoutEffect(() => {
    latest.current = props;
    const element = host.current;
    if (!element) return;
    const markups = props.layout.slots.map((_, i) => markupOf(props, i, busy.current));
    if (drawn.current.length !== markups.length) {
      element.innerHTML = markups.join('');
      drawn.current = markups;
    } else {
      markups.forEach((m, i) => redraw(i, m));
    }
  });

  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const button = (event.target as Element).closest?.('button[data-win]');
      const key = button?.getAttribute('data-win');
      const index = key ? indexOf(latest.current.layout, key) : undefined;
      if (!key || index === undefined || busy.current.has(key)) return;
      const place = latest.current.layout.slots[index];
      const show = () => redraw(index, markupOf(latest.current, index, busy.current));
      busy.current.add(key);
      show();
      void latest.current.onWin(place.round, place.slot).finally(() => {
        busy.current.delete(key);
        show();
      });
    },
    [redraw],
  );

  return <div ref={host} onClick={onClick} style={{ position: 'absolute', left: 0, top: 0 }} />;
}
