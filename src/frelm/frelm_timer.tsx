import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { FrelmTimerController } from './frelm_timer_controller';

export { CountdownStopwatch, FrelmTimerController, getDisplayTime } from './frelm_timer_controller';

export type FrelmTimerProps = {
  initialTime: number;
  controller: FrelmTimerController;
  displayTimeFor: (ms: number) => string;
  onChanged: (ms: number, displayTime: string, shouldUpdate: boolean) => void;
  // The least drop of the remaining time, in milliseconds, between two changes reported as worth a refresh.
  updateStateInterval: number;
  onEnded?: () => void;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function FrelmTimer(props: FrelmTimerProps) {
  const latest = useRef(props);
  latest.current = props;
  // The controller and the preset are taken once: a rebuild with new parameters keeps the running countdown.
  const controllerRef = useRef(props.controller);
  const lastUpdateMs = useRef(0);
  const [displayTime, setDisplayTime] = useState(() => {
    const timer = props.controller.timer;
    timer.setPresetTime(props.initialTime);
    lastUpdateMs.current = timer.rawTime;
    return props.displayTimeFor(timer.rawTime);
  });

  useEffect(() => {
    const controller = controllerRef.current;
    const timer = controller.timer;
    let mounted = true;

    const initialise = (shouldUpdate: boolean) => {
      const raw = timer.rawTime;
      const text = latest.current.displayTimeFor(raw);
      lastUpdateMs.current = raw;
      latest.current.onChanged(raw, text, shouldUpdate);
      if (mounted) setDisplayTime(text);
    };

    const onRaw = (raw: number) => {
      const text = latest.current.displayTimeFor(raw);
      const interval = Math.trunc(latest.current.updateStateInterval);
      const shouldUpdate = interval === 0 || raw < lastUpdateMs.current - interval;
      if (shouldUpdate) lastUpdateMs.current = raw;
      latest.current.onChanged(raw, text, shouldUpdate);
      if (mounted) setDisplayTime(text);
    };

    const onStart = () => initialise(true);

    initialise(false);
    const offRaw = timer.onRawTime(onRaw);
    const offEnd = timer.onEnded(() => latest.current.onEnded?.());
    controller.addListener(onStart);
    return () => {
      mounted = false;
      offRaw();
      offEnd();
      controller.removeListener(onStart);
    };
  }, []);

  return (
    <Text testID={props.testID} style={[props.style, { textAlign: props.textAlign ?? 'auto' }]}>
      {displayTime}
    </Text>
  );
}
