// An older design's action area: the items of the moment laid over one another from the stack's
// top start corner (the stack as wide as its widest item, the last item on top and taking the taps
// where it covers the others), and the row under the stack.
import { StyleSheet, Text, View } from 'react-native';

import { buttonLabelStyle } from '@/are/competition_page';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { FrelmTimer, type FrelmTimerController } from '@/frelm/frelm_timer';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';

import {
  labelText,
  type OlderActionArea as AreaSpec,
  type OlderAction,
  type OlderDates,
  type OlderItem,
  type ShownArea,
} from './older_action_items';

const NEAR_BLACK = palette.nearBlack;
const LAYER_TOP = 20;
const BUTTON_HEIGHT = 40;
// The least space between a countdown's caption and the countdown.
const CAPTION_GAP = 8;

export type OlderActions = {
  /** Never rejects: it reports its own failures. */
  readonly join: () => Promise<void>;
  readonly apply: () => void;
  readonly entryForm: () => void;
};

export type OlderActionAreaProps = {
  readonly area: AreaSpec;
  readonly shown: ShownArea;
  readonly dates: OlderDates;
  /** The render's time in whole seconds. */
  readonly t: number;
  readonly actions: OlderActions;
  readonly countdown: {
    readonly initialMs: number;
    readonly controller: FrelmTimerController;
    readonly displayTime: (ms: number) => string;
    readonly onChanged: (ms: number, text: string, shouldUpdate: boolean) => void;
  };
};

export function OlderActionArea(props: OlderActionAreaProps) {
  const { area, shown } = props;
  const last = shown.stack.length - 1;
  return (
    <View testID="action-area" style={styles.area}>
      <View testID="action-stack" style={styles.stack}>
        {shown.stack.map((item, i) => (
          <View
            key={item.id}
            testID={i === last ? 'action-top' : undefined}
            style={[styles.layer, i > 0 ? styles.over : null]}
            pointerEvents="box-none"
          >
            <ItemButton item={item} {...props} />
            {item.timer ? <Countdown item={item} {...props} /> : null}
          </View>
        ))}
      </View>
      {shown.below ? (
        <View style={{ marginTop: area.belowGap }}>
          <ItemButton item={area.below} {...props} />
        </View>
      ) : null}
    </View>
  );
}

function press(action: OlderAction, actions: OlderActions): () => unknown {
  if (typeof action === 'object') return () => console.log(action.log);
  return actions[action];
}

function ItemButton({ item, dates, t, actions }: OlderActionAreaProps & { item: OlderItem }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <LMButtonWidget
      testID={`action-${item.id}`}
      text={labelText(item.label, dates, t, (key) => l10n.getText(key))}
      onPressed={press(item.action, actions)}
      options={{
        width: item.width,
        height: BUTTON_HEIGHT,
        padding: { left: item.padding, right: item.padding, top: 0, bottom: 0 },
        color: theme.button,
        textStyle: buttonLabelStyle(theme, item.light ? theme.secondaryBackground : NEAR_BLACK),
        elevation: 2,
        borderSide: { color: 'transparent', width: 1 },
        borderRadius: 20,
      }}
    />
  );
}

/**
 * The frozen countdown and its caption over their own item's button, drawn only: that button takes
 * the tap, and as the top item also every tap where it covers the items under it (the 64-picture
 * design's check-in button among them, which therefore cannot be tapped). The caption starts at its
 * place and the countdown at its own, or just after a longer caption ("チェックイン締切"), never
 * over it.
 */
function Countdown({ item, countdown }: OlderActionAreaProps & { item: OlderItem }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const timer = item.timer!;
  const light = theme.secondaryBackground;
  const clock = (
    <FrelmTimer
      testID={`action-${item.id}-countdown`}
      initialTime={countdown.initialMs}
      controller={countdown.controller}
      displayTimeFor={countdown.displayTime}
      onChanged={countdown.onChanged}
      updateStateInterval={1000}
      style={theme.preset('headlineSmall', { fontSize: 20, color: light })}
    />
  );
  const caption = timer.caption;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {caption ? (
        <View style={[styles.overButton, styles.captioned, { left: caption.left }]}>
          <Text
            style={[
              theme.preset('bodyMedium', { fontSize: 17, fontWeight: 700, color: light }),
              { minWidth: timer.left - caption.left, paddingRight: CAPTION_GAP },
            ]}
          >
            {l10n.getText(caption.key)}
          </Text>
          {clock}
        </View>
      ) : (
        <View style={[styles.overButton, { left: timer.left }]}>{clock}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 30, marginHorizontal: 30 },
  stack: { alignItems: 'flex-start' },
  layer: { paddingTop: LAYER_TOP, height: LAYER_TOP + BUTTON_HEIGHT },
  over: { marginTop: -(LAYER_TOP + BUTTON_HEIGHT) },
  overButton: { position: 'absolute', top: 25 },
  captioned: { flexDirection: 'row', alignItems: 'flex-start' },
});
