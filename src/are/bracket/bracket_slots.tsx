// The bracket's slots as React Native views: the first screenful at once, the rest of a large
// bracket right after the first paint, each slot drawn again only when what it shows changes.
import { memo, startTransition, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

import { DEFAULT_PICTURE, type ShadeState, type WinState } from './bracket_model';
import { drawSlot } from './bracket_primitives';
import type { BracketSlotsProps, Half, OnWin } from './bracket_primitives_types';
import { defaultPlayerPicture } from './bracket_settings';

export function BracketSlots({
  layout,
  view,
  labelOf,
  nameStyle,
  labelStyle,
  firstRoundBorder,
  onWin,
}: BracketSlotsProps): ReactElement {
  const screen = useWindowDimensions();
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const shown = whole
    ? layout.slots
    : layout.slots.filter((p) => p.x < screen.width && p.y < screen.height);
  return (
    <>
      {shown.map((place) => {
        const s = view[place.round - 1][place.slot];
        return (
          <Slot
            key={`${place.round}-${place.slot}`}
            round={place.round}
            slot={place.slot}
            x={place.x}
            y={place.y}
            half={place.half}
            name={s.name}
            picture={s.picture}
            shade={s.shade}
            win={s.win}
            label={labelOf(s.winKey)}
            nameStyle={nameStyle}
            labelStyle={labelStyle}
            borderColor={place.round === 1 ? firstRoundBorder : undefined}
            onWin={onWin}
          />
        );
      })}
    </>
  );
}

type SlotProps = {
  round: number;
  slot: number;
  x: number;
  y: number;
  half: Half;
  name: string | undefined;
  picture: string | typeof DEFAULT_PICTURE | undefined;
  shade: ShadeState;
  win: WinState;
  label: string;
  nameStyle: TextStyle;
  labelStyle: TextStyle;
  borderColor: string | undefined;
  onWin: OnWin;
};

// Drawn again only when what it shows changes. Its WIN's busy state is its own, so that a press
// draws this slot again and no other.
const Slot = memo(function Slot(p: SlotProps) {
  const [busy, setBusy] = useState(false);
  const { onWin, round, slot } = p;
  const press = useCallback(() => {
    setBusy(true);
    void onWin(round, slot).finally(() => setBusy(false));
  }, [onWin, round, slot]);
  return drawSlot({
    testID: `bracket-${p.round}-${p.slot}`,
    x: p.x,
    y: p.y,
    half: p.half,
    divided: p.half === 'upper' || (p.half === 'single' && p.slot % 2 === 0),
    picture: p.picture === DEFAULT_PICTURE ? defaultPlayerPicture : p.picture,
    name: p.name,
    nameStyle: p.nameStyle,
    win:
      p.win === 'none'
        ? undefined
        : {
            label: p.label,
            labelStyle: p.labelStyle,
            borderColor: p.borderColor,
            busy,
            onPress: press,
          },
    shade: p.shade === 'none' ? undefined : p.shade,
  });
});
