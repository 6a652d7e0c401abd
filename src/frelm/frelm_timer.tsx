/*
 * Renders a countdown as text and passes its changes to the owner. The first render hands the
 * preset to the controller; an effect then reports the current time and subscribes to ticks, the
 * end and starts. Each tick is formatted, reported and displayed, while a ref holds the last
 * flagged time for the refresh decision. Leaving the screen unsubscribes but does not stop the
 * countdown.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { FrelmTimerController } from './frelm_timer_controller';

export { FrelmTimerController, getDisplayTime } from './frelm_timer_controller';

export type FrelmTimerProps = {
  initialTime: number;
  controller: FrelmTimerController;
  displayTimeFor: (ms: number) => string;
  onChanged: (ms: number, displayTime: string, shouldUpdate: boolean) => void;
  // The least drop of the remaining time, in milliseconds, between two changes reported as worth a refresh.
  updateStateInterval: number;
  /**
   * Runs after the final report of 0. A view mounted once the countdown has ended gets no call.
   */
  onEnded?: () => void;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function FrelmTimer(props: FrelmTimerProps) {
  // The controller and the preset are taken at the first build only: a rebuild with new parameters keeps
  // the running countdown.
  const [controller] = useState(props.controller);
  // The time is read back because a running or ended countdown ignores the new preset.
  const [initial] = useState(() => {
    controller.timer.setPresetTime(props.initialTime);
    const raw = controller.timer.rawTime;
    return { raw, text: props.displayTimeFor(raw) };
  });
  const [displayTime, setDisplayTime] = useState(initial.text);
  const lastUpdateMs = useRef(initial.raw);

  // Effect events read the latest props, so changed callbacks apply without subscribing again.
  const displayFor = useEffectEvent((ms: number) => props.displayTimeFor(ms));
  const report = useEffectEvent((ms: number, text: string, shouldUpdate: boolean) =>
    props.onChanged(ms, text, shouldUpdate),
  );
  const intervalMs = useEffectEvent(() => Math.trunc(props.updateStateInterval));
  const ended = useEffectEvent(() => props.onEnded?.());

  useEffect(() => {
    const timer = controller.timer;
    let mounted = true;

    const initialise = (shouldUpdate: boolean) => {
      const raw = timer.rawTime;
      const text = displayFor(raw);
      lastUpdateMs.current = raw;
      report(raw, text, shouldUpdate);
      if (mounted) setDisplayTime(text);
    };

    const onRaw = (raw: number) => {
      const text = displayFor(raw);
      const interval = intervalMs();
      // The comparison is strict: with a baseline of 60,000 and an interval of 1,000, 59,000 is
      // not flagged but 58,999 is. An interval of 0 flags every tick.
      const shouldUpdate = interval === 0 || raw < lastUpdateMs.current - interval;
      if (shouldUpdate) lastUpdateMs.current = raw;
      report(raw, text, shouldUpdate);
      if (mounted) setDisplayTime(text);
    };

    const onStart = () => initialise(true);

    initialise(false);
    const offRaw = timer.onRawTime(onRaw);
    const offEnd = timer.onEnded(() => ended());
    controller.addListener(onStart);
    return () => {
      mounted = false;
      offRaw();
      offEnd();
      controller.removeListener(onStart);
    };
  }, [controller]);

  // The alignment comes last, so it overrides one set in the style prop, even when it is only the
  // default.
  return (
    <Text testID={props.testID} style={[props.style, { textAlign: props.textAlign ?? 'auto' }]}>
      {displayTime}
    </Text>
  );
}
