// The bracket tab of a competition page. The page hands it the live competition and its live entrants;
// the tab draws the bracket of the route's row in one viewport that scrolls both ways, and records
// results for the owner.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressFailure } from '@/backend/lost_answer';
import { useDisplayNames } from '@/backend/reads/users';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { appMessage } from '@/frelm/app_message';
import { useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { askBeforeLeaving } from '@/frelm/leave_guard';
import { clearFailureSnackbars, showSnackbar } from '@/frelm/snackbar';

import type { CompetitionRouteName } from '../competition_routes';
import { bracketLayouts } from './bracket_layouts';
import {
  bracketView,
  bracketViewAfterResult,
  namelessPlayers,
  resultProblem,
  sharedBracketView,
  withPendingResults,
  type SlotView,
} from './bracket_model';
import { Frame } from './bracket_primitives';
import type { OnWin } from './bracket_primitives_types';
import { bracketRows, type BracketRow } from './bracket_rows';
import { BracketSlots } from './bracket_slots';
import { BracketViewport } from './bracket_viewport';
import { recordMatchWinner, RESULT_MESSAGES, ResultRefused } from './record_match_winner';
import { verticalGradient } from './vertical_gradient';

export type BracketTabProps = {
  readonly route: CompetitionRouteName;
  readonly arena: ArenaRecord;
  /** The page's entrant query, in the order it delivers them. */
  readonly entrants: readonly ArenaplayerRecord[];
  /** Empty when signed out. */
  readonly signedInUid: string;
};

const RESULT_NOT_SAVED = appMessage(
  'yfavt2iq',
  'The result could not be saved. Check the connection and try again.',
);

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
  // Players whose nickname was left empty go by their display name.
  const nameless = useMemo(() => namelessPlayers(arena, entrants), [arena, entrants]);
  const displayNames = useDisplayNames(nameless);

  // Results whose write runs are drawn at once, on the competition as it was when pressed; the
  // live document takes over once it holds them (or the write has failed).
  const [pending, setPending] = useState<readonly PendingResult[]>([]);
  const live = pending.filter((p) => !p.settled || p.arena === arena);
  if (live.length !== pending.length) setPending(live);
  const drawnResults = keyOf(live);
  // The view a press drew (see onWin), for the render that follows it.
  const [pressed, setPressed] = useState<PressedView>();
  const view = useMemo(
    () =>
      pressed &&
      pressed.row === row &&
      pressed.arena === arena &&
      pressed.entrants === entrants &&
      pressed.displayNames === displayNames &&
      pressed.signedInUid === signedInUid &&
      pressed.results === drawnResults
        ? pressed.view
        : drawnResults === ''
          ? sharedBracketView({ row, arena, entrants, displayNames }, signedInUid)
          : bracketView(
              withPendingResults({ row, arena, entrants, displayNames }, positionsOf(drawnResults)),
              signedInUid,
            ),
    [pressed, row, arena, entrants, displayNames, signedInUid, drawnResults],
  );

  // A press acts on what the screen shows when it is pressed; the callback itself stays the same so
  // that slots whose look did not change are not drawn again.
  const latest = useRef({ route, arena, entrants, displayNames, signedInUid, results: live, view });
  useLayoutEffect(() => {
    latest.current = { route, arena, entrants, displayNames, signedInUid, results: live, view };
  });
  // A WIN takes no second tap while its write runs: a press meanwhile gets the running write back
  // (its slot shows it busy until it settles).
  const running = useRef(new Map<string, Promise<void>>());
  const onWin = useCallback<OnWin>((round, slot, drawNow) => {
    const key = `${round}-${slot}`;
    const going = running.current.get(key);
    if (going) return going;
    const now = latest.current;
    const inputs = {
      row: bracketRows[now.route],
      arena: now.arena,
      entrants: now.entrants,
      displayNames: now.displayNames,
    };
    const shown: PendingResult | undefined =
      resultProblem(inputs, round, slot) === undefined
        ? { round, slot, arena: now.arena, settled: false }
        : undefined;
    // Drawn by the slots at once and rendered by the tab after the press has been painted, or
    // rendered at once.
    let drawn: PressedView | undefined;
    if (shown && drawNow) {
      const results = [...now.results, shown];
      const key = keyOf(results);
      const after = withPendingResults(inputs, positionsOf(key));
      const view = bracketViewAfterResult(now.view, after, now.signedInUid, round);
      drawn = { ...inputs, signedInUid: now.signedInUid, results: key, view };
      latest.current = { ...now, results, view };
      drawNow(view);
    } else if (shown) setPending((list) => [...list, shown]);
    // Drawn as recorded from here on: a reload before it is stored would lose it.
    const leaving = shown ? askBeforeLeaving() : undefined;
    const write = afterPaint()
      .then(() => {
        if (shown && drawn) {
          setPressed(drawn);
          setPending((list) => [...list, shown]);
        }
        return recordMatchWinner({
          route: now.route,
          arena: now.arena.reference,
          round,
          slot,
          entrants: now.entrants,
        });
      })
      .then(
        () => {
          // Kept until the live document changes (it then holds the result).
          if (shown) {
            const settled = { ...shown, settled: true, arena: latest.current.arena };
            setPending((list) => list.map((p) => (p === shown ? settled : p)));
          }
          // A result recorded answers any refusal still on screen.
          clearFailureSnackbars();
        },
        (error: unknown) => {
          if (shown) setPending((list) => list.filter((p) => p !== shown));
          showSnackbar(
            error instanceof ResultRefused
              ? RESULT_MESSAGES[error.reason]
              : pressFailure(error, RESULT_NOT_SAVED),
            { failure: true },
          );
        },
      )
      .finally(() => {
        running.current.delete(key);
        leaving?.();
      });
    running.current.set(key, write);
    return write;
  }, []);

  const styles = useMemo(() => themedStyles(theme), [theme]);
  const labelOf = useCallback((key: TextKey) => l10n.getText(key), [l10n]);
  return (
    <View testID="bracket-tab" style={[fixed.tab, styles.background]}>
      <BracketViewport width={layout.width} height={layout.height}>
        <Frame layout={layout} lineColor={theme.dARKI} />
        <BracketSlots
          layout={layout}
          view={view}
          labelOf={labelOf}
          nameStyle={styles.name}
          labelStyle={styles.winLabel}
          firstRoundBorder={theme.stright}
          onWin={onWin}
        />
      </BracketViewport>
    </View>
  );
}

