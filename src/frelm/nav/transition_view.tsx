import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { Animated } from '@/frelm/animated';

import { PageTransitionType, REVERSE_TRANSITION_MS, type TransitionInfo } from './transition_info';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export type Removable = {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
  dispatch(action: NavigationAction): void;
  getState(): { key: string };
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * Plays a navigation's own transition: forwards over its duration when the page enters, backwards
 * over 300 ms when it is popped. Both run at constant speed.
 */
export function TransitionView({
  info,
  navigation,
  routeKey,
  children,
}: {
  info: TransitionInfo;
  navigation: Removable;
  /** This page's route: the pop that runs after the animation removes it, whatever is on top. */
  routeKey: string;
  children?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: info.duration,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [info.duration, progress]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (leaving.current || (type !== 'POP' && type !== 'GO_BACK')) return;
        event.preventDefault();
        leaving.current = true;
        Animated.timing(progress, {
          toValue: 0,
          duration: REVERSE_TRANSITION_MS,
          easing: Easing.linear,
          useNativeDriver,
        }).start(() =>
          // A page pushed meanwhile (pop, then push at once) must stay: pop this page by its key.
          navigation.dispatch({
            ...event.data.action,
            source: routeKey,
            target: navigation.getState().key,
          }),
        );
      }),
    [navigation, progress, routeKey],
  );

  let style;
  switch (info.transitionType) {
    case PageTransitionType.leftToRight:
      style = {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
        ],
      };
      break;
    case PageTransitionType.bottomToTop:
      style = {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      };
      break;
    default:
      style = { opacity: progress };
  }
  return (
    <Animated.View testID="page-transition" style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
