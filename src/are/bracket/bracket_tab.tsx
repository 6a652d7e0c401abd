// The bracket tab of a competition page. The page hands it the live competition and its live entrants;
// the tab draws the bracket of the route's row in one viewport that scrolls both ways, and records
// results for the owner.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { override, useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { clearFailureSnackbars, showSnackbar } from '@/frelm/snackbar';

import type { CompetitionRouteName } from '../competition_routes';
import { bracketLayouts } from './bracket_layouts';
import { bracketView, DEFAULT_PICTURE, type ShadeState, type WinState } from './bracket_model';
import { drawSlot, Frame } from './bracket_primitives';
import type { Half } from './bracket_primitives_types';
import { bracketRows } from './bracket_rows';
import { BracketViewport } from './bracket_viewport';
import { defaultPlayerPicture } from './bracket_settings';
import { recordMatchWinner, ResultRefused } from './record_match_winner';
import { verticalGradient } from './vertical_gradient';

export type BracketTabProps = {
  readonly route: CompetitionRouteName;
  readonly arena: ArenaRecord;
  /** The page's entrant query, in the order it delivers them. */
  readonly entrants: readonly ArenaplayerRecord[];
  /** Empty when signed out. */
  readonly signedInUid: string;
};

export const RESULT_NOT_SAVED =
  'The result could not be saved. Check the connection and try again.';

type OnWin = (round: number, slot: number) => Promise<void>;

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

// The same list while its items are the same: a page that filters its entrants anew at every
// refresh does not make the whole bracket be worked out again.
function useSameList<T>(list: readonly T[]): readonly T[] {
  const [kept, keep] = useState(list);
  const same = kept === list || sameItems(kept, list);
  if (!same) keep(list);
  return same ? kept : list;
}

export function BracketTab({ route, arena, entrants: given, signedInUid }: BracketTabProps) {
  const entrants = useSameList(given);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const row = bracketRows[route];
  const layout = bracketLayouts[row.size];
  const view = useMemo(
    () => bracketView({ row, arena, entrants }, signedInUid),
    [row, arena, entrants, signedInUid],
  );

  // A press acts on what the screen shows when it is pressed; the callback itself stays the same so
  // that slots whose look did not change are not drawn again.
  const latest = useRef({ route, arena, entrants });
  useLayoutEffect(() => {
    latest.current = { route, arena, entrants };
  });
  // A WIN takes no second tap while its write runs: a press meanwhile gets the running write back
  // (its slot shows it busy until it settles).
  const running = useRef(new Map<string, Promise<void>>());
  const onWin = useCallback<OnWin>((round, slot) => {
    const key = `${round}-${slot}`;
    const pending = running.current.get(key);
    if (pending) return pending;
    const now = latest.current;
    const write = recordMatchWinner({
      route: now.route,
      arena: now.arena.reference,
      round,
      slot,
      entrants: now.entrants,
    })
      // A result recorded answers any refusal still on screen.
      .then(clearFailureSnackbars, (error: unknown) => {
        showSnackbar(error instanceof ResultRefused ? error.message : RESULT_NOT_SAVED, {
          failure: true,
        });
      })
      .finally(() => running.current.delete(key));
    running.current.set(key, write);
    return write;
  }, []);

  // The first screenful is drawn at once; the rest of a large bracket follows right after the
  // first paint, without holding the tap that opened the tab.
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

  const styles = useMemo(() => themedStyles(theme), [theme]);
  return (
    <View testID="bracket-tab" style={[fixed.tab, styles.background]}>
      <BracketViewport width={layout.width} height={layout.height}>
        <Frame layout={layout} lineColor={theme.dARKI} />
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
              label={l10n.getText(s.winKey)}
              nameStyle={styles.name}
              labelStyle={styles.winLabel}
              borderColor={place.round === 1 ? theme.stright : undefined}
              onWin={onWin}
            />
          );
        })}
      </BracketViewport>
    </View>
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

// Plain objects: the web drawing reads their values.
function themedStyles(theme: FrelmTheme) {
  return {
    name: override(theme.bodyMedium, {
      fontFamily: 'Readex Pro',
      letterSpacing: 0,
      color: theme.text1,
      fontSize: 13,
      fontWeight: 600,
    }),
    winLabel: override(theme.bodyMedium, {
      fontFamily: 'Readex Pro',
      letterSpacing: 0,
      color: theme.text1,
      fontSize: 10,
    }),
    background: verticalGradient(theme.postB, theme.button),
  };
}

const fixed = StyleSheet.create({
  tab: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