// The tab's render and the write start once the press's drawing has been painted, and behind the
// tasks that were waiting for that paint: the steps of a transaction that run at once would
// otherwise hold them. But when no frame has come two frames' time after the press, at once: a page
// the browser draws seldom (a tab not in front may get a frame a second, a hidden one none) would
// leave a result drawn as recorded unstored, and lost to a reload, that long.
const PAINT_WAIT_MS = 34;
const afterPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const late = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() => {
      // The frame has come: its paint follows.
      clearTimeout(late);
      setTimeout(() => setTimeout(resolve, 0), 0);
    });
  });

const keyOf = (results: readonly PendingResult[]) =>
  results.map((p) => `${p.round}-${p.slot}`).join(' ');

const positionsOf = (results: string) =>
  results === ''
    ? []
    : results.split(' ').map((r) => {
        const [round, slot] = r.split('-').map(Number);
        return { round, slot };
      });

/** A result being written, drawn while `settled` is false, or while the competition is still
 * `arena` (as it was when the write succeeded). */
type PendingResult = {
  readonly round: number;
  readonly slot: number;
  readonly arena: ArenaRecord;
  readonly settled: boolean;
};

/** The view drawn at a press, with what it was worked out from. */
type PressedView = {
  readonly row: BracketRow;
  readonly arena: ArenaRecord;
  readonly entrants: readonly ArenaplayerRecord[];
  readonly displayNames: ReadonlyMap<string, string> | undefined;
  readonly signedInUid: string;
  readonly results: string;
  readonly view: SlotView[][];
};

// Plain objects: the web drawing reads their values.
function themedStyles(theme: FrelmTheme) {
  return {
    name: theme.preset('bodyMedium', { color: theme.text1, fontSize: 13, fontWeight: 600 }),
    winLabel: theme.preset('bodyMedium', { color: theme.text1, fontSize: 10 }),
    background: verticalGradient(theme.postB, theme.button),
  };
}

const fixed = StyleSheet.create({
  tab: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
