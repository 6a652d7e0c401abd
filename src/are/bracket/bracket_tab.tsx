// The bracket tab of a competition page. The page hands it the live competition and its live entrants;
// the tab draws the bracket of the route's row in one viewport that scrolls both ways, and records
// results for the owner.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { usePressGuard } from '@/frelm/frelm_press';
import { override, useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { showSnackbar } from '@/frelm/snackbar';

import type { CompetitionRouteName } from '../competition_routes';
import {
  bracketLayouts,
  BOX_HEIGHT,
  SLOT_HEIGHT,
  SLOT_WIDTH,
  type BracketLayout,
} from './bracket_layouts';
import { bracketView, DEFAULT_PICTURE, type ShadeState, type WinState } from './bracket_model';
import { bracketRows } from './bracket_rows';
import { defaultPlayerPicture } from './bracket_settings';
import { recordMatchWinner, ResultRefused } from './record_match_winner';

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

const SLOT_COLOR = '#131B35';
const BAR_COLOR = '#00E7EE';
const DIVIDER_COLOR = '#4D4B72';
const FIXED_LINE_COLOR = '#A9ABB8';
const TROPHY_COLOR = '#C99E26';
const DARK_SHADE = 'rgba(0, 0, 0, 0.584)';
const WIN_GRADIENT = ['#4B39EF', '#39D2C0'] as const;

type OnWin = (round: number, slot: number) => Promise<void>;

export function BracketTab({ route, arena, entrants, signedInUid }: BracketTabProps) {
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
  const onWin = useCallback<OnWin>(async (round, slot) => {
    const now = latest.current;
    try {
      await recordMatchWinner({
        route: now.route,
        arena: now.arena.reference,
        round,
        slot,
        entrants: now.entrants,
      });
    } catch (error) {
      showSnackbar(error instanceof ResultRefused ? error.message : RESULT_NOT_SAVED);
    }
  }, []);

  const styles = useMemo(() => themedStyles(theme), [theme]);
  return (
    <View testID="bracket-tab" style={fixed.tab}>
      <LinearGradient colors={[theme.postB, theme.button]} style={StyleSheet.absoluteFill} />
      <ScrollView testID="bracket-scroll-y" nestedScrollEnabled>
        <ScrollView testID="bracket-scroll-x" horizontal nestedScrollEnabled>
          <View style={{ width: layout.width, height: layout.height }}>
            <BracketFrame layout={layout} lineColor={theme.dARKI} />
            {layout.slots.map((place) => {
              const s = view[place.round - 1][place.slot];
              return (
                <SlotContent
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
                  styles={styles}
                  onWin={onWin}
                />
              );
            })}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

// Everything that does not depend on the results: boxes, bars, dividers, lines and the trophy.
const BracketFrame = memo(function BracketFrame({
  layout,
  lineColor,
}: {
  layout: BracketLayout;
  lineColor: string;
}) {
  return (
    <>
      {layout.lines.map((l, i) => (
        <View
          key={`l${i}`}
          style={[
            fixed.abs,
            {
              left: l.x,
              top: l.y,
              width: l.w,
              height: l.h,
              backgroundColor: l.fixed ? FIXED_LINE_COLOR : lineColor,
            },
          ]}
        />
      ))}
      {layout.slots
        .filter((s) => s.half === 'single')
        .map((s) => (
          <View key={`s${s.slot}`} style={[fixed.abs, fixed.slotFrame, { left: s.x, top: s.y }]}>
            {s.slot % 2 === 0 ? <View style={[fixed.divider, fixed.dividerBottom]} /> : null}
            <View style={fixed.bar} />
          </View>
        ))}
      {layout.boxes.map((b, i) => (
        <View key={`b${i}`} style={[fixed.abs, fixed.boxFrame, { left: b.x, top: b.y }]}>
          <View style={[fixed.divider, fixed.dividerMiddle]} />
          <View style={fixed.bar} />
        </View>
      ))}
      {layout.trophy ? (
        <View style={[fixed.abs, { left: layout.trophy.x, top: layout.trophy.y }]}>
          <FontAwesome5
            testID="bracket-trophy"
            name="trophy"
            solid
            size={44}
            color={TROPHY_COLOR}
          />
        </View>
      ) : null}
    </>
  );
});

type SlotContentProps = {
  round: number;
  slot: number;
  x: number;
  y: number;
  half: 'single' | 'upper' | 'lower';
  name: string | undefined;
  picture: string | typeof DEFAULT_PICTURE | undefined;
  shade: ShadeState;
  win: WinState;
  label: string;
  styles: ReturnType<typeof themedStyles>;
  onWin: OnWin;
};

const SlotContent = memo(function SlotContent(p: SlotContentProps) {
  const id = `bracket-${p.round}-${p.slot}`;
  const lower = p.half === 'lower';
  return (
    <View
      testID={id}
      pointerEvents="box-none"
      style={[fixed.abs, fixed.slotArea, { left: p.x, top: p.y }]}
    >
      {p.picture !== undefined ? (
        <Image
          testID={`${id}-picture`}
          source={p.picture === DEFAULT_PICTURE ? defaultPlayerPicture : { uri: p.picture }}
          contentFit="cover"
          style={[fixed.picture, lower ? fixed.pictureLower : fixed.pictureUpper]}
        />
      ) : null}
      {p.name !== undefined ? (
        <Text
          testID={`${id}-name`}
          style={[p.styles.name, lower ? fixed.nameLower : fixed.nameUpper]}
        >
          {p.name}
        </Text>
      ) : null}
      {p.win !== 'none' ? (
        <WinButton
          testID={`${id}-win`}
          label={p.label}
          bordered={p.round === 1}
          top={p.half === 'single' ? 4 : lower ? 4.5 : 3.5}
          styles={p.styles}
          onPress={() => p.onWin(p.round, p.slot)}
        />
      ) : null}
      {p.shade !== 'none' ? (
        // A shade, dark or clear, lies over the WIN and takes its taps.
        <View
          testID={`${id}-${p.shade}`}
          style={[
            fixed.shade,
            p.half === 'single' ? fixed.shadeSingle : lower ? fixed.shadeLower : fixed.shadeUpper,
            { backgroundColor: p.shade === 'dark' ? DARK_SHADE : 'transparent' },
          ]}
        />
      ) : null}
    </View>
  );
});

function WinButton({
  testID,
  label,
  bordered,
  top,
  styles,
  onPress,
}: {
  testID: string;
  label: string;
  bordered: boolean;
  top: number;
  styles: ReturnType<typeof themedStyles>;
  onPress: () => Promise<void>;
}) {
  const [busy, press] = usePressGuard(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={press}
      style={[fixed.win, { top }, bordered ? styles.winBorder : null]}
    >
      <LinearGradient colors={WIN_GRADIENT} style={[StyleSheet.absoluteFill, fixed.winFill]} />
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-busy`}
          size="small"
          color={styles.winLabel.color as string}
        />
      ) : (
        <Text style={styles.winLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

function themedStyles(theme: FrelmTheme) {
  return StyleSheet.create({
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
    winBorder: { borderWidth: 1, borderColor: theme.stright },
  });
}

const fixed = StyleSheet.create({
  tab: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  abs: { position: 'absolute' },
  slotFrame: { width: SLOT_WIDTH, height: SLOT_HEIGHT, backgroundColor: SLOT_COLOR },
  boxFrame: { width: SLOT_WIDTH, height: BOX_HEIGHT, backgroundColor: SLOT_COLOR },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 10, backgroundColor: BAR_COLOR },
  divider: { position: 'absolute', left: 8, width: 236, height: 1, backgroundColor: DIVIDER_COLOR },
  dividerBottom: { bottom: 0 },
  dividerMiddle: { top: SLOT_HEIGHT - 0.5 },
  slotArea: { width: SLOT_WIDTH, height: SLOT_HEIGHT },
  picture: { position: 'absolute', left: 12, width: 30, height: 30 },
  pictureUpper: { top: 0 },
  pictureLower: { bottom: 0 },
  nameUpper: { position: 'absolute', left: 50, right: 0, top: 8 },
  nameLower: { position: 'absolute', left: 50, right: 0, bottom: 8 },
  win: {
    position: 'absolute',
    right: 18,
    width: 60,
    height: 25,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  winFill: { borderRadius: 8 },
  shade: { position: 'absolute', left: 0, width: 250 },
  shadeSingle: { top: 0, height: SLOT_HEIGHT },
  shadeUpper: { top: 0, height: 34 },
  shadeLower: { bottom: 0, height: 34 },
});
