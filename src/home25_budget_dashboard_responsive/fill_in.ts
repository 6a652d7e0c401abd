// A progress value that fills from 0 to its target in 500 ms, linearly, when its view first shows; a
// rebuild with the same target leaves it where it is.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export function useFillIn(target: number, duration = 500): number {
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [value, target, duration]);
  return shown;
}
