// The action area: the items of the moment stacked in one slot (the last on top, taking the taps)
// and the entry-deadline row under it. Buttons without a function of their own write a line to the
// debug log, as the design has them.
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { buttonPressedPlaceholder } from '@/frelm/frelm_model';
import { usePressGuard } from '@/frelm/frelm_press';
import { useFrelmTheme, type FrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';

import {
  countdownTarget,
  countdownText,
  hoursLabel,
  type ActionItemKind,
  type ActionItems,
  type CompetitionTimes,
} from './action_items';
import type { ActionKeys, RowKeys } from './rows';

const NEAR_BLACK = palette.nearBlack;
const SLOT_WIDTH = 300;
const BUTTON_TOP = 20;
const BAR_HEIGHT = 40;
// The smallest a countdown row's texts are drawn, as a share of their size, to fit their bar, and
// the step towards it.
const MIN_SCALE = 0.6;
const FIT_STEP = 0.05;
type Fit = { texts: string; scale: number; height?: number; done: boolean };

export type ActionAreaProps = {
  readonly keys: ActionKeys;
  readonly items: ActionItems;
  readonly times: CompetitionTimes;
  /** The render's time: whole seconds for the labels, milliseconds for the countdowns. */
  readonly t: number;
  readonly nowMs: number;
  readonly onApply: () => void;
  /** Never rejects: it reports its own failures. */
  readonly onCheckIn: () => Promise<void>;
};

const log = (line: string) => () => console.log(line);

// Where a countdown row's line starts, and the sizes of its three texts.
type RowLook = { left: number; sizes: [number, number, number] };
const ROW_LOOKS: Partial<Record<ActionItemKind, RowLook>> = {
  closing: { left: 33, sizes: [15, 17, 15] },
  checkInCountdown: { left: 48, sizes: [16, 19, 16] },
  entryStart: { left: 28, sizes: [15, 18, 15] },
  checkInCountdown2: { left: 44, sizes: [15, 17, 15] },
  deadline: { left: 28, sizes: [15, 17, 16] },
};

export function ActionArea(props: ActionAreaProps) {
  const { items } = props;
  return (
    <View testID="action-area" style={styles.area}>
      <View testID="action-stack" style={styles.slot}>
        {items.stack.map((kind, i) => (
          <View
            key={kind}
            testID={i === items.stack.length - 1 ? 'action-top' : undefined}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
          >
            <ActionItem kind={kind} {...props} />
          </View>
        ))}
      </View>
      {items.below ? (
        <View style={styles.slot}>
          <ActionItem kind="deadline" {...props} />
        </View>
      ) : null}
    </View>
  );
}

function ActionItem({ kind, ...props }: ActionAreaProps & { kind: ActionItemKind }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { keys } = props;
  const button = (label: string, color: string, onPressed: () => unknown) => (
    <ActionButton testID={`action-${kind}`} label={label} color={color} onPressed={onPressed} />
  );
  const light = theme.secondaryBackground;
  switch (kind) {
    case 'entryClosed':
      return button(l10n.getText(keys.entryClosed), NEAR_BLACK, log('EntryEnd pressed ...'));
    case 'gateLoading':
      return (
        <View testID="action-gateLoading" style={styles.spinner}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      );
    case 'checkIn':
      return button('체크인하기', light, props.onCheckIn);
    case 'apply':
      return button(l10n.getText(keys.apply), NEAR_BLACK, props.onApply);
    case 'hours':
      return button(hoursLabel(props.times.ee, props.t), light, log('EntryIn pressed ...'));
    case 'inProgress':
      return button(l10n.getText(keys.inProgress), NEAR_BLACK, log('CompetitionStart pressed ...'));
    case 'checkedIn':
      return button('체크인완료', light, log('CheckInComplete pressed ...'));
    case 'closing':
      return (
        <CountdownRow kind={kind} rowKeys={keys.closing} action={props.onCheckIn} {...props} />
      );
    case 'entryStart':
      return (
        <CountdownRow kind={kind} rowKeys={keys.entryStart} action={props.onApply} {...props} />
      );
    case 'checkInCountdown':
      return <CountdownRow kind={kind} rowKeys={keys.checkInCountdown} {...props} />;
    case 'checkInCountdown2':
      return <CountdownRow kind={kind} rowKeys={keys.checkInCountdown2!} {...props} />;
    case 'deadline':
      return <CountdownRow kind={kind} rowKeys={keys.deadline} {...props} />;
  }
}

/** The action buttons' label: bold "Readex Pro" in the given colour. */
export function buttonLabelStyle(theme: FrelmTheme, color: string): TextStyle {
  return theme.preset('titleSmall', { fontWeight: 700, color });
}

function ActionButton({
  label,
  color,
  onPressed,
  testID,
}: {
  label: string;
  color: string;
  onPressed: () => unknown;
  testID?: string;
}) {
  const theme = useFrelmTheme();
  return (
    <View style={styles.buttonPlace} pointerEvents="box-none">
      <LMButtonWidget
        testID={testID}
        text={label}
        onPressed={onPressed}
        options={{
          width: SLOT_WIDTH,
          height: 40,
          color: theme.button,
          textStyle: buttonLabelStyle(theme, color),
          elevation: 2,
          borderSide: { color: 'transparent', width: 1 },
          borderRadius: 20,
        }}
      />
    </View>
  );
}

function CountdownRow({
  kind,
  rowKeys,
  action,
  times,
  nowMs,
}: ActionAreaProps & {
  kind: ActionItemKind;
  rowKeys: RowKeys;
  /** A row with an action of its own takes a tap anywhere on its texts. */
  action?: () => unknown;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const [busy, press] = usePressGuard(action ?? (() => {}));
  const look = ROW_LOOKS[kind]!;
  const target = times[countdownTarget[kind]!];
  const lead = l10n.getText(rowKeys.left);
  const trailing = l10n.getText(rowKeys.right);
  // Texts too long for the bar in two lines are drawn a step smaller until they fit, as long as
  // each step helps (a missing font's tall lines do not shrink); other texts (another language)
  // start again at full size.
  const texts = `${lead}\n${trailing}`;
  const [fit, setFit] = useState<Fit>({ texts, scale: 1, done: false });
  const current: Fit = fit.texts === texts ? fit : { texts, scale: 1, done: false };
  const scale = current.scale;
  const onLineLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (current.done || height <= BAR_HEIGHT + 0.5) return;
    if (current.height !== undefined && height >= current.height - 0.5)
      setFit({ texts, scale: Math.min(1, scale + FIT_STEP), done: true });
    else if (scale - FIT_STEP < MIN_SCALE) setFit({ ...current, done: true });
    else setFit({ texts, scale: scale - FIT_STEP, height, done: false });
  };
  const sized = (size: number) => Math.round(size * scale * 2) / 2;
  const text = (size: number): TextStyle =>
    theme.preset('bodyMedium', {
      fontSize: sized(size),
      fontWeight: 700,
      color: theme.secondaryBackground,
    });
  // Tight lines, so that two fit the bar (in points: `override` reads a line height as a factor).
  const lines = (size: number): TextStyle => ({ flexShrink: 1, lineHeight: sized(size) + 2 });
  const count = theme.preset('headlineSmall', {
    fontSize: sized(look.sizes[1]),
    color: theme.secondaryBackground,
  });
  // One line from the design's left edge, each text after the one before: a long text wraps onto
  // a second line (and is drawn smaller if need be) instead of running into the countdown.
  const content = (
    <View
      style={[styles.rowLine, { paddingLeft: look.left }]}
      pointerEvents="none"
      onLayout={onLineLayout}
    >
      <Text testID={`action-${kind}-lead`} style={[text(look.sizes[0]), lines(look.sizes[0])]}>
        {lead}
      </Text>
      <Text testID={`action-${kind}-countdown`} numberOfLines={1} style={[count, styles.countText]}>
        {countdownText(target - nowMs)}
      </Text>
      {trailing !== '' ? (
        <Text testID={`action-${kind}-trail`} style={[text(look.sizes[2]), lines(look.sizes[2])]}>
          {trailing}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View testID={`action-${kind}-row`} style={styles.row} pointerEvents="box-none">
      <ActionButton
        label={l10n.getText(rowKeys.button)}
        color={NEAR_BLACK}
        onPressed={buttonPressedPlaceholder}
      />
      {action ? (
        <Pressable
          testID={`action-${kind}`}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          onPress={() => void press()}
          style={styles.rowTap}
        >
          {content}
          {busy ? (
            <ActivityIndicator
              testID={`action-${kind}-progress`}
              size={18}
              color={theme.secondaryBackground}
              style={styles.rowBusy}
            />
          ) : null}
        </Pressable>
      ) : (
        <View testID={`action-${kind}`} style={styles.rowTap} pointerEvents="none">
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 30 },
  slot: { width: SLOT_WIDTH, height: BUTTON_TOP + 40 + 10 },
  buttonPlace: { position: 'absolute', top: BUTTON_TOP, left: 0 },
  spinner: { position: 'absolute', top: 10, left: 125, width: 50, height: 50 },
  row: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  rowTap: { position: 'absolute', top: BUTTON_TOP, left: 0, width: SLOT_WIDTH, height: 40 },
  rowLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: 12,
  },
  countText: { flexShrink: 0 },
  rowBusy: { position: 'absolute', right: 12, top: 11 },
});
